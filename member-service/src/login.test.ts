/*
 * Sends requests to the member service in process, through `inject`, and checks what its login
 * answers to right and wrong guesses, malformed bodies, locked names and a full hashing queue.
 * `beforeEach` starts a server for each test, so tests that count failures begin at none and a
 * clock moved by `advance` stays within its test. A wrong guess gets status 200 and a `found`
 * other than `ok`; a lock or a malformed form gets 400 and an `error` text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ATTEMPT_WINDOW_MS, MAX_FAILED_ATTEMPTS } from './attempt_guard';
import { MAX_FIELD_LENGTH } from './rules';
import { addMember } from './staff';
import { form, login, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('checklogin.php', () => {
  // `DEMO` finds the account `demo` because names are folded before the lookup; passwords keep
  // their case, as the refusal of `Lumora123` below shows.
  it.each([
    ['demo', 'lumora123', '1'],
    ['baru', 'baru1234', '0'],
    ['DEMO', 'lumora123', '1'],
  ])('%s / %s logs in with isValid %s and a profile without secrets', async (username, password, isValid) => {
    const { status, body } = await login(server.app, username, password);
    expect(status).toBe(200);
    expect(body.found).toBe('ok');
    const user = body.user as Record<string, unknown>;
    // `toEqual` on the keys compares their order too, so a field added to, dropped from or moved
    // within the profile fails here.
    expect(Object.keys(user)).toEqual(['idMember', 'nama', 'alamat', 'hp', 'username', 'noBarcode', 'isValid']);
    expect(Object.values(user).every((v) => typeof v === 'string')).toBe(true);
    expect(user.isValid).toBe(isValid);
    // Searches the whole body, values as well as keys: a seeded address such as "Pinang" would
    // fail it without any secret being sent.
    expect(JSON.stringify(body)).not.toMatch(/scrypt|pass|pin/i);
  });

  it('gives the demo profile as seeded', async () => {
    const { body } = await login(server.app, 'demo', 'lumora123');
    expect(body.user).toMatchObject({ nama: 'Rina Kartika Sari', hp: '081234567890', username: 'demo' });
  });

  // An empty field still counts as sent, so it is judged as a wrong guess (200); a field left out
  // altogether is answered 400 in the next test.
  it.each([
    ['demo', 'lumora1234'],
    ['demo', 'Lumora123'],
    ['demo', ''],
    ['nobody', 'lumora123'],
    ['', ''],
  ])('refuses %j / %j with status 200 and another "found"', async (username, password) => {
    const { status, body } = await login(server.app, username, password);
    expect(status).toBe(200);
    expect(body.found).not.toBe('ok');
    expect(body).not.toHaveProperty('user');
  });

  it.each<Record<string, string>>([{ username: 'demo' }, { password: 'lumora123' }, {}])(
    'answers a form without both fields (%j) with 400 and a message',
    async (fields) => {
      const res = await server.app.inject({ method: 'POST', url: '/service/checklogin.php', ...form(fields) });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'Username dan password harus diisi.' });
    },
  );

  it('answers a request that is not a form with 400 and a message', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/service/checklogin.php' });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json<{ error: unknown }>().error).toBe('string');
  });

  // The right credentials in any body but the multipart form are refused unread (415, not parsed).
  it.each([
    ['application/json', JSON.stringify({ username: 'demo', password: 'lumora123' })],
    ['application/json; charset=utf-8', JSON.stringify({ username: 'demo', password: 'lumora123' })],
    ['text/plain', 'username=demo&password=lumora123'],
    ['application/x-www-form-urlencoded', 'username=demo&password=lumora123'],
    ['application/octet-stream', 'x'.repeat(100_000)],
  ])('refuses a %s body with 415 and an error text', async (type, payload) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/service/checklogin.php',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(415);
    expect(Object.keys(res.json<object>())).toEqual(['error']);
  });

  // Built once, as it needs no server; the cases damage copies of it. Cutting the final `--` and
  // line end leaves the last delimiter an ordinary one, so the form never ends. In the third case
  // the body is whole, but without a boundary in the header nothing tells where its parts begin. A
  // `filename` turns the password into a file part.
  const valid = form({ username: 'demo', password: 'lumora123' });
  it.each([
    ['without its closing boundary', valid.headers, valid.payload.replace(/--\r\n$/, '')],
    ['cut in the middle of a field', valid.headers, valid.payload.slice(0, 90)],
    ['whose type has no boundary', { 'content-type': 'multipart/form-data' }, valid.payload],
    ['with a file in it', valid.headers, valid.payload.replace('name="password"', 'name="password"; filename="p.txt"')],
  ])('answers a form %s with 400 and the error text', async (_case, headers, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/service/checklogin.php', headers, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'Permintaan tidak dapat diproses.' });
  });

  // No account has such a name or password, and no store could hold a NUL: nothing to look up or count.
  it.each([
    ['a password one character too long', 'demo', `lumora123${'x'.repeat(MAX_FIELD_LENGTH)}`],
    ['a password of a megabyte', 'demo', 'p'.repeat(1 << 20)],
    ['a user name of a megabyte', 'u'.repeat(1 << 20), 'lumora123'],
    ['a NUL in the user name', 'demo\0', 'lumora123'],
    ['a NUL in the password', 'demo', 'lumora123\0'],
  ])('refuses %s with 400, without counting a guess', async (_case, username, password) => {
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      expect(await login(server.app, username, password)).toEqual({
        status: 400,
        body: { error: 'Permintaan tidak dapat diproses.' },
      });
    }
    // Had the refusals above been counted against `demo`, the name would be locked by now and this
    // right login answered with 400.
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
  });

  it('evaluates no more guesses than the limit, however many arrive at once', async () => {
    // Each guess from its own address, as a spread-out attacker would send them; the right one last.
    const guesses = [...Array.from({ length: 40 }, (_, i) => `wrong${i}`), 'lumora123'];
    // All 41 guesses are sent before any answer is awaited. `checkLogin` reserves a place before
    // it verifies the password; if failures were counted only afterwards, every guess could pass
    // while the count still stood at none. The last one, with the right password, comes from
    // 10.0.0.40.
    const answers = await Promise.all(
      guesses.map((password, i) =>
        server.app.inject({
          method: 'POST',
          url: '/service/checklogin.php',
          remoteAddress: `10.0.${i >> 8}.${i & 255}`,
          ...form({ username: 'demo', password }),
        }),
      ),
    );
    const bodies = answers.map((a) => a.json<Record<string, unknown>>());
    expect(bodies.filter((b) => b.found === 'salah')).toHaveLength(MAX_FAILED_ATTEMPTS);
    // Together with the `salah` answers this accounts for all 41, so no guess got another kind of
    // answer.
    expect(bodies.filter((b) => typeof b.error === 'string' && /Terlalu banyak percobaan/.test(b.error))).toHaveLength(
      guesses.length - MAX_FAILED_ATTEMPTS,
    );
    expect(bodies.at(-1)).not.toHaveProperty('found');
  });

  it('answers logins past the hashing queue with 503 and an error text, and recovers', async () => {
    // Names and addresses all differ, so no lock on one of them hides the full queue. An unknown
    // name still costs a hash, since `checkLogin` then verifies against the decoy.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        server.app.inject({
          method: 'POST',
          url: '/service/checklogin.php',
          remoteAddress: `10.2.${i >> 8}.${i & 255}`,
          ...form({ username: `tamu${i}`, password: 'bukan-ini' }),
        }),
      ),
    );
    const kinds = answers.map((a) => `${a.statusCode} ${a.body}`);
    // Equal sets mean that both answers occurred and no third one did. A queue with room for all
    // 200 logins would fail this for want of a 503.
    expect(new Set(kinds)).toEqual(
      new Set(['200 {"found":"salah"}', '503 {"error":"Server sedang sibuk. Silakan coba lagi."}']),
    );
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
  }, 20_000);

  it('locks a user name after repeated failures until the window has passed', async () => {
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      expect((await login(server.app, 'demo', `wrong${i}`)).body.found).toBe('salah');
    }
    // Even the right password is refused while locked; other accounts are unaffected.
    const locked = await login(server.app, 'Demo', 'lumora123');
    expect(locked.status).toBe(400);
    expect(locked.body.error).toMatch(/Terlalu banyak percobaan login.*10 menit/);
    expect((await login(server.app, 'kosong', 'kosong123')).body.found).toBe('ok');

    // Stops one second short of the window, then completes it exactly. The refused login in
    // between must not start the window again, or the last one would still be locked.
    server.advance(ATTEMPT_WINDOW_MS - 1000);
    expect((await login(server.app, 'demo', 'lumora123')).status).toBe(400);
    server.advance(1000);
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
  });

  it('forgets earlier failures after a successful login', async () => {
    for (let i = 0; i < MAX_FAILED_ATTEMPTS - 1; i++) await login(server.app, 'demo', 'wrong');
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
    // One failure short of the limit came before the success. Had they been kept, this one would
    // reach the limit and the next login, though right, would be refused.
    expect((await login(server.app, 'demo', 'wrong')).body.found).toBe('salah');
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
  });
});

describe('user names beyond ASCII', () => {
  beforeEach(async () => {
    await addMember(server.store, {
      username: 'Émile',
      password: 'Paris#2026',
      pin: '802417',
      nama: 'É',
      alamat: 'A',
      hp: '0',
    });
  });

  it.each(['Émile', 'émile', 'ÉMILE', 'E\u0301mile', 'e\u0301MILE'])('log in as %j', async (username) => {
    expect((await login(server.app, username, 'Paris#2026')).body.user).toMatchObject({ username: 'Émile' });
  });

  it('share one lock and cannot be taken twice', async () => {
    // Alternates two spellings: counted apart, each would get only about half of the failures and
    // neither would lock. The login below uses a third spelling.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) await login(server.app, i % 2 ? 'ÉMILE' : 'e\u0301mile', 'wrong');
    expect((await login(server.app, 'émile', 'Paris#2026')).status).toBe(400);

    // No stored name equals this string as typed, so only a comparison of the folded forms can
    // refuse it.
    await expect(
      addMember(server.store, {
        username: 'E\u0301MILE',
        password: 'Lyon#2026',
        pin: '802417',
        nama: 'E',
        alamat: 'A',
        hp: '0',
      }),
    ).rejects.toThrow(/already in use/);
  });
});
