/*
 * Runs the service client against a real HTTP server on the loopback interface, so addresses,
 * headers and body bytes are checked as they arrive. A test sets `reply` or calls `answer` first,
 * then calls the client, then reads what arrived from `seen` and what was logged from `log`.
 * Server and client are shared by the whole file, while those three are reset around each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debug_log';
import {
  createMemberService,
  katalogPath,
  memberPath,
  promoLokalPath,
  textForm,
  type MemberService,
} from './member_service';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}
interface Reply {
  status?: number;
  body: string;
  contentType?: string;
}

let server: Server;
let base: string;
let client: MemberService;
/**
 * An empty list is the default because both list methods accept it, so tests that look only at the
 * request need not set a reply.
 */
let reply: (seen: Seen) => Reply = () => ({ body: '{"member":[]}' });
const seen: Seen[] = [];
let log: ReturnType<typeof captureDebugLog>;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded and answered only after its whole body has come in, so `seen` is
    // complete by the time the client has its answer.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      // Looked up per request, so a reply assigned in the middle of a test takes effect from the
      // next call. Status 200 and `text/html` apply unless the reply says otherwise.
      const { status = 200, body, contentType = 'text/html' } = reply(request);
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // base address and the client have to be made after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/service/`;
  client = createMemberService(base);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  // Emptied in place because the array is a constant that the server callback also writes to.
  seen.length = 0;
  reply = () => ({ body: '{"member":[]}' });
});

const answer = (body: string, status = 200) => {
  reply = () => ({ body, status });
};

describe('addresses', () => {
  it('sends each blank of a location label as %20 and keeps the hyphen', async () => {
    await client._fetchListItems(promoLokalPath('Jakarta - Kelapa Gading'));
    expect(seen[0]?.url).toBe('/service/promolokal.php?jenis=Jakarta%20-%20Kelapa%20Gading');
  });

  // Unescaped, the `&` would start a second key and the `#` would cut the rest off as a fragment.
  // Parsing the received address back into pairs shows that each value arrived whole under its one
  // key.
  it('cannot let a value add a query key of its own', async () => {
    await client._fetchListItems(memberPath('member.php', 'M1&x=1'));
    await client._fetchListItems(katalogPath('sosis #1?'));
    const [member, katalog] = seen.map((s) => new URL(s.url, base));
    expect([...member.searchParams]).toEqual([['memberid', 'M1&x=1']]);
    expect([...katalog.searchParams]).toEqual([['jenis', 'sosis #1?']]);
  });

  it('keeps the six keys of a change request whatever the values hold', async () => {
    answer('{"hasil":"ok"}');
    await client.requestUserUpdate({
      memberId: 'M 7',
      userName: 'new name',
      oldPassword: 'old&pw',
      password: 'a&b c',
      passwordVer: 'a&b c',
      pin: '12 34',
    });
    // Compared as raw text because parsed parameters would read `+` and `%20` alike as a blank;
    // here `a&b c` has to arrive as `a%26b%20c`.
    const raw = seen[0].url;
    expect(raw).toBe(
      '/service/updatepassword_rev.1.php?idmember=M%207&username=new%20name&oldPassword=old%26pw' +
        '&password=a%26b%20c&passwordVer=a%26b%20c&pin=12%2034',
    );
    expect(seen[0].method).toBe('GET');
  });

  it('builds a picture address below gambar/ with the folder slash kept', () => {
    expect(client.pictureUrl('promo/a.jpg')).toBe(`${base}gambar/promo/a.jpg`);
  });
});

