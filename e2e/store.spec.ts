/*
 * Drives the Store tab in a browser: a self-turning carousel of six stores, the dialog that a tap
 * on a card opens, and the links that dialog hands on. An init script first replaces window.open
 * with a recorder, then openStore brings the app to the tab. From there the tests move time
 * through step, which joins the page's controlled clock to a CSS transition running in real time,
 * and compare what is visible with names by index. The last test checks pixel boxes and text
 * styles instead of behaviour.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, tabBar, test } from './fixtures';

// What the app hands to the system's link opener; the stub stands in for the browser's
// window.open, which cannot follow tel: links here. In a browser the chat is WhatsApp's web link.
declare global {
  interface Window {
    openedLinks: string[];
    failLinks: boolean;
    /**
     * Replaced on every call of step. It lives on window because step sets it in one evaluate call
     * and awaits it in another.
     */
    carouselSettled?: Promise<void>;
  }
}

test.beforeEach(async ({ page }) => {
  // Runs in each new document before the app's own scripts, so the app only meets the stub, and
  // the list is empty again after a load.
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.failLinks = false;
    window.open = (url?: string | URL) => {
      // Recorded before the throw, so a link that fails to open is still listed.
      window.openedLinks.push(String(url));
      if (window.failLinks) throw new Error('no app handles this link');
      return null;
    };
  });
});

/** The app with its clock standing still, on the Store tab. */
async function openStore(page: Page) {
  await openApp(page);
  await tabBar(page).getByRole('button', { name: 'Store' }).click();
  await expect(page.getByRole('heading', { name: 'STORE' })).toBeVisible();
}

/**
 * The order is that of the carousel pages: the tests compute indexes into this list, so a store
 * that moves in the carousel has to move here too.
 */
const names = [
  'Lumora Bandung',
  'Lumora Jakarta KG',
  'Lumora Jakarta PI',
  'Lumora Surabaya',
  'Lumora Denpasar',
  'Lumora Medan',
];

/** The store name under the carousel. */
const storeName = (page: Page) =>
  page
    .locator('main, body')
    .getByText(/^Lumora /)
    .last();
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Steps the clock by `ms` and, when a slide starts in that step, waits for its 800 ms to end:
 * the slide itself is a CSS transition, which runs in real time.
 */
async function step(page: Page, ms: number) {
  // The listener must be in place before the clock moves, or the slide could end unheard and the
  // wait below would hang. The callback returns nothing on purpose: evaluate awaits a returned
  // promise, and this one cannot settle before the clock has run.
  await page.evaluate(() => {
    const wrapper = document.querySelector('[aria-roledescription="carousel"] .swiper-wrapper') as HTMLElement;
    window.carouselSettled = new Promise<void>((resolve) => {
      const done = (event: Event) => {
        // transitionend bubbles, so a transition on something inside a slide would otherwise count
        // as the end of the slide.
        if (event.target !== wrapper) return;
        wrapper.removeEventListener('transitionend', done);
        resolve();
      };
      wrapper.addEventListener('transitionend', done);
    });
  });
  const before = await storeName(page).textContent();
  await page.clock.runFor(ms);
  // A changed name is the sign that a slide began. With no change there is nothing to wait for;
  // the leftover listener stays until the next slide and then resolves only its own, older
  // promise.
  if ((await storeName(page).textContent()) !== before) await page.evaluate(() => window.carouselSettled);
}

/**
 * Checks the name and the card separately, since the text can already have changed while the card
 * is still on its way. The ratio of 0.99 leaves room for fractions of a pixel.
 */
async function expectOnView(page: Page, index: number) {
  await expect(storeName(page)).toHaveText(names[index]);
  await expect(card(page, names[index])).toBeInViewport({ ratio: 0.99 });
}

