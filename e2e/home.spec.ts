/*
 * Drives the Home screen in a browser and checks its layout, its list requests, the turning of the
 * promotion carousel, and what is shown when a picture, a list or the service fails. Tests enter
 * through openHome; routes and listeners meant for the first requests are set before it, those
 * meant for a later answer after it. Carousel time passes when a test calls page.clock.runFor, so
 * a turn can be pinned to the millisecond. expectAdvance joins that clock with slideEnded, which
 * waits in real time, and ends in expectPromoShown, so one call can follow another directly.
 */
import type { Page, Request } from '@playwright/test';
import { expect, nextFrame, openApp, serviceUrl, tabBar, test } from './fixtures';

/**
 * The script names are joined on directly, so serviceUrl has to end in a slash. listRequests
 * compares these strings with the whole request URL; a request with a query string added would go
 * uncounted.
 */
const promoUrl = `${serviceUrl}gambarpromo.php`;
const videoUrl = `${serviceUrl}youtube.php`;
/**
 * Without a profile the app opens as for a guest, with the Login button in its bar.
 */
const openHome = (page: Page, profile?: Record<string, string>) => openApp(page, { profile });

const promoArea = (page: Page) => page.getByRole('region', { name: 'Promo' });
/**
 * The total is part of the name, so a lookup also proves how many pages the carousel has; a list
 * of another length needs its own value for `of`.
 */
const promoPage = (page: Page, n: number, of = 3) =>
  promoArea(page).getByRole('group', { name: `Promo ${n} dari ${of}` });
const videoArea = (page: Page) => page.getByRole('region', { name: 'Video' });

/** The page the promotion carousel is on (or sliding to), read at once, also while it is covered. */
const currentPromo = (page: Page) =>
  page.locator('[aria-label="Promo"] .swiper-slide-active [role=group]').getAttribute('aria-label', { timeout: 1000 });

async function expectPromoShown(page: Page, n: number) {
  // The viewport check below does not scroll by itself, and the carousel may lie below the fold.
  await promoArea(page).scrollIntoViewIfNeeded({ timeout: 5000 });
  // This check retries until the page has come to rest; 0.99 instead of 1 leaves room for a
  // fraction of a pixel lost to rounding.
  await expect(promoPage(page, n)).toBeInViewport({ ratio: 0.99 });
  // Read once, without retry: the page in view must also be the one the carousel itself holds as
  // active.
  expect(await currentPromo(page)).toBe(`Promo ${n} dari 3`);
}

/**
 * Waits for the promotion carousel's slide to end. The slide is a CSS transition, which runs on
 * the browser's own time, not on the test's clock; the carousel counts its next 3.4 s from it.
 */
async function slideEnded(page: Page) {
  // evaluate waits for the returned promise, so the test goes on once the browser reports the end
  // of the slide.
  await page.locator('[aria-label="Promo"] .swiper-wrapper').evaluate(
    (wrapper) =>
      new Promise<void>((resolve) => {
        // With no transition running, no transitionend would follow and the promise would never
        // settle.
        if (wrapper.getAnimations().length === 0) return resolve();
        wrapper.addEventListener('transitionend', function done(event) {
          // transitionend bubbles, so a transition ending on something inside the wrapper arrives
          // here too and must not count as the slide.
          if (event.target !== wrapper) return;
          wrapper.removeEventListener('transitionend', done);
          resolve();
        });
      }),
  );
}

/** Lets the 4 s of one page pass: 3.4 s of stillness, then the 600 ms slide. */
async function expectAdvance(page: Page, from: number, to: number) {
  // The carousel counts from when it is drawn, which waits for its list's answer.
  await expect(promoPage(page, from)).toBeAttached();
  // One millisecond short of the turn. The caller must not have run the clock since the last slide
  // ended: after 100 ms already spent, the turn would come at 3300 here and the next check would
  // fail.
  await page.clock.runFor(3399);
  expect(await currentPromo(page)).toBe(`Promo ${from} dari 3`);
  // Completes 3400 ms, the instant at which the next page must become the active one.
  await page.clock.runFor(1);
  expect(await currentPromo(page)).toBe(`Promo ${to} dari 3`);
  // Brings the total to 4000 ms on the test's clock. The CSS transition does not follow that
  // clock, so its real end is awaited separately before the page's position is checked.
  await page.clock.runFor(600);
  await slideEnded(page);
  await expectPromoShown(page, to);
}

