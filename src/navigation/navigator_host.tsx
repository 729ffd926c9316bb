import {
  use,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  entryByKey,
  visiblePath,
  type Entry,
  type LeavingEntry,
  type ReturnVariant,
  type ScreenEntry,
  type TabPageEntry,
} from './model';
import type { NavigatorStore } from './navigator_store';
import { EntryContext, OnViewContext, TabPageContext, TabPageOnViewContext, useEntry } from './entry_context';
import { screenRoute, type ParamsArg, type ScreenName, type ScreenRoute } from './screen_names';
import { ScreenSlot, type LeaveWay } from './screen_slot';
import './navigator_host.css';

export interface NavigatorHostProps {
  store: NavigatorStore;
  renderScreen: (route: ScreenRoute) => ReactNode;
  /** Called once per tab page; keep it the same function from draw to draw. */
  renderTabPage: () => ReactNode;
}

let reducedMotion: { window: Window; list: MediaQueryList | undefined } | undefined;

function animationsRun(): boolean {
  // One list kept: it follows the setting, and making one at every draw (every tap on the bar)
  // costs a media query evaluation.
  if (reducedMotion?.window !== window || !reducedMotion.list) {
    const list =
      typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : undefined;
    reducedMotion = { window, list };
  }
  return reducedMotion.list !== undefined && !reducedMotion.list.matches;
}

/** What every layer of one draw shares. */
interface Drawing {
  store: NavigatorStore;
  top: string | undefined;
  /** Entries there at the first draw (the splash) appear without a transition. */
  initialKeys: ReadonlySet<string>;
  /** Leaving entries by the shell that held them ('' for the root stack). */
  leavingIn: ReadonlyMap<string, readonly LeavingEntry[]>;
  renderScreen: NavigatorHostProps['renderScreen'];
  renderTabPage: NavigatorHostProps['renderTabPage'];
}

/** Draws every entry of every stack as a full-window layer; covered layers stay mounted. */
export function NavigatorHost({ store, renderScreen, renderTabPage }: NavigatorHostProps) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const path = visiblePath(state);
  const [initialKeys] = useState<ReadonlySet<string>>(() => new Set(path));
  const animate = animationsRun();
  // Without animations a layer that leaves is simply gone: it is never drawn on its way out.
  // A tab's screen is not a layer: its tab page draws it, and takes it down.
  const layersLeaving = state.leaving.filter((l) => l.way !== 'beneath');
  const gone = animate ? '' : layersLeaving.map((l) => l.entry.key).join(' ');
  useEffect(() => {
    if (gone) store.settle(...gone.split(' '));
  }, [gone, store]);

  const leavingIn = new Map<string, LeavingEntry[]>();
  if (animate) {
    for (const l of layersLeaving) {
      const group = l.within ?? '';
      leavingIn.set(group, [...(leavingIn.get(group) ?? []), l]);
    }
  }
  const drawing: Drawing = { store, top: path[path.length - 1], initialKeys, leavingIn, renderScreen, renderTabPage };
  // The prepared shell comes first under the same key it keeps in the root stack later, so
  // taking the splash's place moves it without creating anything anew.
  const layers = [
    ...(state.prepared ? stackLayers(drawing, [state.prepared], { visible: false, prepared: true }) : []),
    ...stackLayers(drawing, state.root, { visible: true, group: '' }),
  ];
  return <div className="nav-root">{layers}</div>;
}

interface StackOptions {
  visible: boolean;
  /** Where its leaving entries are filed; none for the prepared shell. */
  group?: string;
  prepared?: boolean;
  /** Inside a layer on its way out: nothing in it is on view. */
  gone?: boolean;
}

/** A stack's layers, then those that have left it and are still on their way out. */
function stackLayers(d: Drawing, stack: readonly Entry[], options: StackOptions): ReactNode[] {
  const { visible, group, prepared = false, gone = false } = options;
  // Two places per entry: one that has left is held just beneath the top, which took its place,
  // or slides out above everything.
  const live = stack.map((entry, index) => (
    <Layer
      key={entry.key}
      d={d}
      entry={entry}
      z={2 * index + 1}
      covered={!visible || index < stack.length - 1}
      prepared={prepared}
      gone={gone}
    />
  ));
  const leaving = (group === undefined ? undefined : d.leavingIn.get(group)) ?? [];
  return [
    ...live,
    ...leaving.map((l) => (
      <Layer
        key={l.entry.key}
        d={d}
        entry={l.entry}
        z={l.way === 'held' ? 2 * (stack.length - 1) : 2 * stack.length + 1}
        covered={false}
        prepared={false}
        gone
        leaving={l.way}
      />
    )),
  ];
}

interface LayerProps {
  d: Drawing;
  entry: Entry;
  z: number;
  covered: boolean;
  prepared: boolean;
  gone: boolean;
  leaving?: LeaveWay;
}

