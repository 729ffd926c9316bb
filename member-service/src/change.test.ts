/*
 * Tests the credential change from the rules for PINs and passwords up to the HTTP answer. The
 * rule tables call the checks directly; the rest send requests to a test server and then log in,
 * to see which credentials hold afterwards. Refusal cases share one server and add a member per
 * case, while the success and lockout tests start a new server each time, because they alter or
 * lock the accounts they use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_FAILED_ATTEMPTS } from './attempt_guard';
import { isPasswordTooEasy, isPinTooEasy, MAX_FIELD_LENGTH } from './rules';
import { verifySecret } from './secrets';
import { addTestMember, changeQuery, idOf, login, startTestServer, type TestServer } from './test_support';

/**
 * Sends a change request and returns its `hasil`. Refusals by the credential checks come with
 * status 200 too, so the text alone tells success from refusal; requests answered with 400 cannot
 * go through this helper.
 */
async function change(server: TestServer, values: Record<string, string>): Promise<unknown> {
  const res = await server.app.inject({ method: 'GET', url: changeQuery(values) });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  return res.json<{ hasil: unknown }>().hasil;
}

describe('rules', () => {
  it.each([
    ['123456', true],
    ['654321', true],
    ['012345', true],
    ['987654', true],
    ['000000', true],
    ['777777', true],
    ['12345', true],
    ['1234567', true],
    ['12a456', true],
    ['', true],
    ['١٢٣٤٥٧', true],
    ['802417', false],
    ['123457', false],
    ['112233', false],
    ['135790', false],
    ['098765', false],
  ])('PIN %j too easy: %s', (pin, easy) => {
    // The accepted rows mark the edges of the rule: '123457' breaks its run at the last digit,
    // '135790' climbs in steps of two, and '098765' starts with 0 to 9, which does not count as a
    // step of a run. Digits outside ASCII are refused even when there are six of them.
    expect(isPinTooEasy(pin)).toBe(easy);
  });

  it.each([
    ['abc12', 'demo', true],
    ['qwerty', 'demo', true],
    ['PassWord', 'demo', true],
    ['aaaaaaa', 'demo', true],
    ['Rina2026', 'rina2026', true],
    ['rahasia', 'demo', true],
    ['abc123x', 'demo', false],
    ['Kartika!9', 'rina', false],
    ['demo12', 'demo', false],
  ])('password %j with user name %j too easy: %s', (password, username, easy) => {
    // Case is ignored, both for common words ('PassWord') and against the user name ('Rina2026'
    // with 'rina2026'). Only equality with the user name is refused: 'demo12' passes for 'demo'
    // although it contains it.
    expect(isPasswordTooEasy(password, username)).toBe(easy);
  });
});

describe('updatepassword_rev.1.php refusals', () => {
  let server: TestServer;
  // One server serves the whole table, which works because a case touches just the member it adds
  // and the guard counts failures per member id.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // A request that would succeed as it stands, so a refusal comes from the field a case overrides.
  // `oldPassword` has to match the password `addTestMember` gives, or the later checks would not
  // be reached.
  const valid = { oldPassword: 'Awal#2026', password: 'Kartika!9', passwordVer: 'Kartika!9', pin: '802417' };

  // Each case has a member of its own, so no case sees another's failed attempts.
  it.each([
    ['an unknown member id', { idmember: '1234567890123456' }, 'pass old salah'],
    ['an empty member id', { idmember: '' }, 'pass old salah'],
    ['a wrong old password', { oldPassword: 'Awal#2027' }, 'pass old salah'],
    ['differing new passwords', { passwordVer: 'Kartika!9 ' }, 'password tidak sama'],
    ["another member's user name", { username: 'kosong' }, 'username sudah ada'],
    ["another member's user name in other case", { username: 'KOSONG' }, 'username sudah ada'],
    ['an empty user name', { username: '' }, 'username tidak valid'],
    ['a user name with a trailing blank', { username: 'rina ' }, 'username tidak valid'],
    ['a short password', { password: 'ab12', passwordVer: 'ab12' }, 'password terlalu mudah'],
    ['a common password', { password: 'qwerty123', passwordVer: 'qwerty123' }, 'password terlalu mudah'],
    [
      'the user name as password',
      { username: 'rina2026', password: 'Rina2026', passwordVer: 'Rina2026' },
      'password terlalu mudah',
    ],
    ['a straight-run PIN', { pin: '123456' }, 'pin terlalu mudah'],
    ['a repeated-digit PIN', { pin: '444444' }, 'pin terlalu mudah'],
    ['a five-digit PIN', { pin: '80241' }, 'pin terlalu mudah'],
    // Checks run in order: the old password first, then the repeat, user name, password, PIN.
    [
      'a wrong old password with everything else bad',
      { oldPassword: 'x', username: 'kosong', pin: '111111' },
      'pass old salah',
    ],
    [
      'a taken user name with an easy password',
      { username: 'kosong', password: 'abc', passwordVer: 'abc' },
      'username sudah ada',
    ],
    [
      'an easy password with an easy PIN',
      { password: 'abc', passwordVer: 'abc', pin: '111111' },
      'password terlalu mudah',
    ],
  ])('answers %s with its "hasil" and changes nothing', async (_case, override, hasil) => {
    const member = await addTestMember(server);
    // `override` is spread last so that it wins over the member's own id and user name as well as
    // over `valid`.
    expect(await change(server, { idmember: member.id, username: member.username, ...valid, ...override })).toBe(hasil);
    // Logging in with the old credentials shows that they survived; `isValid` still at '0' shows
    // that the account was not marked as checked either.
    const { body } = await login(server.app, member.username, member.password);
    expect(body.user).toMatchObject({ idMember: member.id, username: member.username, isValid: '0' });
  });

  // Values no store can hold are refused before anything is looked up or counted.
  it.each([
    ['a new password too long to log in with', { password: 'k'.repeat(MAX_FIELD_LENGTH + 1) }],
    ['an old password longer than any', { oldPassword: `Awal#2026${'x'.repeat(MAX_FIELD_LENGTH)}` }],
    ['a member id longer than any', { idmember: '9'.repeat(1000) }],
    ['a NUL in the member id', { idmember: 'ID\0' }],
    ['a NUL in the old password', { oldPassword: 'Awal#2026\0' }],
    ['a NUL in the new user name', { username: 'rina\0' }],
    ['a NUL in the new password', { password: 'Kartika!9\0', passwordVer: 'Kartika!9\0' }],
    ['a NUL in the PIN', { pin: '80241\0' }],
  ])('answers %s with 400 and changes nothing', async (_case, override) => {
    const member = await addTestMember(server);
    const values = { idmember: member.id, username: member.username, ...valid, ...override };
    // The table is built before the member exists, so 'ID' stands in for the id: 'ID\0' becomes
    // the real id followed by a NUL. That way the NUL is the one thing wrong with it.
    if (values.idmember.startsWith('ID')) values.idmember = member.id + values.idmember.slice(2);
    const res = await server.app.inject(changeQuery(values));
    // The 400 comes before the credential checks: the overlong new password also differs from
    // `passwordVer`, yet the answer is not 'password tidak sama'.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ hasil: 'permintaan tidak valid' });
    const { body } = await login(server.app, member.username, member.password);
    expect(body.user).toMatchObject({ idMember: member.id, username: member.username, isValid: '0' });
  });
});

