// The static server sends text files compressed as the browser accepts, and every file intact.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from './free_port';
import { chooseEncoding, serveStatic } from './serve_static';

const work = mkdtempSync(join(tmpdir(), 'lumora-serve-'));
const script = Buffer.from('export const rows = [' + '"a row of the promotion list",'.repeat(400) + '];\n');
const picture = Buffer.alloc(4000, 7);
mkdirSync(join(work, 'assets'));
writeFileSync(join(work, 'index.html'), '<!doctype html><title>app</title>' + '<p>splash</p>'.repeat(200));
writeFileSync(join(work, 'assets', 'index-abc.js'), script);
writeFileSync(join(work, 'assets', 'tiny.css'), 'body{margin:0}');
writeFileSync(join(work, 'assets', 'home.png'), picture);

const servers: Server[] = [];
const ports: Record<string, number> = {};
beforeAll(async () => {
  for (const compress of [true, false]) {
    const port = await freePort();
    servers.push(await serveStatic(work, port, '127.0.0.1', { compress }));
    ports[String(compress)] = port;
  }
});
afterAll(() => {
  servers.forEach((s) => s.close());
  rmSync(work, { recursive: true, force: true });
});

/** The raw answer: no client in between that decodes it. */
interface Answer {
  status: number | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function get(
  path: string,
  {
    acceptEncoding,
    method = 'GET',
    compress = true,
  }: { acceptEncoding?: string; method?: string; compress?: boolean } = {},
) {
  return new Promise<Answer>((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port: ports[String(compress)], path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  undefined: (b) => b,
};

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR ; Q=1', 'br'],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('serveStatic', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a script asked with Accept-Encoding %j goes out as %s, the same bytes once decoded', async (accept, encoding) => {
    const res = await get('/assets/index-abc.js', { acceptEncoding: accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode[String(encoding)](res.body)).toEqual(script);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 5);
  });

  it('the page the app routes to (an unknown path) is compressed too', async () => {
    const res = await get('/promo/nasional', { acceptEncoding: 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(String(gunzipSync(res.body))).toContain('<title>app</title>');
  });

  it.each([
    ['a picture, compressed already', '/assets/home.png', picture],
    ['a file too small to gain', '/assets/tiny.css', Buffer.from('body{margin:0}')],
  ])('%s goes out as it is', async (_what, path, bytes) => {
    const res = await get(path, { acceptEncoding: 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.body).toEqual(bytes);
  });

  it('a host set not to compress sends every file as it is', async () => {
    const res = await get('/assets/index-abc.js', { acceptEncoding: 'gzip, br', compress: false });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toEqual(script);
  });

  it('HEAD gives the headers of the compressed answer and no body', async () => {
    const res = await get('/assets/index-abc.js', { acceptEncoding: 'br', method: 'HEAD' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body.length).toBe(0);
  });

  it('a path outside the served folder is refused', async () => {
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });
});
