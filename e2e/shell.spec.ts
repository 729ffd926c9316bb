import type { Locator, Page } from '@playwright/test';
import {
  anyMessage,
  expect,
  holdAnswers,
  nextFrame,
  openApp,
  pauseClock,
  redMessage,
  serviceUrl,
  stepUntilAttached,
  stepUntilGone,
  stepUntilShown,
  tabBar,
  tabScreenStarted,
  test,
} from './fixtures';

const tabs = ['Home', 'Promo', 'Store', 'Member', 'Catalog'];

/** In the page, yet drawn ahead: transparent, out of reach of keys and screen readers. */
const expectAhead = (locator: Locator) =>
  expect(
    locator.evaluate(
      (el) =>
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.closest('[inert][aria-hidden="true"]') !== null,
    ),
  ).resolves.toBe(true);

/** The animations running in the tab screens hidden (drawn ahead) or shown, by name. */
const runningAnimations = (page: Page, where: 'hidden' | 'shown') =>
  page.evaluate(
    (hidden) =>
      document
        .getAnimations()
        .filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          const slot = target?.closest<HTMLElement>('[data-tab-screen]');
          return a.playState === 'running' && slot && slot.classList.contains('tab-page-ahead') === hidden;
        })
        .map((a) => (a as CSSAnimation).animationName),
    where === 'hidden',
  );