describe('updatepassword_rev.1.php success', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('changes user name, password and PIN and marks the account as checked', async () => {
    const id = await idOf(server.app, 'baru', 'baru1234');
    // The blanks and the '&' would cut or alter the value if it were not encoded in the query
    // string.
    const password = 'Budi & co 2026';
    const result = await change(server, {
      idmember: id,
      username: 'budi.s',
      oldPassword: 'baru1234',
      password,
      passwordVer: password,
      pin: '739150',
    });
    expect(result).toBe('ok');

    expect((await login(server.app, 'baru', 'baru1234')).body.found).not.toBe('ok');
    const { body } = await login(server.app, 'budi.s', password);
    expect(body.user).toMatchObject({ idMember: id, username: 'budi.s', isValid: '1' });

    // The login does not involve the PIN, so its change is checked against the stored hash.
    const row = await server.store.findById(id);
    expect(await verifySecret('739150', row!.pin_hash)).toBe(true);
  });

  it('lets a member keep their own user name', async () => {
    const id = await idOf(server.app, 'demo', 'lumora123');
    // The name lookup finds the member's own row here; the change goes through because the ids are
    // equal.
    const values = {
      idmember: id,
      username: 'demo',
      oldPassword: 'lumora123',
      password: 'Bandung#12',
      passwordVer: 'Bandung#12',
      pin: '802417',
    };
    expect(await change(server, values)).toBe('ok');
    expect((await login(server.app, 'demo', 'Bandung#12')).body.found).toBe('ok');
  });

  it('accepts a password of the longest length, counted in characters, and logs in with it', async () => {
    const id = await idOf(server.app, 'demo', 'lumora123');
    // Two characters repeated half the limit's number of times give exactly the limit. The emoji
    // takes two UTF-16 units, so `length` is above the limit and a check based on it would refuse
    // this password.
    const password = '😀é'.repeat(MAX_FIELD_LENGTH / 2);
    const values = {
      idmember: id,
      username: 'demo',
      oldPassword: 'lumora123',
      password,
      passwordVer: password,
      pin: '802417',
    };
    expect(await change(server, values)).toBe('ok');
    expect((await login(server.app, 'demo', password)).body.found).toBe('ok');
  });

  it('evaluates no more old passwords than the limit, however many arrive at once', async () => {
    const id = await idOf(server.app, 'kosong', 'kosong123');
    const values = { idmember: id, username: 'kosong', password: 'Pondok#77', passwordVer: 'Pondok#77', pin: '305718' };
    // The right password comes last, behind 40 wrong ones. With a limit of five the places are
    // taken before its turn, so it is refused without being compared.
    const guesses = [...Array.from({ length: 40 }, (_, i) => `guess${i}`), 'kosong123'];
    const answers = await Promise.all(
      guesses.map((oldPassword, i) =>
        server.app.inject({ url: changeQuery({ ...values, oldPassword }), remoteAddress: `10.1.${i >> 8}.${i & 255}` }),
      ),
    );
    expect(answers.map((a) => a.json<{ hasil: string }>().hasil)).toEqual(guesses.map(() => 'pass old salah'));
    // The old password still logs in, so the correct guess changed nothing, and the lock on the
    // member id does not block the login.
    expect((await login(server.app, 'kosong', 'kosong123')).body.found).toBe('ok');
  });

  it('stops checking old passwords for a member id after repeated failures', async () => {
    const id = await idOf(server.app, 'kosong', 'kosong123');
    const values = { idmember: id, username: 'kosong', password: 'Pondok#77', passwordVer: 'Pondok#77', pin: '305718' };
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      expect(await change(server, { ...values, oldPassword: `guess${i}` })).toBe('pass old salah');
    }
    // The right password gets the same answer as a wrong one while the lock holds, so the answer
    // does not give the lock away.
    expect(await change(server, { ...values, oldPassword: 'kosong123' })).toBe('pass old salah');
    // An hour is well past the guard's default window of ten minutes, after which the failures no
    // longer count.
    server.advance(60 * 60 * 1000);
    expect(await change(server, { ...values, oldPassword: 'kosong123' })).toBe('ok');
  });
});
