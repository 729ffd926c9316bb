// The peer the bench measures against: the stock Ionic tabs app of ../shared/peers/ionic-tabs
// (BENCH_PEER names another folder), copied to a temporary folder outside the project,
// installed and built there once per run (`npm ci` reaches the registry; nothing is kept in the
// project), and served on the loopback like our build.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Server } from 'node:http';
import { basename, join, resolve } from 'node:path';
import { freePort } from '../free_port';
import { serveStatic } from '../serve_static';
import type { Side } from './app_figures';
import { firstLoadSize } from './first_chunk';
import { PEER_SHELL } from './shells';

export const PEER_DIR = resolve(import.meta.dirname, '..', '..', '..', 'shared', 'peers', 'ionic-tabs');

/** Without the variables `npm run` sets, which would point a nested npm at this project. */
function ownEnv() {
  return Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^npm_/i.test(k) && k !== 'INIT_CWD' && k !== 'LUMORA_OUT_DIR'),
  );
}

/** Runs a command to its end; a failure's message is its last line of output. */
function run(command: string, args: string[], cwd: string, timeoutMs: number, running: Set<ChildProcess>) {
  return new Promise<void>((done, fail) => {
    // In a group of its own, so that a stop takes npm's children too.
    const child = spawn(command, args, { cwd, env: ownEnv(), stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    running.add(child);
    let output = '';
    const keep = (d: Buffer) => (output = (output + String(d)).slice(-4000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => stop(child), timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      running.delete(child);
      fail(new Error(`${command} ${args.join(' ')}: ${error.message}`));
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      if (code === 0) return done();
      const how = signal ? `stopped after ${timeoutMs / 1000} s` : `exit ${code}`;
      const why = gist(output);
      fail(new Error(`${command} ${args.join(' ')} failed (${how})${why ? `: ${why}` : ''}`));
    });
  });
}

/** A failure's output in one line: from its first mention of an error, three lines of text. */
export function gist(output: string) {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /[\p{L}\p{N}]/u.test(line) && !/^at /.test(line));
  const from = Math.max(
    0,
    lines.findIndex((line) => /error/i.test(line)),
  );
  return lines
    .slice(from, from + 3)
    .join(' ')
    .slice(0, 240);
}

function stop(child: ChildProcess) {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

/** The peer as a side of the tab figures, with its build. */
export interface PeerSide extends Side {
  dist: string;
  firstLoad: ReturnType<typeof firstLoadSize>;
  close(): void;
}

/**
 * Builds and serves the peer. Resolves to a side for the tab figures ({ key: 'peer', url,
 * shell, optional }) with its build folder, first load and `close()`; rejects, with the folder
 * cleaned up, when it cannot be built. `handle.close()` stops a build still running as well.
 */
export function openPeer({ dir = process.env.BENCH_PEER || PEER_DIR } = {}) {
  const running = new Set<ChildProcess>();
  const work = mkdtempSync(join(tmpdir(), 'lumora-peer-'));
  let server: Server | undefined;
  const close = () => {
    for (const child of running) stop(child);
    server?.close();
    server = undefined;
    rmSync(work, { recursive: true, force: true });
  };
  const opened = (async (): Promise<PeerSide> => {
    if (!existsSync(join(dir, 'package.json'))) throw new Error(`no package.json in ${dir}`);
    // Its sources only: any install or build left in the folder is not this run's.
    cpSync(dir, work, {
      recursive: true,
      filter: (src) => src === dir || !['node_modules', 'dist'].includes(basename(src)),
    });
    await run('npm', ['ci', '--no-audit', '--no-fund'], work, 5 * 60_000, running);
    await run('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], work, 3 * 60_000, running);
    const dist = join(work, 'dist');
    const firstLoad = firstLoadSize(dist);
    const port = await freePort();
    server = await serveStatic(dist, port);
    return { key: 'peer', url: `http://127.0.0.1:${port}/`, shell: PEER_SHELL, optional: true, dist, firstLoad, close };
  })();
  const settled = opened.catch((error) => {
    close();
    throw error;
  });
  // Whoever awaits it sees the failure; nobody else need (a bench failing before it got here).
  settled.catch(() => undefined);
  return { close, opened: settled };
}
