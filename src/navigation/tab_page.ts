// The tab page's side of the navigator: the selected tab for the bar, and the tab screens to
// draw. A selection answers in the bar at once; the new tab's screen is created in a background
// render while the screen before stays on view, and that one then leaves as every screen does
// (screen_slot.tsx), taken down in a render of its own once the new one is in.
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { entryByKey, type TabPageEntry } from './model';
import { TabPageContext, useEntry } from './entry_context';
import type { TabName } from './screen_names';
import type { LeaveWay } from './screen_slot';

export interface TabScreen {
  readonly tab: TabName;
  /** Changes when another tab is selected; the tab's screen is keyed by it. */
  readonly key: string;
  /** Grows on every tap on the tab already shown. */
  readonly reselect: number;
}

interface Screens {
  readonly shown: TabScreen;
  /** The screen that was on view when another tab was selected, until `shown` is drawn. */
  readonly before?: TabScreen;
}

export interface TabPage {
  /** The selected tab, for the bar. */
  tab: TabName;
  select: (tab: TabName) => void;
  /** The tab screens to draw, the one on its way out first. */
  screens: readonly (TabScreen & { leaving?: LeaveWay; onGone?: () => void })[];
  /** A selected tab's screen is still being created: the one on view takes no taps. */
  busy: boolean;
}

const screenOf = (entry: TabPageEntry): TabScreen => ({ tab: entry.tab, key: entry.tabKey, reselect: entry.reselect });

/** The screen shown with the count of `entry`, when it is that entry's screen. */
const reselected = (s: Screens, entry: TabPageEntry): Screens =>
  s.shown.key === entry.tabKey && s.shown.reselect !== entry.reselect
    ? { ...s, shown: { ...s.shown, reselect: entry.reselect } }
    : s;

/** For the tab shell's page: the selected tab, the way to change it and the screens to draw. */
export function useTabPage(): TabPage {
  const entry = useContext(TabPageContext);
  const { store } = useEntry();
  if (!entry) throw new Error('useTabPage is for the tab page only.');
  const tabsKey = entry.key;
  const [screens, setScreens] = useState<Screens>(() => ({ shown: screenOf(entry) }));
  // The screen on view, as last drawn: a new selection keeps it beneath the new one.
  const onView = useRef(screens.shown);
  useLayoutEffect(() => {
    onView.current = screens.shown;
  }, [screens.shown]);

  useEffect(() => {
    let followed: TabPageEntry | undefined;
    const follow = () => {
      const current = entryByKey(store.getState(), tabsKey);
      if (current?.kind !== 'tabs' || current === followed) return;
      const before = followed?.tabKey ?? onView.current.key;
      followed = current;
      // A tap on the tab shown reaches its screen at once, in the bar's own render.
      if (current.tabKey === before) setScreens((s) => reselected(s, current));
      else {
        const onViewNow = onView.current;
        startTransition(() => setScreens({ shown: screenOf(current), before: onViewNow }));
      }
    };
    follow();
    return store.subscribe(follow);
  }, [store, tabsKey]);

  const beforeKey = screens.before?.key;
  const release = useCallback(
    () => setScreens((s) => (s.before !== undefined && s.before.key === beforeKey ? { shown: s.shown } : s)),
    [beforeKey],
  );
  return {
    tab: entry.tab,
    select: (tab) => store.selectTab(tabsKey, tab),
    // Each keeps the count it was last drawn with: on its way out a screen is not drawn again.
    screens: screens.before
      ? [{ ...screens.before, leaving: 'replaced', onGone: release }, screens.shown]
      : [screens.shown],
    // A selected tab's screen is still being created.
    busy: screens.shown.key !== entry.tabKey,
  };
}

const TabReselectContext = createContext(0);

/**
 * Gives the tab's screen beneath it the count `useTabReselect` reads. The tab page provides it
 * with the count of the screen it shows, which may be drawn a moment after the bar.
 */
export const TabReselectProvider = TabReselectContext.Provider;

/** For a tab's screen: grows each time its tab is tapped again while shown. */
export function useTabReselect(): number {
  return useContext(TabReselectContext);
}
