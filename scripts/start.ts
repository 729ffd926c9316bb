// `npm start`: the reference member service (port 3030, or SERVICE_PORT) with its demo data,
// and the app (port 5173, or PORT), both on this machine's loopback address only.
// `npm start -- --fresh` puts the demo data back first; `--db FILE` keeps the members in another
// file; `--log FILE` moves the service's log; `--lan [ADDRESS]` opens both to the network, for
// trying the app on a phone.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { mkdirSync, openSync, writeSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { urlHost } from './network_address';
import { serveStatic } from './serve_static';
import { parseStartArgs, portProblem, qrCode, terminalLine } from './start_support';

function port(name: string, fallback: number) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(2);
  }
  return value;
}

const SERVICE_PORT = port('SERVICE_PORT', 3030);
const APP_PORT = port('PORT', 5173);
if (SERVICE_PORT === APP_PORT) {
  console.error(`PORT and SERVICE_PORT are both ${APP_PORT}: give the app and the member service a port each.`);
  process.exit(2);
}

let options;
try {
  options = parseStartArgs(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}
const HOST = options.lan ?? '127.0.0.1';
const appUrl = `http://${urlHost(options.lan ?? 'localhost')}:${APP_PORT}/`;
const serviceUrl = `http://${urlHost(options.lan ?? 'localhost')}:${SERVICE_PORT}/service/`;
const ports = {
  app: { setting: 'PORT', what: 'the app', host: HOST, port: APP_PORT },
  service: { setting: 'SERVICE_PORT', what: 'the member service', host: HOST, port: SERVICE_PORT },
};

// Everything started here ends with it, whichever signal ends it: Ctrl+C in a terminal, a
// service manager's SIGTERM, a closed terminal's SIGHUP; and whatever goes wrong after a start.
const children = new Set<ChildProcess>();
let stopping = false;
let exitCode = 0;
let server: Server | undefined;

function stop(code: number) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  server?.close();
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
  // A child that does not end in time is ended for good.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

function start(command: string, commandArgs: string[], spawnOptions: SpawnOptions) {
  const child = spawn(command, commandArgs, spawnOptions);
  children.add(child);
  child.on('exit', () => {
    children.delete(child);
    if (stopping && children.size === 0) process.exit(exitCode);
  });
  return child;
}

/** Fails with the listen error's code when host:port cannot be listened on now. */
function checkFree({ host, port }: { host: string; port: number }) {
  return new Promise<void>((done, fail) => {
    const probe = createServer();
    probe.once('error', (error) => fail(error));
    probe.listen(port, host, () => probe.close(() => done()));
  });
}

// Before the build, so a taken port is said at once, not after it.
for (const which of [ports.app, ports.service]) {
  try {
    await checkFree(which);
  } catch (error) {
    console.error(portProblem(which, (error as NodeJS.ErrnoException).code));
    process.exit(1);
  }
}

console.log('Building the app...');
const build = start(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVICE_BASE_URL: process.env.VITE_SERVICE_BASE_URL ?? serviceUrl },
});
const built = await new Promise<number | null>((done) => build.on('exit', (code) => done(code)));
// Stopped during the build: its exit has ended this process already.
if (built !== 0) process.exit(built ?? 1);

// The service's JSON log (two lines a request) goes to a file; the terminal shows its warnings
// and errors, and the service's own messages.
const logPath = resolve(options.log);
mkdirSync(dirname(logPath), { recursive: true });
// Written line by line as it comes, so nothing is lost when a stop ends this process.
const log = openSync(logPath, 'w');

// One process (node with tsx's loader), not npx over tsx over node: a signal reaches the service itself.
// --demo: the demo members go into a database without members; one with members is left as it is.
const serveArgs = ['--import', 'tsx', 'member-service/src/cli.ts', 'serve', '--demo', '--port', String(SERVICE_PORT)];
serveArgs.push('--host', HOST);
if (options.fresh) serveArgs.push('--fresh');
if (options.db) serveArgs.push('--db', options.db);
const origins = [process.env.MEMBER_SERVICE_ORIGINS, options.lan && appUrl.slice(0, -1)].filter(Boolean);
const service = start(process.execPath, serveArgs, {
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, MEMBER_SERVICE_ORIGINS: origins.join(',') },
});

let ready = () => {};
const listening = new Promise<void>((done) => (ready = done));
let isReady = false;
// Until it listens, the service's complaints are held: a taken port becomes one line of ours.
const early: string[] = [];
createInterface({ input: service.stdout!, crlfDelay: Infinity }).on('line', (line) => {
  writeSync(log, `${line}\n`);
  const shown = terminalLine(line);
  if (shown !== undefined) console.log(shown);
  if (!isReady && line.includes('member service listening')) {
    isReady = true;
    for (const held of early.splice(0)) console.error(held);
    ready();
  }
});
createInterface({ input: service.stderr!, crlfDelay: Infinity }).on('line', (line) => {
  if (isReady) console.error(line);
  else early.push(line);
});
// 'close', not 'exit': by then every line it wrote has been read.
service.on('close', (code) => {
  if (stopping) return;
  const listenError = isReady ? undefined : early.join('\n').match(/\bE(ADDRINUSE|ADDRNOTAVAIL|ACCES)\b/)?.[0];
  if (listenError) console.error(portProblem(ports.service, listenError));
  else {
    for (const line of early) console.error(line);
    console.error(`The member service stopped (exit code ${code}).`);
  }
  stop(code || 1);
});
await listening;

try {
  server = await serveStatic(process.env.LUMORA_OUT_DIR || 'dist', APP_PORT, HOST);
} catch (error) {
  console.error(portProblem(ports.app, (error as NodeJS.ErrnoException).code));
  stop(1);
}
if (server) {
  const logins = `  Demo logins:         demo / lumora123     (member with points and purchases)
                       baru / baru1234      (must change user name, password and PIN first)
                       kosong / kosong123   (no purchases yet)`;
  const lan = options.lan
    ? `
Open to the network on ${options.lan}: anyone on it reaches the app and the member service with
its demo logins, over plain http. For trying only. Scan with a phone on the same network:

${qrCode(appUrl, { colour: process.stdout.isTTY })}
`
    : '';
  console.log(`
Lumora Shoppers is running.
  Open the app:        ${appUrl}   (a phone-sized window suits it best)
  Member service:      ${serviceUrl}
  Service log:         ${logPath}   (warnings and errors show here too)
${logins}
${lan}Press Ctrl+C to stop.
`);
}
