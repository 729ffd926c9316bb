// The stage every bench script plays on: the production build in a temporary folder, the
// reference member service on a fresh database and a static server, both on free loopback
// ports, the demo member logged in, and Chromium with the phone's profile.
import type { Browser } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../find_chromium';
import { freePort } from '../free_port';
import { serveStatic } from '../serve_static';
import { launchPhone } from './phone';

const root = join(import.meta.dirname, '..', '..');

function startService(port: number, dbPath: string) {
  return new Promise<ChildProcess>((resolve, reject) => {
    // Every request comes from one address: the per-address limit would measure itself.
    // In a group of its own, so that the service behind npx → tsx ends with it.
    const child = spawn(
      'npx',
      [
        'tsx',
        'member-service/src/cli.ts',
        'serve',
        '--host',
        '127.0.0.1',
        '--port',
        String(port),
        '--requests-per-minute',
        '10000000',
        '--db',
        dbPath,
        '--fresh',
        '--demo',
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, NODE_ENV: 'production' },
        detached: true,
      },
    );
    child.stdout.on('data', (d) => {
      if (String(d).includes('listening')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`member service exited with ${code}`)));
  });
}

/** The stored profile of the member logged in, as the login answers it. */
export interface DemoProfile {
  idMember: string;
  [field: string]: unknown;
}

/** The login's answer, as far as the bench reads it. */
interface LoginAnswer {
  found: string;
  user: DemoProfile;
}

async function loginDemo(serviceUrl: string) {
  const form = new FormData();
  form.set('username', 'demo');
  form.set('password', 'lumora123');
  const answer = (await (
    await fetch(`${serviceUrl}checklogin.php`, { method: 'POST', body: form })
  ).json()) as LoginAnswer;
  if (answer.found !== 'ok') throw new Error('the demo login was refused');
  return answer.user;
}

export interface Stage {
  root: string;
  work: string;
  dist: string;
  serviceUrl: string;
  appUrl: string;
  dbPath: string;
  /** The demo member's stored profile. */
  demo: DemoProfile;
  /** Chromium with the phone's profile; undefined once closed. */
  browser: Browser | undefined;
  close(): Promise<void>;
}

/**
 * Sets the stage up. `buildArgs` go to `vite build`; `dist` names a build to reuse instead;
 * `servicePort` fixes the service's port. `close()` takes everything down again, also after a
 * failure half-way, and may be called more than once.
 */
export async function openStage({
  prefix = 'lumora-bench-',
  buildArgs = [],
  dist: reuse,
  servicePort: fixedPort,
}: { prefix?: string; buildArgs?: string[]; dist?: string; servicePort?: number } = {}) {
  const work = mkdtempSync(join(tmpdir(), prefix));
  const servicePort = fixedPort ?? (await freePort());
  const appPort = await freePort();
  const stage: Stage = {
    root,
    work,
    dist: reuse ?? join(work, 'dist'),
    serviceUrl: `http://127.0.0.1:${servicePort}/service/`,
    appUrl: `http://127.0.0.1:${appPort}/`,
    dbPath: join(work, 'members.db'),
    // Both set before the stage is handed out.
    demo: undefined as unknown as DemoProfile,
    browser: undefined,
    close: async () => {},
  };
  let service: ChildProcess | undefined;
  let server: Server | undefined;
  stage.close = async () => {
    await stage.browser?.close().catch(() => undefined);
    stage.browser = undefined;
    server?.close();
    server = undefined;
    if (service?.pid) {
      try {
        process.kill(-service.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    service = undefined;
    rmSync(work, { recursive: true, force: true });
  };
  try {
    if (!reuse) {
      const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...buildArgs], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, LUMORA_OUT_DIR: stage.dist, VITE_SERVICE_BASE_URL: stage.serviceUrl },
      });
      if (build.status !== 0) throw new Error('the build failed');
    }
    service = await startService(servicePort, stage.dbPath);
    server = await serveStatic(stage.dist, appPort);
    stage.demo = await loginDemo(stage.serviceUrl);
    stage.browser = await launchPhone(findChromium());
    return stage;
  } catch (error) {
    await stage.close();
    throw error;
  }
}
