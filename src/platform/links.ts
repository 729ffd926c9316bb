import { AppLauncher } from '@capacitor/app-launcher';
import { isNativeApp } from './device';

/**
 * Hands an address to the system, which opens it in the app that handles it (browser, maps,
 * messenger). The outcome is not looked at: a link that cannot be opened does nothing.
 */
export async function openLink(url: string): Promise<void> {
  try {
    if (isNativeApp()) {
      await AppLauncher.openUrl({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  } catch {
    // Nothing to tell the user: the link simply did not open.
  }
}
