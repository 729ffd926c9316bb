// Statements prepared once per connection: the server parses and plans each text a single time,
// which is most of its work for the service's short queries.
import type { QueryConfig } from 'pg';

const names = new Map<string, string>();

/** The query under one fixed name per text (node-postgres prepares a named query on first use). */
export function prepared(text: string, values: unknown[] = []): QueryConfig {
  let name = names.get(text);
  if (name === undefined) {
    name = `lumora_${names.size + 1}`;
    names.set(text, name);
  }
  return { name, text, values };
}
