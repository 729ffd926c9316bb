import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newTestDatabase, STORE_KIND, type TestDatabase } from './test_database';
import { cli, idOf, login, startTestServer, type TestServer } from './test_support';

const cliPath = fileURLToPath(new URL('./cli.ts', import.meta.url));
const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));

// Every test starts from its own folder and an empty database, created and seeded on first use.
let dir: string;
let database: TestDatabase;
let store: string[];
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'member-staff-'));
  database = await newTestDatabase(dir, { empty: true });
  store = database.args;
});
afterEach(async () => {
  await database.dispose();
  rmSync(dir, { recursive: true, force: true });
});

describe('store-staff commands', () => {
  it('adds a member who must change the credentials at the first login, and resets a password', async () => {
    const added = await cli(
      'add-member',
      ...store,
      '--username',
      'sinta',
      '--password',
      'awal2026',
      '--pin',
      '271828',
      '--nama',
      'Sinta Maharani',
      '--alamat',
      'Jl. Dago No. 1, Bandung',
      '--hp',
      '081200001111',
      '--barcode',
      '8990000000017',
    );
    expect(added.code).toBe(0);
    expect(added.out).toMatch(/id \d{16}, barcode 8990000000017/);

    const reset = await cli('reset-password', ...store, '--username', 'demo', '--password', 'toko2026');
    expect(reset.code).toBe(0);

    const listed = await cli('list-members', ...store);
    expect(listed.code).toBe(0);
    expect(listed.out).toMatch(/sinta\s+Sinta Maharani\s+081200001111\s+8990000000017\s+0/);
    expect(listed.out).not.toMatch(/scrypt|awal2026|toko2026|lumora123/);

    let server: TestServer | undefined;
    try {
      server = await startTestServer({}, { database });
      expect((await login(server.app, 'sinta', 'awal2026')).body.user).toMatchObject({ isValid: '0' });
      expect((await login(server.app, 'demo', 'lumora123')).body.found).not.toBe('ok');
      expect((await login(server.app, 'demo', 'toko2026')).body.user).toMatchObject({ isValid: '0' });
    } finally {
      await server?.close();
    }
  });

  it('records purchases as a till does: a long history newest first, the "Aktif" ones in the total', async () => {
    const many = await cli(
      'add-purchase',
      ...store,
      '--username',
      'kosong',
      '--lokasi',
      'Medan - Sei Sikambing',
      '--poin',
      '1200',
      '--status',
      'Aktif',
      '--tgl',
      '2026-12-31',
      '--count',
      '499',
    );
    expect(many).toMatchObject({ code: 0, out: 'recorded 499 purchases of kosong' });
    const one = await cli(
      'add-purchase',
      ...store,
      '--username',
      'kosong',
      '--lokasi',
      'Bandung - Dago',
      '--poin',
      '7',
      '--status',
      'Terpakai',
      '--tgl',
      '2027-01-02',
    );
    expect(one.code).toBe(0);

    let server: TestServer | undefined;
    try {
      server = await startTestServer({}, { database });
      const id = await idOf(server.app, 'kosong', 'kosong123');
      const list = async (path: string) =>
        (
          JSON.parse((await server!.app.inject({ url: `/service/${path}?memberid=${id}` })).body) as {
            member: Record<string, string>[];
          }
        ).member;
      const purchases = await list('member.php');
      expect(purchases).toHaveLength(500);
      expect(purchases[0]).toEqual({
        tglJual: '02-01-2027',
        lokasi: 'Bandung - Dago',
        poin: '7',
        statPoin: 'Terpakai',
      });
      expect(purchases[1]).toEqual({
        tglJual: '31-12-2026',
        lokasi: 'Medan - Sei Sikambing',
        poin: '1200',
        statPoin: 'Aktif',
      });
      expect(purchases[499].tglJual).toBe('20-08-2025');
      expect(await list('checktotalpoin.php')).toEqual([{ poinRP: String(499 * 1200) }]);
    } finally {
      await server?.close();
    }
  });

  it.each([
    [['frobnicate'], 2, /unknown command "frobnicate"[\s\S]*usage:/],
    [[], 2, /no command given/],
    [['add-member', '--username', 'x'], 2, /add-member needs --password, --pin, --nama, --alamat, --hp/],
    [['reset-password', '--username', 'x', '--bogus'], 2, /bogus/],
    [['serve', '--port', 'abc'], 2, /--port must be a port number/],
    [['reset-password', '--username', 'nobody', '--password', 'abcdef'], 1, /no member nobody/],
    [
      [
        'add-member',
        '--username',
        'Demo',
        '--password',
        'abcdefg',
        '--pin',
        '112358',
        '--nama',
        'N',
        '--alamat',
        'A',
        '--hp',
        '0',
      ],
      1,
      /already in use/,
    ],
    [
      [
        'add-member',
        '--username',
        'lain',
        '--password',
        'abcdefg',
        '--pin',
        '12345',
        '--nama',
        'N',
        '--alamat',
        'A',
        '--hp',
        '0',
      ],
      1,
      /six digits/,
    ],
    [['add-purchase', '--username', 'demo', '--lokasi', 'L'], 2, /add-purchase needs --poin, --status/],
    [
      ['add-purchase', '--username', 'nobody', '--lokasi', 'L', '--poin', '1', '--status', 'Aktif'],
      1,
      /no member nobody/,
    ],
    [['add-purchase', '--username', 'demo', '--lokasi', 'L', '--poin', '1.5', '--status', 'Aktif'], 1, /whole number/],
    [
      [
        'add-purchase',
        '--username',
        'demo',
        '--lokasi',
        'L',
        '--poin',
        '1',
        '--status',
        'Aktif',
        '--tgl',
        '2026-02-30',
      ],
      1,
      /yyyy-mm-dd/,
    ],
    [
      ['add-purchase', '--username', 'demo', '--lokasi', 'L', '--poin', '1', '--status', 'Aktif', '--count', '0'],
      1,
      /count/,
    ],
  ])('%j exits with %i and says why', async (args, code, message) => {
    const res = await cli(
      ...args,
      ...(['reset-password', 'add-member', 'add-purchase'].includes(args[0]) ? store : []),
    );
    expect(res.code).toBe(code);
    expect(res.err).toMatch(message);
  });
});

