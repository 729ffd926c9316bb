// Real sockets on 127.0.0.1, bounded in count and time: what only a listening server shows.
import type { AddressInfo } from 'node:net';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { form, startTestServer, type TestServer } from './test_support';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function listening(extra: Parameters<typeof startTestServer>[0] = {}) {
  server = await startTestServer(extra);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  return (server.app.server.address() as AddressInfo).port;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('hashing beside the pictures', () => {
  it('serves pictures during a flood of logins nearly as fast as when idle', async () => {
    const base = `http://127.0.0.1:${await listening()}/service/`;
    const log = () =>
      server!.logLines.map(
        (l) => JSON.parse(l) as { reqId: string; msg: string; req?: { url: string }; responseTime?: number },
      );
    // Timed by the server itself, so the client's own queue in this process does not count.
    const serverTimes = async (count: number, spacingMs: number) => {
      const before = new Set(log().map((l) => l.reqId));
      await Promise.all(
        Array.from({ length: count }, (_, i) =>
          new Promise((resolve) => setTimeout(resolve, spacingMs * i))
            .then(() => fetch(`${base}gambar/promo/a.jpg`))
            .then((r) => r.text()),
        ),
      );
      await new Promise((resolve) => setTimeout(resolve, 50)); // the log's line can follow the answer
      const lines = log().filter((l) => !before.has(l.reqId));
      const ids = new Set(lines.filter((l) => l.req?.url.includes('/gambar/')).map((l) => l.reqId));
      return lines.filter((l) => ids.has(l.reqId) && l.responseTime !== undefined).map((l) => l.responseTime!);
    };
    await serverTimes(3, 0); // the first answers of a fresh server are slow for reasons of their own
    const idle = await serverTimes(9, 20);

    const logins = Promise.all(
      Array.from({ length: 48 }, (_, i) => {
        const body = new FormData();
        body.append('username', `tamu${i}`);
        body.append('password', 'bukan-ini');
        return fetch(`${base}checklogin.php`, { method: 'POST', body }).then((r) => r.json());
      }),
    );
    // Once every login has arrived (their hashes take a second or more), a picture every 20 ms.
    const arrived = () => log().filter((l) => l.msg === 'incoming request' && l.req?.url.includes('checklogin')).length;
    for (let waited = 0; arrived() < 48 && waited < 5000; waited += 10) await new Promise((r) => setTimeout(r, 10));
    const loaded = await serverTimes(9, 20);
    expect(await logins).toEqual(Array.from({ length: 48 }, () => ({ found: 'salah' })));

    // Idle takes a few milliseconds; with the hashes holding the whole pool each took 0.5 to 1 s.
    expect(loaded).toHaveLength(9);
    expect(median(loaded)).toBeLessThan(Math.max(10 * median(idle), 100));
  }, 20_000);
});

describe('requests that never finish', () => {
  const timeouts = { connectionMs: 300, requestMs: 800 };

  // Resolves with the milliseconds until the server closed the socket.
  function closedAfter(port: number, send: (socket: Socket) => void): Promise<number> {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      const socket = connect(port, '127.0.0.1', () => send(socket));
      const giveUp = setTimeout(() => {
        socket.destroy();
        reject(new Error('still open after 5 s'));
      }, 5000);
      socket.on('error', () => undefined);
      socket.on('data', () => undefined);
      socket.on('close', () => {
        clearTimeout(giveUp);
        resolve(performance.now() - start);
      });
    });
  }

  it.each([
    ['half of its headers', (s: Socket) => s.write('GET /service/youtube.php HTTP/1.1\r\nHost: 127.0.0.1\r\n')],
    [
      'half of its login form',
      (s: Socket) =>
        s.write(
          'POST /service/checklogin.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 400\r\n\r\n' +
            '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo\r\n',
        ),
    ],
    [
      'its headers one byte at a time',
      (s: Socket) => {
        const tick = setInterval(() => (s.writable ? s.write('X') : clearInterval(tick)), 100);
        s.write('GET /service/youtube.php HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
        s.on('close', () => clearInterval(tick));
      },
    ],
  ])(
    'closes a connection that sends %s and then stalls',
    async (_case, send) => {
      const port = await listening({ timeouts });
      expect(await closedAfter(port, send)).toBeLessThan(3000);
    },
    10_000,
  );

  // Refused before a byte of the body is read: the rest of the body must not keep the connection.
  it.each([
    [
      'a login past the per-address limit',
      'multipart/form-data; boundary=b',
      /^HTTP\/1\.1 400 [\s\S]*Terlalu banyak permintaan/,
    ],
    ['a body of a type never read', 'application/json', /^HTTP\/1\.1 415 /],
  ])(
    'closes %s once answered, while its body has not all arrived',
    async (_case, type, expected) => {
      const port = await listening({ timeouts, rateLimit: { max: 2 } });
      if (type.startsWith('multipart')) {
        for (let i = 0; i < 3; i++)
          await server!.app.inject({
            method: 'POST',
            url: '/service/checklogin.php',
            ...form({ username: 'demo', password: 'x' }),
          });
      }
      let answer = '';
      const closed = await closedAfter(port, (s) => {
        s.on('data', (d: Buffer) => (answer += d.toString()));
        s.write(
          `POST /service/checklogin.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: 400\r\n\r\n--b`,
        );
      });
      expect(answer).toMatch(expected);
      expect(closed).toBeLessThan(timeouts.requestMs + 1000);
    },
    10_000,
  );

  it('answers a refused login whose body follows its answer, and keeps the connection for the next request', async () => {
    const port = await listening({ timeouts, rateLimit: { max: 1 } });
    await server!.app.inject({
      method: 'POST',
      url: '/service/checklogin.php',
      ...form({ username: 'demo', password: 'x' }),
    });
    const { payload, headers } = form({ username: 'demo', password: 'x' });
    const answers = await new Promise<string>((resolve, reject) => {
      let got = '';
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(
          `POST /service/checklogin.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\n\r\n`,
        );
      });
      socket.on('error', reject);
      socket.on('close', () => reject(new Error(`closed after ${JSON.stringify(got)}`)));
      socket.on('data', (d: Buffer) => {
        got += d.toString();
        // The refusal came before the body: the body follows, then a second request on the same connection.
        if (got.split('HTTP/1.1 ').length === 2 && got.includes('}'))
          socket.write(`${payload}GET /service/youtube.php HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
        if (got.includes('deskripsi')) {
          socket.destroy();
          resolve(got);
        }
      });
    });
    expect(answers).toMatch(/^HTTP\/1\.1 400 [\s\S]*Terlalu banyak permintaan[\s\S]*HTTP\/1\.1 200 /);
  }, 10_000);

  it('logs a login form cut off by its client at info level, without a stack', async () => {
    const port = await listening({ timeouts });
    await closedAfter(port, (s) => {
      s.write(
        'POST /service/checklogin.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 400\r\n\r\n' +
          '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo\r\n',
      );
      setTimeout(() => s.destroy(), 50);
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    const lines = server!.logLines.map((l) => JSON.parse(l) as { level: number; msg: string });
    expect(lines.filter((l) => l.msg === 'request aborted')).toEqual([expect.objectContaining({ level: 30 })]);
    expect(lines.filter((l) => l.level > 30)).toEqual([]);
    expect(server!.logLines.join('\n')).not.toMatch(/stack/);
  }, 10_000);
});

describe('every request gets its answer', () => {
  // Well below the idle limit: an answer held back would show as a connection closed without one.
  const timeouts = { connectionMs: 3000, requestMs: 5000 };

  // What a raw socket got back before the server closed it, or 1.5 s passed.
  function exchange(port: number, request: string): Promise<{ answer: string; ms: number }> {
    return new Promise((resolve) => {
      const start = performance.now();
      let answer = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      const finish = () => {
        clearTimeout(giveUp);
        socket.destroy();
        resolve({ answer, ms: performance.now() - start });
      };
      const giveUp = setTimeout(finish, 1500);
      socket.on('error', () => undefined);
      socket.on('data', (d: Buffer) => {
        answer += d.toString();
        if (answer.includes('}')) finish();
      });
      socket.on('close', finish);
    });
  }

  it.each([
    ['cut in the middle of a field', '--zz\r\nContent-Disposition: form-data; name="username"\r\n\r\nde'],
    [
      'without its closing boundary',
      '--zz\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo\r\n--zz\r\nContent-Disposition: form-data; name="password"\r\n\r\nlumora123\r\n',
    ],
  ])('answers a whole body holding a form %s with 400 at once', async (_case, body) => {
    const port = await listening({ timeouts });
    const { answer, ms } = await exchange(
      port,
      'POST /service/checklogin.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: multipart/form-data; boundary=zz\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400 [\s\S]*\{"error":"Permintaan tidak dapat diproses\."\}$/);
    expect(ms).toBeLessThan(1000);
  });

  it('answers a login with a NUL in its user name with 400 at once', async () => {
    const base = `http://127.0.0.1:${await listening({ timeouts })}/service/`;
    const body = new FormData();
    body.append('username', 'demo\0');
    body.append('password', 'lumora123');
    const res = await fetch(`${base}checklogin.php`, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Permintaan tidak dapat diproses.' });
  });

  it('answers a failure that comes after the form was read with 500, logged as an error', async () => {
    const base = `http://127.0.0.1:${await listening({ timeouts })}/service/`;
    // The database is gone from under the running server.
    await server!.store.close();
    const body = new FormData();
    body.append('username', 'demo');
    body.append('password', 'lumora123');
    const start = performance.now();
    const res = await fetch(`${base}checklogin.php`, { method: 'POST', body });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'Terjadi kesalahan pada server.' });
    expect(performance.now() - start).toBeLessThan(1000);
    const lines = server!.logLines.map((l) => JSON.parse(l) as { level: number; msg: string });
    expect(lines.filter((l) => l.msg === 'request failed').map((l) => l.level)).toEqual([50]);
    expect(lines.filter((l) => l.msg === 'request aborted')).toEqual([]);
  });
});
