import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LeavingLayers } from './leaving_layers';
import { visiblePath, type Entry, type ReturnVariant, type TabPageEntry } from './model';
import type { NavigatorStore } from './navigator_store';
import type { FirstScreenName, ScreenName } from './screen_names';
import './navigator_host.css';

interface EntryContextValue {
  store: NavigatorStore;
  key: string;
}

const EntryContext = createContext<EntryContextValue | undefined>(undefined);
/** Apart from the entry's identity, so that a change of the screen on top re-renders only those who ask. */
const OnViewContext = createContext(false);
const TabPageContext = createContext<TabPageEntry | undefined>(undefined);
const TabReselectContext = createContext(0);

export interface NavigatorHostProps {
  store: NavigatorStore;
  renderScreen: (name: ScreenName | FirstScreenName) => ReactNode;
  renderTabPage: () => ReactNode;
}

// What a layer holds, kept for as long as its entry is unchanged (entries are never edited, only
// replaced), so that navigating re-renders only the layers it concerns and whoever asks
// whether they are on view.
const keptContents = new WeakMap<Entry, ReactNode>();
// One entry context per key, also when the entry under it is replaced (a tab selected), so
// that the screens inside it that only navigate are not re-rendered by the change.
const entryContexts = new WeakMap<NavigatorStore, Map<string, EntryContextValue>>();

/** Draws every entry of every stack as a full-window layer; covered layers stay mounted. */
export function NavigatorHost({ store, renderScreen, renderTabPage }: NavigatorHostProps) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const path = visiblePath(state);
  const top = path[path.length - 1];

  // Entries there at the first draw (the splash) appear without a transition; every later
  // one slides in, a tab page inside its shell excepted, since the shell itself slides.
  const [initialKeys] = useState<ReadonlySet<string>>(() => new Set(path));
  let contexts = entryContexts.get(store);
  if (!contexts) entryContexts.set(store, (contexts = new Map<string, EntryContextValue>()));
  const liveKeys = new Set<string>();
  const contextFor = (key: string) => {
    liveKeys.add(key);
    let context = contexts.get(key);
    if (!context) contexts.set(key, (context = { store, key }));
    return context;
  };

  const renderStack = (stack: readonly Entry[], visible: boolean, prepared = false): ReactNode[] =>
    stack.map((entry, index) => {
      const covered = !visible || index < stack.length - 1;
      let inside: ReactNode;
      // A shell's layers carry their own entries; it has nothing to tell them itself.
      if (entry.kind === 'shell') inside = renderStack(entry.stack, !covered);
      else {
        let content = keptContents.get(entry);
        if (content === undefined) {
          content =
            entry.kind === 'tabs' ? (
              <TabPageContext.Provider value={entry}>{renderTabPage()}</TabPageContext.Provider>
            ) : (
              renderScreen(entry.name as ScreenName | FirstScreenName)
            );
          keptContents.set(entry, content);
        }
        inside = (
          <EntryContext.Provider value={contextFor(entry.key)}>
            <OnViewContext.Provider value={entry.key === top}>{content}</OnViewContext.Provider>
          </EntryContext.Provider>
        );
      }
      // A prepared shell starts its slide when it takes the splash's place, not while beneath it.
      const slides = entry.kind !== 'tabs' && !initialKeys.has(entry.key) && !prepared;
      return (
        <div
          key={entry.key}
          className={slides ? 'nav-layer nav-layer-pushed' : 'nav-layer'}
          style={{ zIndex: index }}
          data-nav-key={entry.key}
          data-prepared={prepared || undefined}
          data-covered={covered}
          aria-hidden={covered || undefined}
          inert={covered || undefined}
        >
          {inside}
        </div>
      );
    });

  // The prepared shell comes first under the same key it keeps in the root stack later, so
  // taking the splash's place moves it without creating anything anew.
  const layers = [...(state.prepared ? renderStack([state.prepared], false, true) : []), ...renderStack(state.root, true)];
  for (const key of contexts.keys()) if (!liveKeys.has(key)) contexts.delete(key);
  return <LeavingLayers state={state}>{layers}</LeavingLayers>;
}

function useEntry(): EntryContextValue {
  const value = useContext(EntryContext);
  if (!value) throw new Error('This screen is not inside the navigator.');
  return value;
}

export interface Navigator {
  /** Pushes a screen onto the stack on which this screen lies. */
  push: (name: ScreenName) => void;
  /** Closes this screen. */
  pop: () => void;
  /** Puts another screen in this screen's place. */
  replace: (name: ScreenName) => void;
  returnToTabShell: (variant: ReturnVariant) => void;
  /** Builds the tab shell beneath the splash, so that it is ready when the splash ends. */
  prepareTabShell: () => void;
  /** Puts the prepared (or a fresh) tab shell in this screen's place (the end of the splash). */
  replaceWithTabShell: () => void;
  /** The system back action. */
  back: () => void;
}

/** Navigation operations on behalf of the calling screen. */
export function useNavigator(): Navigator {
  const { store, key } = useEntry();
  return useMemo(
    () => ({
      push: (name) => store.push(key, name),
      pop: () => store.pop(key),
      replace: (name) => store.replace(key, name),
      returnToTabShell: (variant) => store.returnToTabShell(key, variant),
      prepareTabShell: () => store.prepareTabShell(),
      replaceWithTabShell: () => store.replaceWithTabShell(key),
      back: store.back,
    }),
    [store, key],
  );
}

/** Whether the calling screen is the one on view (no other screen covers it). */
export function useIsOnTop(): boolean {
  useEntry();
  return useContext(OnViewContext);
}

export interface TabPage {
  tab: number;
  /** Changes when another tab is selected; the tab's screen is keyed by it. */
  tabKey: string;
  /** Grows on every tap on the tab already shown. */
  reselect: number;
  select: (tab: number) => void;
}

/** For the tab shell's page: the selected tab and the way to change it. */
export function useTabPage(): TabPage {
  const entry = useContext(TabPageContext);
  const { store } = useEntry();
  if (!entry) throw new Error('useTabPage is for the tab page only.');
  return {
    tab: entry.tab,
    tabKey: entry.tabKey,
    reselect: entry.reselect,
    select: (tab) => store.selectTab(entry.key, tab),
  };
}

/**
 * Gives the tab's screen beneath it the count `useTabReselect` reads. The tab page provides it
 * with the count of the screen it shows, which may be drawn a moment after the bar.
 */
export const TabReselectProvider = TabReselectContext.Provider;

/** For a tab's screen: grows each time its tab is tapped again while shown. */
export function useTabReselect(): number {
  return useContext(TabReselectContext);
}
