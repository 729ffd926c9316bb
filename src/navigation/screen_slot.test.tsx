// How screens leave, with animations on as in a browser: kept as they were until their way out
// is over, and then gone for good, nothing of them kept anywhere.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useEffect } from 'react';
import { NavigatorHost, useNavigator, useTabPage } from './navigator_host';
import { NavigatorStore } from './navigator_store';
import { TabScreens } from './tab_screens';
import type { ScreenRoute, TabName } from './screen_names';
import { visiblePath } from './model';

/** Every screen mounted now, and the order in which screens came and went. */
const mounted = new Set<string>();
/**
 * Filled by mount effects ("+name") and their cleanups ("-name"), so it records what React really
 * mounted, not what the store holds.
 */
const log: string[] = [];

/**
 * The name must be unique among mounted screens: with two alike, the cleanup of one would delete
 * the other from the set while it is still there.
 */
function Screen({ name }: { name: string }) {
  const nav = useNavigator();
  useEffect(() => {
    mounted.add(name);
    log.push(`+${name}`);
    return () => {
      mounted.delete(name);
      log.push(`-${name}`);
    };
  }, [name]);
  return (
    <section aria-label={name}>
      <button onClick={() => nav.push('login_page')}>{`open from ${name}`}</button>
    </section>
  );
}

/** Each draw of a tab's screen, with the count it was drawn with. */
const draws: string[] = [];

/**
 * With memo, a redraw of the tab page that passes the same three props adds nothing to draws; an
 * entry there means a new screen or a changed prop.
 */
const TabScreen = memo(function TabScreen({
  tab,
  tabKey,
  reselect,
}: {
  tab: TabName;
  tabKey: string;
  reselect: number;
}) {
  draws.push(`${tab} ${reselect}`);
  return <Screen name={`${tab} ${tabKey}`} />;
});

function TabPage() {
  const page = useTabPage();
  return (
    <TabScreens page={page} renderScreen={(s) => <TabScreen tab={s.tab} tabKey={s.key} reselect={s.reselect} />} />
  );
}

/**
 * Runs on through all tests, so screens are looked up by the start of their name and not by
 * number.
 */
let serial = 0;
/**
 * The number is taken when the element is made. EntryScope makes it once per entry, so a screen
 * keeps its name; making it again would show up in the log as a leave and a return.
 */
const renderScreen = (route: ScreenRoute) => <Screen name={`${route.name} ${++serial}`} />;
const renderTabPage = () => <TabPage />;

function renderApp() {
  const store = new NavigatorStore({ firstScreen: 'home_screen_biasa' });
  render(<NavigatorHost store={store} renderScreen={renderScreen} renderTabPage={renderTabPage} />);
  act(() => store.prepareTabShell());
  // 'e0' is the key the splash, the first entry of a new store, is expected to have.
  act(() => store.replaceWithTabShell('e0'));
  // Functions, since the keys change as the test navigates.
  const topKey = () => visiblePath(store.getState()).at(-1) ?? '';
  // Place 0 is the shell and place 1 the tab page, which holds only while no pushed screen covers
  // it.
  const tabsKey = () => visiblePath(store.getState())[1];
  return { store, topKey, tabsKey };
}

/** The end of an animation on `el`, under the name React listens for here (jsdom has no AnimationEvent). */
function endAnimation(el: Element) {
  act(() => {
    // It must bubble: React listens at the root container, and an event fired on a child has to
    // pass the layer for the test of inner animations to mean anything.
    fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));
  });
}

/** Ends the animations of every layer on its way out, as the browser does when they are over. */
function endWaysOut() {
  // querySelectorAll gives a fixed list, so layers taken down during the loop do not make it skip
  // others.
  document.querySelectorAll('.nav-layer-leaving, .nav-layer-held').forEach(endAnimation);
}

const layerOf = (name: RegExp) => screen.getByRole('region', { name, hidden: true }).closest('.nav-layer');
/**
 * Cuts each name at its first space, so "login_page 7" becomes "login_page". Two mounted login
 * pages still give two items, and sorting makes the order of mounting irrelevant.
 */
const mountedScreens = () => [...mounted].map((name) => name.replace(/ .*/, '')).sort();