function Layer({ d, entry, z, covered, prepared, gone, leaving }: LayerProps) {
  const { store } = d;
  const key = entry.key;
  const onGone = useCallback(() => store.settle(key), [store, key]);
  // Every later entry slides in, a tab page inside its shell excepted, since the shell itself
  // slides; a prepared shell starts its slide when it takes the splash's place.
  const slides = !leaving && entry.kind !== 'tabs' && !d.initialKeys.has(key) && !prepared;
  return (
    <ScreenSlot
      className={slides ? 'nav-layer nav-layer-pushed' : 'nav-layer'}
      style={{ zIndex: z }}
      data-nav-key={key}
      data-prepared={prepared || undefined}
      data-covered={covered}
      unreachable={covered}
      leaving={leaving}
      onGone={leaving && onGone}
    >
      {entry.kind === 'shell' ? (
        // A shell's layers carry their own entries; it has nothing to tell them itself.
        stackLayers(d, entry.stack, { visible: !covered, group: key, gone: gone || leaving !== undefined })
      ) : (
        <EntryScope d={d} entry={entry} onTop={!gone && !leaving && key === d.top} />
      )}
    </ScreenSlot>
  );
}

/**
 * A screen or tab page with what it asks the navigator. Its content is made once per entry
 * (a tab page's once for good), so navigating re-renders only those who ask what changed.
 */
function EntryScope({ d, entry, onTop }: { d: Drawing; entry: ScreenEntry | TabPageEntry; onTop: boolean }) {
  const { store, renderScreen, renderTabPage } = d;
  // One per key, also when the entry under it is replaced (a tab selected), so that the
  // screens inside it that only navigate are not re-rendered by the change.
  const context = useMemo(() => ({ store, key: entry.key }), [store, entry.key]);
  const screen = entry.kind === 'screen' ? entry : undefined;
  const content = useMemo(
    () => (screen ? renderScreen(screen) : renderTabPage()),
    [screen, renderScreen, renderTabPage],
  );
  return (
    <EntryContext.Provider value={context}>
      {entry.kind === 'tabs' ? (
        <TabPageContext.Provider value={entry}>
          <TabPageOnViewContext.Provider value={onTop}>{content}</TabPageOnViewContext.Provider>
        </TabPageContext.Provider>
      ) : (
        <OnViewContext.Provider value={onTop}>{content}</OnViewContext.Provider>
      )}
    </EntryContext.Provider>
  );
}

export interface Navigator {
  /** Pushes a screen onto the stack on which this screen lies, with the value it takes. */
  push: <N extends ScreenName>(name: N, ...params: ParamsArg<N>) => void;
  /** Closes this screen. */
  pop: () => void;
  /** Puts another screen in this screen's place. */
  replace: <N extends ScreenName>(name: N, ...params: ParamsArg<N>) => void;
  returnToTabShell: (variant: ReturnVariant) => void;
  /** The system back action. */
  back: () => void;
  /**
   * Whether this screen is still on its stack. A screen on its way out is still drawn (and
   * mounted) until its animation ends; an answer that arrives then must change nothing.
   */
  isLive: () => boolean;
}

/** Navigation operations on behalf of the calling screen. */
export function useNavigator(): Navigator {
  const { store, key } = useEntry();
  return useMemo(
    () => ({
      push: (name, ...params) => store.push(key, screenRoute(name, ...params)),
      pop: () => store.pop(key),
      replace: (name, ...params) => store.replace(key, screenRoute(name, ...params)),
      returnToTabShell: (variant) => store.returnToTabShell(key, variant),
      back: store.back,
      isLive: () => entryByKey(store.getState(), key) !== undefined,
    }),
    [store, key],
  );
}

/** What only the splash does: it builds the tab shell beneath itself and hands over to it. */
export interface SplashNavigator {
  /** Builds the tab shell beneath the splash, so that it is ready when the splash ends. */
  prepareTabShell: () => void;
  /** Puts the prepared (or a fresh) tab shell in the splash's place. */
  replaceWithTabShell: () => void;
}

/** The splash's operations, for the splash alone; every other screen takes `useNavigator`. */
export function useSplashNavigator(): SplashNavigator {
  const { store, key } = useEntry();
  return useMemo(
    () => ({
      prepareTabShell: () => store.prepareTabShell(),
      replaceWithTabShell: () => store.replaceWithTabShell(key),
    }),
    [store, key],
  );
}

/** Whether the calling screen is the one on view (no other screen covers it). */
export function useIsOnTop(): boolean {
  useEntry();
  // Read only where no screen's own answer is given, so that a tab screen does not follow the page's.
  return useContext(OnViewContext) ?? use(TabPageOnViewContext);
}

export { TabReselectProvider, useTabPage, useTabReselect } from './tab_page';
