// The store table in the lists the Store tab reads by index, and the links it hands over.
import { stores } from '../../config/deployment';
import type { Links } from '../../platform/links';

export const titleList: readonly string[] = stores.map((s) => s.title);
export const descList: readonly string[] = stores.map((s) => s.address);
export const telp: readonly string[] = stores.map((s) => s.telp);

/** The store at `index`, or undefined for anything but a whole number from 0 to 5. */
export function storeAt(index: number) {
  return Number.isInteger(index) ? stores[index] : undefined;
}

export function chatLink(chatNumber: string): string {
  // Handed over as it stands: the messenger reads the spaces and the question mark itself.
  return 'whatsapp://send?phone=' + chatNumber + '&text=Bagi info Promo dong Kakak?';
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