describe('list answers', () => {
  // Wrapped in functions because this table is built while the tests are being collected, before
  // `beforeAll` has created the client.
  const lists = [
    ['_fetchListItems', (path: string) => client._fetchListItems(path)],
    ['_fetchListItems1', (path: string) => client._fetchListItems1(path)],
  ] as const;

  it.each(lists)('%s hands back the rows unchanged, whatever Content-Type is declared', async (_, fetchList) => {
    const rows = [{ pathGambar: 'promo/a.jpg', n: 1 }, { deskripsi: 'Zx9 é' }];
    // The body goes out as UTF-8 whatever the header claims, so decoding by the declared charset
    // would turn the `é` into two characters and fail the comparison.
    reply = () => ({ body: JSON.stringify({ member: rows }), contentType: 'text/plain; charset=iso-8859-1' });
    await expect(fetchList('promonasional.php')).resolves.toEqual(rows);
  });

  // [body, strict list, lenient list]: undefined means the request fails.
  const envelopes: Array<[string, unknown[] | undefined, unknown[] | undefined]> = [
    ['{"member":[]}', [], []],
    ['{"member":null}', undefined, []],
    ['{"other":[1]}', undefined, []],
    ['{"member":{"a":1}}', undefined, []],
    ['{"member":"rows"}', undefined, []],
    ['[{"member":[]}]', undefined, undefined],
    ['"text"', undefined, undefined],
    ['null', undefined, undefined],
    ['<html>oops</html>', undefined, undefined],
    ['', undefined, undefined],
  ];

  // In a JSON object, a `member` that is missing, null or not a list fails the strict method and
  // gives the lenient one an empty list. A body that is not JSON, or whose top level is not an
  // object, fails both.
  it.each(envelopes)('body %s', async (body, strict, lenient) => {
    answer(body);
    for (const [result, expected] of [
      [client._fetchListItems('youtube.php'), strict],
      [client._fetchListItems1('youtube.php'), lenient],
    ] as const) {
      if (expected === undefined) await expect(result).rejects.toThrow();
      else await expect(result).resolves.toEqual(expected);
    }
  });

  it('takes any status from 200 to 299 as an answer', async () => {
    answer('{"member":[{"a":1}]}', 201);
    await expect(client._fetchListItems('a')).resolves.toEqual([{ a: 1 }]);
  });

  // The body is a valid list, so the status alone must cause the failure.
  it.each([404, 500])('fails both lists on status %i, whatever the body holds', async (status) => {
    answer('{"member":[{"a":1}]}', status);
    await expect(client._fetchListItems('a')).rejects.toThrow();
    await expect(client._fetchListItems1('a')).rejects.toThrow();
  });

  it('sends the JSON content type only on the lenient list', async () => {
    await client._fetchListItems1('gambarpromo.php');
    await client._fetchListItems('promonasional.php');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[1].headers['content-type']).toBeUndefined();
  });

  it('logs the address and then the raw answer, and why the lenient list fell back', async () => {
    // The blank after the colon matters: it survives in the log only if the received text is
    // logged rather than re-serialised JSON.
    answer('{"member": null}');
    await client._fetchListItems1('youtube.php');
    expect(log.lines).toEqual([`${base}youtube.php`, '{"member": null}', 'error', '"member" is not a list']);
  });
});

