import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LeavingLayers } from './leaving_layers';
import { visiblePath, type Entry, type ReturnVariant, type TabPageEntry } from './model';
import type { NavigatorStore } from './navigator_store';
import type { FirstScreenName, ScreenName } from './screen_names';
import './navigator_host.css';

interface EntryContextValue {
  store: NavigatorStore;
  key: string;
  onView: boolean;
}

const EntryContext = createContext<EntryContextValue | undefined>(undefined);
const TabPageContext = createContext<TabPageEntry | undefined>(undefined);

export interface NavigatorHostProps {
  store: NavigatorStore;
  renderScreen: (name: ScreenName | FirstScreenName) => ReactNode;
  renderTabPage: () => ReactNode;
}

/** Draws every entry of every stack as a full-window layer; covered layers stay mounted. */
export function NavigatorHost({ store, renderScreen, renderTabPage }: NavigatorHostProps) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const path = visiblePath(state);
  const top = path[path.length - 1];

  // Entries there at the first draw (the splash) appear without a transition; every later
  // one slides in, a tab page inside its shell excepted, since the shell itself slides.
  const [initialKeys] = useState<ReadonlySet<string>>(() => new Set(path));

  const renderStack = (stack: readonly Entry[], visible: boolean): ReactNode =>
    stack.map((entry, index) => {
      const covered = !visible || index < stack.length - 1;
      let content: ReactNode;
      if (entry.kind === 'shell') content = renderStack(entry.stack, !covered);
      else if (entry.kind === 'tabs')
        content = <TabPageContext.Provider value={entry}>{renderTabPage()}</TabPageContext.Provider>;
      else content = renderScreen(entry.name as ScreenName | FirstScreenName);
      const slides = entry.kind !== 'tabs' && !initialKeys.has(entry.key);
      return (
        <div
          key={entry.key}
          className={slides ? 'nav-layer nav-layer-pushed' : 'nav-layer'}
          style={{ zIndex: index }}
          data-nav-key={entry.key}
          data-covered={covered}
          aria-hidden={covered || undefined}
          inert={covered || undefined}
        >
          <EntryContext.Provider value={{ store, key: entry.key, onView: entry.key === top }}>
            {content}
          </EntryContext.Provider>
        </div>
      );
    });

  return <LeavingLayers state={state}>{renderStack(state.root, true)}</LeavingLayers>;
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
  /** Puts a fresh tab shell in this screen's place (the end of the splash). */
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
      replaceWithTabShell: () => store.replaceWithTabShell(key),
      back: store.back,
    }),
    [store, key],
  );
}

/** Whether the calling screen is the one on view (no other screen covers it). */
export function useIsOnTop(): boolean {
  return useEntry().onView;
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

/** For a tab's screen: grows each time its tab is tapped again while shown. */
export function useTabReselect(): number {
  return useContext(TabPageContext)?.reselect ?? 0;
}
