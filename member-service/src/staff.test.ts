/*
 * Runs the staff commands and the service against a real database and checks exit codes, output
 * and what the service then answers. Most tests go through the `cli` helper and pass it `store`,
 * the options that point a command at the current test's database. A server started on that same
 * `database` shows whether a command's change reaches members. The `serve` group instead starts
 * the command line as a separate process, to see its startup output and how it stops. The expected
 * numbers come from the demo members in seed_data.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore } from './open_store';
import { newTestDatabase, STORE_KIND, type TestDatabase } from './test_database';
import { cli, idOf, login, startTestServer, type TestServer } from './test_support';

/**
 * For the tests that need a real process: `tsx` runs the TypeScript source directly, so no build
 * has to come first.
 */
const cliPath = fileURLToPath(new URL('./cli.ts', import.meta.url));
const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));

// Every test starts from its own folder and its own database with the demo data.
let dir: string;
/**
 * Reassigned by the tests that need an empty database, so use it at the time of the call;
 * `afterEach` disposes of whichever is current.
 */
let database: TestDatabase;
/**
 * Must be set again whenever `database` is replaced, or the commands would go on using the old
 * one.
 */
let store: string[];
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'member-staff-'));
  database = await newTestDatabase(dir);
  store = database.args;
});
afterEach(async () => {
  // The database is given up before the folder it was made with is deleted.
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
    // The id is newly drawn, so only its 16 digits can be checked; the barcode given must come
    // back unchanged.
    expect(added.out).toMatch(/id \d{16}, barcode 8990000000017/);

    const reset = await cli('reset-password', ...store, '--username', 'demo', '--password', 'toko2026');
    expect(reset.code).toBe(0);

    const listed = await cli('list-members', ...store);
    expect(listed.code).toBe(0);
    // The last column is `isValid`: 0 until the member has chosen their own credentials.
    expect(listed.out).toMatch(/sinta\s+Sinta Maharani\s+081200001111\s+8990000000017\s+0/);
    // No password may appear in the list, whether given just now, set by the reset or known from
    // the demo data, and no hash either.
    expect(listed.out).not.toMatch(/scrypt|awal2026|toko2026|lumora123/);

    // Declared outside the `try` so that `finally` can close it, and left undefined if starting it
    // fails.
    let server: TestServer | undefined;
    try {
      server = await startTestServer({}, { database });
      expect((await login(server.app, 'sinta', 'awal2026')).body.user).toMatchObject({ isValid: '0' });
      // The reset must end the old password, not merely add a second one.
      expect((await login(server.app, 'demo', 'lumora123')).body.found).not.toBe('ok');
      // The demo member starts out with '1', so the '0' here is the work of the reset.
      expect((await login(server.app, 'demo', 'toko2026')).body.user).toMatchObject({ isValid: '0' });
    } finally {
      await server?.close();
    }
  });

  // The demo member 'kosong' has no purchases, so the rows and the total below come from the two
  // commands alone.
  it('records purchases as a till does: a long history newest first, the "Aktif" ones in the total', async () => {
    // With `--count` the command records one purchase a day, going back from the date given.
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
    // Recorded second but dated later, and with a status that doesn't count: it has to head the
    // list and stay out of the total.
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
      // The lists answer with a `member` array whose values are all text, numbers included.
      const list = async (path: string) =>
        (
          JSON.parse((await server!.app.inject({ url: `/service/${path}?memberid=${id}` })).body) as {
            member: Record<string, string>[];
          }
        ).member;
      const purchases = await list('member.php');
      expect(purchases).toHaveLength(500);
      // Dates are stored as yyyy-mm-dd and answered as dd-mm-yyyy.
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
      // The oldest of the 499 lies 498 days before 31-12-2026: 365 days lead to 31-12-2025 and
      // another 133 to 20-08-2025.
      expect(purchases[499].tglJual).toBe('20-08-2025');
      // 499 times 1200 is 598800; the 7 points marked 'Terpakai' are left out.
      expect(await list('checktotalpoin.php')).toEqual([{ poinRP: String(499 * 1200) }]);
    } finally {
      await server?.close();
    }
  });

  // Each row holds the arguments, the exit code and what the error output must match. Code 2
  // stands for a command line that can't be used (unknown command or option, missing option, bad
  // port), code 1 for a complete command that is refused because of its values or the database.
  // 'Demo' is refused since it folds to the same key as 'demo'.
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
    // The database options go only to the commands listed; the other rows must fail on their own
    // arguments, with nothing added that could change the message.
    const res = await cli(
      ...args,
      ...(['reset-password', 'add-member', 'add-purchase'].includes(args[0]) ? store : []),
    );
    expect(res.code).toBe(code);
    expect(res.err).toMatch(message);
  });
});

