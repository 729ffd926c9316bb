// A bounded load on the loopback, from its own process: a fixed number of keep-alive connections,
// each sending its next request once the last is answered, for a fixed time. With several `urls`
// (instances behind a load balancer) the connections are dealt out over them in turn; `threads`
// spreads the connections over worker threads so the client is not what limits the rate.
// Prints one JSON line: the count, the rate and the latencies' median and 99th percentile.
import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { percentile } from './stats';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** A form's fields by name. */
export type Form = Record<string, string>;

/** The figures printed, one JSON line. */
export interface LoadFigures {
  requests: number;
  rate: number;
  p50: number;
  p99: number;
  /** Answers by HTTP status (0: no answer). */
  statuses: Record<string, number>;
}

interface Share {
  urls: string[];
  forms: Form[];
  first: number;
  connections: number;
  total: number;
  seconds: number;
  maxRequests: number;
}

interface ShareResult {
  latencies: number[];
  statuses: Record<string, number>;
  elapsed: number;
}

function body(form: Form) {
  const boundary = 'benchform';
  const parts = Object.entries(form).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    data: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
  };
}

// One thread's share: connections numbered from `first`, each on its own URL and form in turn.
async function run({ urls, forms, first, connections, total, seconds, maxRequests }: Share): Promise<ShareResult> {
  const agents = urls.map(() => new http.Agent({ keepAlive: true, maxSockets: total }));
  const payloads = forms.map(body);
  const once = (url: URL, agent: http.Agent, payload: ReturnType<typeof body> | undefined) =>
    new Promise<{ ms: number; status: number | undefined }>((resolve) => {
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
  const latencies: number[] = [];
  const statuses: Record<string, number> = {};
  let sent = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async (_, i) => {
      const n = first + i;
      const url = new URL(urls[n % urls.length]);
      const agent = agents[n % urls.length];
      const payload = payloads.length > 0 ? payloads[n % payloads.length] : undefined;
      while (performance.now() < end && sent < maxRequests) {
        sent++;
        const { ms, status } = await once(url, agent, payload);
        latencies.push(ms);
        statuses[String(status)] = (statuses[String(status)] ?? 0) + 1;
      }
    }),
  );
  for (const agent of agents) agent.destroy();
  return { latencies, statuses, elapsed: (performance.now() - start) / 1000 };
}

if (!isMainThread) {
  parentPort!.postMessage(await run(workerData as Share));
} else {
  const args: Record<string, string | undefined> = Object.fromEntries(
    process.argv.slice(2).map((a) => a.replace(/^--/, '').split(/=(.*)/s).slice(0, 2) as [string, string]),
  );
  const urls = (args.urls ? JSON.parse(args.urls) : [args.url]) as string[];
  for (const u of urls)
    if (!LOOPBACK.includes(new URL(u).hostname)) throw new Error('load is sent to the loopback only');
  const connections = Number(args.connections ?? 16);
  const threads = Math.max(1, Math.min(Number(args.threads ?? 1), connections));
  const seconds = Math.min(Number(args.seconds ?? 5), 30);
  const maxRequests = Math.ceil(Number(args.max ?? 500_000) / threads);
  // Forms to post, one per connection in turn (a login per member, say); none for a GET.
  const forms = (args.forms ? JSON.parse(args.forms) : []) as Form[];
  const shares = Array.from({ length: threads }, (_, t): Share => {
    const first = Math.floor((t * connections) / threads);
    return {
      urls,
      forms,
      first,
      connections: Math.floor(((t + 1) * connections) / threads) - first,
      total: connections,
      seconds,
      maxRequests,
    };
  });
  // A worker thread runs none of the loader hooks this process has (Node 20), so it registers
  // tsx's itself before it loads this file.
  const tsx = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  const inWorker = `import(${tsx}).then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const results =
    threads === 1
      ? [await run(shares[0])]
      : await Promise.all(
          shares.map(
            (share) =>
              new Promise<ShareResult>((resolve, reject) => {
                const worker = new Worker(inWorker, { eval: true, workerData: share });
                worker.once('message', resolve);
                worker.once('error', reject);
              }),
          ),
        );
  const latencies = results.flatMap((r) => r.latencies);
  const statuses: Record<string, number> = {};
  for (const r of results) for (const [k, v] of Object.entries(r.statuses)) statuses[k] = (statuses[k] ?? 0) + v;
  const elapsed = Math.max(...results.map((r) => r.elapsed));
  console.log(
    JSON.stringify({
      requests: latencies.length,
      rate: latencies.length / elapsed,
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      statuses,
    }),
  );
}
