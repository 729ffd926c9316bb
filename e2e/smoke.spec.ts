/*
 * Opens the app, then queries the member service from inside the page, where the browser's
 * cross-origin rules apply.
 */
import { expect, openApp, serviceUrl, tabBar, test } from './fixtures';

test('the app loads and reaches the member service through the browser', async ({ page }) => {
  await openApp(page);
  await expect(tabBar(page).getByRole('button', { name: 'Home' })).toBeVisible();
  // The callback runs in the page and cannot close over `serviceUrl`, so it comes in as an
  // argument.
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`${url}promonasional.php`);
    return { status: response.status, body: (await response.json()) as { member: unknown[] } };
  }, serviceUrl);
  expect(answer.status).toBe(200);
  expect(answer.body.member.length).toBeGreaterThan(0);
});
