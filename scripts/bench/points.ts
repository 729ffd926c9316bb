// The points screen: its three elements drawn after its opening, beyond its slowest request;
// and the history of a member with 500 purchases scrolled, with the longest frame seen.
import type { Browser, Page } from '@playwright/test';
import { pointsDrawn } from './page_probe.js';
import { openPhone } from './phone';
import type { Row } from './stats';

const openControl = (page: Page) => page.getByRole('button', { name: /MY POIN/ }).first();

function purchases(count: number) {
  const states = ['Aktif', 'Terpakai', 'Kadaluarsa'];
  const member = Array.from({ length: count }, (_, i) => ({
    tglJual: `${String((i % 28) + 1).padStart(2, '0')}-${String((i % 12) + 1).padStart(2, '0')}-2026`,
    lokasi: ['Bandung - Dago', 'Jakarta - Kelapa Gading', 'Surabaya - Darmo'][i % 3],
    poin: String((i * 37) % 400),
    statPoin: states[i % 3],
  }));
  return JSON.stringify({ member });
}

async function openMember(browser: Browser, appUrl: string, profile: unknown) {
  const phone = await openPhone(browser, { profile });
  await phone.page.goto(appUrl);
  await phone.page.waitForFunction(() => window.__bench.shellAt !== undefined, null, { timeout: 15000 });
  await phone.page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Member', exact: true })
    .tap();
  await phone.page.waitForTimeout(500);
  return phone;
}

/** A figure's values, and why there are none (or fewer than asked), if so. */
export interface Figure {
  note: string | undefined;
}

export async function pointsFigures(browser: Browser, appUrl: string, profile: unknown, runs: number) {
  const out: Figure & { overhead: number[] } = { overhead: [], note: undefined };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openMember(browser, appUrl, profile);
    if (!(await openControl(page).isVisible())) {
      out.note = 'the Member tab shows no "MY POIN" entry';
      await context.close();
      break;
    }
    await page.evaluate(() => performance.clearResourceTimings());
    // From the click's dispatch, where the entry acts: before it, the time is the browser's.
    const tapped = page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          addEventListener('click', () => resolve(performance.now()), { once: true, capture: true }),
        ),
    );
    // Drawn: the frame after the three answers are in and nothing waits on view (page_probe.js).
    const seen = page.evaluate(pointsDrawn).catch(() => undefined);
    await openControl(page).tap();
    const from = await tapped;
    const drawn = await seen;
    if (drawn) out.overhead.push(drawn.at - from - drawn.slowest);
    else out.note = 'the three answers were not all drawn within 8 s';
    await context.close();
  }
  return out;
}

export async function historyScroll(browser: Browser, appUrl: string, profile: unknown, runs: number) {
  const out: Figure & { longestFrame: number[] } = { longestFrame: [], note: undefined };
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await openMember(browser, appUrl, profile);
    await page.route(/\/member\.php\?/, (route) =>
      route.fulfill({ contentType: 'application/json', body: purchases(500) }),
    );
    if (!(await openControl(page).isVisible())) {
      out.note = 'the Member tab shows no "MY POIN" entry';
      await context.close();
      break;
    }
    await openControl(page).tap();
    await page.waitForTimeout(2500);
    // Found once, and read once before the frames are watched: a locator would search the whole
    // page again for every swipe, in the frames being measured (a list of hundreds of items would
    // time the search as its scrolling), and the first call into the page sets the driver up.
    const list = await page.getByRole('list', { name: 'Riwayat poin' }).elementHandle();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await list.evaluate((el) => el.scrollTop);
    await page.evaluate(() => {
      window.__bench.longestFrame = 0;
      window.__bench.watchFrames = true;
    });
    // The history scrolls on its own beneath the note bar: a finger swipes up across it, as on a
    // phone, again and again until 6000 px have gone by. (A synthesized touch scroll gesture
    // moves nothing in this Chromium; touch events do.)
    for (let swipe = 0; swipe < 30 && (await list.evaluate((el) => el.scrollTop)) < 6000; swipe++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: box.y + box.height - 20 }],
      });
      for (let y = box.y + box.height - 40; y >= box.y + 20; y -= 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await page.waitForTimeout(500);
    const { longest, scrolled } = await list.evaluate((el) => {
      window.__bench.watchFrames = false;
      return { longest: window.__bench.longestFrame, scrolled: el.scrollTop };
    });
    if (scrolled >= 6000) out.longestFrame.push(longest);
    else out.note = `the history scrolled ${Math.round(scrolled)} px, not 6000`;
    await context.close();
  }
  return out;
}

/** The two figures' rows of the report, with their budgets. */
export function pointsRows(
  points: Awaited<ReturnType<typeof pointsFigures>>,
  scroll: Awaited<ReturnType<typeof historyScroll>>,
): Row[] {
  return [
    {
      name: 'points drawn beyond slowest request',
      unit: 'ms',
      values: points.overhead,
      budget: { max: 100 },
      note: points.note,
    },
    {
      name: 'history of 500: longest frame',
      unit: 'ms',
      values: scroll.longestFrame,
      // No frame dropped: a frame is 16.7 ms, one dropped shows as 33 ms.
      budget: { max: 20 },
      note: scroll.note,
    },
  ];
}
