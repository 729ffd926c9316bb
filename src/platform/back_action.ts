// The system back action: Android's back button in the app, the browser's back in a page.
// On the web one guard history entry is kept on top, so going back never leaves the app.
import { isNativeApp } from './device';
import { listenOnPlugin, withApp } from './plugins';

export interface BackAction {
  /** Calls `handler` on every back action; returns the function that stops listening. */
  listen(handler: () => void): () => void;
  /** Leaves the app when nothing is left to close (natively; a web page stays). */
  exitApp(): void;
}

const GUARD = { lumoraGuard: true };

function webBackAction(win: Window = window): BackAction {
  return {
    listen(handler) {
      if (!(win.history.state as typeof GUARD | null)?.lumoraGuard) win.history.pushState(GUARD, '');
      const onPopState = () => {
        win.history.pushState(GUARD, '');
        handler();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    exitApp() {},
  };
}

function nativeBackAction(): BackAction {
  return {
    listen(handler) {
      return listenOnPlugin(withApp, (App) => App.addListener('backButton', () => handler()));
    },
    exitApp() {
      withApp((App) => App.exitApp()).catch(() => undefined);
    },
  };
}

export function createBackAction(): BackAction {
  return isNativeApp() ? nativeBackAction() : webBackAction();
}

/** For tests: a back action driven by hand. */
export function createFakeBackAction(): BackAction & { press(): void; exits: number } {
  const handlers = new Set<() => void>();
  const fake = {
    exits: 0,
    listen(handler: () => void) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exitApp() {
      fake.exits++;
    },
    press() {
      handlers.forEach((h) => h());
    },
  };
  return fake;
}
