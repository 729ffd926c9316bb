// `npm start`: the reference member service (port 3030, or SERVICE_PORT) with its demo data,
// and the app (port 5173, or PORT). `npm start -- --fresh` puts the demo data back first.
import { spawn, spawnSync } from 'node:child_process';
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
const unknown = process.argv.slice(2).filter((arg) => arg !== '--fresh');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}; the only one is --fresh (start again from the demo data).`);
  process.exit(2);
}
const fresh = process.argv.includes('--fresh');

console.log('Building the app...');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVICE_BASE_URL: process.env.VITE_SERVICE_BASE_URL ?? `http://localhost:${SERVICE_PORT}/service/` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const serveArgs = ['tsx', 'member-service/src/cli.ts', 'serve', '--port', String(SERVICE_PORT), ...(fresh ? ['--fresh'] : [])];
const service = spawn('npx', serveArgs, { stdio: ['ignore', 'pipe', 'inherit'] });
service.on('exit', (code) => {
  console.error(`The member service stopped (exit code ${code}).`);
  process.exit(code ?? 1);
});
// The banner waits until the service says it is listening.
await new Promise((ready) => {
  service.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('member service listening')) ready();
  });
});

await serveStatic('dist', APP_PORT, '0.0.0.0');
console.log(`
Lumora Shoppers is running.
  Open the app:        http://localhost:${APP_PORT}/   (a phone-sized window suits it best)
  Member service:      http://localhost:${SERVICE_PORT}/service/
  Demo logins:         demo / lumora123     (member with points and purchases)
                       baru / baru1234      (must change user name, password and PIN first)
                       kosong / kosong123   (no purchases yet)
Press Ctrl+C to stop.
`);

const stop = () => {
  service.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
