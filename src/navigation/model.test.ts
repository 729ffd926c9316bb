/*
 * Runs the pure navigation operations on small states and checks the stacks they produce, what
 * back can pop and how keys are given out. Tests start from the splash or from started() and feed
 * each result into the next call, reading the top key afresh because new entries get new keys.
 * Most expectations compare describeStack pictures, which leave keys out. Where an operation must
 * do nothing, toBe asks for the very same state object.
 */
import { describe, expect, it } from 'vitest';
import {
  back,
  initialState,
  pastSplash,
  prepareTabShell,
  push,
  replace,
  replaceWithTabShell,
  returnToTabShell,
  selectTab,
  tabBarOnView,
  visiblePath,
  type Entry,
  type NavState,
} from './model';
import { screenRoute, type PlainScreenName } from './screen_names';

/** A readable picture of a stack: screens by name, tab pages as "tabs:<tab>", shells as [..]. */
function describeStack(stack: readonly Entry[]): unknown[] {
  // Every shell becomes a nested array and the root is the outermost one, so [['tabs:home',
  // 'login_page']] is a root with one shell that holds two entries.
  return stack.map((entry) =>
    entry.kind === 'screen' ? entry.name : entry.kind === 'tabs' ? `tabs:${entry.tab}` : describeStack(entry.stack),
  );
}

/**
 * The path runs from the root inwards, so for started() it is e3 (the shell), then e1 (its tab
 * page), and e1 is returned. The state needs a non-empty root.
 */
function topKey(state: NavState): string {
  const path = visiblePath(state);
  return path[path.length - 1];
}

/** The app after the splash: root holds one shell on Home. */
function started(): NavState {
  // Skips prepareTabShell, so replaceWithTabShell has to build the shell itself.
  const s = initialState('home_screen_biasa');
  return replaceWithTabShell(s, s.root[0].key);
}

/** From the tab page on view, push the given screens one after the other. */
function pushAll(state: NavState, ...names: PlainScreenName[]): NavState {
  // The top key is read again for every name, so each screen is pushed from the one before it.
  // Without names the state comes back unchanged.
  return names.reduce((s, name) => push(s, topKey(s), screenRoute(name)), state);
}

