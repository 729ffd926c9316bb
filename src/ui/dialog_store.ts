// The app-wide dialog layer's bookkeeping, free of React so that navigation and plain code
// can open and close dialogs. The layer component draws what this store holds.
import type { ReactNode } from 'react';
import { createValueStore } from './value_store';

export interface DialogHandle {
  /** Closes exactly this dialog; does nothing once it is closed. */
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the dialog has closed, however that happened. */
  readonly closed: Promise<void>;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it; true unless a dialog says otherwise. Back always closes it. */
  dismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

export interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  label?: string;
  handle: DialogHandle;
}

const dialogs = createValueStore<readonly OpenDialog[]>([]);
let serial = 0;

export const subscribeDialogs = dialogs.subscribe;
export const openDialogs = dialogs.get;

export function showDialog(
  content: ReactNode | ((handle: DialogHandle) => ReactNode),
  options: DialogOptions = {},
): DialogHandle {
  const id = ++serial;
  let open = true;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      dialogs.set(dialogs.get().filter((d) => d.id !== id));
      settle();
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  const body = typeof content === 'function' ? content(handle) : content;
  dialogs.set([
    ...dialogs.get(),
    { id, content: body, dismissible: options.dismissible ?? true, label: options.label, handle },
  ]);
  return handle;
}

/**
 * The back action's share: closes the top dialog, whichever it is (a dialog that ignores taps
 * outside still gives way to back). True when one was open.
 */
export function closeTopDialog(): boolean {
  const open = dialogs.get();
  const top = open[open.length - 1];
  if (!top) return false;
  top.handle.close();
  return true;
}
