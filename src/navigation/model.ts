// The app's navigation as plain data: a root stack whose entries are screens or tab shells,
// and inside every tab shell a stack whose first entry is its tab page. All operations are
// pure: they take a state and return the next one, so the rules can be tested without React.
import { TAB_NAMES, type FirstScreenName, type ScreenName, type ScreenRoute, type TabName } from './screen_names';

export type ReturnVariant = 'clearAll' | 'keepFirst';

/** A screen with the value it was opened with (`name` tells which). */
export type ScreenEntry = { readonly kind: 'screen'; readonly key: string } & ScreenRoute;

/** The selected tab's screen with the bar beneath it; always the first entry of a shell. */
export interface TabPageEntry {
  readonly kind: 'tabs';
  readonly key: string;
  readonly tab: TabName;
  /** Changes whenever another tab is selected, so the tab's screen is created anew. */
  readonly tabKey: string;
  /** Counts taps on the tab already shown. */
  readonly reselect: number;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly stack: readonly Entry[];
}

export type Entry = ScreenEntry | TabPageEntry | ShellEntry;

/**
 * An entry that has left its stack but is still drawn while it goes: `out` slides away above
 * what it uncovered, `held` stays beneath what took its place. `beneath`: the screen of a tab
 * page's former selection (the page's entry as it was, its `tabKey` naming the screen), which
 * the tab page takes down once its successor is drawn.
 */
export interface LeavingEntry {
  readonly entry: Entry;
  /** The shell whose stack held it; undefined for the root stack. */
  readonly within: string | undefined;
  readonly way: 'out' | 'held' | 'beneath';
}

export interface NavState {
  readonly root: readonly Entry[];
  /**
   * A tab shell drawn beneath the splash so that it is ready when the splash ends; not part of
   * any stack, so back and every query about what is on view pass it by.
   */
  readonly prepared?: ShellEntry;
  /** Source of fresh keys; part of the state so that operations stay pure. */
  readonly serial: number;
  /** Entries on their way out, oldest first (see leaving.ts). */
  readonly leaving: readonly LeavingEntry[];
}

interface Keys {
  next(): string;
  readonly serial: number;
}

function keys(state: NavState): Keys {
  let serial = state.serial;
  return {
    next: () => `e${++serial}`,
    get serial() {
      return serial;
    },
  };
}

function newShell(k: Keys): ShellEntry {
  const tabs: TabPageEntry = { kind: 'tabs', key: k.next(), tab: TAB_NAMES[0], tabKey: k.next(), reselect: 0 };
  return { kind: 'shell', key: k.next(), stack: [tabs] };
}

export function initialState(firstScreen: FirstScreenName): NavState {
  return { root: [{ kind: 'screen', key: 'e0', name: firstScreen, params: undefined }], serial: 0, leaving: [] };
}

/** Rewrites the stack that holds the entry `key`; the state is unchanged when no stack holds it. */
function editStackHolding(
  stack: readonly Entry[],
  key: string,
  edit: (stack: readonly Entry[], index: number) => readonly Entry[],
): readonly Entry[] | undefined {
  const index = stack.findIndex((entry) => entry.key === key);
  if (index >= 0) return edit(stack, index);
  for (let i = 0; i < stack.length; i++) {
    const entry = stack[i];
    if (entry.kind !== 'shell') continue;
    const inner = editStackHolding(entry.stack, key, edit);
    if (inner) {
      const copy = stack.slice();
      copy[i] = { ...entry, stack: inner };
      return copy;
    }
  }
  return undefined;
}

function withStackHolding(
  state: NavState,
  key: string,
  edit: (stack: readonly Entry[], index: number, k: Keys) => readonly Entry[],
): NavState {
  const k = keys(state);
  const root = editStackHolding(state.root, key, (stack, index) => edit(stack, index, k));
  return root ? { ...state, root, serial: k.serial } : state;
}

/** Pushes a screen onto the stack on which the entry `from` lies. */
export function push(state: NavState, from: string, route: ScreenRoute<ScreenName>): NavState {
  return withStackHolding(state, from, (stack, _index, k) => [...stack, { kind: 'screen', key: k.next(), ...route }]);
}

/** Closes the entry `key`, unless it is the first of its stack. */
export function pop(state: NavState, key: string): NavState {
  return withStackHolding(state, key, (stack, index) =>
    index === 0 ? stack : [...stack.slice(0, index), ...stack.slice(index + 1)],
  );
}

