/*
 * Sends injected requests to running test servers and checks what a client, the log and the
 * database get to see of secrets, addresses and files. Most groups share one server, so members
 * one test adds or renames are still there for the tests after it. The two groups about request
 * counts start servers of their own with a limit of 3, which keeps the counts small and apart from
 * the shared server's requests. Within those groups the order of requests matters, because each
 * one uses up part of a count.
 */
import { existsSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addMember } from './staff';
import { parseProxyTrust } from './client';
import { addTestMember, changeQuery, cli, form, idOf, login, startTestServer, type TestServer } from './test_support';

let server: TestServer;
// The origins have to be set before the server starts, since they are gone again right after; the
// CORS tests at the end rely on both. Deleting the variable keeps it from the servers that later
// groups start in this process.
beforeAll(async () => {
  process.env.MEMBER_SERVICE_ORIGINS = 'https://shop.example, https://app.example';
  server = await startTestServer();
  delete process.env.MEMBER_SERVICE_ORIGINS;
});
afterAll(() => server.close());

describe('stored secrets', () => {
  it('keeps passwords and PINs only as salted hashes', async () => {
    // This member gets the password that demo logs in with, so without a fresh salt in each hash
    // the two password hashes would be equal.
    await addMember(server.store, {
      username: 'kembar',
      password: 'lumora123',
      pin: '802417',
      nama: 'K',
      alamat: 'A',
      hp: '0',
    });
    const hashes = await Promise.all(['demo', 'kembar'].map((u) => server.store.findByUsername(u)));
    expect(hashes[0]!.pass_hash).not.toBe(hashes[1]!.pass_hash);
    expect(hashes[0]!.pin_hash).not.toBe(hashes[1]!.pin_hash);
    expect(hashes.every((h) => h!.pass_hash.startsWith('scrypt$') && h!.pin_hash.startsWith('scrypt$'))).toBe(true);
    // Everything the store holds, as the store staff could copy it out.
    const everything = JSON.stringify(await server.store.contents());
    // Proves that the dump really holds the members; an empty dump would pass the checks below
    // without showing anything.
    expect(everything).toContain('kembar');
    for (const secret of ['lumora123', 'baru1234', 'kosong123', '802417', '482915'])
      expect(everything).not.toContain(secret);
    const { config } = server.database;
    if (config.kind === 'sqlite') {
      // SQLite may still hold recent writes in the write-ahead log beside the main file, so both
      // are read. Either name is skipped when no such file exists.
      const files = ['', '-wal'].map((s) => config.path + s).filter(existsSync);
      // latin1 turns each byte into exactly one character, so plain ASCII secrets can be found in
      // binary pages without decoding errors.
      const bytes = Buffer.concat(files.map((f) => readFileSync(f))).toString('latin1');
      for (const secret of ['lumora123', 'baru1234', 'kosong123', '802417', '482915'])
        expect(bytes).not.toContain(secret);
    }
  });
});

describe('request log', () => {
  it('never shows a member id, the change request query, login fields or other secrets', async () => {
    const id = await idOf(server.app, 'maya', 'darmo2026');
    // The new password holds a space and an ampersand, so its encoded form (Rahasia%20Sekali%269)
    // differs from the plain one. The log is searched for both.
    const secrets = {
      oldPassword: 'darmo2026',
      password: 'Rahasia Sekali&9',
      passwordVer: 'Rahasia Sekali&9',
      pin: '739150',
    };
    for (const path of ['member.php?memberid=', 'expPoin.php?memberid=', 'checktotalpoin.php?MemberId=']) {
      await server.app.inject(`/service/${path}${id}`);
    }
    await server.app.inject(changeQuery({ idmember: id, username: 'maya.baru', ...secrets }));
    // Wrong case, another number and an escape that cannot be decoded: none is the change address
    // itself, yet a client's typing slip still carries the same secrets in its query.
    for (const misspelt of [
      '/service/UpdatePassword_rev.1.php',
      '/service/updatepassword_rev.2.php',
      '/service/update%70assword%ZZ',
    ]) {
      await server.app.inject(
        `${misspelt}?idmember=${id}&password=${encodeURIComponent(secrets.password)}&pin=${secrets.pin}`,
      );
    }
    // Secrets sent to any other address, in any case, are left out too.
    const query = `PIN=${secrets.pin}&Password=${encodeURIComponent(secrets.password)}&oldpassword=${secrets.oldPassword}`;
    // Each entry ends in "?" or "&", so the same query can be appended to it.
    for (const path of [`member.php?memberid=${id}&`, 'youtube.php?', 'gambar/promo/a.jpg?', 'nowhere.php?']) {
      await server.app.inject(`/service/${path}${query}&PASSWORDVER=${encodeURIComponent(secrets.passwordVer)}`);
    }
    // The form lacks a password and the secrets travel in the address of a POST, so this covers
    // the logging of a refused request as well.
    await server.app.inject({ method: 'POST', url: `/service/checklogin.php?${query}`, ...form({ username: 'x' }) });
    const bad = await server.app.inject(`/service/member.php%ZZ?memberid=${id}&pin=${secrets.pin}`);
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ error: 'Permintaan tidak dapat diproses.' });
    await login(server.app, 'maya.baru', secrets.password);
    await server.app.inject({ method: 'POST', url: '/service/checklogin.php', ...form({ username: 'maya.baru' }) });

    // Read only after the last request, so that the lines of every request above are searched.
    const log = server.logLines.join('\n');
    // These lines show that the requests were logged and only their values masked; a silent log
    // would otherwise pass. Of a member id the last four characters stay readable after "***".
    expect(log).toContain('/service/updatepassword_rev.1.php');
    expect(log).toContain('/service/updatepassword_rev.2.php');
    expect(log).toContain(`memberid=***${id.slice(-4)}`);
    expect(log).toContain('/service/youtube.php?PIN=***&Password=***&oldpassword=***&PASSWORDVER=***');
    // The first twelve characters of the id are searched for on their own, so a mask that hides
    // only the end of it fails too.
    for (const value of [
      ...Object.values(secrets),
      encodeURIComponent(secrets.password),
      'maya.baru',
      id,
      id.slice(0, 12),
    ]) {
      expect(log).not.toContain(value);
    }
  });
});