/**
 * Returns a live array that keeps growing, so callers can poll its length. It has to be called
 * before openHome, since the listener does not report requests already sent.
 */
function listRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if ([promoUrl, videoUrl].includes(request.url())) sent.push(request);
  });
  return sent;
}

const member = {
  idMember: 'M-0001',
  nama: 'Demo',
  alamat: 'Bandung',
  hp: '0812',
  username: 'demo',
  noBarcode: '100200',
};

test.describe('the Home screen', () => {
  test('is laid out in fractions of the screen, with the service’s promotions and videos', async ({ page }) => {
    await openHome(page);
    await expectPromoShown(page, 1);
    await expect(videoArea(page).getByTitle('Video 1 dari 3')).toHaveCount(0);
    // Everything is measured in one call, so all sizes come from the same layout.
    const sizes = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      // The rounded corners sit on the picture's parent, so that box is measured instead of the
      // image.
      const benefit = document.querySelector('img[src="assets/images/benefit.jpg"]')!.parentElement!;
      return {
        appBar: Math.round(box('header').height),
        home: Math.round(box('img[src="assets/images/home.jpg"]').height),
        promo: Math.round(box('[aria-label="Promo"]').height),
        benefit: [Math.round(benefit.getBoundingClientRect().height), getComputedStyle(benefit).borderRadius],
        brand: Math.round(box('img[src="assets/images/vdo.png"]').height),
      };
    });
    // These pixels follow from the size of the test's screen, so another viewport needs other
    // numbers. Rounding absorbs fractions of a pixel.
    expect(sizes).toEqual({ appBar: 52, home: 260, promo: 195, benefit: [192, '15px'], brand: 80 });
    await expect(page.getByText('Vandelo The Lumora', { exact: true }).first()).toHaveCSS('font-size', '25px');
    await expect(page.getByText('Youtube Channel')).toHaveCSS('font-size', '20px');
    await page.screenshot({ path: 'test-results/screens/home-top.png' });
    await page.getByText('follow us :').scrollIntoViewIfNeeded();
    // The player is put in after a further frame, so the iframe can't be expected before this one
    // has run.
    await nextFrame(page);
    await expect(videoArea(page).locator('iframe[data-video-id="VdLmSosis01"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home-bottom.png' });
  });

  test('asks for both lists as JSON when created, after the profile read, and on every tap on Home', async ({
    page,
  }) => {
    const sent = listRequests(page);
    await openHome(page);
    await expectPromoShown(page, 1);
    await expect(videoArea(page)).toBeVisible();
    const asked = () => sent.map((r) => [r.url(), r.headers()['content-type']]);
    const once = [
      [promoUrl, 'application/json; charset=utf-8'],
      [videoUrl, 'application/json; charset=utf-8'],
    ];
    // Two pairs, four requests: one when Home is created and one after the profile is read. The
    // comparison is ordered, so promotions must be asked for before videos in each pair.
    expect(asked()).toEqual([...once, ...once]);

    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    // A tap while Home is already shown adds one pair, 4 + 2 = 6.
    await expect.poll(() => sent.length).toBe(6);
    await tabBar(page).getByRole('button', { name: 'Store' }).click();
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    // Leaving for Store and coming back adds two pairs, 6 + 4 = 10, unlike a tap made on Home
    // itself.
    await expect.poll(() => sent.length).toBe(10);
    expect(asked()).toEqual([...once, ...once, ...once, ...once, ...once]);
  });

  test('between two turns the carousel asks for no frame: standing on view, Home costs the main thread nothing', async ({
    page,
  }) => {
    await openHome(page);
    await expectPromoShown(page, 1);
    // The other tabs' screens are drawn ahead once, in idle time, after the shell comes on view: a
    // cost of the start, not of standing on view. Let that settle first (a screen for each of the
    // five tabs, every one drawn and laid out).
    const settled = () =>
      page.evaluate(() => {
        const screens = [...document.querySelectorAll<HTMLElement>('[data-tab-screen]')];
        // The length test matters because `every` is true for an empty list, so a screen not yet
        // drawn would pass as laid out.
        const laidOut = (s: HTMLElement) =>
          s.children.length > 0 && [...s.children].every((c) => (c as HTMLElement).style.display !== 'none');
        return screens.length === 5 && screens.every(laidOut);
      });
    let spent = 0;
    // Steps of 20 ms find the end closely. The time is added up because it also uses part of the
    // 3.4 s before the first turn.
    while (!(await settled())) {
      expect(spent, 'the screens drawn ahead are in within half a second').toBeLessThan(500);
      await page.clock.runFor(20);
      spent += 20;
    }
    // Counted over the test's clock, which stands in for the page's frames.
    await page.evaluate(() => {
      const counted = { frames: 0 };
      (window as unknown as { framesAsked: typeof counted }).framesAsked = counted;
      // The function is kept before it is replaced, otherwise the wrapper would call itself.
      // Binding keeps window as its receiver.
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.frames++;
        return ask(callback);
      };
    });
    // The rest of 3 s of the 3.4 s of stillness before the next slide.
    await page.clock.runFor(3000 - spent);
    expect(
      await page.evaluate(() => (window as unknown as { framesAsked: { frames: number } }).framesAsked.frames),
    ).toBeLessThanOrEqual(2);
    // 3000 + 400 reaches the 3.4 s. The turn shows that the carousel was alive and merely quiet; a
    // stopped one would have passed the frame count too.
    await page.clock.runFor(400);
    expect(await currentPromo(page)).toBe('Promo 2 dari 3');
  });

  test('turns the promotions 1 → 2 → 3 → 1, holds them while touched and while the login covers Home', async ({
    page,
  }) => {
    await openHome(page);
    await expectPromoShown(page, 1);
    await expectAdvance(page, 1, 2);
    await expectAdvance(page, 2, 3);
    await expectAdvance(page, 3, 1);

    // A finger resting on the carousel holds it for as long as it rests.
    const box = (await promoArea(page).boundingBox())!;
    // Playwright's touchscreen can tap but not hold a finger down, so the touch is sent through
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // Long enough for almost three turns if the touch did not hold the carousel.
    await page.clock.runFor(10_000);
    expect(await currentPromo(page)).toBe('Promo 1 dari 3');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Page 1 must stay for a full 3.4 s after release: time spent under the finger does not count
    // towards the turn.
    await expectAdvance(page, 1, 2);

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await page.clock.runFor(12_000);
    // The carousel is covered by the login here, so it is read with currentPromo, not with a
    // visibility check.
    expect(await currentPromo(page)).toBe('Promo 2 dari 3');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    await expectPromoShown(page, 2);
    // As after a touch, the pause starts anew once the login is gone.
    await expectAdvance(page, 2, 3);

    // The video carousel never turns by itself.
    const video = videoArea(page).locator('.swiper-slide-active [role=group]');
    // By now this test has run 42 s of clock time (12 + 10 + 4 + 12 + 4), and the first video must
    // still be the active one.
    await expect(video).toHaveAttribute('aria-label', 'Video 1 dari 3');
  });

  test('keeps the promotion on view while a tap on Home asks again', async ({ page }) => {
    await openHome(page);
    // Moves to page 2 first, because a carousel that fell back to its start could not be told from
    // one that stayed on page 1.
    await expectAdvance(page, 1, 2);
    let answer: (() => Promise<void>) | undefined;
    await page.route(promoUrl, (route) => {
      // The request is held, not answered, until the test calls this function, which gives a
      // moment to look at Home while the answer is pending.
      answer = () => route.continue();
    });
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => answer !== undefined).toBe(true);
    await expectPromoShown(page, 2);
    // The wait is set up before the answer is released, so the response can't slip past it.
    const answered = page.waitForResponse(promoUrl);
    await answer!();
    await answered;
    await nextFrame(page);
    await expectPromoShown(page, 2);
  });
});

