import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOG_CATEGORIES, PROMO_LOCATIONS } from './seed_data';
import { ean13CheckDigit } from './ids';
import { idOf, login, startTestServer, type TestServer } from './test_support';

let server: TestServer;
let demoId: string;
let kosongId: string;

beforeAll(async () => {
  server = await startTestServer();
  demoId = await idOf(server.app, 'demo', 'lumora123');
  kosongId = await idOf(server.app, 'kosong', 'kosong123');
});
afterAll(() => server.close());

async function rows(url: string): Promise<Record<string, unknown>[]> {
  const res = await server.app.inject({ method: 'GET', url: `/service/${url}` });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  const body = res.json<{ member: Record<string, unknown>[] }>();
  expect(Object.keys(body)).toEqual(['member']);
  for (const row of body.member) for (const value of Object.values(row)) expect(typeof value).toBe('string');
  return body.member;
}

describe('list endpoints', () => {
  it('gives the demo member 1500 points, 250 lapsing on 31-01-2027 and purchases newest first', async () => {
    expect(await rows(`checktotalpoin.php?memberid=${demoId}`)).toEqual([{ poinRP: '1500' }]);
    expect((await rows(`expPoin.php?memberid=${demoId}`))[0]).toEqual({ poin: '250', tglJual: '31-01-2027' });

    const purchases = await rows(`member.php?memberid=${demoId}`);
    expect(purchases.length).toBeGreaterThanOrEqual(6);
    expect(Object.keys(purchases[0]).sort()).toEqual(['lokasi', 'poin', 'statPoin', 'tglJual']);
    expect(new Set(purchases.map((p) => p.statPoin))).toEqual(new Set(['Aktif', 'Terpakai', 'Kadaluarsa']));
    const iso = purchases.map((p) => String(p.tglJual).split('-').reverse().join('-'));
    expect(iso).toEqual([...iso].sort().reverse());
    expect(purchases.every((p) => /^\d{2}-\d{2}-\d{4}$/.test(String(p.tglJual)) && /^\d+$/.test(String(p.poin)))).toBe(
      true,
    );
  });

  it('answers a member without purchases with zero totals and nothing lapsing', async () => {
    expect(await rows(`member.php?memberid=${kosongId}`)).toEqual([]);
    expect(await rows(`checktotalpoin.php?memberid=${kosongId}`)).toEqual([{ poinRP: '0' }]);
    expect(await rows(`expPoin.php?memberid=${kosongId}`)).toEqual([{ poin: '0', tglJual: '' }]);
  });

  it.each(['member.php?memberid=', 'expPoin.php?memberid=', 'checktotalpoin.php?memberid='])(
    '%s answers an unknown or missing member id with an empty list',
    async (path) => {
      expect(await rows(`${path}0000000000000000`)).toEqual([]);
      expect(await rows(path.split('?')[0])).toEqual([]);
    },
  );

  it('serves three catalog pictures per category and two in-store pictures per location', async () => {
    for (const jenis of CATALOG_CATEGORIES) {
      expect(await rows(`katalog.php?jenis=${jenis}`)).toEqual(
        [1, 2, 3].map((n) => ({ pathGambar: `katalog/${jenis}-${n}.jpg` })),
      );
    }
    for (const [i, label] of PROMO_LOCATIONS.entries()) {
      expect(await rows(`promolokal.php?jenis=${encodeURI(label)}`)).toEqual(
        [1, 2].map((n) => ({ pathGambar: `promo/instore-${i + 1}-${n}.jpg` })),
      );
    }
    expect(await rows('katalog.php?jenis=Unknown')).toEqual([]);
  });

  it.each([
    ['promonasional.php', [1, 2, 3, 4].map((n) => ({ pathGambar: `promo/nasional-${n}.jpg` }))],
    ['gambarpromo.php', [1, 2, 3].map((n) => ({ pathGambar: `home/promo-${n}.jpg` }))],
  ])('%s lists its pictures in order', async (path, expected) => {
    expect(await rows(path)).toEqual(expected);
  });

  it('lists three videos with 11-character ids, also for a GET that declares a JSON content type', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/service/youtube.php',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(res.statusCode).toBe(200);
    const videos = res.json<{ member: { deskripsi: string }[] }>().member;
    expect(videos).toHaveLength(3);
    expect(videos.every((v) => /^[A-Za-z0-9_-]{11}$/.test(v.deskripsi))).toBe(true);
  });
});

