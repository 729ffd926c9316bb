// `npm start`: the reference member service (port 3030, or SERVICE_PORT) with its demo data,
// and the app (port 5173, or PORT). `npm start -- --fresh` puts the demo data back first;
// `--db FILE` keeps the members in another file.
import { spawn } from 'node:child_process';
import { serveStatic } from './serve_static.mjs';

function port(name, fallback) {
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

const args = process.argv.slice(2);
const fresh = args.includes('--fresh');
const dbAt = args.indexOf('--db');
const db = dbAt >= 0 ? args[dbAt + 1] : undefined;
const unknown = args.filter((arg, i) => arg !== '--fresh' && !(dbAt >= 0 && (i === dbAt || i === dbAt + 1)));
if (unknown.length > 0 || (dbAt >= 0 && !db)) {
  console.error(
    `Unknown option ${unknown.join(' ') || '--db without a file'}; the options are --fresh (start again from the demo data) and --db FILE.`,
  );
  process.exit(2);
}

// Everything started here ends with it, whichever signal ends it: Ctrl+C in a terminal, a
// service manager's SIGTERM, a closed terminal's SIGHUP.
const children = new Set();
let stopping = false;
let server;

function stop(code) {
  if (stopping) return;
  stopping = true;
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

function start(command, commandArgs, options) {
  const child = spawn(command, commandArgs, options);
  children.add(child);
  child.on('exit', () => {
    children.delete(child);
    if (stopping && children.size === 0) process.exit(0);
  });
  return child;
}

console.log('Building the app...');
const build = start(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_SERVICE_BASE_URL: process.env.VITE_SERVICE_BASE_URL ?? `http://localhost:${SERVICE_PORT}/service/`,
  },
});
const built = await new Promise((done) => build.on('exit', (code) => done(code)));
// Stopped during the build: its exit has ended this process already.
if (built !== 0) process.exit(built ?? 1);

// One process (node with tsx's loader), not npx over tsx over node: a signal reaches the service itself.
// --demo: the demo members go into a database without members; one with members is left as it is.
const serveArgs = ['--import', 'tsx', 'member-service/src/cli.ts', 'serve', '--demo', '--port', String(SERVICE_PORT)];
if (fresh) serveArgs.push('--fresh');
if (db) serveArgs.push('--db', db);
const service = start(process.execPath, serveArgs, { stdio: ['ignore', 'pipe', 'inherit'] });
service.on('exit', (code) => {
  if (stopping) return;
  console.error(`The member service stopped (exit code ${code}).`);
  stop(code ?? 1);
});
// The banner waits until the service says it is listening.
await new Promise((ready) => {
  service.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('member service listening')) ready();
  });
});

server = await serveStatic(process.env.LUMORA_OUT_DIR || 'dist', APP_PORT, '0.0.0.0');
console.log(`
Lumora Shoppers is running.
  Open the app:        http://localhost:${APP_PORT}/   (a phone-sized window suits it best)
  Member service:      http://localhost:${SERVICE_PORT}/service/
  Demo logins:         demo / lumora123     (member with points and purchases)
                       baru / baru1234      (must change user name, password and PIN first)
                       kosong / kosong123   (no purchases yet)
Press Ctrl+C to stop.
`);
