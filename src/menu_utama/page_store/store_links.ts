// The store table in the lists the Store tab reads by index, and the links it hands over.
import { stores } from '../../config/deployment';
import { isNativeApp } from '../../platform/device';
import type { Links } from '../../platform/links';

export const titleList: readonly string[] = stores.map((s) => s.title);
export const descList: readonly string[] = stores.map((s) => s.address);
export const telp: readonly string[] = stores.map((s) => s.telp);

/** The store at `index`, or undefined for anything but a whole number from 0 to 5. */
export function storeAt(index: number) {
  return Number.isInteger(index) ? stores[index] : undefined;
}

const CHAT_TEXT = 'Bagi info Promo dong Kakak?';

/**
 * The chat with a store: inside the Android app the messenger's own link, handed over as it
 * stands (the messenger reads the spaces and the question mark itself); in a browser, which
 * cannot follow `whatsapp:` where the messenger is not installed (an iPhone, a computer),
 * WhatsApp's web link, which opens the messenger or its web page. That one wants the number
 * in digits only and the text percent-encoded.
 */
export function chatLink(chatNumber: string, inApp: boolean = isNativeApp()): string {
  if (inApp) return 'whatsapp://send?phone=' + chatNumber + '&text=' + CHAT_TEXT;
  return 'https://wa.me/' + chatNumber.replace(/\D/g, '') + '?text=' + encodeURIComponent(CHAT_TEXT);
}

/** "Telp : (022) 2501 734" → "tel:0222501734". */
export function telLink(line: string): string {
  return 'tel:' + line.replace(/^Telp :/, '').replace(/[^\d+]/g, '');
}

// The app does not wait on the opener's outcome: a link that cannot be opened does nothing.
function hand(links: Links, url: string): void {
  void links.openLink(url).catch(() => undefined);
}

export function _launchURL(links: Links, index: number): void {
  const store = storeAt(index);
  if (store) hand(links, store.mapUrl);
}

export function _launchWA(links: Links, index: number): void {
  const store = storeAt(index);
  if (store) hand(links, chatLink(store.chatNumber));
}

export function _launchTel(links: Links, index: number): void {
  const store = storeAt(index);
  if (store) hand(links, telLink(store.telp));
}