describe('requests per address', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({ rateLimit: { max: 3 } });
  });
  afterAll(() => limited.close());

  it('refuses logins and change requests past the limit with a clear 4xx, per address and per window', async () => {
    // The injected remoteAddress stands for the socket's address, which lets one test act as
    // several clients. The password is right, so failed attempts cannot lock the account and blur
    // the result.
    const from = (remoteAddress: string) =>
      limited.app.inject({
        method: 'POST',
        url: '/service/checklogin.php',
        remoteAddress,
        ...form({ username: 'demo', password: 'lumora123' }),
      });
    // Successful logins count as well: three pass and the fourth is refused.
    for (let i = 0; i < 3; i++) expect((await from('10.9.0.1')).json()).toMatchObject({ found: 'ok' });
    const refused = await from('10.9.0.1');
    expect(refused.statusCode).toBe(400);
    expect(Object.keys(refused.json<object>())).toEqual(['error']);
    expect(refused.json<{ error: string }>().error).toMatch(/Terlalu banyak permintaan/);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await from('10.9.0.2')).json()).toMatchObject({ found: 'ok' });

    // The address was just refused at the login, yet gets three answers here, because each
    // endpoint keeps its own count.
    const change = () => limited.app.inject({ url: changeQuery({ idmember: 'x' }), remoteAddress: '10.9.0.1' });
    for (let i = 0; i < 3; i++) expect((await change()).json()).toEqual({ hasil: 'pass old salah' });
    const tooMany = await change();
    expect(tooMany.statusCode).toBe(429);
    expect(Object.keys(tooMany.json<object>())).toEqual(['hasil']);

    // The window is the limit's own clock's: a minute later the address may send again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
    // Only Date is faked, so real timers keep working while the request runs. The jump equals the
    // default window of 60,000 ms, which applies because this server sets only max.
    try {
      expect((await from('10.9.0.1')).json()).toMatchObject({ found: 'ok' });
    } finally {
      // Runs even when the expectation fails, so that later tests do not inherit the shifted
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('client addresses', () => {
  let behind: TestServer;
  beforeAll(async () => {
    behind = await startTestServer({ rateLimit: { max: 3 }, trustProxy: parseProxyTrust('10.0.0.5') });
  });
  afterAll(() => behind.close());

  let guest = 0;
  // Each login for a user name of its own, so only the per-address limit can refuse it.
  const loginVia = (remoteAddress: string, forwardedFor: string) =>
    behind.app.inject({
      method: 'POST',
      url: '/service/checklogin.php',
      remoteAddress,
      headers: { ...form({}).headers, 'x-forwarded-for': forwardedFor },
      payload: form({ username: `tamu${++guest}`, password: 'bukan-ini' }).payload,
    });
  // Looks at the text because a locked account is also answered with 400, but its message says
  // "percobaan login" where this one says "permintaan".
  const refused = (res: { statusCode: number; body: string }) => /Terlalu banyak permintaan/.test(res.body);

  it('counts the right-most entry an appending balancer did not add, whatever the client wrote before it', async () => {
    const answers = [];
    // Sent one after another so the answers follow the count. The left entry changes each time; if
    // it were the one counted, all six would pass.
    for (let i = 0; i < 6; i++) answers.push(await loginVia('10.0.0.5', `198.18.0.${i}, 203.0.113.7`));
    expect(answers.map(refused)).toEqual([false, false, false, true, true, true]);
    // Another client behind the same balancer has a count of its own; one sent directly, whatever it claims, its socket's.
    expect(refused(await loginVia('10.0.0.5', '203.0.113.8'))).toBe(false);
    // This address is not the trusted balancer, so three different claims use up one count and the
    // fourth request is refused.
    for (let i = 0; i < 3; i++) expect(refused(await loginVia('198.51.100.1', `198.18.1.${i}`))).toBe(false);
    expect(refused(await loginVia('198.51.100.1', '198.18.1.9'))).toBe(true);
    expect(behind.logLines.join('\n')).toContain('"remoteAddress":"203.0.113.7"');
  });

  it('counts every address of one IPv6 /64 together', async () => {
    const answers = [];
    // ::1 to ::4 share their first 64 bits, so the fourth is refused; 2001:db8:7:8::1 differs in
    // the fourth group and starts a new count.
    for (let i = 1; i <= 4; i++) answers.push(await loginVia('10.0.0.5', `2001:db8:7:7::${i.toString(16)}`));
    expect(answers.map(refused)).toEqual([false, false, false, true]);
    expect(refused(await loginVia('10.0.0.5', '2001:db8:7:8::1'))).toBe(false);
  });

  it('does not believe an entry that is no IP address', async () => {
    // Needs the balancer's own count to be unused: the tests before this one always forwarded a
    // valid address through it.
    for (let i = 0; i < 3; i++) expect(refused(await loginVia('10.0.0.5', `fake-${i}`))).toBe(false);
    // All of them counted as the balancer itself.
    expect(refused(await loginVia('10.0.0.5', 'x'.repeat(2600)))).toBe(true);
  });

  it('refuses --trust-proxy true, saying what to pass', async () => {
    // Trusting every hop would make Fastify take the left-most forwarded entry, which a client can
    // write itself.
    const { code, err } = await cli('serve', '--port', '0', '--trust-proxy', 'true');
    expect(code).toBe(2);
    expect(err).toMatch(/load balancers' addresses or CIDR ranges.*--trust-proxy 1/);
  });
});

describe('HEAD of the change address', () => {
  it('is refused with 405 and changes nothing', async () => {
    const member = await addTestMember(server);
    // A complete change with a password and PIN that the rules accept, so the refusal comes from
    // the method and not from the values. The login with the old password then shows that nothing
    // was changed.
    const values = {
      idmember: member.id,
      username: member.username,
      oldPassword: member.password,
      password: 'Kartika!9',
      passwordVer: 'Kartika!9',
      pin: '802417',
    };
    const res = await server.app.inject({ method: 'HEAD', url: changeQuery(values) });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe('GET');
    expect((await login(server.app, member.username, member.password)).body.found).toBe('ok');
  });
});

describe('pictures', () => {
  beforeAll(() => {
    // Both links sit inside the picture folder under ordinary names but lead out of it, one to a
    // file and one to a whole folder, so checking the text of the path alone would not stop them.
    symlinkSync(join(server.dir, 'secret.jpg'), join(server.picturesDir, 'promo', 'link.jpg'));
    symlinkSync(server.dir, join(server.picturesDir, 'out'));
    mkdirSync(join(server.picturesDir, 'promo', 'sub'));
  });

  it('serves a picture in a folder', async () => {
    const res = await server.app.inject('/service/gambar/promo/a.jpg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.body).toBe('jpeg bytes');
  });

  it.each([
    '/service/gambar/../secret.jpg',
    '/service/gambar/%2e%2e/secret.jpg',
    '/service/gambar/%2e%2e%2fsecret.jpg',
    '/service/gambar/promo/..%2f..%2fsecret.jpg',
    '/service/gambar/promo/%2E%2E/%2E%2E/secret.jpg',
    '/service/gambar//SECRET_ABS',
    '/service/gambar/%2FSECRET_ABS',
    '/service/gambar/promo/link.jpg',
    '/service/gambar/out/secret.jpg',
    '/service/gambar/promo/sub',
    '/service/gambar/promo/missing.jpg',
    '/service/gambar/',
  ])('answers %s with 404', async (url) => {
    const abs = join(server.dir, 'secret.jpg');
    // The table is built before the server's folder exists, so the absolute path is filled in
    // here. The first pattern includes its slash because the path brings its own; the second
    // encodes every slash as %2F.
    const res = await server.app.inject(
      url.replace('/SECRET_ABS', abs).replace('%2FSECRET_ABS', encodeURIComponent(abs)),
    );
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('outside the picture folder');
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/service/gambarpromo.php',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'content-type' },
    });

  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://localhost',
    'https://localhost',
    'capacitor://localhost',
    'https://shop.example',
    'https://app.example',
  ])('lets %s send the Home requests with their content type', async (origin) => {
    const res = await preflight(origin);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
    expect(String(res.headers['access-control-allow-methods'])).toContain('GET');

    // A browser wants the permission on the actual response too, not only on the preflight.
    const get = await server.app.inject({ url: '/service/youtube.php', headers: { origin } });
    expect(get.headers['access-control-allow-origin']).toBe(origin);
  });

  // Near misses: a host that merely begins with localhost, a port on https, and the "null" that
  // browsers send for opaque origins. The header is checked, not the status, because browsers
  // decide by it.
  it.each(['http://evil.example', 'http://localhost.evil.example', 'https://localhost:8443', 'null'])(
    'gives %s no permission',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
