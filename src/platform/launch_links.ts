// Addresses the app is opened with: a launcher shortcut or link (natively), or the page's own
// address (on the web). Each one is handed over once per run.
import { isNativeApp } from './device';
import { listenOnPlugin, withApp } from './plugins';

export interface LaunchLinks {
  /**
   * Calls `handler` with the address the app was started with, if any, and with every address
   * it is opened with later; returns the function that stops listening.
   */
  listen(handler: (url: string) => void): () => void;
}

function nativeLaunchLinks(): LaunchLinks {
  let launchTaken = false;
  return {
    listen(handler) {
      let active = true;
      if (!launchTaken) {
        launchTaken = true;
        withApp((App) => App.getLaunchUrl()).then(
          (launch) => active && launch?.url && handler(launch.url),
          () => undefined,
        );
      }
      const stop = listenOnPlugin(withApp, (App) => App.addListener('appUrlOpen', (event) => handler(event.url)));
      return () => {
        active = false;
        stop();
      };
    },
  };
}

function webLaunchLinks(win: Window = window): LaunchLinks {
  // Taken and dropped from the address at once, before the back action's guard entry copies
  // it: an entry still holding "?card" would open the card again on the way back or a reload.
  let launch: string | undefined = win.location.href;
  if (win.location.search) win.history.replaceState(win.history.state, '', win.location.pathname + win.location.hash);
  return {
    listen(handler) {
      let active = true;
      // After the caller's own set-up, and only for a listener still there (React may listen,
      // stop and listen again while mounting).
      void Promise.resolve().then(() => {
        if (!active || launch === undefined) return;
        const url = launch;
        launch = undefined;
        handler(url);
      });
      return () => {
        active = false;
      };
    },
  };
}

export function createLaunchLinks(): LaunchLinks {
  return isNativeApp() ? nativeLaunchLinks() : webLaunchLinks();
}

export { webLaunchLinks as createWebLaunchLinks };

/** For tests: `open(url)` hands an address to every listener. */
export function createFakeLaunchLinks(): LaunchLinks & { open(url: string): void; readonly listeners: number } {
  const handlers = new Set<(url: string) => void>();
  return {
    listen(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    open(url) {
      handlers.forEach((h) => h(url));
    },
    get listeners() {
      return handlers.size;
    },
  };
}
