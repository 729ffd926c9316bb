// The tab page's screens drawn ahead: hidden and idle until a tap shows one, each shown once,
// so that every visit still meets a fresh screen whose start-up runs when it is shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createContext, memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorHost, useIsOnTop, useTabPage } from './navigator_host';
import { NavigatorStore } from './navigator_store';
import { TabScreens } from './tab_screens';
import { visiblePath } from './model';
import { screenRoute, type TabName } from './screen_names';

/** What the tab screens did: each made (drawn for the first time) and each start-up and end. */
const log: string[] = [];
let made = 0;
/** The screens drawn, by their names, at each draw. */
const drawn: string[] = [];

const TabScreen = memo(function TabScreen({ tab }: { tab: TabName }) {
  // Numbered once per screen made, whether on view or not.
  const [serial] = useState(() => ++made);
  const name = `${tab} #${serial}`;
  // Noted at each draw, hidden ones too (a Profiler hears nothing from a hidden boundary).
  drawn.push(name);
  useEffect(() => {
    log.push(`start ${name}`);
    return () => void log.push(`end ${name}`);
  }, [name]);
  // Like a carousel that holds while covered.
  const onTop = useIsOnTop();
  // Like a value the whole app hands down, which reaches every screen, hidden or not.
  const turns = useContext(Turns);
  return <section aria-label={name} data-on-top={onTop} data-turns={turns} />;
});

const Turns = createContext(0);

/** Each screen; one function for good, as the tab page asks. */
const renderScreen = ({ tab }: { tab: TabName }) => <TabScreen tab={tab} />;

const turned = (() => {
  let turns = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => turns,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    turn: () => {
      turns++;
      listeners.forEach((listener) => listener());
    },
  };
})();

function TabPage({ drawAhead }: { drawAhead?: (tab: TabName) => boolean }) {
  const page = useTabPage({ drawAhead });
  const turns = useSyncExternalStore(turned.subscribe, turned.read);
  return (
    <Turns.Provider value={turns}>
      <TabScreens page={page} renderScreen={renderScreen} />
    </Turns.Provider>
  );
}

function renderApp(drawAhead?: (tab: TabName) => boolean) {
  const store = new NavigatorStore({ firstScreen: 'home_screen_biasa' });
  render(
    <NavigatorHost store={store} renderScreen={() => null} renderTabPage={() => <TabPage drawAhead={drawAhead} />} />,
  );
  act(() => store.replaceWithTabShell('e0'));
  const tabs = () => visiblePath(store.getState())[1];
  const select = (tab: TabName) => act(() => store.selectTab(tabs(), tab));
  const cover = () => act(() => store.push(tabs(), screenRoute('login_page')));
  const uncover = () => act(() => store.back());
  return { store, select, cover, uncover };
}

/** Lets the page go idle: the frames and idle callbacks in which screens are drawn ahead and taken down. */
async function idle() {
  for (let i = 0; i < 12; i++) await act(() => vi.advanceTimersByTimeAsync(50));
}

