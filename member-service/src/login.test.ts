import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ATTEMPT_WINDOW_MS, MAX_FAILED_ATTEMPTS } from './attempt_guard';
import { form, login, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('checklogin.php', () => {
  it.each([
    ['demo', 'lumora123', '1'],
    ['baru', 'baru1234', '0'],
    ['DEMO', 'lumora123', '1'],
  ])('%s / %s logs in with isValid %s and a profile without secrets', async (username, password, isValid) => {
    const { status, body } = await login(server.app, username, password);
    expect(status).toBe(200);
    expect(body.found).toBe('ok');
    const user = body.user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(['idMember', 'nama', 'alamat', 'hp', 'username', 'noBarcode', 'isValid']);
    expect(Object.values(user).every((v) => typeof v === 'string')).toBe(true);
    expect(user.isValid).toBe(isValid);
    expect(JSON.stringify(body)).not.toMatch(/scrypt|pass|pin/i);
  });

  it('gives the demo profile as seeded', async () => {
    const { body } = await login(server.app, 'demo', 'lumora123');
    expect(body.user).toMatchObject({ nama: 'Rina Kartika Sari', hp: '081234567890', username: 'demo' });
  });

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

  it('locks a user name after repeated failures until the window has passed', async () => {
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      expect((await login(server.app, 'demo', `wrong${i}`)).body.found).toBe('salah');
    }
    // Even the right password is refused while locked; other accounts are unaffected.
    const locked = await login(server.app, 'Demo', 'lumora123');
    expect(locked.status).toBe(400);
    expect(locked.body.error).toMatch(/Terlalu banyak percobaan login.*10 menit/);
    expect((await login(server.app, 'kosong', 'kosong123')).body.found).toBe('ok');

    server.advance(ATTEMPT_WINDOW_MS - 1000);
    expect((await login(server.app, 'demo', 'lumora123')).status).toBe(400);
    server.advance(1000);
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
  });

  it('forgets earlier failures after a successful login', async () => {
    for (let i = 0; i < MAX_FAILED_ATTEMPTS - 1; i++) await login(server.app, 'demo', 'wrong');
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
    expect((await login(server.app, 'demo', 'wrong')).body.found).toBe('salah');
    expect((await login(server.app, 'demo', 'lumora123')).body.found).toBe('ok');
  });
});
