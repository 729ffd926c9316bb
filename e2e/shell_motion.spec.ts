import type { Page } from '@playwright/test';
import {
  addMember,
  expect,
  greenMessage,
  holdAnswers,
  nextFrame,
  openApp,
  pauseClock,
  serviceUrl,
  tabBar,
  test,
} from './fixtures';

const loginUrl = `${serviceUrl}checklogin.php`;
/** Notes the name of every CSS animation that starts on the page, however short it is. */
async function recordAnimations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { animationsSeen: string[] }).animationsSeen = seen;
    document.addEventListener('animationstart', (event) => seen.push(event.animationName), true);
  });
}

/** Waits until each of `names` has started since the last call, then forgets what was seen. */
async function expectAnimations(page: Page, names: string[]) {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { animationsSeen: string[] }).animationsSeen))
    .toEqual(expect.arrayContaining(names));
  await page.evaluate(() => void (window as unknown as { animationsSeen: string[] }).animationsSeen.splice(0));
}

test.describe('screen transitions', () => {
  test('the tab shell slides in over the splash, which stays beneath until the slide is over', async ({ page }) => {
    await recordAnimations(page);
    await pauseClock(page);
    await page.goto('/');
    await expect(page.locator('img[src="assets/images/splash.jpg"]').first()).toBeVisible();
    await page.clock.runFor(3000);
    await expect(tabBar(page)).toBeVisible();
    await expectAnimations(page, ['nav-layer-hold', 'nav-layer-in']);
    // The splash held beneath goes when its time is up, and nothing of it can be reached meanwhile.
    await expect(page.locator('.nav-layer-held img[src="assets/images/splash.jpg"]')).toHaveCount(0);
    await expect(page.locator('.nav-layer-held')).toHaveCount(0);
  });

  test("Home's first draw, as the shell slides in, is the page's largest contentful paint", async ({ page }) => {
    await page.addInitScript(() => {
      const seen: Element[] = [];
      (window as unknown as { lcpSeen: Element[] }).lcpSeen = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
          if (entry.element) seen.push(entry.element);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await pauseClock(page);
    await page.goto('/');
    await page.clock.runFor(3000);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('.nav-layer-pushed')).toHaveCount(1);
    // Field tools report the page's last candidate: something of Home, in the layer with the tab bar.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Boolean(
            (window as unknown as { lcpSeen: Element[] }).lcpSeen
              .at(-1)
              ?.closest('.nav-layer')
              ?.querySelector('nav[aria-label="Menu utama"]'),
          ),
        ),
      )
      .toBe(true);
  });

  test('a closed screen slides out on top; a guest return slides the new shell in over the login', async ({ page }) => {
    await recordAnimations(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeVisible();
    await expectAnimations(page, ['nav-layer-in']);

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    await expectAnimations(page, ['nav-layer-out']);
    const leaving = page.locator('.nav-layer-leaving');
    // Either still sliding out or already gone, but never left behind.
    await expect(leaving).toHaveCount(0);
    // The closing screen was on top and could not take a tap: the Home login button answers at once.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Login sebagai Guest' }).click();
    await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeHidden();
    await expectAnimations(page, ['nav-layer-in', 'nav-layer-hold']);
    await expect(page.locator('.nav-layer-held')).toHaveCount(0);
  });
});

test.describe('the progress dialog and messages', () => {
  test.use({ expectedFailures: [loginUrl] });

  test('back closes the progress dialog, and the login still ends as it would have', async ({ page }) => {
    const release = await holdAnswers(page, loginUrl);
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('password', { exact: true }).fill('lumora123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    const progress = page.getByRole('dialog', { name: 'Sign in...' });
    await expect(progress).toBeVisible();

    await page.goBack();
    await expect(progress).toBeHidden();
    // Back went no further than the dialog.
    await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeVisible();

    const answered = page.waitForResponse(loginUrl);
    release();
    await answered;
    await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeHidden();
    await nextFrame(page);
    await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });

  test('a message stands above the tab bar and leaves its taps to it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('password', { exact: true }).fill('lumora123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(tabBar(page)).toBeVisible();
    await nextFrame(page);
    const message = greenMessage(page, 'Login Berhasil');
    await expect(message).toBeVisible();

    const barBox = (await tabBar(page).boundingBox())!;
    // Once it has risen into place, its lower edge meets the bar's upper edge.
    await expect
      .poll(async () => {
        const box = (await message.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(Math.round(barBox.y));

    await tabBar(page).getByRole('button', { name: 'Store' }).tap();
    await expect(tabBar(page).getByRole('button', { name: 'Store' })).toHaveAttribute('aria-current', 'page');
    // The message is still there: the tap went to the bar, not to it.
    await expect(message).toBeVisible();
  });
});

test.describe('fields', () => {
  test('the login labels stand beside their icons until the field is focused or filled', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    const field = page.getByLabel('Username', { exact: true });
    const label = page.locator('label[for="login-username"]');
    const icon = page.locator('.MuiFormControl-root', { has: field }).locator('svg').first();
    await page.waitForFunction(() => document.getAnimations().length === 0);

    const resting = (await label.boundingBox())!;
    const iconBox = (await icon.boundingBox())!;
    const fieldBox = (await field.boundingBox())!;
    expect(resting.x).toBeGreaterThanOrEqual(iconBox.x + iconBox.width);
    // Inside the field, where the text will go.
    expect(resting.y).toBeGreaterThanOrEqual(fieldBox.y - 12);

    await field.fill('demo');
    await field.blur();
    // Floated once its move is over, still beside the icon.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const floated = (await label.boundingBox())!;
    expect(floated.y).toBeLessThan(resting.y - 4);
    expect(floated.x).toBeGreaterThanOrEqual(iconBox.x + iconBox.width);
  });

  test('every card of the change form is as high as the others, with an eye button or without', async ({ page }) => {
    const member = addMember();
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Username', { exact: true }).fill(member.username);
    await page.getByLabel('password', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByLabel('Konfirmasi Password', { exact: true })).toBeVisible();
    // The login screen is held beneath while the form slides in; it has gone once that is over.
    await expect(page.locator('.nav-layer-held')).toHaveCount(0);
    const heights = await page
      .locator('form .paper, [aria-labelledby="update-member-id-label"]')
      .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().height)));
    // The member id card and the five field cards.
    expect(heights).toHaveLength(6);
    expect(new Set(heights).size).toBe(1);
  });
});