describe('login', () => {
  it('posts username then password as a multipart form, untouched', async () => {
    answer('{"found":"ok","user":{"idMember":"7"}}');
    await client.requestLogin(' ani ', 'p&ss wörd');
    const { method, url, headers, body } = seen[0];
    expect([method, url]).toEqual(['POST', '/service/checklogin.php']);
    // The boundary is read from the header because the sender picks it.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    // The length counts bytes, not characters: the `ö` in the password takes two in UTF-8.
    expect(Number(headers['content-length'])).toBe(Buffer.byteLength(body));
    // Splitting leaves an empty piece before the first boundary and the closing dashes after the
    // last, so both ends are cut off. The pattern then takes the field name and everything after
    // the blank line up to the final line break, blanks included.
    const parts = body
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part)?.slice(1));
    expect(parts).toEqual([
      ['username', ' ani '],
      ['password', 'p&ss wörd'],
    ]);
  });

  // Only status 200 with a JSON object counts as an answer. Status 400 is a refusal, with a
  // message only when `error` is a string; the other cases here are failures, 201 included,
  // although the lists accept it.
  const outcomes: Array<[string, number, string, unknown]> = [
    ['200 object', 200, '{"found":"no"}', { outcome: 'answer', body: { found: 'no' } }],
    ['200 not an object', 200, '["ok"]', { outcome: 'failed' }],
    ['200 not JSON', 200, 'ok', { outcome: 'failed' }],
    ['201', 201, '{"found":"ok"}', { outcome: 'failed' }],
    ['500', 500, '{"error":"down"}', { outcome: 'failed' }],
    ['400 with error', 400, '{"error":"Akun diblokir"}', { outcome: 'refused', message: 'Akun diblokir' }],
    ['400 error not a string', 400, '{"error":3}', { outcome: 'refused' }],
    ['400 not JSON', 400, 'Bad Request', { outcome: 'refused' }],
  ];

  it.each(outcomes)('%s', async (_, status, body, expected) => {
    answer(body, status);
    // Strict equality tells a refusal without a `message` key from one whose message is undefined,
    // which `toEqual` would let pass.
    expect(await client.requestLogin('ani', 'pw')).toStrictEqual(expected);
  });

  it('fails, without throwing, when the server cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. Login reports this as
    // an outcome, whereas a list request rejects.
    const down = createMemberService('http://127.0.0.1:1/service/');
    await expect(down.requestLogin('ani', 'pw')).resolves.toEqual({ outcome: 'failed' });
    await expect(down._fetchListItems('a')).rejects.toThrow();
  });
});

// The server's word is passed on as it stands, unknown ones included, and a number becomes its
// text, so 0 gives `0` rather than counting as absent.
describe('change request', () => {
  it.each([
    ['{"hasil":"pass old salah"}', 'pass old salah'],
    ['{"hasil":0}', '0'],
    ['{"hasil":"something new"}', 'something new'],
  ])('%s gives %j', async (body, result) => {
    answer(body);
    await expect(
      client.requestUserUpdate({
        memberId: '7',
        userName: 'ani',
        oldPassword: 'a',
        password: 'b',
        passwordVer: 'b',
        pin: '1357',
      }),
    ).resolves.toBe(result);
  });

  it.each([
    ['not JSON', 200, 'ok'],
    ['no hasil', 200, '{"found":"ok"}'],
    ['server error', 500, '{"hasil":"ok"}'],
  ])('rejects on %s', async (_, status, body) => {
    answer(body, status);
    await expect(
      client.requestUserUpdate({
        memberId: '7',
        userName: 'ani',
        oldPassword: 'a',
        password: 'b',
        passwordVer: 'b',
        pin: '1357',
      }),
    ).rejects.toThrow();
  });
});

it('never logs a password, a PIN or the change address', async () => {
  // The login answer itself carries a password and a PIN, so logging the raw body, as the list
  // requests do, would be caught here as well.
  reply = ({ url }) => ({
    body: url.includes('checklogin') ? '{"found":"ok","user":{"pass":"OLDSECRET","pin":"PIN8642"}}' : '{"hasil":"ok"}',
  });
  await client.requestLogin('ani', 'LOGINSECRET');
  await client.requestUserUpdate({
    memberId: '7',
    userName: 'ani',
    oldPassword: 'OLDSECRET',
    password: 'NEWSECRET',
    passwordVer: 'NEWSECRET',
    pin: 'PIN8642',
  });
  const text = log.lines.join('\n');
  for (const secret of ['LOGINSECRET', 'OLDSECRET', 'NEWSECRET', 'PIN8642', 'updatepassword']) {
    expect(text).not.toContain(secret);
  }
  // The exact list also catches an added line that happens to contain none of the words above.
  expect(log.lines).toEqual(['id member 7', 'username ani', 'found ok']);
});

// Strings pass unchanged, the empty one included, and ordinary numbers become text. Anything else
// tried here, `NaN` among it, gives undefined, so a caller can tell an empty value from an
// unusable one.
describe('textForm', () => {
  it.each([
    ['0', '0'],
    [0, '0'],
    [12.5, '12.5'],
    ['', ''],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j → %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
