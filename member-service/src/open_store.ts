import { openPgStore } from './postgres/pg_store';
import { openSqliteStore } from './sqlite/sqlite_store';
import type { Store, StoreConfig } from './store';

/** Opens the store the configuration names; the rest of the service does not know which it got. */
export function openStore(config: StoreConfig): Promise<Store> {
  return config.kind === 'postgres' ? openPgStore(config) : openSqliteStore(config.path);
}