/** The screens on view, by their names. */
const onView = () => screen.queryAllByRole('region').map((el) => el.getAttribute('aria-label'));
const slots = () => [...document.querySelectorAll<HTMLElement>('[data-tab-screen]')];

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  made = 0;
  drawn.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('screens drawn ahead', () => {
  it('draws each other tab ahead, hidden, and runs nothing of it until its tap shows it', async () => {
    const { select } = renderApp();
    await idle();
    expect(onView()).toEqual(['home #1']);
    // Drawn and in the page, yet out of sight, out of reach and not started.
    const ahead = slots().filter((el) => !el.contains(screen.getByRole('region', { name: 'home #1' })));
    expect(ahead).toHaveLength(4);
    expect(ahead.map((el) => [el.className, el.hasAttribute('inert'), el.getAttribute('aria-hidden')])).toEqual(
      Array(4).fill(['tab-page-ahead', true, 'true']),
    );
    expect(log).toEqual(['start home #1']);

    const member = document.querySelector('section[aria-label^="member"]')!;
    const name = member.getAttribute('aria-label')!;
    select('member');
    // Uncovered at once, in the tap's own render, as the very screen drawn ahead...
    expect(screen.getByRole('region', { name })).toBe(member);
    expect(log).toEqual(['start home #1']);
    // Read, but taking no taps or keys until its start-up (lifting inert restyles all of it)...
    const slot = member.closest<HTMLElement>('[data-tab-screen]')!;
    const reach = () => [slot.hasAttribute('inert'), slot.hasAttribute('aria-hidden')];
    expect(reach()).toEqual([true, false]);
    // ...and started in a render of its own once the tap's frames are drawn.
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(log).toEqual(['start home #1']);
    await idle();
    expect(log.toSorted()).toEqual(['end home #1', 'start home #1', `start ${name}`]);
    expect(reach()).toEqual([false, false]);
    expect(screen.getByRole('region', { name })).toBe(member);
  });

  it('lays the screens ahead out again once React has drawn and hidden them anew', async () => {
    renderApp();
    await idle();
    const hiddenByReact = () =>
      slots().filter((slot) => [...slot.children].some((el) => (el as HTMLElement).style.display === 'none'));
    for (let turn = 1; turn <= 2; turn++) {
      act(() => turned.turn());
      await idle();
      // Every screen drawn again, those ahead too, and hidden ones laid out again all the same.
      expect(document.querySelectorAll(`section[data-turns="${turned.read()}"]`)).toHaveLength(5);
      expect(hiddenByReact()).toEqual([]);
    }
    expect(log).toEqual(['start home #1']);
  });

  it('has only the screen shown on view, so that covering the page draws none of those ahead again', async () => {
    const { cover, uncover, select } = renderApp();
    await idle();
    const onTop = (tab: TabName) =>
      document.querySelector(`section[aria-label^="${tab}"]`)!.getAttribute('data-on-top');
    const ahead = ['promo', 'store', 'member', 'catalog'] as const;
    expect(ahead.map(onTop)).toEqual(['false', 'false', 'false', 'false']);
    expect(onTop('home')).toBe('true');
    drawn.length = 0;
    cover();
    await idle();
    expect(onTop('home')).toBe('false');
    uncover();
    await idle();
    expect(onTop('home')).toBe('true');
    expect(drawn.filter((name) => name !== 'home #1')).toEqual([]);
    // A screen uncovered by a tap learns it is on view with its start-up.
    select('member');
    await idle();
    expect(onTop('member')).toBe('true');
  });

  it('draws nothing of the screen a tap leaves: it lies beneath as it was until it is taken down', async () => {
    const { select } = renderApp();
    await idle();
    drawn.length = 0;
    select('member');
    const home = screen.getByRole('region', { name: 'home #1', hidden: true });
    await idle();
    expect(drawn.filter((name) => name === 'home #1')).toEqual([]);
    expect(home.getAttribute('data-on-top')).toBe('true');
    expect(log).toContain('end home #1');
  });

  it('never starts a screen left before its start', async () => {
    const { select } = renderApp();
    await idle();
    const name = (tab: TabName) => document.querySelector(`section[aria-label^="${tab}"]`)!.getAttribute('aria-label');
    const member = name('member');
    const catalog = name('catalog');
    select('member');
    select('catalog');
    expect(onView()).toEqual([catalog]);
    await idle();
    expect(log.toSorted()).toEqual(['end home #1', `start ${catalog}`, 'start home #1']);
    expect(document.querySelector(`section[aria-label="${member}"]`)).toBeNull();
  });

  it('meets a fresh screen at every visit, started when shown, the one left ended and taken down', async () => {
    const { select } = renderApp();
    await idle();
    const visits: string[] = [];
    for (const tab of ['promo', 'home', 'promo', 'catalog', 'promo'] as const) {
      select(tab);
      visits.push(onView().at(-1)!);
      await idle();
    }
    expect(onView()).toHaveLength(1);
    const promos = visits.filter((v) => v.startsWith('promo'));
    expect(new Set(promos).size).toBe(3);
    for (const name of visits.slice(0, -1)) expect(log).toContain(`end ${name}`);
    // Each screen started once, when shown, and none that was never shown started at all.
    const started = log.filter((l) => l.startsWith('start')).map((l) => l.slice(6));
    expect(started).toEqual(['home #1', ...visits]);
    // Every screen left is gone from the page; one per other tab waits, hidden.
    expect(slots()).toHaveLength(5);
  });

  it('keeps a left screen in the store until it is taken down, and a selection left before its screen was made no longer', async () => {
    const { store, select } = renderApp();
    await idle();
    const tabs = visiblePath(store.getState())[1];
    select('member');
    // The screen left still lies beneath, and the store has it leaving.
    expect(screen.getByRole('region', { name: 'home #1', hidden: true })).toBeInTheDocument();
    expect(store.getState().leaving).toHaveLength(1);
    // Left again at once: never made, and gone from the store with the rest.
    act(() => {
      store.selectTab(tabs, 'home');
      store.selectTab(tabs, 'store');
    });
    await idle();
    expect(store.getState().leaving).toEqual([]);
    expect(screen.queryByRole('region', { name: 'home #1', hidden: true })).toBeNull();
    expect(slots()).toHaveLength(5);
  });

  it('creates a tab that is not drawn ahead after its tap, as before', async () => {
    const { select } = renderApp((tab) => tab !== 'store');
    await idle();
    expect(document.querySelector('section[aria-label^="store"]')).toBeNull();
    select('store');
    expect(onView()).toEqual([expect.stringMatching(/^store/)]);
    // Home stays on view beneath until the new screen is drawn.
    expect(log.slice(-2)).toEqual([expect.stringMatching(/^start store/), 'end home #1']);
  });

  it('shows a tab tapped before its screen ahead was drawn all the same, created after the tap', async () => {
    const { select } = renderApp();
    // No idle time yet: nothing drawn ahead.
    select('catalog');
    expect(onView()).toEqual([expect.stringMatching(/^catalog/)]);
    await idle();
    select('home');
    expect(onView().at(-1)).toMatch(/^home #/);
    expect(onView().at(-1)).not.toBe('home #1');
  });
});
