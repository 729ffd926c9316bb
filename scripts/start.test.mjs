// `npm start` ends everything it started, whichever way it is stopped.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from './free_port.mjs';

const work = mkdtempSync(join(tmpdir(), 'lumora-start-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const listening = (port) =>
  new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });

describe('npm start', () => {
  // SIGTERM goes to npm alone, as a service manager sends it; Ctrl+C and a closed terminal
  // signal the whole process group.
  it.each([
    ['SIGTERM', 'npm'],
    ['SIGINT', 'group'],
    ['SIGHUP', 'group'],
  ])(
    'stopped by %s (sent to the %s), leaves nothing listening',
    async (signal, target) => {
      const [appPort, servicePort] = [await freePort(), await freePort()];
      const child = spawn('npm', ['start', '--', '--db', join(work, `${signal}.db`)], {
        cwd: join(import.meta.dirname, '..'),
        env: {
          ...process.env,
          PORT: String(appPort),
          SERVICE_PORT: String(servicePort),
          LUMORA_OUT_DIR: join(work, `dist-${signal}`),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      let output = '';
      await new Promise((ready, fail) => {
        const read = (chunk) => {
          output += chunk;
          if (output.includes('Lumora Shoppers is running')) ready();
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
        child.once('exit', (code) => fail(new Error(`npm start ended early (${code}):\n${output}`)));
      });
      expect([await listening(appPort), await listening(servicePort)]).toEqual([true, true]);

      const exited = new Promise((done) => child.once('exit', done));
      process.kill(target === 'npm' ? child.pid : -child.pid, signal);
      await exited;
      // npm's exit does not wait for its script's children: give them the time a stop takes.
      const deadline = Date.now() + 10_000;
      while (Date.now() < deadline && ((await listening(servicePort)) || (await listening(appPort)))) {
        await new Promise((r) => setTimeout(r, 100));
      }
      expect([await listening(appPort), await listening(servicePort)]).toEqual([false, false]);
    },
    60_000,
  );
});
