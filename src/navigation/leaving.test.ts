/*
 * Checks which entries stay drawn after they have left a stack, and when they are dropped. The
 * tests chain model operations through `step`, which hands the state before and after each one to
 * noteLeaving, so the leaving list builds up from step to step. settle then plays the part of the
 * host reporting that an entry has gone. Each step must take the state the last one returned,
 * since the list and the source of fresh keys both live in it.
 */
import { describe, expect, it } from 'vitest';
import { leavingKey, leavingTabScreens, noteLeaving, settle } from './leaving';
import * as model from './model';
import type { NavState } from './model';
import { screenRoute, type PlainScreenName } from './screen_names';

const top = (s: NavState) => model.visiblePath(s).at(-1) ?? '';
/** Applies an operation the way the store does. */
const step = (s: NavState, op: (s: NavState) => NavState) => noteLeaving(s, op(s));
/**
 * Returns an operation that reads the top key when it runs, so in a chain each screen is pushed
 * from the one before it.
 */
const pushed = (name: PlainScreenName) => (s: NavState) => model.push(s, top(s), screenRoute(name));

/**
 * Settles the splash, key 'e0', after the hand-over. Otherwise it would still be held and appear
 * in the leaving list of every case.
 */
function started(): NavState {
  let s = step(model.initialState('home_screen_biasa'), model.prepareTabShell);
  s = step(s, (x) => model.replaceWithTabShell(x, 'e0'));
  return settle(s, 'e0');
}

/**
 * Reduces each leaving entry to its name, or its kind where it has no name, so most expectations
 * need no generated keys.
 */
const leaving = (s: NavState) =>
  s.leaving.map((l) => ({
    name: l.entry.kind === 'screen' ? l.entry.name : l.entry.kind,
    within: l.within,
    way: l.way,
  }));

describe('leaving entries', () => {
  it('holds the splash beneath the prepared shell that takes its place', () => {
    let s = step(model.initialState('home_screen_biasa'), model.prepareTabShell);
    s = step(s, (x) => model.replaceWithTabShell(x, 'e0'));
    // The way is 'held' because the new top, the prepared tab page, was in no root stack before.
    // `within` is undefined because the splash lay on the root stack itself.
    expect(leaving(s)).toEqual([{ name: 'home_screen_biasa', within: undefined, way: 'held' }]);
  });

  // Each row gives the screens pushed first, the operation, and the entries expected to leave.
  // `within` is left out here and added in the test body.
  it.each([
    [
      'a pop slides out on top',
      ['login_page'],
      (s: NavState) => model.back(s).state,
      [{ name: 'login_page', way: 'out' }],
    ],
    [
      'a replace is held beneath',
      ['login_page'],
      (s: NavState) => model.replace(s, top(s), screenRoute('update_password')),
      [{ name: 'login_page', way: 'held' }],
    ],
    [
      'clear all holds the screen on view; the covered tab page simply goes',
      ['login_page'],
      (s: NavState) => model.returnToTabShell(s, top(s), 'clearAll'),
      [{ name: 'login_page', way: 'held' }],
    ],
    [
      'keep first holds only the screen on view',
      ['account_user_profil', 'update_password'],
      (s: NavState) => model.returnToTabShell(s, top(s), 'keepFirst'),
      [{ name: 'update_password', way: 'held' }],
    ],
    [
      'another tab leaves the screen of the selection before, for its tab page to take down',
      [],
      (s: NavState) => model.selectTab(s, top(s), 'store'),
      [{ name: 'tabs', way: 'beneath' }],
    ],
    ['a tap on the tab shown leaves no entry', [], (s: NavState) => model.selectTab(s, top(s), 'home'), []],
  ] as const)('%s', (_case, screens, op, expected) => {
    const s = screens.reduce((x, name) => step(x, pushed(name)), started());
    // Read before the operation, which works inside this shell's stack. The shell itself survives
    // even 'clearAll', so its key still names the place the entries left.
    const shellKey = s.root[0].key;
    const next = step(s, op);
    expect(leaving(next)).toEqual(expected.map((l) => ({ ...l, within: shellKey })));
    // Asks for the very same array, not an equal one: noteLeaving keeps the old list when nothing
    // is added or dropped.
    if (expected.length === 0) expect(next.leaving).toBe(s.leaving);
  });

  it("names a tab's left screen by the selection it showed, so that each goes on its own", () => {
    // A separate started() gives the same keys, since they are counted from the state's own
    // serial, so this key fits the states below.
    const tabs = top(started());
    const homeKey = (model.entryByKey(started(), tabs) as model.TabPageEntry).tabKey;
    let s = step(started(), (x) => model.selectTab(x, tabs, 'store'));
    const storeKey = (model.entryByKey(s, tabs) as model.TabPageEntry).tabKey;
    s = step(s, (x) => model.selectTab(x, tabs, 'promo'));
    // The page keeps its key while its tabKey goes from e2 (home) to e4 (store) to e5 (promo), so
    // e2 and e4 are left, oldest first.
    expect(s.leaving.map(leavingKey)).toEqual([homeKey, storeKey]);
    expect(leavingTabScreens(s, tabs)).toBe(`${homeKey} ${storeKey}`);
    expect(settle(s, homeKey).leaving.map(leavingKey)).toEqual([storeKey]);
    // The page's own key names no left screen: the page stays.
    expect(settle(s, tabs)).toBe(s);
  });

  it('lets a leaving shell carry what was leaving inside it, and takes that with it when it goes', () => {
    let s = step(started(), pushed('account_user_profil'));
    s = step(s, (x) => model.returnToTabShell(x, top(x), 'keepFirst'));
    // Takes down the held profile screen, so that the list is empty before the part under test.
    s = settle(s, s.leaving[0].entry.key);
    // The path runs outer shell, inner shell, tab page, so index 1 is the inner shell.
    const innerShell = model.visiblePath(s)[1];
    s = step(s, pushed('login_page'));
    s = step(s, (x) => model.back(x).state); // the login slides out of the inner shell
    s = step(s, (x) => model.back(x).state); // the inner shell slides out, the login still in it
    // The login's `within` is the inner shell, which is no longer live. It is kept because that
    // shell is itself drawn on its way out. The shell's own tab page gets no entry, as the shell
    // carries it.
    expect(leaving(s)).toEqual([
      { name: 'login_page', within: innerShell, way: 'out' },
      { name: 'shell', within: s.root[0].key, way: 'out' },
    ]);

    const gone = settle(s, innerShell);
    expect(gone.leaving).toEqual([]);
    // Settling the same key again returns the same state, so a repeated report changes nothing.
    expect(settle(gone, innerShell)).toBe(gone);
  });
});
