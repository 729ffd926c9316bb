// A bounded load on one address of the loopback, from its own process: a fixed number of
// connections, each sending its next request once the last is answered, for a fixed time.
// Prints one JSON line: the count, the rate and the latencies' median and 99th percentile.
import http from 'node:http';
import { percentile } from './stats.mjs';

const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const url = new URL(args.url);
if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) throw new Error('load is sent to the loopback only');
const connections = Number(args.connections ?? 16);
const seconds = Math.min(Number(args.seconds ?? 5), 30);
const maxRequests = Number(args.max ?? 500_000);
// Forms to post, one per connection in turn (a login per member, say); none for a GET.
const forms = args.forms ? JSON.parse(args.forms) : [];
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });

function body(form) {
  const boundary = 'benchform';
  const parts = Object.entries(form).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return { type: `multipart/form-data; boundary=${boundary}`, data: Buffer.from(`${parts.join('')}--${boundary}--\r\n`) };
}
const payloads = forms.map(body);

function once(payload) {
  return new Promise((resolve) => {
    const started = performance.now();
    const req = http.request(url, {
      agent,
      method: payload ? 'POST' : 'GET',
      headers: payload ? { 'content-type': payload.type, 'content-length': payload.data.length } : {},
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve({ ms: performance.now() - started, status: res.statusCode }));
    });
    req.on('error', () => resolve({ ms: performance.now() - started, status: 0 }));
    req.end(payload?.data);
  });
}

const latencies = [];
const statuses = {};
let sent = 0;
const start = performance.now();
const end = start + seconds * 1000;
await Promise.all(
  Array.from({ length: connections }, async (_, i) => {
    const payload = payloads.length > 0 ? payloads[i % payloads.length] : undefined;
    while (performance.now() < end && sent < maxRequests) {
      sent++;
      const { ms, status } = await once(payload);
      latencies.push(ms);
      statuses[status] = (statuses[status] ?? 0) + 1;
    }
  }),
);
const elapsed = (performance.now() - start) / 1000;
agent.destroy();
console.log(
  JSON.stringify({
    requests: latencies.length,
    rate: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    statuses,
  }),
);
