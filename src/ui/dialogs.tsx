import { useSyncExternalStore } from 'react';
import { openDialogs, subscribeDialogs } from './dialog_store';
import { preloadable } from './preloadable';

export { showDialog, closeTopDialog, type DialogHandle, type DialogOptions } from './dialog_store';

// The modal machinery (focus trap, backdrop, fade) is not needed for the first frame: it is
// split out and fetched during the splash, so a dialog still opens at once.
const frame = preloadable(() => import('./dialog_frame').then((m) => m.DialogFrame));
export const preloadDialogs = frame.preload;

/** The one layer above all screens where every dialog opens, centred over a dim backdrop. */
export function DialogLayer() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <frame.Screen key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