describe('navigation model', () => {
  it('replaces the splash by a tab shell, so back cannot show it again', () => {
    const s = started();
    expect(describeStack(s.root)).toEqual([['tabs:home']]);
    // The root and the shell's stack hold one entry each, and back pops only from a stack with
    // more than one.
    expect(back(s).handled).toBe(false);
  });

  it('pushes screens onto the stack of the screen that asks, with the value they take', () => {
    const s = pushAll(started(), 'login_page');
    expect(describeStack(s.root)).toEqual([['tabs:home', 'login_page']]);
    const gallery = push(s, topKey(s), screenRoute('catalog_show', { category: 'Sosis' }));
    const shell = gallery.root[0];
    // The kind check narrows the type; were the entry no shell, `false` would be compared and the
    // test would fail. slice(1) skips the tab page.
    expect(shell.kind === 'shell' && shell.stack.slice(1)).toEqual([
      expect.objectContaining({ name: 'login_page', params: undefined }),
      expect.objectContaining({ name: 'catalog_show', params: { category: 'Sosis' } }),
    ]);
  });

  it('replaces the asking screen in place (login by the change screen)', () => {
    const s = pushAll(started(), 'login_page');
    const next = replace(s, topKey(s), screenRoute('update_password'));
    expect(describeStack(next.root)).toEqual([['tabs:home', 'update_password']]);
  });

  // In the expected column the outer array is the root and the next one the shell that was there
  // before. That shell remains even after 'clearAll', because the operation rewrites the stack
  // holding the asking screen, and the new shell opens inside it.
  it.each([
    // occasion, screens pushed before, variant, resulting root
    ['guest or completed login', ['login_page'], 'clearAll', [[['tabs:home']]]],
    ['sign-out', ['account_user_profil'], 'keepFirst', [['tabs:home', ['tabs:home']]]],
    [
      'change completed from the profile',
      ['account_user_profil', 'update_password'],
      'keepFirst',
      [['tabs:home', ['tabs:home']]],
    ],
  ] as const)('returnToTabShell after %s', (_occasion, screens, variant, expected) => {
    const s = pushAll(started(), ...screens);
    const next = returnToTabShell(s, topKey(s), variant);
    expect(describeStack(next.root)).toEqual(expected);
  });

  it('opens the new shell inside the older one and keeps older frames around it', () => {
    let s = pushAll(started(), 'account_user_profil');
    s = returnToTabShell(s, topKey(s), 'keepFirst');
    s = pushAll(s, 'login_page');
    // Asked from the login inside the inner shell, so 'clearAll' empties that shell's stack alone.
    // The outer tab page stays, and the third shell lies one level deeper.
    s = returnToTabShell(s, topKey(s), 'clearAll');
    expect(describeStack(s.root)).toEqual([['tabs:home', [['tabs:home']]]]);
  });

  it('after clear all, back cannot lead to the login screen or the tab page beneath it', () => {
    let s = pushAll(started(), 'login_page');
    s = returnToTabShell(s, topKey(s), 'clearAll');
    // Root, outer shell and new shell now hold one entry each, so there is nothing to pop at any
    // level.
    expect(back(s).handled).toBe(false);
  });

  it('after keep first, back from the new shell leads to the earlier tab page', () => {
    let s = started();
    // A fresh shell opens on Home, so choosing another tab first lets the result show that back
    // reached the earlier page and not a new one.
    s = selectTab(s, topKey(s), 'member');
    s = pushAll(s, 'account_user_profil');
    s = returnToTabShell(s, topKey(s), 'keepFirst');
    const { state, handled } = back(s);
    expect(handled).toBe(true);
    expect(describeStack(state.root)).toEqual([['tabs:member']]);
  });

  it('back pops the innermost stack that can pop, looking outward', () => {
    let s = pushAll(started(), 'account_user_profil');
    s = returnToTabShell(s, topKey(s), 'keepFirst');
    s = pushAll(s, 'login_page');
    // The inner stack holds the tab page and the login, so the first back removes the login. The
    // inner stack then has one entry, so the second looks outward and removes the whole inner
    // shell. The third finds single entries everywhere.
    let r = back(s);
    expect(describeStack(r.state.root)).toEqual([['tabs:home', ['tabs:home']]]);
    r = back(r.state);
    expect(describeStack(r.state.root)).toEqual([['tabs:home']]);
    expect(back(r.state).handled).toBe(false);
  });

  it('creates a tab anew when another is selected and only counts a reselection', () => {
    const s = started();
    const tabs = topKey(s);
    // The tab page is the first entry of the shell's stack; the shell is the first entry of the
    // root.
    const tabPage = (state: NavState) => {
      const shell = state.root[0];
      return shell.kind === 'shell' ? shell.stack[0] : undefined;
    };
    const home = tabPage(s);
    const store = tabPage(selectTab(s, tabs, 'store'));
    // Starts again from `s`, so the store selection draws the same tabKey as in `store`. That is
    // what allows the two entries to be compared field by field below.
    const storeAgain = tabPage(selectTab(selectTab(s, tabs, 'store'), tabs, 'store'));

    expect(store).toMatchObject({ key: tabs, tab: 'store', reselect: 0 });
    // The page keeps its key but gets a new tabKey, which is what has the tab's screen created
    // anew. The `in` checks narrow the entry type.
    expect(store && 'tabKey' in store && home && 'tabKey' in home && store.tabKey !== home.tabKey).toBe(true);
    expect(storeAgain).toEqual({ ...store, reselect: 1 });
  });

  it('leaves the state alone for an entry that is no longer there', () => {
    const s = pushAll(started(), 'login_page');
    // The key is kept while back removes its entry. No stack holds it afterwards, so both
    // operations must hand back the state they were given.
    const gone = topKey(s);
    const after = back(s).state;
    expect(push(after, gone, screenRoute('update_password'))).toBe(after);
    expect(returnToTabShell(after, gone, 'clearAll')).toBe(after);
  });

  it('gives every new entry a fresh key', () => {
    let s = pushAll(started(), 'login_page');
    s = returnToTabShell(s, topKey(s), 'clearAll');
    const all: string[] = [];
    const collect = (stack: readonly Entry[]) =>
      stack.forEach((e) => {
        // Gathers entry keys at every depth. A tab page's tabKey is not among them.
        all.push(e.key);
        if (e.kind === 'shell') collect(e.stack);
      });
    collect(s.root);
    expect(new Set(all).size).toBe(all.length);
    // The splash had 'e0', and fresh keys start at e1, so it must not turn up again.
    expect(all).not.toContain('e0');
  });

  it('tells when a tab bar is on view: on a tab page, not under the splash or a pushed screen', () => {
    const splash = initialState('home_screen_biasa');
    const shell = started();
    const login = pushAll(shell, 'login_page');
    // The pushed state is built twice, once as the state and once for its top key. Both have the
    // same keys because the operations are pure.
    const nested = returnToTabShell(
      pushAll(shell, 'account_user_profil'),
      topKey(pushAll(shell, 'account_user_profil')),
      'keepFirst',
    );
    // The login covers the tab page in the same stack, while the nested shell brings a tab page of
    // its own to the top.
    expect([splash, shell, login, nested].map(tabBarOnView)).toEqual([false, true, false, true]);
  });

  it('prepares one shell beneath the splash that the hand-over puts in place, and nothing else sees', () => {
    const splash = initialState('home_screen_biasa');
    const prepared = prepareTabShell(splash);
    // A second call returns the same state, so repeating it neither builds another shell nor uses
    // up keys.
    expect(prepareTabShell(prepared)).toBe(prepared);
    // The splash stays the one entry on view, as the prepared shell lies outside the root stack.
    expect(visiblePath(prepared)).toEqual(['e0']);
    expect([tabBarOnView(prepared), pastSplash(prepared), back(prepared).handled]).toEqual([false, false, false]);

    const handedOver = replaceWithTabShell(prepared, 'e0');
    // The shell put in place has the prepared one's keys, so it is the same entry that was drawn
    // beneath the splash.
    expect(handedOver.root).toEqual([prepared.prepared]);
    expect(handedOver.prepared).toBeUndefined();
    // Past the splash, a new shell is never prepared again.
    expect(prepareTabShell(handedOver)).toBe(handedOver);
  });
});
