// The tab page's side of the navigator: the selected tab for the bar, and the tab screens to
// draw. A tab's screen is a fresh one at every visit. To keep its creation off the tap, each
// other tab has one drawn ahead in idle time, laid out but hidden and with none of its effects
// run. A tap only uncovers it, in the bar's own render; its start-up steps (its effects: the
// stored profile read, its requests, its carousel) run two frames later, in a render of their
// own, so that however heavy they are the tap's frames show the screen without waiting for them.
// Once shown it is never hidden and shown again: leaving it discards it, and its tab gets a new
// one drawn ahead. A tab whose screen ahead is not drawn yet has its screen created in a
// background render while the one before stays on view (tab_screens.tsx). A screen left is
// among the store's leaving entries, by the selection it showed, and drawn until settled there.
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { TabPageEntry } from './model';
import { leavingTabScreens } from './leaving';
import { TabPageContext, TabPageOnViewContext, useEntry } from './entry_context';
import { TAB_NAMES, type TabName } from './screen_names';
import type { LeaveWay } from './screen_slot';

export interface TabScreen {
  readonly tab: TabName;
  /** The screen's own key: a new one for each screen made. */
  readonly key: string;
  /** Grows on every tap on the tab already shown. */
  readonly reselect: number;
  /**
   * False for a screen drawn ahead that a tap has just uncovered: on view, its effects not run
   * yet. Every other screen shown has started.
   */
  readonly started?: boolean;
}

interface Screens {
  /** The page's entry these screens last followed. */
  readonly followed: TabPageEntry;
  /** The screen on view, or on its way there. */
  readonly shown: TabScreen;
  /** The selection (the entry's tab key) that `shown` answers. */
  readonly selection: string;
  /** Drawn ahead, hidden, never shown: at most one per tab other than the shown one. */
  readonly ahead: readonly TabScreen[];
  /** Screens shown before, drawn for as long as the store has their selections leaving. */
  readonly left: readonly LeftScreen[];
  /** Source of the screens' keys. */
  readonly made: number;
}

/** A screen whose selection has left (the store names it by that selection). */
interface LeftScreen extends TabScreen {
  readonly selection: string;
  /**
   * `replaced`: it was on view when its successor was created, and goes once that one is drawn;
   * `beneath`: a tap uncovered a screen drawn ahead over it, and it goes when the page is idle.
   */
  readonly way: 'replaced' | 'beneath';
}

export type TabScreenPlace = 'shown' | 'ahead' | 'left';

export interface PlacedTabScreen extends TabScreen {
  readonly place: TabScreenPlace;
  leaving?: LeaveWay;
  /** For a screen that goes by itself: the key to hand `TabPage.settle` once it is gone. */
  leavingKey?: string;
}

export interface TabPage {
  /** The selected tab, for the bar. */
  tab: TabName;
  select: (tab: TabName) => void;
  /** Every tab screen to draw, in the order they were made (so none moves in the page). */
  screens: readonly PlacedTabScreen[];
  /** A selected tab's screen is still being created: the one on view takes no taps. */
  busy: boolean;
  /** A left screen's way out is over (its `leavingKey`). */
  settle: (leavingKey: string) => void;
}

/** The attribute by which a tab screen's element is found in the area. */
export const TAB_SCREEN_ATTRIBUTE = 'data-tab-screen';

/** A tab screen's element in the page, once drawn. */
const slotOf = (key: string) => document.querySelector<HTMLElement>(`[${TAB_SCREEN_ATTRIBUTE}="${key}"]`);

/** Whether the screen inside a slot is drawn (React draws a hidden one at idle priority, after its slot). */
const drawnIn = (slot: HTMLElement | null) => !!slot?.firstElementChild;

/**
 * Undoes the display: none with which React hides a hidden boundary's content, leaving it laid
 * out (its slot hides it while it waits). React may hide it anew whenever it draws
 * the hidden content again; it shows the content itself once the boundary is made visible.
 */
function layOutHidden(slot: HTMLElement) {
  for (const child of slot.children)
    if (child instanceof HTMLElement && child.style.display === 'none') child.style.removeProperty('display');
}

/**
 * Holds, or lets go, the animations in a slot. Laid out, a screen's animations (a waiting
 * indicator's spin) would run unseen, a style pass in every frame of whatever tab is on view.
 */
function holdAnimations(slot: HTMLElement, held: boolean) {
  // A document without animations (jsdom) has nothing to hold.
  if (typeof slot.getAnimations !== 'function') return;
  for (const animation of slot.getAnimations({ subtree: true })) {
    if (held && animation.playState === 'running') animation.pause();
    else if (!held && animation.playState === 'paused') animation.play();
  }
}

/** The screen shown with the count of `entry`, when it is that entry's screen. */
const reselected = (s: Screens, entry: TabPageEntry): Screens =>
  s.selection === entry.tabKey && s.shown.reselect !== entry.reselect
    ? { ...s, shown: { ...s.shown, reselect: entry.reselect } }
    : s;