describe('member ids and barcodes', () => {
  it('are random: 16-digit ids differing between two fresh databases, 13-digit barcodes', async () => {
    const other = await startTestServer({}, { freshSeed: true });
    try {
      const otherDemoId = await idOf(other.app, 'demo', 'lumora123');
      expect(demoId).toMatch(/^[1-9]\d{15}$/);
      expect(otherDemoId).not.toBe(demoId);
      expect(BigInt(kosongId) - BigInt(demoId)).not.toBe(1n);
    } finally {
      await other.close();
    }
    const { body } = await login(server.app, 'demo', 'lumora123');
    const barcode = (body.user as Record<string, string>).noBarcode;
    expect(barcode).toMatch(/^\d{13}$/);
    expect(ean13CheckDigit(barcode.slice(0, 12))).toBe(barcode[12]);
  });
});

describe('values no store can hold', () => {
  // The store is closed under the server: any request that reached it would fail with 500.
  let closed: TestServer;
  beforeAll(async () => {
    closed = await startTestServer();
    await closed.store.close();
  });
  afterAll(() => closed.close());

  const long = 'x'.repeat(200);
  it.each([
    ['member.php?memberid=%00', { error: 'Permintaan tidak dapat diproses.' }],
    ['expPoin.php?memberid=1234%00', { error: 'Permintaan tidak dapat diproses.' }],
    [`checktotalpoin.php?memberid=${'9'.repeat(33)}`, { error: 'Permintaan tidak dapat diproses.' }],
    ['member.php?memberid=1&memberid=%00', { error: 'Permintaan tidak dapat diproses.' }],
    ['katalog.php?jenis=Sosis%00', { error: 'Permintaan tidak dapat diproses.' }],
    [`promolokal.php?jenis=${long}`, { error: 'Permintaan tidak dapat diproses.' }],
    ['youtube.php?x=%00', { error: 'Permintaan tidak dapat diproses.' }],
    ['updatepassword_rev.1.php?idmember=%00&username=a', { hasil: 'permintaan tidak valid' }],
    [`updatepassword_rev.1.php?idmember=1&PIN=${long}`, { hasil: 'permintaan tidak valid' }],
  ])('refuses %s with 400 before any query', async (path, body) => {
    const res = await closed.app.inject(`/service/${path}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(body);
  });

  it('would have failed any request that reached the closed store', async () => {
    expect((await closed.app.inject('/service/member.php?memberid=1')).statusCode).toBe(500);
  });
});

describe('the list endpoints per address', () => {
  it('share one generous limit, HEAD counted with GET, and answer 429 past it', async () => {
    const limited = await startTestServer({ rateLimit: { max: 1 } });
    try {
      const from = (remoteAddress: string, url: string, method: 'GET' | 'HEAD' = 'GET') =>
        limited.app.inject({ method, url: `/service/${url}`, remoteAddress });
      // One login a minute gives the lists twenty.
      for (let i = 0; i < 10; i++) expect((await from('10.7.0.1', 'youtube.php')).statusCode).toBe(200);
      for (let i = 0; i < 5; i++) expect((await from('10.7.0.1', 'katalog.php?jenis=Sosis')).statusCode).toBe(200);
      for (let i = 0; i < 5; i++) expect((await from('10.7.0.1', 'gambarpromo.php', 'HEAD')).statusCode).toBe(200);
      const refused = await from('10.7.0.1', 'member.php?memberid=1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: 'Terlalu banyak permintaan. Silakan coba lagi sebentar lagi.' });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect((await from('10.7.0.2', 'member.php?memberid=1')).statusCode).toBe(200);
      // Pictures cost the database nothing and are not counted.
      expect((await from('10.7.0.1', 'gambar/promo/a.jpg')).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
