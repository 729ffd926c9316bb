// Which screens are still drawn after they have left, as plain data: every screen leaves this
// way, a tab's too. An entry that was on view when it left stays until the host says its way
// out is over: on top of what it uncovered when something was taken off (a pop, the back
// action), beneath what took its place otherwise (a replace, a return to a tab shell, the end of
// the splash). Covered entries, and those inside a leaving shell (it carries them), simply go.
// A tab page's screen stays when another tab is selected, until its tab page takes it down.
import { visiblePath, type Entry, type LeavingEntry, type NavState, type TabPageEntry } from './model';

function addKeys(stack: readonly Entry[], into: Set<string>): Set<string> {
  for (const entry of stack) {
    into.add(entry.key);
    if (entry.kind === 'shell') addKeys(entry.stack, into);
  }
  return into;
}

function liveKeys(state: NavState): Set<string> {
  return addKeys(state.prepared ? [state.prepared, ...state.root] : state.root, new Set());
}

/** The tab pages by key, with the selection each shows. */
function tabPages(stack: readonly Entry[], into: Map<string, TabPageEntry>): Map<string, TabPageEntry> {
  for (const entry of stack) {
    if (entry.kind === 'tabs') into.set(entry.key, entry);
    else if (entry.kind === 'shell') tabPages(entry.stack, into);
  }
  return into;
}

/** What names a leaving entry: a tab page's former screen goes by the selection it showed. */
export const leavingKey = (l: LeavingEntry): string => (l.entry.kind === 'tabs' ? l.entry.tabKey : l.entry.key);

/** The selections whose screens the tab page `tabsKey` is still to take down, oldest first. */
export function leavingTabScreens(state: NavState, tabsKey: string): string {
  return state.leaving
    .filter((l) => l.way === 'beneath' && l.entry.key === tabsKey)
    .map(leavingKey)
    .join(' ');
}

/**
 * Keeps the leaving entries that can still be drawn: those of the root stack and those whose
 * shell is live or itself drawn on its way out.
 */
function reachable(state: NavState, leaving: readonly LeavingEntry[]): readonly LeavingEntry[] {
  const drawn = liveKeys(state);
  const kept = new Set<LeavingEntry>();
  let grew = true;
  while (grew) {
    grew = false;
    for (const l of leaving) {
      if (kept.has(l) || (l.within !== undefined && !drawn.has(l.within))) continue;
      kept.add(l);
      addKeys([l.entry], drawn);
      grew = true;
    }
  }
  return kept.size === leaving.length ? leaving : leaving.filter((l) => kept.has(l));
}

/** `next` with the entries that left on the way from `prev` to it added to those leaving. */
export function noteLeaving(prev: NavState, next: NavState): NavState {
  if (prev === next) return next;
  const live = liveKeys(next);
  const pages = tabPages(next.prepared ? [next.prepared, ...next.root] : next.root, new Map());
  const prevPath = visiblePath(prev);
  const nextPath = visiblePath(next);
  const onView = new Set(prevPath);
  // The entry now on top was in a stack before: something was taken off it. (The shell
  // prepared beneath the splash was in none.)
  const way = addKeys(prev.root, new Set()).has(nextPath[nextPath.length - 1]) ? 'out' : 'held';
  const left: LeavingEntry[] = [];
  const walk = (stack: readonly Entry[], within: string | undefined) =>
    stack.forEach((entry) => {
      if (!live.has(entry.key)) {
        if (onView.has(entry.key)) left.push({ entry, within, way });
      } else if (entry.kind === 'shell') walk(entry.stack, entry.key);
      else if (entry.kind === 'tabs' && pages.get(entry.key)?.tabKey !== entry.tabKey)
        left.push({ entry, within, way: 'beneath' });
    });
  walk(prev.root, undefined);
  const leaving = reachable(next, left.length > 0 ? [...next.leaving, ...left] : next.leaving);
  return leaving === next.leaving ? next : { ...next, leaving };
}

/** The entries `keys` (see leavingKey) have gone for good, and with them whatever was leaving inside them. */
export function settle(state: NavState, ...keys: string[]): NavState {
  const rest = state.leaving.filter((l) => !keys.includes(leavingKey(l)));
  if (rest.length === state.leaving.length) return state;
  return { ...state, leaving: reachable(state, rest) };
}
