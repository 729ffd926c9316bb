// What the host tells every entry it draws, for the hooks the screens and the tab page use.
import { createContext, useContext } from 'react';
import type { TabPageEntry } from './model';
import type { NavigatorStore } from './navigator_store';

export interface EntryContextValue {
  store: NavigatorStore;
  key: string;
}

export const EntryContext = createContext<EntryContextValue | undefined>(undefined);
/**
 * Apart from the entry's identity, so that a change of the screen on top re-renders only those
 * who ask. Unset inside a tab page but for its screens, which their slots tell.
 */
export const OnViewContext = createContext<boolean | undefined>(undefined);
/**
 * Whether the tab page is on view, for the page and its screens' slots, which tell each screen
 * through OnViewContext. A context of its own: a change of a context reaches every consumer
 * beneath the provider whose value changed, past nested providers of it, so the page's would
 * draw every tab screen again, the hidden ones drawn ahead too, at each cover and uncover.
 */
export const TabPageOnViewContext = createContext(false);
export const TabPageContext = createContext<TabPageEntry | undefined>(undefined);

export function useEntry(): EntryContextValue {
  const value = useContext(EntryContext);
  if (!value) throw new Error('This screen is not inside the navigator.');
  return value;
}
