// What no store can hold is refused before any query, alike on SQLite and PostgreSQL: a NUL
// character (PostgreSQL's text cannot hold one) and a value longer than its field. Otherwise one client could make every request fail inside the
// database, and cost it a connection each time.
import { MAX_FIELD_LENGTH } from './rules';

/** Member ids are 16 digits; a longer one is no member's. */
export const MAX_ID_LENGTH = 32;

const ID_KEYS = new Set(['memberid', 'idmember']);

export const maxLength = (key: string) => (ID_KEYS.has(key.toLowerCase()) ? MAX_ID_LENGTH : MAX_FIELD_LENGTH);

const longerThan = (value: string, max: number) => value.length > max && [...value].length > max;

export function unstorable(value: string, max = MAX_FIELD_LENGTH): boolean {
  return value.includes('\0') || longerThan(value, max);
}

/** Whether any value of a parsed query (a key given twice is a list) is one no store can hold. */
export function unstorableQuery(query: unknown): boolean {
  if (typeof query !== 'object' || query === null) return false;
  return Object.entries(query).some(([key, value]) =>
    (Array.isArray(value) ? value : [value]).some((v) => typeof v === 'string' && unstorable(v, maxLength(key))),
  );
}
