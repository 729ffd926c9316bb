import type { Server } from 'node:http';

export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined;

export function serveStatic(
  rootDir: string,
  port: number,
  host?: string,
  options?: { compress?: boolean },
): Promise<Server>;
