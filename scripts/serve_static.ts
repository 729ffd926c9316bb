// A small static file server for the built app (the end-to-end tests, the bench and `npm start`).
// Text files go out compressed, brotli or gzip as the browser accepts, as any host of the app
// should send them: on a slow link the first load takes a fraction of the time.
import { createReadStream, existsSync, readdirSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/** Pictures and fonts are compressed already; a second pass only costs time. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico']);

/** Below this an answer fits one packet anyway. */
const MIN_COMPRESS_BYTES = 1024;

// The strongest settings, as a host that compresses its files once ahead of time uses. Off the
// event loop, in libuv's pool, so one large file never holds up the other answers.
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
type Encoding = 'br' | 'gzip';
const ENCODERS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => gzipped(data, { level: 9 }),
};

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, neither when the
 * browser asks for none or refuses it (q=0); undefined means the file as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part
      .toLowerCase()
      .split(';')
      .map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

/**
 * Serves `rootDir`; any path that names no file gets index.html (the app routes itself).
 * `compress: false` serves every file as it is, a host that does not compress.
 */
export function serveStatic(
  rootDir: string,
  port: number,
  host = '127.0.0.1',
  { compress = true }: { compress?: boolean } = {},
): Promise<Server> {
  const root = resolve(rootDir);
  // Compressed once per file version, kept as the promise so that requests meeting a
  // compression under way wait for that one.
  const compressed = new Map<string, { mtimeMs: number; size: number; body: Promise<Buffer> }>();
  const encoded = (file: string, stat: Stats, encoding: Encoding) => {
    const key = `${encoding}:${file}`;
    const kept = compressed.get(key);
    if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.body;
    const body = readFile(file).then(ENCODERS[encoding]);
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    body.catch(() => compressed.delete(key));
    return body;
  };
  // The server drops what the handler returns; every way out of it answers the request itself.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  const server = createServer(async (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const stat = statSync(file);
    const ext = extname(file).toLowerCase();
    const headers: OutgoingHttpHeaders = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    const compressible = compress && COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESS_BYTES;
    // Caches between here and the browser keep one copy per encoding.
    if (compressible) headers.Vary = 'Accept-Encoding';
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      let body;
      try {
        body = await encoded(file, stat, encoding);
      } catch {
        res.writeHead(500).end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  if (compress) {
    // Ahead of the first visit, as a host that compresses at deployment: its first answers
    // then wait for no compression.
    for (const file of filesUnder(root)) {
      const stat = statSync(file);
      if (COMPRESSIBLE.has(extname(file).toLowerCase()) && stat.size >= MIN_COMPRESS_BYTES)
        for (const encoding of Object.keys(ENCODERS) as Encoding[])
          encoded(file, stat, encoding).catch(() => undefined);
    }
  }
  // A port that cannot be listened on fails the promise (its code says why) rather than the process.
  return new Promise<Server>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '5173', host = '127.0.0.1'] = process.argv.slice(2);
  await serveStatic(dir, Number(port), host);
  console.log(`app served from ${dir} on http://${host}:${port}/`);
}
