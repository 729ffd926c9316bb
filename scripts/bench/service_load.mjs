// The member service under load from a second process: a list endpoint alone, the login alone,
// and the list endpoint while logins are hammered (the password hashing must not hold up the
// event loop).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const client = fileURLToPath(new URL('./load_client.mjs', import.meta.url));

/**
 * Runs one load client to its end in a process of its own, so that making the requests takes no
 * time from this one. Options become flags, objects as JSON: { connections: 8, form } gives
 * --connections=8 and --form={...}.
 */
function load(options) {
  return new Promise((resolve, reject) => {
    const args = Object.entries(options).map(([k, v]) => `--${k}=${typeof v === 'object' ? JSON.stringify(v) : v}`);
    const child = spawn(process.execPath, [client, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('error', reject);
    // The result is the last line printed, as JSON; anything the client prints before it is
    // ignored.
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out.trim().split('\n').pop())) : reject(new Error(`load client exited ${code}`))));
  });
}

/**
 * Adds one value per round to each list. The defaults take about 37 s of load: 1 s of warm-up,
 * then three rounds of three 4 s phases.
 */
export async function serviceFigures(serviceUrl, memberId, { rounds = 3, seconds = 4 } = {}) {
  const list = `${serviceUrl}member.php?memberid=${encodeURIComponent(memberId)}`;
  const login = `${serviceUrl}checklogin.php`;
  const form = { username: 'demo', password: 'lumora123' };
  const out = { listRate: [], listP99: [], loginRate: [], loginP99: [], mixedListP99: [], mixedListRate: [], loginStatuses: {} };
  await load({ url: list, connections: 8, seconds: 1 }); // warm-up
  for (let i = 0; i < rounds; i++) {
    const alone = await load({ url: list, connections: 16, seconds });
    out.listRate.push(alone.rate);
    out.listP99.push(alone.p99);
    const logins = await load({ url: login, connections: 8, seconds, form });
    out.loginRate.push(logins.rate);
    out.loginP99.push(logins.p99);
    // Summed over the rounds by status: 90 and then 85 answers of one status give 175.
    for (const [k, v] of Object.entries(logins.statuses)) out.loginStatuses[k] = (out.loginStatuses[k] ?? 0) + v;
    // Started together and for equally long, so the list is timed while logins run. Only the
    // list's figures are kept; with 4 connections against 16 alone, the two rates do not compare
    // directly.
    const [mixed] = await Promise.all([
      load({ url: list, connections: 4, seconds }),
      load({ url: login, connections: 8, seconds, form }),
    ]);
    out.mixedListP99.push(mixed.p99);
    out.mixedListRate.push(mixed.rate);
  }
  return out;
}