test.describe('pictures that cannot be loaded', () => {
  // The service's pathGambar is relative: home/tidak-ada.jpg is requested from gambar/ under the
  // service address.
  const missing = `${serviceUrl}gambar/home/tidak-ada.jpg`;
  test.use({ expectedFailures: [missing] });

  test('say "Connection Error" on their own page only', async ({ page }) => {
    await page.route(promoUrl, (route) =>
      route.fulfill({
        json: {
          member: [
            { pathGambar: 'home/promo-1.jpg' },
            { pathGambar: 'home/tidak-ada.jpg' },
            { nama: 'x' },
            { pathGambar: 'home/promo-3.jpg' },
          ],
        },
      }),
    );
    await openHome(page);
    // The array counts from 0 and the names from 1, so pages[1] is "Promo 2 dari 4". Both broken
    // entries, the missing file and the one without pathGambar, keep their page in the total.
    const pages = [1, 2, 3, 4].map((n) => promoArea(page).getByRole('group', { name: `Promo ${n} dari 4` }));
    await expect(pages[1]).toHaveText('Connection Error');
    await expect(pages[2]).toHaveText('Connection Error');
    for (const n of [0, 3]) {
      await expect(pages[n]).not.toContainText('Connection Error');
      await expect(pages[n].getByRole('img')).toHaveJSProperty('complete', true);
      // `complete` is also true for a picture that failed, so a natural width above 0 is what
      // proves it was decoded.
      expect(await pages[n].getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });
});

test.describe('with the member service down', () => {
  test.use({ expectedFailures: [promoUrl, videoUrl] });

  test('both areas wait, the social links still open, and a later tap on Home brings the lists', async ({
    page,
    context,
  }) => {
    await page.route(new RegExp(`^${serviceUrl}(gambarpromo|youtube)\\.php`), (route) =>
      route.abort('connectionrefused'),
    );
    await openHome(page);
    const waiting = [
      page.getByRole('progressbar', { name: 'Memuat Promo' }),
      page.getByRole('progressbar', { name: 'Memuat video' }),
    ];
    // Half a minute passes without an answer, and the indicators must neither give up nor turn
    // into an error.
    await page.clock.runFor(30_000);
    for (const indicator of waiting) await expect(indicator).toBeVisible();

    // Routed on the context because the link opens a new page, which a route on this page would
    // not cover.
    await context.route(/^https:\/\/www\.(tiktok|instagram|facebook)\.com\//, (route) => route.fulfill({ body: 'ok' }));
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'TikTok @vandelo.thelumora' }).click();
    expect((await opened).url()).toBe('https://www.tiktok.com/@vandelo.thelumora');

    // unroute removes a route whose pattern equals the given one, so this must stay the same as
    // the pattern above.
    await page.unroute(new RegExp(`^${serviceUrl}(gambarpromo|youtube)\\.php`));
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    await expectPromoShown(page, 1);
    await expect(videoArea(page)).toBeVisible();
    for (const indicator of waiting) await expect(indicator).toHaveCount(0);
  });
});

test('an empty list leaves its area empty, without indicator or error', async ({ page }) => {
  await page.route(new RegExp(`^${serviceUrl}(gambarpromo|youtube)\\.php`), (route) =>
    route.fulfill({ json: { member: [] } }),
  );
  // Without waiting for an answer, the checks for absence could pass simply because nothing had
  // been drawn yet.
  const answered = page.waitForResponse(videoUrl);
  await openHome(page);
  await answered;
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(promoArea(page)).toHaveCount(0);
  await expect(videoArea(page)).toHaveCount(0);
});

/**
 * `control` is the number of Login buttons expected in the header.
 */
const appBars = [
  { who: 'a guest', profile: undefined, control: 1 },
  { who: 'a member', profile: member, control: 0 },
];
for (const { who, profile, control } of appBars) {
  test(`the app bar for ${who}`, async ({ page }) => {
    await openHome(page, profile);
    // Waits until Home is drawn; for a member, a count of 0 would otherwise hold on a page still
    // loading.
    await expectPromoShown(page, 1);
    await expect(page.locator('header').getByRole('button', { name: 'Login' })).toHaveCount(control);
  });
}

test('the social rows carry the configured names and open their addresses', async ({ page, context }) => {
  await context.route(/^https:\/\/www\.(tiktok|instagram|facebook|youtube)\.com\/[@a-z]/, (route) =>
    route.fulfill({ body: 'ok' }),
  );
  await openHome(page);
  const rows = [
    ['YouTube Vandelo The Lumora', 'https://www.youtube.com/@vandelothelumora'],
    ['TikTok @vandelo.thelumora', 'https://www.tiktok.com/@vandelo.thelumora'],
    ['Instagram @vandelo.thelumora', 'https://www.instagram.com/vandelo.thelumora/'],
    ['Facebook Vandelo The Lumora', 'https://www.facebook.com/vandelo.thelumora'],
  ];
  for (const [name, url] of rows) {
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name }).click();
    const popup = await opened;
    // The comparison is exact, down to the slash that ends the Instagram address.
    expect(popup.url()).toBe(url);
    await popup.close();
  }
});
