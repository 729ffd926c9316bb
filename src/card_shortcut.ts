// Straight to the till: the launcher shortcut "Kartu Member" (id.lumora.shoppers://card) or
// the web address /?card opens the Member tab with the member's barcode shown, once the
// splash has handed over as usual.
import { pastSplash, tabPageOnView } from './navigation/model';
import type { NavigatorStore } from './navigation/navigator_store';
import type { LaunchLinks } from './platform/launch_links';
import type { ScreenAwake } from './platform/screen_awake';
import { readProfileMembers, type ProfileStore } from './service/profile_store';
import type { DialogHandle } from './ui/dialogs';

export function isCardLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'id.lumora.shoppers:') return parsed.host === 'card';
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.searchParams.has('card');
  return false;
}

/** The stored member's own barcode number; empty for a guest or a profile that does not count. */
export async function storedBarcodeNumber(profileStore: ProfileStore): Promise<string> {
  const { values, complete } = await readProfileMembers(['noBarcode', 'nama'], profileStore.readProfile);
  return complete ? values.noBarcode : '';
}

interface CardShortcutDeps {
  launchLinks: LaunchLinks;
  navigator: NavigatorStore;
  profileStore: ProfileStore;
  screenAwake: ScreenAwake;
}

/** Listens for card links for as long as the app runs; returns the function that stops. */
export function listenForCardLinks({
  launchLinks,
  navigator,
  profileStore,
  screenAwake,
}: CardShortcutDeps): () => void {
  let stopped = false;
  let waiting: (() => void) | undefined;
  let shown: DialogHandle | undefined;

  const showCard = async () => {
    // A screen pushed over the tabs (a half-typed form) stays; the card opens above it.
    const page = tabPageOnView(navigator.getState());
    if (page) navigator.selectTab(page.key, 'member');
    // The barcode's code stays out of the first load: most starts never show it.
    const [number, { showBarcodeDialog }] = await Promise.all([
      storedBarcodeNumber(profileStore),
      import('./ui/barcode_dialog'),
    ]);
    if (stopped) return;
    shown?.close();
    shown = showBarcodeDialog(number, screenAwake);
  };

  const whenPastSplash = (run: () => void) => {
    if (pastSplash(navigator.getState())) return run();
    waiting?.();
    const unsubscribe = navigator.subscribe(() => {
      if (!pastSplash(navigator.getState())) return;
      unsubscribe();
      waiting = undefined;
      run();
    });
    waiting = unsubscribe;
  };

  const stopListening = launchLinks.listen((url) => {
    if (isCardLink(url)) whenPastSplash(() => void showCard());
  });

  return () => {
    stopped = true;
    stopListening();
    waiting?.();
  };
}
