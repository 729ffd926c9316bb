// The app's client of the member service. It keeps no state between requests: no cookies,
// no cache, no retries, no time limits.

import { debugLog } from '../platform/debug_log';
import { loginPath, userUpdatePath, type UserUpdate } from './service_paths';
import { textForm } from './text_form';

export { textForm } from './text_form';
export {
  gambarPromoPath,
  katalogPath,
  memberPath,
  promoLokalPath,
  promoNasionalPath,
  youtubePath,
  type MemberEndpoint,
  type UserUpdate,
} from './service_paths';

/**
 * Only the list itself is checked to be an array. Its elements pass through unchecked, so a reader
 * must test each field's type before using it.
 */
export type Row = Record<string, unknown>;

/**
 * A 200 with a JSON object becomes 'answer' and a 400 becomes 'refused'. Everything else is
 * 'failed', including a network error or a 200 whose body cannot be parsed, so callers need no
 * catch.
 */
export type LoginOutcome =
  | { outcome: 'answer'; body: Record<string, unknown> }
  | { outcome: 'refused'; message?: string }
  | { outcome: 'failed' };

export interface MemberService {
  _fetchListItems(path: string): Promise<Row[]>;
  _fetchListItems1(path: string): Promise<Row[]>;
  requestLogin(userName: string, password: string): Promise<LoginOutcome>;
  requestUserUpdate(change: UserUpdate): Promise<string>;
  pictureUrl(pathGambar: string): string;
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Parses the body ourselves: the server's declared Content-Type is not trusted. */
function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error('member service: answer is not a JSON object');
  return value;
}

function ensureOk(response: Response): void {
  if (!response.ok) throw new Error(`member service: status ${response.status}`);
}

export function createMemberService(baseUrl: string): MemberService {
  const getList = async (path: string, init?: RequestInit) => {
    const address = baseUrl + path;
    debugLog(address);
    const response = await fetch(address, init);
    const text = await response.text();
    debugLog(text);
    // Checked only after the body has been read and logged, so the log also holds what came with
    // an error status.
    ensureOk(response);
    return parseObject(text);
  };

  return {
    async _fetchListItems(path) {
      const { member } = await getList(path);
      if (!Array.isArray(member)) throw new Error('member service: "member" is not a list');
      return member as Row[];
    },

    // Lenient only about "member": a missing or non-array value gives an empty list. A network
    // error, a bad status or a body that is not a JSON object still rejects, as in
    // _fetchListItems.
    async _fetchListItems1(path) {
      const { member } = await getList(path, {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
      if (Array.isArray(member)) return member as Row[];
      debugLog('error');
      debugLog(`"member" is ${member === undefined ? 'missing' : 'not a list'}`);
      return [];
    },

    async requestLogin(userName, password) {
      // No Content-Type is set by hand, because fetch adds the multipart one with its boundary for
      // a FormData body.
      const form = new FormData();
      form.append('username', userName);
      form.append('password', password);
      try {
        const response = await fetch(baseUrl + loginPath, { method: 'POST', body: form });
        const text = await response.text();
        if (response.status === 200) return { outcome: 'answer', body: parseObject(text) };
        if (response.status !== 400) return { outcome: 'failed' };
        let error: unknown;
        try {
          error = parseObject(text).error;
        } catch {
          // A 400 without a readable body is still a refusal, just without words.
        }
        return typeof error === 'string' ? { outcome: 'refused', message: error } : { outcome: 'refused' };
      } catch {
        return { outcome: 'failed' };
      }
    },

    async requestUserUpdate(change) {
      debugLog('id member ' + change.memberId);
      debugLog('username ' + change.userName);
      // The address carries the passwords and the PIN: it never goes to the log.
      const response = await fetch(baseUrl + userUpdatePath(change));
      const text = await response.text();
      ensureOk(response);
      // A hasil of 1 and of "1" both come back as "1", while null, true or a missing member has no
      // text form and rejects.
      const result = textForm(parseObject(text).hasil);
      if (result === undefined) throw new Error('member service: "hasil" is not a text');
      debugLog('found ' + result);
      return result;
    },

    // Builds the address without a request; a slash inside pathGambar stays a path separator.
    pictureUrl: (pathGambar) => `${baseUrl}gambar/${pathGambar}`,
  };
}
