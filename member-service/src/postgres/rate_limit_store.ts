// A store for @fastify/rate-limit in PostgreSQL, so that every instance counts an address's requests
// together: one atomic upsert per request, a fixed window per key like the plugin's own local store.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Pool } from 'pg';
import { prepared } from './prepared';

type Done = (err: Error | null, result?: { current: number; ttl: number }) => void;

const SWEEP_EVERY_MS = 60_000;

// The package's types give a route's child the route's own fields; the plugin hands it the merged limit
// options with the route under `routeInfo` (an empty one for a limit made with `createRateLimit`).
type ChildOptions = Parameters<FastifyRateLimitStore['child']>[0] & { routeInfo?: { method?: string; url?: string } };

export function pgRateLimitStore(pool: Pool): FastifyRateLimitStoreCtor {
  let lastSweep = 0;
  return class PgRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, done: Done, timeWindow: number): void {
      const t = Date.now();
      pool
        .query<{ count: number; start_ms: string }>(
          prepared(
            `INSERT INTO request_counts AS c (key, start_ms, count) VALUES ($1, $2, 1)
             ON CONFLICT (key) DO UPDATE SET
               count = CASE WHEN c.start_ms + $3::bigint <= $2 THEN 1 ELSE c.count + 1 END,
               start_ms = CASE WHEN c.start_ms + $3::bigint <= $2 THEN $2 ELSE c.start_ms END
             RETURNING count, start_ms`,
            [this.prefix + key, t, timeWindow],
          ),
        )
        .then(
          ({ rows }) => done(null, { current: rows[0].count, ttl: Number(rows[0].start_ms) + timeWindow - t }),
          done,
        );
      if (t - lastSweep >= SWEEP_EVERY_MS) {
        lastSweep = t;
        pool
          .query('DELETE FROM request_counts WHERE start_ms + $2::bigint <= $1', [t, timeWindow])
          .catch(() => undefined);
      }
    }

    read(key: string, done: Done, timeWindow: number): void {
      const t = Date.now();
      pool
        .query<{ count: number; start_ms: string }>('SELECT count, start_ms FROM request_counts WHERE key = $1', [
          this.prefix + key,
        ])
        .then(({ rows }) => {
          const row = rows[0];
          if (!row || Number(row.start_ms) + timeWindow <= t) done(null, { current: 0, ttl: 0 });
          else done(null, { current: row.count, ttl: Number(row.start_ms) + timeWindow - t });
        }, done);
    }

    // Each limited route counts on its own, as with the plugin's local store.
    child(routeOptions: ChildOptions) {
      const route = routeOptions.routeInfo ?? {};
      return new PgRateLimitStore(undefined, `${route.method ?? ''} ${route.url ?? ''}|`);
    }
  };
}
