/*
 * Checks when the video player's code is fetched, which settings its players receive, which pages
 * hold one, and what appears when YouTube can't be reached. The first test opens the app by hand
 * with a paused clock, because it has to look at Home before the next frame; the others go through
 * openHome. recordPlayers must be installed before the page loads, and the function it returns
 * reads back what was recorded. frames reads the players present in the document, so the two
 * together cover both creation and removal.
 */
import type { Page } from '@playwright/test';
import { expect, finishSplash, nextFrame, openApp, pauseClock, serviceUrl, test } from './fixtures';

const videoUrl = `${serviceUrl}youtube.php`;
const openHome = (page: Page) => openApp(page);
const videoArea = (page: Page) => page.getByRole('region', { name: 'Video' });

test.describe('the video player', () => {
  const apiUrl = 'https://www.youtube.com/iframe_api';
  // Five videos leave two pages outside the shown one and its neighbours. With three, every page
  // would hold a player and removal could not be seen.
  const ids = ['VidAAAAAAA1', 'VidAAAAAAA2', 'VidAAAAAAA3', 'VidAAAAAAA4', 'VidAAAAAAA5'];

  /** Keeps what each new player is handed, as the player's script would receive it. */
  async function recordPlayers(page: Page) {
    // Runs before the page's own scripts, so the trap is in place when the player's script assigns
    // YT.
    await page.addInitScript(() => {
      const w = window as unknown as {
        YT?: { Player: new (...args: unknown[]) => unknown };
        handedToPlayers: unknown[];
      };
      w.handedToPlayers = [];
      let yt: typeof w.YT;
      // An accessor catches the moment of assignment. Until then the getter gives undefined, so
      // the page sees the player's script as not loaded yet.
      Object.defineProperty(window, 'YT', {
        configurable: true,
        get: () => yt,
        set(value: NonNullable<typeof w.YT>) {
          // Player has to be on the object already when it is assigned, since it is read and
          // replaced right here.
          const Original = value.Player;
          value.Player = function (element: unknown, options: unknown) {
            // The JSON round trip stores a copy as of this moment and drops functions, which is
            // why the handlers in `events` show up as an empty object.
            w.handedToPlayers.push(JSON.parse(JSON.stringify(options)));
            // An object returned from a function called with `new` becomes the result, so the page
            // gets the real player and works as usual.
            return new Original(element, options);
          } as unknown as typeof Original;
          yt = value;
        },
      });
    });
    return () => page.evaluate(() => (window as unknown as { handedToPlayers: unknown[] }).handedToPlayers);
  }

  const frames = (page: Page) =>
    videoArea(page)
      .locator('iframe[data-video-id]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-video-id')).sort());

  test('is fetched once, after Home’s first frame, with the settings every video plays by', async ({ page }) => {
    const handed = await recordPlayers(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      // The code's file name may carry a varying part before .js, so such requests are matched by
      // pattern and noted under one fixed label.
      if (request.url().startsWith('https://www.youtube.com/') || /home_video_player[^/]*\.js$/.test(request.url()))
        scripts.push(request.url().startsWith('https://') ? request.url() : 'player code');
    });
    await page.route(videoUrl, (route) => route.fulfill({ json: { member: ids.map((deskripsi) => ({ deskripsi })) } }));
    await pauseClock(page);
    await page.goto('/');
    // Home, drawn beneath the splash, has its videos' frame, but the clock has not let the next
    // frame come: nothing of the player may have been asked for yet.
    await expect(page.locator('[aria-label="Video"][aria-roledescription="carousel"]')).toBeAttached();
    // A round trip from the page gives a request already started time to reach the listener;
    // checked at once, the empty list would prove little.
    await page.evaluate(() => fetch('./index.html').then((r) => r.text()));
    expect(scripts).toEqual([]);

    await nextFrame(page);
    // The order counts: the app's own player code comes first and then asks for YouTube's script.
    await expect.poll(() => scripts).toEqual(['player code', apiUrl]);
    await finishSplash(page);
    // Players stand on the page shown and on its two neighbours, round the end.
    await expect.poll(() => frames(page)).toEqual([ids[0], ids[1], ids[4]]);
    expect(scripts).toEqual(['player code', apiUrl]);
    const playerVars = {
      autoplay: 0,
      mute: 0,
      loop: 0,
      start: 0,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      controls: 1,
      fs: 1,
      playsinline: 1,
      rel: 0,
    };
    // Unlike frames, this list is not sorted, so it also fixes the order in which the players are
    // created.
    expect(await handed()).toEqual(
      [ids[0], ids[1], ids[4]].map((videoId) => ({ videoId, width: '100%', height: '100%', playerVars, events: {} })),
    );

    // A swipe beside the player brings the next video; the one now two pages away goes.
    await videoArea(page).scrollIntoViewIfNeeded();
    const box = (await videoArea(page).boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // Starts 8 px inside the right edge, next to the player, because touches on the iframe go to
    // its own document and not to the carousel.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 8, y }] });
    for (const x of [300, 200, 100])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(videoArea(page).getByRole('group', { name: 'Video 2 dari 5' })).toBeInViewport({ ratio: 0.99 });
    // Around page 2 the neighbours are 1 and 3: ids[4] loses its player and ids[2] gains one.
    await expect.poll(() => frames(page)).toEqual([ids[0], ids[1], ids[2]]);
    // The added player reuses the loaded script; nothing is fetched again.
    expect(scripts).toEqual(['player code', apiUrl]);
  });

  test('is not part of the first load', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    const first = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // If the pattern stopped matching the HTML, the loop would check nothing and still pass.
    expect(first.length).toBeGreaterThan(0);
    for (const path of first) {
      const code = await (await request.get(path)).text();
      // The address is a string literal, which survives minifying, so it marks the player's code
      // where names would not.
      expect(code.includes('youtube.com/iframe_api'), `${path} holds the video player`).toBe(false);
    }
    await openHome(page);
  });

  test.describe('offline', () => {
    test.use({ expectedFailures: [apiUrl] });

    test('shows a clear state in place of each player, and tries again on a tap', async ({ page }) => {
      await page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await expect(videoArea(page)).toBeAttached();
      // The player's script is asked for after a frame, so the failure can't show before one has
      // run.
      await nextFrame(page);
      const first = videoArea(page).getByRole('group', { name: 'Video 1 dari 3' });
      await first.scrollIntoViewIfNeeded();
      await expect(first).toContainText('Video tidak dapat dimuat');
      // With three videos every page is the shown one or a neighbour, so each has a player that
      // failed.
      await expect(videoArea(page).getByText('Video tidak dapat dimuat')).toHaveCount(3);
      await page.screenshot({ path: 'test-results/screens/home-video-offline.png' });

      // The connection must be back before the tap, since the tap starts the new attempt.
      await page.unroute(/^https:\/\/www\.youtube\.com\//);
      await first.getByRole('button', { name: 'Coba lagi' }).click();
      await nextFrame(page);
      await expect(first.locator('iframe[data-video-id="VdLmSosis01"]')).toBeVisible();
      // One tap on the first page clears the message on all three.
      await expect(videoArea(page).getByText('Video tidak dapat dimuat')).toHaveCount(0);
    });
  });
});