describe('serve', () => {
  it('announces its address on a fresh database and stops cleanly on SIGTERM', async () => {
    const added = await cli(
      'add-member',
      ...store,
      '--username',
      'sinta',
      '--password',
      'awal2026',
      '--pin',
      '271828',
      '--nama',
      'Sinta Maharani',
      '--alamat',
      'Jl. Dago No. 1, Bandung',
      '--hp',
      '081200001111',
    );
    expect(added.code).toBe(0);
    // SQLite's --fresh throws the file away; a PostgreSQL database is emptied by its owner, never by the service.
    if (STORE_KIND === 'postgres') {
      await database.dispose();
      database = await newTestDatabase(dir, { empty: true });
    }
    const fresh = STORE_KIND === 'sqlite' ? ['--fresh'] : [];
    const child = spawn(tsx, [cliPath, 'serve', '--port', '0', ...fresh, ...database.args, '--pictures', dir]);
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /^member service listening on (http:\/\/127\.0\.0\.1:\d+\/service\/)$/m.exec(out);
        if (m) resolve(m[1]);
      });
      child.on('exit', () => reject(new Error(out)));
    });
    // A fresh database holds the demo data only, not the member added above.
    const res = await fetch(`${url}checktotalpoin.php?memberid=x`);
    expect(await res.json()).toEqual({ member: [] });
    const form = new FormData();
    form.append('username', 'sinta');
    form.append('password', 'awal2026');
    expect(await (await fetch(`${url}checklogin.php`, { method: 'POST', body: form })).json()).toEqual({
      found: 'salah',
    });

    const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
  }, 20_000);
});
