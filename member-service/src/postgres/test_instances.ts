// Instances of the service in processes of their own, as a load balancer would have them, for the
// tests of several instances on one PostgreSQL database.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cliPath = fileURLToPath(new URL('../cli.ts', import.meta.url));
// One process per instance (tsx's own command would put a second one between), so a kill reaches it.
const node = (args: string[]) =>
  spawn(process.execPath, ['--import', 'tsx', cliPath, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });

export interface Instance {
  url: string;
  child: ChildProcess;
  output(): string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/** Runs the CLI to its end: exit code and what it printed. */
export function runCli(args: string[]): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = node(args);
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

export function startInstance(databaseUrl: string, extra: string[] = []): Promise<Instance> {
  const child = node(['serve', '--port', '0', '--database-url', databaseUrl, '--trust-proxy', '127.0.0.1', ...extra]);
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error(`no instance after 20 s: ${out}`)), 20_000);
    child.stdout.on('data', () => {
      const m = /member service listening on (http:\/\/127\.0\.0\.1:\d+\/service\/)/.exec(out);
      if (!m) return;
      clearTimeout(giveUp);
      resolve({
        url: m[1],
        child,
        output: () => out,
        exited,
        async stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
    void exited.then(() => {
      clearTimeout(giveUp);
      reject(new Error(`the instance ended before listening: ${out}`));
    });
  });
}

/** A login as the app sends it, from the client address a load balancer would pass on. */
export async function loginAt(base: string, username: string, password: string, from: string) {
  const body = new FormData();
  body.append('username', username);
  body.append('password', password);
  const res = await fetch(`${base}checklogin.php`, { method: 'POST', body, headers: { 'x-forwarded-for': from } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export async function changeAt(base: string, values: Record<string, string>, from: string) {
  const keys = ['idmember', 'username', 'oldPassword', 'password', 'passwordVer', 'pin'];
  const query = keys.map((k) => `${k}=${encodeURIComponent(values[k] ?? '')}`).join('&');
  const res = await fetch(`${base}updatepassword_rev.1.php?${query}`, { headers: { 'x-forwarded-for': from } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