test.describe('store carousel', () => {
  test('turns every 4 s, the name following the page, and is back at the first store after six turns', async ({
    page,
  }) => {
    await openStore(page);
    await expectOnView(page, 0);
    for (let turn = 1; turn <= 6; turn++) {
      // Swiper counts from the end of the 800 ms slide, so 3.2 s of waiting make the 4 s.
      await step(page, 3199);
      // One millisecond short of the turn the old name must still be there, which pins the
      // interval from below; the next step pins it from above.
      await expect(storeName(page)).toHaveText(names[turn - 1]);
      await step(page, 1);
      // Turn 5 expects index 5, the last store; turn 6 expects 6 % 6 = 0, the first one again.
      await expectOnView(page, turn % 6);
    }
  });

  test('holds while a finger rests on it, the card rippling; lifting the finger is a tap on the store', async ({
    page,
  }) => {
    await openStore(page);
    const box = (await card(page, names[0]).boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    // Sends the start of a touch without its end, which touchscreen.tap cannot do. The finger
    // stays down until the touchEnd further on.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await step(page, 10_000);
    await expect(storeName(page)).toHaveText(names[0]);
    // The touch ripple, in the card's text colour.
    const ripple = card(page, names[0]).locator('.press-ripple-circle > *');
    await expect(ripple).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const dialog = page.getByRole('dialog', { name: 'Bandung' });
    await expect(dialog).toBeVisible();
    // This point is above the dialog, whose box starts at y 172 in the layout test, so the tap
    // closes it.
    await page.touchscreen.tap(200, 20);
    await expect(dialog).toHaveCount(0);
    // The wait starts afresh once the dialog is closed: the full 3200 ms pass before the next
    // turn.
    await step(page, 3199);
    await expect(storeName(page)).toHaveText(names[0]);
    await step(page, 1);
    await expectOnView(page, 1);
  });

  test('leaving the tab and coming back starts again at the first store', async ({ page }) => {
    await openStore(page);
    await step(page, 3200);
    await expectOnView(page, 1);
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    await tabBar(page).getByRole('button', { name: 'Store' }).click();
    await expectOnView(page, 0);
    // The timer must restart along with the page: time left over from before the tab change would
    // turn the carousel early and fail here.
    await step(page, 3199);
    await expect(storeName(page)).toHaveText(names[0]);
    await step(page, 1);
    await expectOnView(page, 1);
  });
});

test.describe('store dialog', () => {
  const opened = (page: Page) => page.evaluate(() => window.openedLinks);

  test('the third page opens the dialog of its own store, which stays open over each link', async ({ page }) => {
    await openStore(page);
    await step(page, 3200);
    await step(page, 3200);
    await expectOnView(page, 2);
    await card(page, names[2]).tap();

    // Stores 1 and 2 share the title; the address and links are store 2's.
    const dialog = page.getByRole('dialog', { name: 'Jakarta' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Jl. Metro Pondok Indah Kav. 24, Pondok Indah, Jakarta Selatan')).toBeVisible();
    await expect(dialog.getByText('Jam : 08.00 - 20.00')).toBeVisible();

    await dialog.getByRole('button', { name: 'Map Jakarta' }).tap();
    await dialog.getByRole('link', { name: 'Telp : (021) 7590 6631' }).tap();
    await dialog.getByRole('button', { name: 'Chat (WhatsApp)' }).tap();
    expect(await opened(page)).toEqual([
      'https://maps.google.com/?q=Jl.+Metro+Pondok+Indah+Jakarta',
      'tel:02175906631',
      'https://wa.me/6281310076631?text=Bagi%20info%20Promo%20dong%20Kakak%3F',
    ]);
    await expect(dialog).toBeVisible();

    // The page under the dialog does not move while it is open.
    await step(page, 10_000);
    await expect(storeName(page)).toHaveText(names[2]);

    await page.touchscreen.tap(200, 20);
    await expect(dialog).toHaveCount(0);
    await step(page, 3200);
    await expectOnView(page, 3);
  });

  test('a link that cannot be opened shows nothing and leaves the dialog as it was', async ({ page }) => {
    await openStore(page);
    await card(page, names[0]).tap();
    const dialog = page.getByRole('dialog', { name: 'Bandung' });
    // Has to be set after the page has loaded, because the init script resets it to false.
    await page.evaluate(() => (window.failLinks = true));
    await dialog.getByRole('button', { name: 'Chat (WhatsApp)' }).tap();
    // Shows that the app did try the link; without this the missing message would prove nothing.
    expect(await opened(page)).toEqual(['https://wa.me/6281220017341?text=Bagi%20info%20Promo%20dong%20Kakak%3F']);
    // The open dialog hides the rest of the page from the accessibility tree, messages too.
    await expect(page.locator('.message-bar')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Chat (WhatsApp)' })).toBeVisible();
  });
});

test('the Store tab and its dialog are laid out in fractions of the screen', async ({ page }) => {
  await openStore(page);
  // Until the web fonts are loaded, the screenshot could show text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/screens/store.png' });
  const carousel = page.getByRole('region', { name: 'Store' });
  expect(await carousel.boundingBox()).toEqual({ x: 28, y: expect.any(Number), width: 344, height: 516 });
  // evaluate runs this inside the page from its source text, so it must not use variables of the
  // test around it.
  const style = (el: Element) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, weight: s.fontWeight, family: s.fontFamily, align: s.textAlign };
  };
  expect(await page.getByRole('heading', { name: 'STORE' }).evaluate(style)).toMatchObject({
    size: '25px',
    family: 'Gotham',
  });
  expect(await storeName(page).evaluate(style)).toEqual({
    size: '20px',
    weight: '700',
    family: 'Cabin-Medium',
    align: 'center',
  });
  const fixed = page.getByText(
    'AYO TERUS BERBELANJA NIKMATI PROMONYA DAN DAPATKAN CASHBACK POINYA. MAKIN BANYAK POIN MAKIN UNTUK BERBELANJA',
    { exact: true },
  );
  expect(await fixed.evaluate(style)).toMatchObject({ size: '12px', family: 'Cabin-Medium', align: 'center' });

  await card(page, names[0]).tap();
  const dialog = page.getByRole('dialog', { name: 'Bandung' });
  const box = dialog.locator(':scope > div');
  expect(await box.boundingBox()).toEqual({ x: 20, y: 172, width: 360, height: 516 });
  await expect(box).toHaveCSS('border-radius', '20px');
  const map = await dialog.getByRole('button', { name: 'Map Bandung' }).locator('img').boundingBox();
  expect([map?.width, map?.height]).toEqual([172, 172]);
  expect(await dialog.getByText('Jam : 08.00 - 20.00').evaluate(style)).toMatchObject({
    size: '18px',
    weight: '700',
    align: 'left',
  });
  expect(await dialog.getByText('Telp : (022) 2501 734').evaluate(style)).toMatchObject({
    size: '18px',
    weight: '700',
    align: 'left',
  });
  const chat = dialog.getByRole('button', { name: 'Chat (WhatsApp)' });
  // Compared as raw textContent because toHaveText collapses blanks, and the padding is part of
  // what is checked.
  expect(await chat.textContent()).toBe('        Chat (WhatsApp)         ');
  // A precision of 0 digits accepts a difference below 0.5, so 42.6 passes and 42.4 does not.
  expect((await chat.boundingBox())?.height).toBeCloseTo(43, 0);
  await expect(chat).toHaveCSS('background-color', 'rgb(103, 9, 29)');
  await expect(chat).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/screens/store-dialog.png' });
});