describe('remove-member', () => {
  it('removes a member with their purchases and lapsing points, found by user name or id, and no one else', async () => {
    let server: TestServer | undefined;
    try {
      server = await startTestServer({}, { database });
      const app = server.app;
      const demoId = await idOf(app, 'demo', 'lumora123');
      const mayaId = await idOf(app, 'maya', 'darmo2026');
      // Taken before the removal, so the check below compares differences and doesn't depend on
      // the size of the demo data.
      const before = await server.store.counts();

      // Typed in capitals on purpose: the lookup goes by the folded name, while the message shows
      // the name as stored.
      const byName = await cli('remove-member', ...store, '--username', 'DEMO');
      expect(byName).toMatchObject({ code: 0 });
      expect(byName.out).toBe(`removed member demo (id ${demoId}) with 7 purchases and 2 lapsing-point rows`);
      expect(await server.store.counts()).toEqual({
        members: before.members - 1,
        purchases: before.purchases - 7,
        expiring: before.expiring - 2,
      });
      // The server was already running when the member was removed, so it must notice without a
      // restart.
      expect((await login(app, 'demo', 'lumora123')).body).toEqual({ found: 'salah' });
      for (const path of ['member.php', 'checktotalpoin.php', 'expPoin.php']) {
        // For an id nobody has, the total too is an empty list, not a row with 0.
        expect((await app.inject(`/service/${path}?memberid=${demoId}`)).json()).toEqual({ member: [] });
      }

      expect((await cli('remove-member', ...store, '--id', mayaId)).code).toBe(0);
      expect((await login(app, 'maya', 'darmo2026')).body).toEqual({ found: 'salah' });
      // A bystander can still log in, so the removals took only the members they named.
      expect((await login(app, 'kosong', 'kosong123')).body.found).toBe('ok');
      // The user name is free again for a new member.
      const again = await cli(
        'add-member',
        ...store,
        ...[
          '--username',
          'Demo',
          '--password',
          'baru2027',
          '--pin',
          '271828',
          '--nama',
          'N',
          '--alamat',
          'A',
          '--hp',
          '0',
        ],
      );
      // The same name is refused while the demo member exists, as the table of failures above
      // shows; now its key is free.
      expect(again.code).toBe(0);
    } finally {
      await server?.close();
    }
  });

  // Exactly one way of naming the member is accepted: none or both is a usage error (2), while a
  // name or id that isn't found gives 1.
  it.each([
    [['--username', 'nobody'], 1, /no member nobody/],
    [['--id', '1234567890123456'], 1, /no member with id 1234567890123456/],
    [[], 2, /either --username or --id/],
    [['--username', 'demo', '--id', '1234567890123456'], 2, /either --username or --id/],
  ])('%j exits with %i and removes nothing', async (args, code, message) => {
    const res = await cli('remove-member', ...store, ...args);
    expect(res.code).toBe(code);
    expect(res.err).toMatch(message);
    // A heading line and the six demo members.
    expect((await cli('list-members', ...store)).out.split('\n')).toHaveLength(7);
  });
});

describe('a new database', () => {
  // Runs after the outer `beforeEach`, which has already made a database with the demo data; that
  // one is disposed of and an empty one takes its place.
  beforeEach(async () => {
    await database.dispose();
    database = await newTestDatabase(dir, { empty: true });
    store = database.args;
  });

  it('stays empty under any staff command, which says so once; add-demo-members fills it once', async () => {
    const listed = await cli('list-members', ...store);
    // The note about the missing members goes to the error output, so the list itself stays just
    // its heading.
    expect(listed).toMatchObject({ code: 0, out: 'id  username  nama  hp  barcode  isValid' });
    expect(listed.err.match(/holds no members/g)).toHaveLength(1);
    expect(listed.err).toMatch(/add-demo-members/);
    // Once: the database is no longer new.
    expect((await cli('list-members', ...store)).err).toBe('');
    // There is no demo member to find until the demo data is asked for.
    expect((await cli('reset-password', ...store, '--username', 'demo', '--password', 'lumora123')).code).toBe(1);

    const added = await cli('add-demo-members', ...store);
    // The empty error output shows that the note is not given by the very command that fills the
    // database.
    expect(added).toMatchObject({ code: 0, err: '' });
    const members = (await cli('list-members', ...store)).out.split('\n').slice(1);
    // In order of the folded user name, not the order of the demo data, which begins with 'demo'.
    // The name is the second column of each line.
    expect(members.map((l) => l.split(/\s+/)[1])).toEqual(['baru', 'demo', 'kosong', 'maya', 'togar', 'wayan']);
    const twice = await cli('add-demo-members', ...store);
    expect(twice.code).toBe(1);
    expect(twice.err).toMatch(/holds members already/);
    expect((await cli('list-members', ...store)).out.split('\n')).toHaveLength(7);

    // Emptied of members, it takes them again; the lists of pictures it has already are not doubled.
    const lists = async () => {
      // Reads the store directly, since the commands show only members, and closes it again before
      // the next command runs.
      const opened = await openStore(database.config);
      try {
        // Drops what belongs to members, whose ids and hashes are new each time; the picture lists
        // and videos that remain can be compared exactly.
        const { members: _members, purchases: _purchases, expiring: _expiring, ...rest } = await opened.contents();
        return rest;
      } finally {
        await opened.close();
      }
    };
    const before = await lists();
    // Without this, two empty results would also count as equal below.
    expect(before.catalog.length).toBeGreaterThan(0);
    for (const name of members.map((l) => l.split(/\s+/)[1])) {
      expect((await cli('remove-member', ...store, '--username', name)).code).toBe(0);
    }
    expect((await cli('add-demo-members', ...store)).code).toBe(0);
    // The tables still hold rows after the members are gone, so the second filling has to skip
    // them; equality covers the order as well.
    expect(await lists()).toEqual(before);
    expect((await cli('list-members', ...store)).out.split('\n')).toHaveLength(7);
  });
});