/**
 * Calls `then` once the next two frames have begun: after the second is drawn. `then` may set
 * more going and return the way to stop it; the result stops whichever step is pending.
 */
function afterTwoFrames(then: () => () => void): () => void {
  let cancel = () => undefined as void;
  const frame = requestAnimationFrame(() => {
    const next = requestAnimationFrame(() => {
      cancel = then();
    });
    cancel = () => cancelAnimationFrame(next);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

/** Runs `work` in a task of its own once the next two frames have begun: after the second is drawn. */
function inTaskAfterTwoFrames(work: () => void): () => void {
  return afterTwoFrames(() => {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  });
}

/** Runs `work` once the page is idle after the next two frames, so that it never delays them. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return inTaskAfterTwoFrames(work);
  return afterTwoFrames(() => {
    const idle = requestIdleCallback(work);
    return () => cancelIdleCallback(idle);
  });
}

/**
 * The screens once they follow `entry`. A tap on the tab shown reaches its screen at once; one
 * not started yet asks for nothing more, as its start-up, still to come, asks for everything.
 * Another tab whose screen ahead is in the page has it uncovered, as it was drawn (its count
 * included: it has not started, so nothing in it may change yet), and started two frames later;
 * the screens it replaces stay beneath it until the page is idle, so that taking them down costs
 * the tap nothing. Any other selection waits for its screen's creation (useTabPage).
 */
function follow(s: Screens, entry: TabPageEntry, leaving: ReadonlySet<string>): Screens {
  const followed = { ...s, followed: entry, left: s.left.filter((l) => leaving.has(l.selection)) };
  if (entry.tabKey === s.followed.tabKey) return s.shown.started === false ? followed : reselected(followed, entry);
  const ready = s.ahead.find((a) => a.tab === entry.tab);
  // The page as last drawn: a screen ahead is drawn at idle priority, after its slot.
  if (!ready || !drawnIn(slotOf(ready.key))) return followed;
  return {
    ...followed,
    shown: { ...ready, started: false },
    selection: entry.tabKey,
    ahead: s.ahead.filter((a) => a.key !== ready.key),
    left: [
      ...followed.left.map((l) => ({ ...l, way: 'beneath' as const })),
      { ...s.shown, selection: s.selection, way: 'beneath' },
    ],
  };
}

export interface TabPageOptions {
  /** Whether a tab gets a screen drawn ahead; one whose start-up is heavy may be better created after the tap. */
  drawAhead?: (tab: TabName) => boolean;
}

/** For the tab shell's page: the selected tab, the way to change it and the screens to draw. */
export function useTabPage({ drawAhead = () => true }: TabPageOptions = {}): TabPage {
  const entry = useContext(TabPageContext);
  const onTop = useContext(TabPageOnViewContext);
  const { store } = useEntry();
  if (!entry) throw new Error('useTabPage is for the tab page only.');
  const tabsKey = entry.key;
  // Keys unique in the document, as a shell may lie beneath another; in the order made.
  const withKey = useCallback((made: number) => `${tabsKey}.${made}`, [tabsKey]);
  const [screens, setScreens] = useState<Screens>(() => ({
    followed: entry,
    shown: { tab: entry.tab, key: withKey(0), reselect: entry.reselect },
    selection: entry.tabKey,
    ahead: [],
    left: [],
    made: 0,
  }));
  // The selections whose screens have left, as the store keeps them; each is drawn until it is
  // settled there.
  const leavingKeys = useSyncExternalStore(store.subscribe, () => leavingTabScreens(store.getState(), tabsKey));
  const leaving = new Set(leavingKeys ? leavingKeys.split(' ') : []);
  // The entry is followed as the page is drawn, so that a tap's uncover is part of the bar's own
  // render; what the screens were in that draw is the state itself.
  if (screens.followed !== entry) setScreens(follow(screens, entry, leaving));

  // A selection whose screen is not in the page yet has it created in a background render,
  // while the screen on view stays, beneath the new one until that one is drawn.
  const creating = screens.selection !== entry.tabKey;
  useLayoutEffect(() => {
    if (!creating) return;
    startTransition(() =>
      setScreens((s) => {
        const current = s.followed;
        if (s.selection === current.tabKey) return s;
        const ready = s.ahead.find((a) => a.tab === current.tab);
        const made = ready ? s.made : s.made + 1;
        return {
          ...s,
          shown: ready
            ? { ...ready, reselect: current.reselect }
            : { tab: current.tab, key: withKey(made), reselect: current.reselect },
          selection: current.tabKey,
          left: [...s.left, { ...s.shown, selection: s.selection, way: 'replaced' }],
          ahead: s.ahead.filter((a) => a.tab !== current.tab),
          made,
        };
      }),
    );
  }, [creating, entry.tabKey, withKey]);

  // Once the tab page has been on view (the splash gone), each other tab gets a screen drawn
  // ahead, one at a time and only when the page is idle.
  const [onViewOnce, setOnViewOnce] = useState(onTop);
  if (onTop && !onViewOnce) setOnViewOnce(true);
  const missing = onViewOnce
    ? TAB_NAMES.find((t) => t !== screens.shown.tab && drawAhead(t) && !screens.ahead.some((a) => a.tab === t))
    : undefined;
  useEffect(() => {
    if (!missing) return;
    return whenIdle(() =>
      startTransition(() =>
        setScreens((s) =>
          s.shown.tab === missing || s.ahead.some((a) => a.tab === missing)
            ? s
            : { ...s, ahead: [...s.ahead, { tab: missing, key: withKey(s.made + 1), reselect: 0 }], made: s.made + 1 },
        ),
      ),
    );
  }, [missing, withKey]);

  // Activity hides what it holds with display: none, which would leave the screen's style and
  // layout to the tap. Once drawn, a screen ahead is laid out instead, and painted in a layer of
  // its own that its slot keeps transparent, beneath the screen shown and out of reach of keys
  // and screen readers: uncovering it then costs neither a style pass over it nor its paint.
  // React hides such content anew whenever it draws it again (a screen ahead follows, say,
  // whether the tab page is covered): watched, it is then laid out again, in idle time too.
  const aheadKeys = screens.ahead.map((a) => a.key).join(' ');
  useEffect(() => {
    if (!aheadKeys) return;
    let cancel = () => undefined as void;
    const later = () => {
      cancel();
      cancel = whenIdle(layOut);
    };
    const watched = new Set<HTMLElement>();
    const watch = typeof MutationObserver === 'function' ? new MutationObserver(later) : undefined;
    const layOut = () => {
      let waiting = false;
      for (const key of aheadKeys.split(' ')) {
        const slot = slotOf(key);
        if (!slot || !drawnIn(slot)) waiting = true;
        else {
          layOutHidden(slot);
          holdAnimations(slot, true);
          if (!watched.has(slot)) {
            watched.add(slot);
            watch?.observe(slot, { childList: true, subtree: true, attributeFilter: ['style'] });
          }
        }
      }
      if (waiting) later();
    };
    later();
    return () => {
      cancel();
      watch?.disconnect();
    };
  }, [aheadKeys]);

  // A screen uncovered by a tap starts (its boundary made visible, its effects run) in a render
  // of its own once the tap's two frames are drawn. Should React have hidden its content anew
  // since it was laid out, it is laid out again before the frame. Its animations go on with its
  // start-up: asking for them brings the page's style up to date, work the tap's task can skip.
  const unstarted = screens.shown.started === false ? screens.shown.key : undefined;
  useLayoutEffect(() => {
    const slot = unstarted && slotOf(unstarted);
    if (slot) layOutHidden(slot);
  }, [unstarted]);
  useEffect(() => {
    if (!unstarted) return;
    return inTaskAfterTwoFrames(() => {
      const slot = slotOf(unstarted);
      if (slot) holdAnimations(slot, false);
      startTransition(() =>
        setScreens((s) => (s.shown.key === unstarted ? { ...s, shown: { ...s.shown, started: true } } : s)),
      );
    });
  }, [unstarted]);

  // What a tap left beneath the screen it uncovered goes once the page is idle, so that taking it
  // down costs the tap nothing; so does a selection left before its screen was made.
  const idleGone = [...leaving]
    .filter((k) => k !== screens.selection && !screens.left.some((l) => l.selection === k && l.way === 'replaced'))
    .join(' ');
  useEffect(() => {
    if (!idleGone) return;
    return whenIdle(() => store.settle(...idleGone.split(' ')));
  }, [idleGone, store]);

  const settle = useCallback((key: string) => store.settle(key), [store]);
  const placed: PlacedTabScreen[] = [
    { ...screens.shown, place: 'shown' },
    ...screens.ahead.map((a) => ({ ...a, place: 'ahead' as const })),
    // Each keeps the count it was last drawn with: on its way out a screen is not drawn again.
    ...screens.left
      .filter((l) => leaving.has(l.selection))
      .map(({ selection, way, ...l }) =>
        way === 'replaced'
          ? { ...l, place: 'left' as const, leaving: 'replaced' as const, leavingKey: selection }
          : { ...l, place: 'left' as const, leaving: 'beneath' as const },
      ),
  ];
  const made = (key: string) => Number(key.slice(key.lastIndexOf('.') + 1));
  placed.sort((a, b) => made(a.key) - made(b.key));
  return {
    tab: entry.tab,
    select: (tab) => store.selectTab(tabsKey, tab),
    screens: placed,
    // A selected tab's screen is still being created.
    busy: screens.selection !== entry.tabKey,
    settle,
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
