// What the host tells every entry it draws, for the hooks the screens and the tab page use.
import { createContext, useContext } from 'react';
import type { TabPageEntry } from './model';
import type { NavigatorStore } from './navigator_store';

export interface EntryContextValue {
  store: NavigatorStore;
  key: string;
}

export const EntryContext = createContext<EntryContextValue | undefined>(undefined);
/** Apart from the entry's identity, so that a change of the screen on top re-renders only those who ask. */
export const OnViewContext = createContext(false);
export const TabPageContext = createContext<TabPageEntry | undefined>(undefined);

export function useEntry(): EntryContextValue {
  const value = useContext(EntryContext);
  if (!value) throw new Error('This screen is not inside the navigator.');
  return value;
}
