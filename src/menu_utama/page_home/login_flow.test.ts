/*
 * Drives fetchLogin with a prepared outcome and checks the messages, the navigation, the stored
 * profile and the dialogs left open. The helper starts the login and hands back its promise
 * unawaited, so a test can look at the state in between. Messages appear in after-frame callbacks,
 * which is why tests await the login first and then run the fake timers before reading them.
 * Dialogs and messages sit in shared stores that are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { LoginOutcome } from '../../service/member_service';
import { captureDebugLog } from '../../platform/debug_log';
import { openDialogs, showDialog } from '../../ui/dialog_store';
import { dismissMessage, queuedMessages } from '../../ui/message_queue';
import { createTestServices, type TestServices } from '../../test_support';

const { fetchLogin } = await import('./login_flow');

/** Lets the scheduled after-frame actions run. */
const frames = () => vi.runAllTimersAsync();
const messages = () => queuedMessages().map((m) => [m.text, m.tone]);

let services: TestServices;
/**
 * A spy that still calls the real method, unless a test replaces its result, so the cases can also
 * look at what was stored.
 */
let writeProfile: MockInstance<TestServices['profileStore']['writeProfile']>;

/**
 * Leaves out fetchLogin's last argument, so the login counts as on screen throughout and its
 * answer is not dropped.
 */
function run(outcome: LoginOutcome) {
  services.memberService.respond((request) => (request.kind === 'login' ? outcome : undefined));
  const nav = { replace: vi.fn(), returnToTabShell: vi.fn() };
  const loader = { current: undefined };
  return { nav, loader, done: fetchLogin(services, nav, loader, 'ani', 'rahasia') };
}

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // Comes before the rest of the setup, so that timers started from here on are ones frames() can
  // run.
  vi.useFakeTimers();
  log = captureDebugLog();
  services = createTestServices();
  writeProfile = vi.spyOn(services.profileStore, 'writeProfile');
});

afterEach(() => {
  log.stop();
  queuedMessages().forEach((m) => dismissMessage(m.id));
  openDialogs().forEach((d) => d.handle.close());
  vi.useRealTimers();
});

const answer = (body: Record<string, unknown>): LoginOutcome => ({ outcome: 'answer', body });
/**
 * Without an argument the isValid key is absent altogether, not present with the value undefined.
 */
const user = (isValid?: unknown) => ({ idMember: '7', pass: 'x', ...(isValid === undefined ? {} : { isValid }) });

describe('fetchLogin', () => {
  // [case, outcome, message, where it leads, profile written]
  const cases: Array<[string, LoginOutcome, [string, string][], 'change' | 'tabs' | 'stay', boolean]> = [
    ['isValid "0"', answer({ found: 'ok', user: user('0') }), [['Login Berhasil', 'success']], 'change', true],
    ['isValid 0', answer({ found: 'ok', user: user(0) }), [['Login Berhasil', 'success']], 'change', true],
    ['isValid "1"', answer({ found: 'ok', user: user('1') }), [['Login Berhasil', 'success']], 'tabs', true],
    ['no isValid', answer({ found: 'ok', user: user() }), [['Login Berhasil', 'success']], 'tabs', true],
    ['isValid "00"', answer({ found: 'ok', user: user('00') }), [['Login Berhasil', 'success']], 'tabs', true],
    ['found other than ok', answer({ found: 'salah' }), [['Login Gagal', 'error']], 'stay', false],
    ['ok without user', answer({ found: 'ok' }), [], 'stay', false],
    ['ok with a user that is no object', answer({ found: 'ok', user: ['7'] }), [], 'stay', false],
    [
      'refused with a text',
      { outcome: 'refused', message: 'Coba lagi nanti.' },
      [['Coba lagi nanti.', 'error']],
      'stay',
      false,
    ],
    ['refused without a text', { outcome: 'refused' }, [], 'stay', false],
    ['failed', { outcome: 'failed' }, [], 'stay', false],
  ];

  it.each(cases)('%s', async (_, outcome, expected, leads, written) => {
    // Opened before the login's own dialog, it shows that closing goes by the handle and does not
    // sweep away other dialogs.
    const other = showDialog('another dialog');
    const { nav, loader, done } = run(outcome);
    // Holds before any await because fetchLogin opens its dialog synchronously, ahead of the
    // request. The undefined is the first dialog, which was given no label.
    expect(openDialogs().map((d) => d.label)).toEqual([undefined, 'Sign in...']);
    await done;
    await frames();
    // The progress dialog is gone, and only it.
    expect(openDialogs().map((d) => d.handle)).toEqual([other]);
    expect(loader.current).toBeUndefined();
    expect(messages()).toEqual(expected);
    // Both navigation calls are compared in full, so a case also fails if the login goes to both
    // places. For isValid "00" the text is not exactly "0", so only returnToTabShell is expected.
    expect(nav.replace.mock.calls).toEqual(leads === 'change' ? [['update_password']] : []);
    expect(nav.returnToTabShell.mock.calls).toEqual(leads === 'tabs' ? [['clearAll']] : []);
    expect(writeProfile).toHaveBeenCalledTimes(written ? 1 : 0);
    // The spy proves the call; this proves that the profile reached the stored preferences.
    expect(services.preferences.persisted.has('user')).toBe(written);
  });

  it('says "Login Berhasil" and moves on only once the profile is written', async () => {
    let finish!: () => void;
    // Keeps the write pending until finish() is called. Running the timers before that must
    // produce neither a message nor a move.
    writeProfile.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { nav, done } = run(answer({ found: 'ok', user: user('1') }));
    await frames();
    expect(messages()).toEqual([]);
    expect(nav.returnToTabShell).not.toHaveBeenCalled();
    finish();
    await done;
    await frames();
    expect(messages()).toEqual([['Login Berhasil', 'success']]);
    expect(nav.returnToTabShell).toHaveBeenCalledWith('clearAll');
  });

  it('stays silent and in place when the profile cannot be written', async () => {
    // fetchLogin catches this rejection itself, so done still resolves. The isValid "0" used here
    // would otherwise lead to update_password.
    writeProfile.mockRejectedValue(new Error('disk full'));
    const { nav, done } = run(answer({ found: 'ok', user: user('0') }));
    await done;
    await frames();
    expect(messages()).toEqual([]);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(nav.returnToTabShell).not.toHaveBeenCalled();
    expect(openDialogs()).toEqual([]);
  });

  it('logs the closing of the dialog and the isValid it went by, never the password', async () => {
    await run(answer({ found: 'ok', user: user(1) })).done;
    // The number 1 is logged in its text form. The second line is written only on the way to the
    // tabs, as "0" returns before it, and the exact comparison leaves no room for a line with the
    // password.
    expect(log.lines).toEqual(['dismiss dialog', 'hasil dari invalid :1']);
    expect(services.memberService.requests.map((r) => r.request)).toEqual([
      { kind: 'login', userName: 'ani', password: 'rahasia' },
    ]);
  });
});