test.describe('start-up and tab shell', () => {
  test('shows the splash for three seconds, then Home with only its label', async ({ page }) => {
    await pauseClock(page);
    await page.goto('/');
    const splash = page.locator('img[src="assets/images/splash.jpg"]').first();
    await expect(splash).toBeVisible();
    const box = await splash.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 400, height: 860 });

    await page.clock.runFor(2900);
    await expect(tabBar(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('img[src="assets/images/splash.jpg"]')).toHaveCount(0);

    const bar = tabBar(page);
    for (const label of tabs) await expect(bar.getByRole('button', { name: label })).toBeVisible();
    // Only the selected item shows its label.
    const labels = await bar
      .locator('.tab-bar-label')
      .evaluateAll((els) => els.map((el) => ({ text: el.textContent, opacity: getComputedStyle(el).opacity })));
    expect(labels).toEqual(tabs.map((text, i) => ({ text, opacity: i === 0 ? '1' : '0' })));
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  test('draws Home beneath the splash, out of reach, so the hand-over shows it complete', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/\/(gambarpromo|youtube)\.php$/.test(request.url()))
        asked.push(new URL(request.url()).pathname.split('/').pop()!);
    });
    await pauseClock(page);
    await page.goto('/');
    await page.clock.runFor(2900);
    // Both lists asked for while the splash shows (on creation and after the profile read);
    // nothing of Home reachable by touch or reader.
    await expect
      .poll(() => asked.slice().sort())
      .toEqual(['gambarpromo.php', 'gambarpromo.php', 'youtube.php', 'youtube.php']);
    await expect(page.getByRole('region', { name: 'Promo' })).toHaveCount(0);
    await expect(page.locator('[aria-label="Promo"] .swiper-slide-active img')).toBeAttached();

    await page.clock.runFor(100);
    await expect(tabBar(page)).toBeVisible();
    // The first frame after the hand-over already holds the promotions, with no indicator left.
    await expect(
      page.getByRole('region', { name: 'Promo' }).getByRole('group', { name: 'Promo 1 dari 3' }),
    ).toBeAttached({ timeout: 1 });
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 1 });
    expect(asked).toHaveLength(4);
  });

  test('the back action from the new shell neither shows the splash nor leaves the app', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    await page.goBack();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('img[src="assets/images/splash.jpg"]')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('draws the bar in the brand colours and sizes', async ({ page }) => {
    await openApp(page);
    const bar = tabBar(page);
    const style = await bar.evaluate((el) => {
      const selected = el.querySelector('[aria-current="page"]') as HTMLElement;
      const other = el.querySelectorAll('button')[1];
      const icon = selected.querySelector('svg') as SVGElement;
      return {
        background: getComputedStyle(el).backgroundColor,
        selected: getComputedStyle(selected).color,
        other: getComputedStyle(other).color,
        icon: getComputedStyle(icon).fontSize,
        label: getComputedStyle(selected.querySelector('.tab-bar-label') as Element).fontSize,
        widths: [...el.querySelectorAll('button')].map((b) => Math.round(b.getBoundingClientRect().width)),
        bottom: el.getBoundingClientRect().bottom,
      };
    });
    expect(style).toEqual({
      background: 'rgb(77, 6, 22)',
      selected: 'rgb(245, 240, 225)',
      other: 'rgba(245, 240, 225, 0.667)',
      icon: '30px',
      label: '12px',
      widths: [80, 80, 80, 80, 80],
      bottom: 860,
    });
  });

  test('a press on a bar item ripples from the touch point in the item colour', async ({ page }) => {
    await openApp(page);
    const promo = tabBar(page).getByRole('button', { name: 'Promo' });
    // Once the shell has slid into place, the bar is where it stays.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.getAnimations().filter((a) => a instanceof CSSAnimation && a.animationName.startsWith('nav-layer'))
              .length,
        ),
      )
      .toBe(0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 130, y: 835 }] });
    const circle = promo.locator('.press-ripple-circle');
    // A finger shows its ripple once it has rested 80 ms (one that moves sooner is scrolling).
    await page.clock.runFor(79);
    await expect(circle).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(circle).toHaveCount(1);
    const drawn = await circle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const host = (el.closest('button') as HTMLElement).getBoundingClientRect();
      return {
        // The circle's centre does not move while it grows.
        centre: [Math.round(r.x + r.width / 2 - host.x), Math.round(r.y + r.height / 2 - host.y)],
        size: Math.round(parseFloat(getComputedStyle(el).width)),
        colour: getComputedStyle(el.firstElementChild as Element).backgroundColor,
      };
    });
    // 50 px from the item's left and 35 px from its top: covering it needs √(102² + 72²).
    expect(drawn).toEqual({ centre: [50, 35], size: 125, colour: 'rgba(245, 240, 225, 0.667)' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(promo).toHaveAttribute('aria-current', 'page');
  });

  test('selecting another tab creates its screen anew; tapping the shown tab keeps it', async ({ page }) => {
    await openApp(page);
    const bar = tabBar(page);
    const homeBar = await page.locator('header').first().elementHandle();

    await bar.getByRole('button', { name: 'Home' }).click();
    expect(await homeBar?.evaluate((el) => el.isConnected)).toBe(true);

    await bar.getByRole('button', { name: 'Store' }).click();
    await expect(bar.getByRole('button', { name: 'Store' })).toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(await homeBar?.evaluate((el) => el.isConnected)).toBe(false);
    await expect(page.locator('header')).toHaveCount(1);
  });

  test('a tab screen drawn ahead does nothing before its tap, and every visit meets a fresh one', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.startsWith(serviceUrl) && !url.includes('/gambar/')) asked.push(url.slice(serviceUrl.length));
    });
    await openApp(page);
    const bar = tabBar(page);
    const storeName = page.getByText(/^Lumora /).last();
    const homeBanner = page.locator('img[alt="Lumora Shoppers"]');
    // Ten seconds on Home: the Member and Store screens, drawn ahead in that time, are in the page
    // but not on view, and the Store carousel has not turned.
    await page.clock.runFor(10_000);
    // On a busy machine a screen's code may still be on its way; once in, it is drawn on a timer.
    await stepUntilAttached(page, page.getByText('MY POIN'));
    await expect(page.getByText('MY POIN')).toHaveCount(1);
    await expectAhead(page.getByText('MY POIN'));
    await expect(page.getByText('STORE', { exact: true })).toBeAttached();
    await expectAhead(page.getByText('STORE', { exact: true }));
    asked.length = 0;
    await bar.getByRole('button', { name: 'Member' }).click();
    await expect(page.getByRole('button', { name: 'MY POIN' })).toBeVisible();
    expect(asked).toEqual([]);

    let homeBefore = await homeBanner.elementHandle();
    for (let visit = 0; visit < 2; visit++) {
      await bar.getByRole('button', { name: 'Store' }).click();
      // On view at once, with no step of the clock.
      await expect(page.getByRole('heading', { name: 'STORE' })).toBeVisible();
      // Its carousel starts from the first store at each visit, and turns only once shown.
      await expect(storeName).toHaveText('Lumora Bandung');
      await page.clock.runFor(4100);
      await expect(storeName).toHaveText('Lumora Jakarta KG');
      // Meanwhile a new Home screen is drawn ahead, hidden, and has asked for nothing.
      await expect(homeBanner).toHaveCount(1);
      await expectAhead(homeBanner);
      expect(await homeBanner.evaluate((el, before) => el !== before, homeBefore)).toBe(true);
      expect(asked).toEqual([]);
      // Nothing of it moves unseen: its waiting indicators are held until it is shown.
      expect(await runningAnimations(page, 'hidden')).toEqual([]);

      // Home asks for its lists when shown (and again once its profile read is done), at every
      // visit; held, so that its waiting indicators are still there once it has started.
      const lists = /\/(gambarpromo|youtube)\.php/;
      const answer = await holdAnswers(page, lists);
      await bar.getByRole('button', { name: 'Home' }).click();
      await expect(homeBanner).toBeVisible();
      await tabScreenStarted(page);
      await expect
        .poll(() => new Set(asked.map((a) => a.replace(/\?.*/, ''))))
        .toEqual(new Set(['gambarpromo.php', 'youtube.php']));
      expect(await runningAnimations(page, 'shown')).not.toEqual([]);
      answer();
      await page.unroute(lists);
      await page.clock.runFor(1000);
      asked.length = 0;
      homeBefore = await homeBanner.elementHandle();
    }
  });

  for (const label of tabs) {
    test(`the ${label} tab shows its app bar with the header logo`, async ({ page }) => {
      await openApp(page);
      await tabBar(page).getByRole('button', { name: label }).click();
      const logo = page.locator('header').getByRole('img', { name: 'Lumora' });
      await expect(logo).toBeVisible();
      const height = await logo.evaluate((el) => el.getBoundingClientRect().height);
      expect(height).toBeCloseTo(860 * 0.07, 0);
      await page.screenshot({ path: `test-results/screens/tab-${label}.png` });
    });
  }
});

