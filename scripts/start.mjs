// `npm start`: the reference member service on port 3030 with its demo data, and the app.
import { spawn, spawnSync } from 'node:child_process';
import { serveStatic } from './serve_static.mjs';

const SERVICE_PORT = 3030;
const APP_PORT = Number(process.env.PORT ?? 5173);

console.log('Building the app...');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'member-service/src/cli.ts', 'serve', '--port', String(SERVICE_PORT)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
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
