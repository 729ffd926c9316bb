/*
 * Checks the store table's formats and what the launchers hand to the link opener. Each launcher
 * takes a Links object and a store's index, so a fake opener can record the links instead of
 * opening them. The chat link has two forms, and which one is built depends on whether a Capacitor
 * bridge on window reports a native platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stores } from '../../config/deployment';
import { createFakeLinks, type Links } from '../../platform/links';
import { _launchTel, _launchURL, _launchWA, chatLink, telLink } from './store_links';

describe('the store table', () => {
  it('has six stores, each in the forms the Store tab shows', () => {
    expect(stores).toHaveLength(6);
    stores.forEach((store, index) => {
      // These two stores share a town, so their names need a further word in capitals to tell them
      // apart.
      const sharesTown = index === 1 || index === 2;
      expect(store.name).toMatch(sharesTown ? /^Lumora \S+ [A-Z]{2,}$/ : /^Lumora \S+$/);
      expect(store.title).toMatch(/^\S+$/);
      expect(store.telp).toMatch(/^Telp : \(0\d{2,3}\) \d[\d ]*\d$/);
      expect(store.mapUrl).toMatch(/^https:\/\/\S+$/);
      // The plus sign is required because the browser's chat link drops the first character of the
      // number unseen.
      expect(store.chatNumber).toMatch(/^\+[1-9]\d{7,14}$/);
      expect(store.address.split(',').length).toBeGreaterThanOrEqual(3);
    });
  });

  it('gives stores 1 and 2 one town and title, and nothing else in common', () => {
    const [kg, pi] = [stores[1], stores[2]];
    expect(pi.title).toBe(kg.title);
    expect(pi.name.split(' ').slice(0, 2)).toEqual(kg.name.split(' ').slice(0, 2));
    // The allowance is the number of repeated values: with 1 for the title, six stores must give
    // five different titles. The field's name is passed along so that a failure says which column
    // it was.
    const distinct = (field: 'name' | 'title' | 'address' | 'telp' | 'mapUrl' | 'chatNumber', except = 0) =>
      expect(new Set(stores.map((s) => s[field])).size, field).toBe(stores.length - except);
    distinct('title', 1);
    for (const field of ['name', 'address', 'telp', 'mapUrl', 'chatNumber'] as const) distinct(field);
  });
});

describe('store links', () => {
  // Inside the Android app, Capacitor's bridge is there before the page's scripts run.
  const inApp = (yes: boolean) => {
    if (yes) (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    else delete (window as { Capacitor?: unknown }).Capacitor;
  };
  // The bridge sits on the global window, so it would carry over into later tests if it were not
  // removed.
  afterEach(() => inApp(false));

  it.each([
    {
      where: 'in the Android app, the messenger link exactly as the messenger reads it',
      native: true,
      // Blanks and the question mark stay as they are in this form, while the browser form encodes
      // them as %20 and %3F.
      link: (n: string) => 'whatsapp://send?phone=' + n + '&text=Bagi info Promo dong Kakak?',
      example: 'whatsapp://send?phone=+6281234567890&text=Bagi info Promo dong Kakak?',
    },
    {
      where: 'in a browser, the web link with the number in digits and the text encoded',
      native: false,
      link: (n: string) => 'https://wa.me/' + n.slice(1) + '?text=Bagi%20info%20Promo%20dong%20Kakak%3F',
      example: 'https://wa.me/6281234567890?text=Bagi%20info%20Promo%20dong%20Kakak%3F',
    },
  ])('hand each store its own chat link: $where', ({ native, link, example }) => {
    inApp(native);
    const links = createFakeLinks();
    stores.forEach((_store, index) => _launchWA(links, index));
    expect(links.opened).toEqual(stores.map((store) => link(store.chatNumber)));
    expect(new Set(links.opened).size).toBe(6);
    expect(chatLink('+6281234567890')).toBe(example);
    // The web link opens the messenger's page for the same chat: its text reads as the app's.
    if (!native) expect(new URL(example).searchParams.get('text')).toBe('Bagi info Promo dong Kakak?');
  });

  it.each([
    ['Telp : (022) 2501 734', 'tel:0222501734'],
    ['Telp : (0361) 288 915', 'tel:0361288915'],
  ])('call %s as %s', (line, url) => {
    // Only the digits remain, with the area code's leading 0 kept: (022) 2501 734 becomes
    // 0222501734.
    expect(telLink(line)).toBe(url);
  });

  // Valid indexes run from 0 to 5. The cases are one step outside at either end, a fraction, and
  // NaN; the launchers must neither open a link nor throw.
  it.each([-1, 6, 1.5, NaN])('open nothing for index %s', (index) => {
    const links = createFakeLinks();
    _launchURL(links, index);
    _launchWA(links, index);
    _launchTel(links, index);
    expect(links.opened).toEqual([]);
  });

  it('let an opener that fails go quietly', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    // The launchers are called without awaiting anything, so a rejection they failed to handle
    // would show up only as this process event.
    process.on('unhandledRejection', note);
    try {
      const failing: Links = { openLink: () => Promise.reject(new Error('no messenger')) };
      for (const launch of [_launchURL, _launchWA, _launchTel]) launch(failing, 0);
      // Node reports an unhandled rejection after the pending microtasks have run, so the check
      // has to wait for a later turn.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when the expectation fails, so the listener does not swallow the rejections
      // of other tests.
      process.off('unhandledRejection', note);
    }
  });
});
