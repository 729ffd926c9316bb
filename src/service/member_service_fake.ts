// An in-memory member service for screen tests: every request waits until the test answers
// it, or is answered at once by a responder the test sets.
import type { LoginOutcome, MemberService, Row, UserUpdate } from './member_service';

export type FakeRequest =
  | { kind: 'list'; path: string; lenient: boolean }
  | { kind: 'login'; userName: string; password: string }
  | { kind: 'update'; change: UserUpdate };

export interface PendingRequest<T = unknown> {
  request: FakeRequest;
  resolve(value: T): void;
  reject(error?: unknown): void;
  readonly settled: boolean;
}

export interface FakeMemberService extends MemberService {
  /** Every request made, oldest first, answered or not. */
  readonly requests: PendingRequest[];
  /** The list paths asked so far, in order. */
  readonly paths: string[];
  /** The requests still waiting for an answer. */
  pending(): PendingRequest[];
  /**
   * Answers matching requests as soon as they are made: return a value to answer, an Error
   * to fail, or undefined to leave the request waiting.
   */
  respond(responder: (request: FakeRequest) => unknown): void;
}

export function createFakeMemberService(baseUrl = 'http://member.test/service/'): FakeMemberService {
  const requests: PendingRequest[] = [];
  let responder: (request: FakeRequest) => unknown = () => undefined;

  const ask = <T>(request: FakeRequest): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      let settled = false;
      const pending: PendingRequest = {
        request,
        resolve: (value) => {
          if (settled) return;
          settled = true;
          resolve(value as T);
        },
        reject: (error = new Error('member service: request failed')) => {
          if (settled) return;
          settled = true;
          reject(error instanceof Error ? error : new Error(String(error)));
        },
        get settled() {
          return settled;
        },
      };
      requests.push(pending);
      const answer = responder(request);
      if (answer instanceof Error) pending.reject(answer);
      else if (answer !== undefined) pending.resolve(answer);
    });

  return {
    requests,
    get paths() {
      return requests.flatMap((p) => (p.request.kind === 'list' ? [p.request.path] : []));
    },
    pending: () => requests.filter((p) => !p.settled),
    respond(next) {
      responder = next;
    },
    _fetchListItems: (path) => ask<Row[]>({ kind: 'list', path, lenient: false }),
    _fetchListItems1: (path) => ask<Row[]>({ kind: 'list', path, lenient: true }),
    requestLogin: (userName, password) => ask<LoginOutcome>({ kind: 'login', userName, password }),
    requestUserUpdate: (change) => ask<string>({ kind: 'update', change }),
    pictureUrl: (pathGambar) => `${baseUrl}gambar/${pathGambar}`,
  };
}
