import { isNativeApp } from './device';
import { withAppLauncher } from './plugins';

export interface Links {
  /**
   * Hands an address to the system, which opens it in the app that handles it (browser, maps,
   * messenger). The outcome is not looked at: a link that cannot be opened does nothing.
   */
  openLink(url: string): Promise<void>;
}

export function createLinks(): Links {
  return {
    async openLink(url) {
      try {
        if (isNativeApp()) {
          await withAppLauncher((launcher) => launcher.openUrl({ url }));
        } else {
          window.open(url, '_blank', 'noopener');
        }
      } catch {
        // Nothing to tell the user: the link simply did not open.
      }
    },
  };
}

/** For tests: remembers every address handed over, in order. */
export function createFakeLinks(): Links & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openLink: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
}
