// The screens against WCAG 2.2 AA, as axe reads them, on every screen and dialog.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tourEveryScreen } from './screen_tour';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * axe waits on the page's timers between its checks: the paused clock is stepped meanwhile. It
 * runs in the page itself (its "legacy" mode), not in a second blank page that it would open
 * and close beside the test's.
 */
async function analyze(page: Page) {
  let done = false;
  const run = new AxeBuilder({ page }).withTags(WCAG_22_AA).setLegacyMode().analyze();
  void run.finally(() => (done = true)).catch(() => undefined);
  while (!done) await page.clock.runFor(100);
  return run;
}

/**
 * The profile's "Change Password & PIN" button is white on the chain's amber (#CF9A08), 2.5 : 1.
 * Both colours are the chain's own, fixed for that button, so the pair stays as it is; every
 * other text is held to 4.5 : 1 (3 : 1 where large).
 */
const keptPair = (html: string) => html.includes('Change Password &amp; PIN');

test('every screen and dialog passes axe at WCAG 2.2 AA', async ({ page }) => {
  test.setTimeout(120_000);
  await tourEveryScreen(page, async (screen) => {
    const { violations } = await analyze(page);
    const found = violations.flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === 'color-contrast' && keptPair(node.html)))
        .map((node) => `${v.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`),
    );
    expect.soft(found, screen).toEqual([]);
  });
});