describe('serve', () => {
  // Starts the service as its own process. Port 0 lets the system pick a free one, so the address
  // has to be read from the output.
  async function serve(...args: string[]) {
    const child = spawn(tsx, [cliPath, 'serve', '--port', '0', ...store, '--pictures', dir, ...args]);
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // Output arrives in pieces that may cut a line in two, so the pattern is tried on
        // everything received so far.
        out += chunk.toString();
        const m = /^member service listening on (http:\/\/127\.0\.0\.1:\d+\/service\/)$/m.exec(out);
        if (m) resolve(m[1]);
      });
      // A process that ends before it listens fails the test with its output instead of hanging
      // until the timeout. Once the address is known, the promise is settled and a later exit
      // changes nothing.
      child.on('exit', () => reject(new Error(out)));
    });
    const loginDemo = async () => {
      // The service reads no other body than a multipart form; `fetch` sets the matching content
      // type with its boundary by itself.
      const form = new FormData();
      form.append('username', 'demo');
      form.append('password', 'lumora123');
      return ((await (await fetch(`${url}checklogin.php`, { method: 'POST', body: form })).json()) as { found: string })
        .found;
    };
    const stop = async () => {
      // Listens before the signal is sent, so the exit can't be missed. A process simply killed by
      // the signal would report null; the 0 the tests expect means that it shut down by its own
      // handler.
      const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      return exit;
    };
    return { output: () => out, loginDemo, stop };
  }

  it('leaves a new database empty and says so once; --demo adds the demo members once; SIGTERM stops it', async () => {
    await database.dispose();
    database = await newTestDatabase(dir, { empty: true });
    store = database.args;

    const plain = await serve();
    expect(await plain.loginDemo()).toBe('salah');
    // Stopped before the next one starts on the same database.
    expect(await plain.stop()).toBe(0);
    // `output` collects only the standard output, so this is where the service writes the note,
    // unlike `list-members`.
    expect(plain.output().match(/holds no members/g)).toHaveLength(1);

    const demo = await serve('--demo');
    expect(await demo.loginDemo()).toBe('ok');
    expect(await demo.stop()).toBe(0);
    expect(demo.output()).toMatch(/^added the demo members$/m);
    // The demo members are added before the check for an empty database would speak up.
    expect(demo.output()).not.toMatch(/holds no members/);

    // A database with members is left as it is, --demo or not.
    expect((await cli('remove-member', ...store, '--username', 'kosong')).code).toBe(0);
    // One member is missing now, but the database isn't empty, so `--demo` must not bring that
    // member back.
    const again = await serve('--demo');
    expect(await again.loginDemo()).toBe('ok');
    expect(await again.stop()).toBe(0);
    expect(again.output()).not.toMatch(/added the demo members/);
    // A heading line and the five members left.
    expect((await cli('list-members', ...store)).out.split('\n')).toHaveLength(6);
  }, 40_000);

  it.runIf(STORE_KIND === 'sqlite')(
    'with --fresh throws the SQLite file away, members and all',
    async () => {
      // The removal serves as a marker: `--demo` adds nobody to a database that has members, so
      // 'kosong' can only return if the file was really replaced.
      expect((await cli('remove-member', ...store, '--username', 'kosong')).code).toBe(0);
      const fresh = await serve('--fresh', '--demo');
      expect(await fresh.loginDemo()).toBe('ok');
      expect(await fresh.stop()).toBe(0);
      expect((await cli('list-members', ...store)).out).toMatch(/kosong/);
    },
    20_000,
  );
});
