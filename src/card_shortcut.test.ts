/*
 * Checks the way from a launch address to the member's barcode dialog. Two tables call isCardLink
 * and storedBarcodeNumber directly, with the profile kept in memory. The last suite runs
 * listenForCardLinks on a real NavigatorStore with fake launch links and a fake screen lock, so a
 * test decides when a link arrives and when the splash ends. Open dialogs are state shared by the
 * tests, and the card opens asynchronously, so each check of it comes after a settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isCardLink, listenForCardLinks, storedBarcodeNumber } from './card_shortcut';
import { NavigatorStore } from './navigation/navigator_store';
import { tabPageOnView, type TabPageEntry } from './navigation/model';
import { screenRoute } from './navigation/screen_names';
import { createFakeLaunchLinks } from './platform/launch_links';
import { createFakeScreenAwake } from './platform/screen_awake';
import { createMemoryPreferences } from './platform/preferences';
import { createProfileStore } from './service/profile_store';
import { closeTopDialog, openDialogs } from './ui/dialog_store';

const member = JSON.stringify({ idMember: 'M1', nama: 'Rina', noBarcode: '8992761000017' });
/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run, so showCard's chain can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// The card's dialog is fetched on demand; fetched once here, it then arrives within a settle.
await import('./ui/barcode_dialog');

// Closes one dialog per turn until none is left; a card left open would otherwise count in the
// next test's barcodeDialogs.
afterEach(() => {
  while (closeTopDialog());
});

// The app's own scheme is matched by its host, so a query after it changes nothing. A web address
// needs a parameter named exactly "card", with or without a value: "?cards" and "#card" both fail.
describe('isCardLink', () => {
  it.each([
    ['id.lumora.shoppers://card', true],
    ['id.lumora.shoppers://card?x=1', true],
    ['id.lumora.shoppers://points', false],
    ['http://localhost:5173/?card', true],
    ['https://app.example/shop/index.html?card=1#x', true],
    ['https://app.example/?cards', false],
    ['https://app.example/#card', false],
    ['other.app://card', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => expect(isCardLink(url)).toBe(expected));
});

// A faulty profile gives the same result as a guest and never throws. The name counts too: the
// number '123' is sound text, yet it is dropped because nama is 5.
describe('storedBarcodeNumber', () => {
  it.each([
    ['a member', { user: member }, '8992761000017'],
    ['nobody stored', {}, ''],
    ['not JSON', { user: '{oops' }, ''],
    ['a name that is not text', { user: JSON.stringify({ nama: 5, noBarcode: '123' }) }, ''],
    ['a number that is not text', { user: JSON.stringify({ nama: 'A', noBarcode: 123 }) }, ''],
    ['an empty number', { user: JSON.stringify({ nama: 'A', noBarcode: '' }) }, ''],
  ])('%s', async (_name, stored: Record<string, string>, expected) => {
    expect(await storedBarcodeNumber(createProfileStore(createMemoryPreferences(stored)))).toBe(expected);
  });
});

function setUp(stored: Record<string, string> = { user: member }) {
  const navigator = new NavigatorStore({ firstScreen: 'home_screen_biasa', closeTopDialog });
  const launchLinks = createFakeLaunchLinks();
  const screenAwake = createFakeScreenAwake();
  const stop = listenForCardLinks({
    launchLinks,
    navigator,
    profileStore: createProfileStore(createMemoryPreferences(stored)),
    screenAwake,
  });
  const tabPage = () => tabPageOnView(navigator.getState());
  // Until the hand-over root[0] is the splash's own entry, so this works out the right key only as
  // the first step of a test.
  const endSplash = () => navigator.replaceWithTabShell(navigator.getState().root[0].key);
  return { navigator, launchLinks, screenAwake, stop, tabPage, endSplash };
}

const barcodeDialogs = () => openDialogs().filter((d) => d.label === 'Barcode member');

describe('listenForCardLinks', () => {
  it('waits for the splash to hand over, then shows the Member tab and the card, screen held on', async () => {
    const { launchLinks, screenAwake, tabPage, endSplash } = setUp();
    launchLinks.open('id.lumora.shoppers://card');
    await settle();
    expect(barcodeDialogs()).toHaveLength(0);

    // The waiting link runs from the navigator's change notice, so no second tap is needed.
    endSplash();
    await settle();
    expect(tabPage()?.tab).toBe('member');
    expect(barcodeDialogs()).toHaveLength(1);
    expect(screenAwake.held).toBe(true);

    closeTopDialog();
    await settle();
    expect(screenAwake.held).toBe(false);
  });

  it('ignores other links and keeps one card open for repeated taps', async () => {
    const { launchLinks, tabPage, endSplash } = setUp();
    endSplash();
    launchLinks.open('https://example.com/');
    launchLinks.open('id.lumora.shoppers://points');
    await settle();
    expect(tabPage()?.tab).toBe('home');
    expect(barcodeDialogs()).toHaveLength(0);

    // Both taps start before either card is ready. Whichever finishes second closes the first
    // one's dialog before it opens its own, which leaves one.
    launchLinks.open('id.lumora.shoppers://card');
    launchLinks.open('id.lumora.shoppers://card');
    await settle();
    expect(barcodeDialogs()).toHaveLength(1);
  });

  it('leaves a screen pushed over the tabs in place and opens the card above it', async () => {
    const { navigator, launchLinks, endSplash } = setUp();
    endSplash();
    const page = tabPageOnView(navigator.getState()) as TabPageEntry;
    navigator.push(page.key, screenRoute('login_page'));
    launchLinks.open('id.lumora.shoppers://card');
    await settle();
    // With no tab page on view showCard skips selectTab, so the pushed login page is not
    // disturbed.
    expect(tabPageOnView(navigator.getState())).toBeUndefined();
    expect(barcodeDialogs()).toHaveLength(1);
  });

  it('does nothing once stopped, even for a link taken before the splash ended', async () => {
    const { launchLinks, stop, endSplash } = setUp();
    launchLinks.open('id.lumora.shoppers://card');
    // Stopping also drops the navigator subscription of the link still waiting, so the end of the
    // splash no longer sets it off.
    stop();
    endSplash();
    launchLinks.open('id.lumora.shoppers://card');
    await settle();
    expect(barcodeDialogs()).toHaveLength(0);
    expect(launchLinks.listeners).toBe(0);
  });
});
