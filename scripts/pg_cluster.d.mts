export interface PgCluster {
  port: number;
  dir: string;
  url(db?: string): string;
  pause(): void;
  resume(): void;
  freeze(): void;
  thaw(): void;
  stop(): void;
}
export function findPostgres(options?: { install?: boolean }): string;
export function startPgCluster(options?: { user?: string }): Promise<PgCluster>;