/** Puts a screen in the place of the entry `key`. */
export function replace(state: NavState, key: string, route: ScreenRoute<ScreenName>): NavState {
  return withStackHolding(state, key, (stack, index, k) => {
    const copy = stack.slice();
    copy[index] = { kind: 'screen', key: k.next(), ...route };
    return copy;
  });
}

/** Builds the tab shell that the end of the splash will put in place, once. */
export function prepareTabShell(state: NavState): NavState {
  if (state.prepared || pastSplash(state)) return state;
  const k = keys(state);
  const prepared = newShell(k);
  return { ...state, prepared, serial: k.serial };
}

/** Puts the prepared tab shell, or a fresh one, in the place of the entry `key` (the end of the splash). */
export function replaceWithTabShell(state: NavState, key: string): NavState {
  const next = withStackHolding(state, key, (stack, index, k) => {
    const copy = stack.slice();
    copy[index] = state.prepared ?? newShell(k);
    return copy;
  });
  if (next === state) return state;
  const { prepared: _used, ...rest } = next;
  return rest;
}

/**
 * Opens a fresh tab shell on the stack on which the asking entry lies and removes the
 * entries beneath it: all of them, or all but the stack's first.
 */
export function returnToTabShell(state: NavState, from: string, variant: ReturnVariant): NavState {
  return withStackHolding(state, from, (stack, _index, k) => {
    const shell = newShell(k);
    return variant === 'clearAll' || stack.length === 0 ? [shell] : [stack[0], shell];
  });
}

/** Selects a tab of the tab page `tabsKey`: another tab is created anew, the same one is told. */
export function selectTab(state: NavState, tabsKey: string, tab: TabName): NavState {
  return withStackHolding(state, tabsKey, (stack, index, k) => {
    const entry = stack[index];
    if (entry.kind !== 'tabs') return stack;
    const copy = stack.slice();
    copy[index] =
      entry.tab === tab ? { ...entry, reselect: entry.reselect + 1 } : { ...entry, tab, tabKey: k.next(), reselect: 0 };
    return copy;
  });
}

/** The stacks from the root to the innermost one on view. */
function visibleStacks(state: NavState): (readonly Entry[])[] {
  const stacks: (readonly Entry[])[] = [];
  let stack: readonly Entry[] | undefined = state.root;
  while (stack && stack.length > 0) {
    stacks.push(stack);
    const top: Entry = stack[stack.length - 1];
    stack = top.kind === 'shell' ? top.stack : undefined;
  }
  return stacks;
}

/** Whether the entry on top is a tab page, so its bar is on view. */
export function tabBarOnView(state: NavState): boolean {
  const stacks = visibleStacks(state);
  const innermost = stacks[stacks.length - 1];
  return innermost?.[innermost.length - 1]?.kind === 'tabs';
}

/** Keys of the entries on view, from the root inwards; the last one is the screen on top. */
export function visiblePath(state: NavState): string[] {
  return visibleStacks(state).map((stack) => stack[stack.length - 1].key);
}

/**
 * The system back action without dialogs: pops the innermost stack on view that has more
 * than one entry. `handled` is false when nothing could pop (the app may then exit).
 */
export function back(state: NavState): { state: NavState; handled: boolean } {
  const stacks = visibleStacks(state);
  for (let i = stacks.length - 1; i >= 0; i--) {
    const stack = stacks[i];
    if (stack.length > 1) return { state: pop(state, stack[stack.length - 1].key), handled: true };
  }
  return { state, handled: false };
}

/** The tab page on view, when no pushed screen covers it (and the splash has gone). */
export function tabPageOnView(state: NavState): TabPageEntry | undefined {
  const stacks = visibleStacks(state);
  const inner = stacks[stacks.length - 1];
  const top = inner?.[inner.length - 1];
  return top?.kind === 'tabs' ? top : undefined;
}

/** Whether the splash has handed over to a tab shell. */
export function pastSplash(state: NavState): boolean {
  return state.root.some((entry) => entry.kind === 'shell');
}

/** The entry `key` wherever it lies, the prepared shell included. */
export function entryByKey(state: NavState, key: string): Entry | undefined {
  const find = (stack: readonly Entry[]): Entry | undefined => {
    for (const entry of stack) {
      if (entry.key === key) return entry;
      const inner = entry.kind === 'shell' ? find(entry.stack) : undefined;
      if (inner) return inner;
    }
    return undefined;
  };
  return find(state.prepared ? [state.prepared, ...state.root] : state.root);
}