// draws is not emptied here; the test that reads it does so itself, after the first draws of its
// setup.
beforeEach(() => {
  mounted.clear();
  log.length = 0;
  // The host runs animations only if matchMedia exists and does not match. It keeps the first list
  // it gets for the window, so this must be in place before the first draw, and a different answer
  // in a later test would go unnoticed.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('screens on their way out', () => {
  it('keeps a closed screen on top, out of reach, until its own slide ends, and then takes it down', () => {
    const { store } = renderApp();
    // Clears away what the hand-over from the splash may have left on its way out, so that only
    // the login page is leaving below.
    endWaysOut();
    act(() => screen.getByRole('button', { name: /open from home/ }).click());
    act(() => store.back());

    const closing = layerOf(/^login_page/);
    expect(closing).toHaveClass('nav-layer-leaving');
    expect(closing).toHaveAttribute('inert');
    expect(closing).toHaveAttribute('aria-hidden', 'true');
    expect(mountedScreens()).toContain('login_page');
    // An animation inside it ending is not the end of its own.
    endAnimation(closing!.querySelector('button')!);
    expect(mountedScreens()).toContain('login_page');

    // Fired on the layer itself, this leads through onGone to store.settle, which drops the entry
    // from leaving.
    endAnimation(closing!);
    expect(screen.queryByRole('region', { name: /^login_page/, hidden: true })).toBeNull();
    expect(mountedScreens()).toEqual(['home']);
    expect(store.getState().leaving).toEqual([]);
  });

  // The space in /^home / matters: without it the pattern would also fit the splash,
  // home_screen_biasa.
  it.each([
    [
      'a replace',
      (store: NavigatorStore, key: string) => store.replace(key, { name: 'update_password', params: undefined }),
      /^update_password/,
    ],
    ['clear all', (store: NavigatorStore, key: string) => store.returnToTabShell(key, 'clearAll'), /^home /],
    ['keep first', (store: NavigatorStore, key: string) => store.returnToTabShell(key, 'keepFirst'), /^home /],
  ])(
    'holds the screen on view beneath what takes its place after %s, and lets it go after a second without an animation end',
    (_case, leave, taking) => {
      // Comes before anything is drawn, so that the timer started when the screen leaves is a fake
      // one.
      vi.useFakeTimers();
      const { store, topKey } = renderApp();
      endWaysOut();
      act(() => screen.getByRole('button', { name: /open from home/ }).click());
      act(() => leave(store, topKey()));

      const held = layerOf(/^login_page/) as HTMLElement;
      const above = screen.getByRole('region', { name: taking }).closest('[data-nav-key]')!;
      // z-index compares only among siblings, and the new screen may lie deeper, inside another
      // shell. So this climbs to the child of the held layer's parent that contains it. After the
      // replace the stack has two entries: the held layer gets 2 * (2 - 1) = 2 and the new top 2 *
      // 1 + 1 = 3.
      const sibling = [...held.parentElement!.children].find((layer) => layer.contains(above)) as HTMLElement;
      expect(held).toHaveClass('nav-layer-held');
      expect(Number(held.style.zIndex)).toBeLessThan(Number(sibling.style.zIndex));
      act(() => {
        // One millisecond short of the limit and then the last one, which pins the wait to exactly
        // 1000 ms.
        vi.advanceTimersByTime(999);
      });
      expect(mountedScreens()).toContain('login_page');
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(mountedScreens()).not.toContain('login_page');
    },
  );

  it('keeps nothing of the screens that left: after rounds of every way of leaving only live screens are mounted', () => {
    const { store, topKey, tabsKey } = renderApp();
    // Ends on home, because the steps after the loop need the button of the home screen.
    const tabs: TabName[] = ['promo', 'store', 'member', 'catalog', 'home'];
    for (let round = 0; round < 3; round++) {
      for (const tab of tabs) act(() => store.selectTab(tabsKey(), tab));
      act(() => screen.getByRole('button', { name: /open from home/ }).click());
      act(() => store.back());
      // Pushed while the login page just closed is still on its way out, so entries that are
      // leaving overlap with live ones.
      act(() => screen.getByRole('button', { name: /open from home/ }).click());
      act(() => store.replace(topKey(), { name: 'update_password', params: undefined }));
      act(() => store.returnToTabShell(topKey(), 'keepFirst'));
      endWaysOut();
      act(() => store.back());
      endWaysOut();
    }
    expect(store.getState().leaving).toEqual([]);
    // The two are the shell and its tab page; a tab's screen is drawn by the tab page and is no
    // layer.
    expect(document.querySelectorAll('.nav-layer')).toHaveLength(2);
    expect(mountedScreens()).toEqual(['home']);
  });
});

describe('the tab page', () => {
  it('keeps the screen before beneath until the new one is drawn, then takes it down', () => {
    const { store, tabsKey } = renderApp();
    endWaysOut();
    log.length = 0;
    act(() => store.selectTab(tabsKey(), 'promo'));
    // Within one commit React runs cleanups before new effects, so "+promo" ahead of "-home" shows
    // that home was taken down in a later commit than the one that mounted promo.
    expect(log.map((l) => l.replace(/ .*/, ''))).toEqual(['+promo', '-home']);
    expect(mountedScreens()).toEqual(['promo']);
  });

  it('gives a tap on the tab shown to its screen, and draws a screen on its way out no more', () => {
    const { store, tabsKey } = renderApp();
    draws.length = 0;
    act(() => store.selectTab(tabsKey(), 'home'));
    act(() => store.selectTab(tabsKey(), 'home'));
    act(() => store.selectTab(tabsKey(), 'member'));
    // Each tap on the shown tab raises its count, giving 1 and then 2, while member starts at 0.
    // No further home entry follows, so leaving did not redraw it.
    expect(draws).toEqual(['home 1', 'home 2', 'member 0']);
  });

  it('never creates a tab selected and left again before its screen was drawn', () => {
    const { store, tabsKey } = renderApp();
    log.length = 0;
    // Both selections share one act, so React draws only the final state; in two acts promo would
    // be mounted in between and logged.
    act(() => {
      store.selectTab(tabsKey(), 'promo');
      store.selectTab(tabsKey(), 'store');
    });
    expect(log.map((l) => l.replace(/ .*/, ''))).toEqual(['+store', '-home']);
  });
});