test.describe('dialogs and messages', () => {
  test('a dialog closes on a tap outside it and on the back action, leaving the screen beneath', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    const forgot = page.getByRole('button', { name: 'Forgot Password!' });
    await stepUntilShown(page, forgot);

    await forgot.click();
    await expect(page.getByText('MOHON MAAF')).toBeVisible();
    await page.touchscreen.tap(10, 10);
    await expect(page.getByText('MOHON MAAF')).toHaveCount(0);

    await forgot.click();
    await expect(page.getByText('MOHON MAAF')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('MOHON MAAF')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

    // With no dialog left, back closes the login screen itself.
    await page.goBack();
    await stepUntilGone(page, page.getByRole('button', { name: 'Sign In' }));
    await expect(tabBar(page)).toBeVisible();
  });

  test('messages queue one after the other, 4 s each, and a swipe down dismisses one', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    const signIn = page.getByRole('button', { name: 'Sign In' });
    await stepUntilShown(page, signIn);
    await signIn.click();
    const first = redMessage(page, 'Username Tidak Boleh Kosong');
    const second = redMessage(page, 'Password Tidak Boleh Kosong');
    await nextFrame(page);
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);
    await expect(first).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await page.clock.runFor(3900);
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(first).toHaveCount(0);
    await expect(second).toBeVisible();

    // Swipe the second one down.
    const box = (await second.boundingBox())!;
    const x = box.x + box.width / 2;
    await second.dispatchEvent('pointerdown', { clientX: x, clientY: box.y + 5, pointerId: 1, isPrimary: true });
    await second.dispatchEvent('pointermove', { clientX: x, clientY: box.y + 70, pointerId: 1, isPrimary: true });
    await second.dispatchEvent('pointerup', { clientX: x, clientY: box.y + 70, pointerId: 1, isPrimary: true });
    await expect(anyMessage(page)).toHaveCount(0);
  });
});
