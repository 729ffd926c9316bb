// A hostile or broken member service, as one table of answers. Each mode answers the
// endpoints that a test hands it through `page.route`, shaped for the kind of endpoint: a
// list, the login or the change request.
import type { Page, Route } from '@playwright/test';

export type EndpointKind = 'list' | 'login' | 'change';

/** Marks a page that ran script smuggled in through a server text. */
export const INJECTED = '__e2eInjected';
/** A server text full of markup: it must be shown as these very characters. */
export const HOSTILE_TEXT = `<img src=x onerror="window.${INJECTED}=1"><script>window.${INJECTED}=1</script><u id="e2e-injected">Tebal</u>`;
/** What an error status answer says in its body, in every form a screen might trust. */
export const REFUSAL_TEXT = 'Ditolak server';

type Body = string | Buffer | Record<string, unknown> | unknown[];
interface Answer {
  status?: number;
  body: Body;
}

export interface FaultMode {
  name: string;
  /** The answer for each kind of endpoint; missing for an answer that never comes. */
  answer?: (kind: EndpointKind) => Answer;
}

/** A row where every text is something else. */
const wrongRow = {
  pathGambar: 12,
  poin: null,
  poinRP: true,
  tglJual: { tanggal: '2026-12-01' },
  statPoin: [1],
  idVideo: 7,
  judul: false,
  keterangan: { a: { b: 1 } },
  tanggal: null,
  totalPoin: { poin: '1' },
  expPoin: [],
  tglExp: 5,
  lokasi: 3.5,
  deskripsi: { teks: 'x' },
  nama: false,
};

const hostileRow = Object.fromEntries(Object.keys(wrongRow).map((key) => [key, HOSTILE_TEXT]));
// Padding that keeps the answer valid JSON: the whole body is read, then the rows stand.
const tenMegabytes = 'x'.repeat(10 * 1024 * 1024);

const byKind =
  (list: Body, login: Body, change: Body, status?: number) =>
  (kind: EndpointKind): Answer => ({ status, body: { list, login, change }[kind] });
const same = (body: Body, status?: number) => () => ({ status, body });
const refusal = (status: number) =>
  same({ error: REFUSAL_TEXT, found: 'ok', hasil: 'ok', member: [], user: { idMember: '1' } }, status);

export const faultModes: readonly FaultMode[] = [
  { name: 'malformed JSON', answer: same('{"member": [{"pathGambar": "a.jpg"},') },
  { name: 'a JSON array', answer: same([{ member: [], found: 'ok', hasil: 'ok' }]) },
  { name: 'a JSON string', answer: same('"member"') },
  { name: 'a JSON number', answer: same('42') },
  { name: 'its list or object missing', answer: byKind({}, { found: 'ok' }, {}) },
  { name: 'its list or object null', answer: byKind({ member: null }, { found: 'ok', user: null }, { hasil: null }) },
  {
    name: 'its list or object a string',
    answer: byKind({ member: 'rows' }, { found: 'ok', user: 'demo' }, { hasil: 'hasil' }),
  },
  {
    name: 'its list or object an object',
    answer: byKind({ member: { 0: { pathGambar: 'a.jpg' } } }, { found: { ok: true } }, { hasil: { ok: 'ok' } }),
  },
  {
    name: 'rows of numbers, nulls, booleans and objects',
    answer: byKind(
      { member: [wrongRow, null, 7, 'row', [wrongRow]] },
      { found: 'ok', isValid: true, user: { idMember: 5, nama: null, noBarcode: { n: 1 }, username: ['x'] } },
      { hasil: ['ok'] },
    ),
  },
  {
    name: 'texts of markup and script',
    answer: byKind({ member: [hostileRow] }, { error: HOSTILE_TEXT }, { hasil: HOSTILE_TEXT }, undefined),
  },
  { name: 'status 400', answer: refusal(400) },
  { name: 'status 404', answer: refusal(404) },
  { name: 'status 500', answer: refusal(500) },
  { name: 'status 503', answer: refusal(503) },
  {
    name: 'a body of 10 MB',
    answer: byKind(
      { member: [], pad: tenMegabytes },
      { found: 'no', pad: tenMegabytes },
      { hasil: '?', pad: tenMegabytes },
    ),
  },
  { name: 'an answer that never comes' },
];

/** The login's markup answer is a refusal: the only login text a member reads is its "error". */
function statusOf(mode: FaultMode, kind: EndpointKind, answer: Answer): number {
  if (answer.status !== undefined) return answer.status;
  return mode.name === 'texts of markup and script' && kind === 'login' ? 400 : 200;
}

function bodyText(body: Body): string | Buffer {
  return typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
}

export interface Fault {
  /** Requests of a mode whose answer never comes, so a test can still answer them late. */
  held: Route[];
  /** Lets the answers go: until then every request waits, so the waiting state can be seen. */
  release(): void;
}

/**
 * Answers every request whose address starts with `prefix` as `mode` says, once `release` has
 * been called. Requests of a mode without an answer are held, never fulfilled by the route.
 */
export async function serveFault(page: Page, prefix: string, kind: EndpointKind, mode: FaultMode): Promise<Fault> {
  const held: Route[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.href.startsWith(prefix),
    async (route) => {
      if (!mode.answer) {
        held.push(route);
        return;
      }
      await released;
      const answer = mode.answer(kind);
      await route.fulfill({
        status: statusOf(mode, kind, answer),
        contentType: 'application/json; charset=utf-8',
        body: bodyText(answer.body),
      });
    },
  );
  return { held, release };
}

/** Whether a smuggled script ran, or a smuggled element was built. */
export async function injectionTraces(page: Page): Promise<{ ran: boolean; built: number }> {
  return page.evaluate(
    (name) => ({ ran: name in window, built: document.querySelectorAll('img[src="x"], #e2e-injected').length }),
    INJECTED,
  );
}
