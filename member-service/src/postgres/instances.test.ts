// Two instances in processes of their own on one PostgreSQL database behave as one service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_FAILED_ATTEMPTS } from '../attempt_guard';
import { openStore } from '../open_store';
import { addMember } from '../staff';
import { newTestDatabase, type TestDatabase } from '../test_database';
import { changeAt, loginAt, startInstance, type Instance } from './test_instances';

/**
 * Both shared instances start with this limit, while the tests that need many requests from
 * separate clients use a fresh address for each. The address test sends four more than this from
 * one address.
 */
const PER_MINUTE = 10;
let dir: string;
let database: TestDatabase;
let a: Instance;
let b: Instance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'member-instances-'));
  database = await newTestDatabase(dir);
  const url = database.args[1];
  const options = ['--requests-per-minute', String(PER_MINUTE)];
  [a, b] = await Promise.all([startInstance(url, options), startInstance(url, options)]);
}, 30_000);
// The optional calls cover a `beforeAll` that failed halfway, when some of these were never
// assigned. The instances stop before their database is disposed of, and the directory it was made
// in goes last.
afterAll(async () => {
  await Promise.all([a?.stop(), b?.stop()]);
  await database?.dispose();
  rmSync(dir, { recursive: true, force: true });
});

let address = 0;
// Each request from its own client unless a test means one address.
const next = () => `10.20.${++address >> 8}.${address & 255}`;

describe('two instances on one database', () => {
  it('evaluate at most 5 of 40 wrong guesses sent at once over both, and lock out the right password', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => loginAt(i % 2 ? a.url : b.url, 'maya', `salah${i}`, next())),
    );
    // A guess that was evaluated answers `salah`, and one stopped by the lockout answers 400. The
    // two lengths add up to 40, so no request may end in some third way.
    const wrong = answers.filter((r) => r.body.found === 'salah');
    const locked = answers.filter((r) => r.status === 400 && /Terlalu banyak percobaan/.test(String(r.body.error)));
    expect(wrong).toHaveLength(MAX_FAILED_ATTEMPTS);
    expect(locked).toHaveLength(40 - MAX_FAILED_ATTEMPTS);
    for (const base of [a.url, b.url]) {
      // The upper-case name checks that the lockout follows the member and not the spelling. A
      // fresh address keeps the request limit from being what refuses it.
      const right = await loginAt(base, 'MAYA', 'darmo2026', next());
      expect(right.status).toBe(400);
      expect(right.body.error).toMatch(
        /Terlalu banyak percobaan login yang gagal\. Silakan coba lagi dalam 10 menit\./,
      );
    }
  });

  it('count one address together: past the limit on either, both refuse it', async () => {
    const from = next();
    const answers = [];
    // The requests go one after another so that the first ten are known to be the ones let
    // through. Of the 14, each instance gets 7, which is below the limit of 10, so a refusal can
    // come only from a shared count.
    for (let i = 0; i < PER_MINUTE + 4; i++)
      answers.push(await loginAt(i % 2 ? a.url : b.url, 'kosong', 'kosong123', from));
    expect(answers.slice(0, PER_MINUTE).map((r) => r.body.found)).toEqual(Array(PER_MINUTE).fill('ok'));
    for (const r of answers.slice(PER_MINUTE)) {
      expect(r.status).toBe(400);
      expect(r.body.error).toMatch(/Terlalu banyak permintaan/);
    }
    // Another address is not held up by it.
    expect((await loginAt(a.url, 'kosong', 'kosong123', next())).body.found).toBe('ok');
  });

  it('let the next login on one see a change of password and PIN made through the other', async () => {
    const { body } = await loginAt(a.url, 'togar', 'medan2026', next());
    const id = (body.user as Record<string, string>).idMember;
    const change = {
      idmember: id,
      username: 'togar',
      oldPassword: 'medan2026',
      password: 'Sisingamangaraja#12',
      passwordVer: 'Sisingamangaraja#12',
      pin: '591726',
    };
    // The change goes through `a` and both checks through `b`, so an instance that answered from
    // its own remembered copy of the member would fail here.
    expect((await changeAt(a.url, change, next())).body).toEqual({ hasil: 'ok' });
    expect((await loginAt(b.url, 'togar', 'Sisingamangaraja#12', next())).body.user).toMatchObject({
      idMember: id,
      isValid: '1',
    });
    expect((await loginAt(b.url, 'togar', 'medan2026', next())).body).toEqual({ found: 'salah' });
  });
});

describe('an instance killed while both take changes', () => {
  it('loses no acknowledged change, and the other goes on answering', async () => {
    const url = database.args[1];
    // This test has its own pair, so killing one leaves the instances of the other tests alone.
    const [c, d] = await Promise.all([startInstance(url), startInstance(url)]);
    const store = await openStore({ kind: 'postgres', url });
    try {
      const members = await Promise.all(
        Array.from({ length: 24 }, async (_, i) => {
          // Odd numbers go through `c` and even ones through `d`, 12 members each. Each member has
          // a different new password, so a login shows whose change was stored.
          const username = `kilat${i}`;
          await addMember(store, { username, password: 'Awal#2026', pin: '802417', nama: 'K', alamat: 'A', hp: '0' });
          return {
            username,
            id: (await store.findByUsername(username))!.id,
            via: i % 2 ? c : d,
            password: `Baru#${i}xz`,
          };
        }),
      );
      // All changes are started before any is awaited. A connection broken by the kill becomes `no
      // answer`, which keeps `Promise.all` from rejecting.
      const sent = members.map((m) =>
        changeAt(
          m.via.url,
          {
            idmember: m.id,
            username: m.username,
            oldPassword: 'Awal#2026',
            password: m.password,
            passwordVer: m.password,
            pin: '739150',
          },
          next(),
        )
          .then((r) => r.body.hasil)
          .catch(() => 'no answer'),
      );
      // Once the first change through c is acknowledged, c dies at once, with the rest in flight.
      await Promise.race(
        members.map((m, i) =>
          m.via === c ? sent[i].then((h) => h === 'ok' || new Promise(() => undefined)) : new Promise(() => undefined),
        ),
      );
      // The race above ends on an `ok` through `c` alone, since its other outcomes become promises
      // that never settle. SIGKILL cannot be handled, so `c` gets no chance to finish its work.
      c.child.kill('SIGKILL');
      const results = await Promise.all(sent);
      const byC = results.filter((_, i) => members[i].via === c);
      // Together with the next check, this proves that the kill fell between the changes: one was
      // acknowledged and another was cut off.
      expect(byC.filter((h) => h === 'ok').length).toBeGreaterThan(0);
      expect(byC).toContain('no answer');
      expect(results.filter((_, i) => members[i].via === d)).toEqual(Array(12).fill('ok'));

      for (const [i, m] of members.entries()) {
        // Both passwords are tried through the survivor. A change may have been committed just
        // before its answer was lost, so `no answer` with the new password working is accepted.
        const now = await loginAt(d.url, m.username, m.password, next());
        const before = await loginAt(d.url, m.username, 'Awal#2026', next());
        if (results[i] === 'ok') expect(now.body.found, m.username).toBe('ok');
        // Unacknowledged: either the change happened whole or not at all.
        expect(
          [now.body.found, before.body.found].filter((f) => f === 'ok'),
          m.username,
        ).toHaveLength(1);
      }
    } finally {
      await store.close();
      // If something failed before the kill above, `c` is still running and `c.exited` would never
      // resolve. A second signal to a dead process does no harm.
      c.child.kill('SIGKILL');
      await Promise.all([c.exited, d.stop()]);
    }
  }, 40_000);
});
