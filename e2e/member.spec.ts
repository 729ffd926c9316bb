/*
 * Tests the Member tab in a browser: the card with its barcode, the profile screen and signing
 * out, for guests and for members. Most tests start the app through openPaused, with a profile
 * when a member is to be signed in from the start, and then go to the tab. Barcodes are judged by
 * reading the drawn picture back, not just by the label beside it. Anything that watches the page
 * from its start, such as the wake lock log, must be installed before the app is opened.
 */
import type { Page } from '@playwright/test';
import { afterAnswers, expect, serviceUrl, storedProfile, tabBar, test } from './fixtures';
import { barcodeDialog, loginProfile, openMemberTab, openPaused, scanBarcode } from './member_support';

const loginHeading = (page: Page) => page.getByText('HI LUMORA SHOPPERS,');

/** Records the page's Screen Wake Lock requests and releases. */
async function watchWakeLock(page: Page) {
  // An init script runs before the page's own scripts on each load, so this function has to be
  // called before the app is opened. A reload would start with an empty log.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { wakeLog: string[] }).wakeLog = log;
    // navigator.wakeLock is a read-only getter inherited from the prototype, so a plain assignment
    // would not replace it. Defining a property on the object itself hides it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: () => {
          log.push('request');
          return Promise.resolve({ release: () => (log.push('release'), Promise.resolve()) });
        },
      },
    });
  });
  // Joining the entries makes both order and number part of the comparison: a lock requested twice
  // or released twice gives a different text from "request release".
  return () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog.join(' '));
}

test.describe('member card', () => {
  test('a guest sees the card, a barcode of "-", and both entries lead to the login', async ({ page }) => {
    const wakeLog = await watchWakeLock(page);
    await openPaused(page);
    await openMemberTab(page);
    await page.screenshot({ path: 'test-results/screens/member_guest.png' });

    await page.getByRole('button', { name: /Kartu member/ }).click();
    const dialog = barcodeDialog(page);
    await expect(dialog.getByRole('img', { name: 'Barcode -' })).toBeVisible();
    // Exact matters for such a short text, since otherwise every text in the dialog with a hyphen
    // in it would match.
    await expect(dialog.getByText('-', { exact: true })).toBeVisible();
    expect((await scanBarcode(page)).text).toBe('-');
    // The lock is taken once and still held while the barcode is open, so the screen does not go
    // dark in front of a scanner.
    expect(await wakeLog()).toBe('request');
    await page.screenshot({ path: 'test-results/screens/member_guest_barcode.png' });

    // A tap outside closes it and hands the screen back.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    expect(await wakeLog()).toBe('request release');

    for (const entry of ['PROFILE INFORMATION', 'MY POIN']) {
      await page.getByRole('button', { name: entry }).click();
      await expect(loginHeading(page)).toBeVisible();
      // Going back returns to the Member tab, where the next entry of the loop can be tapped.
      await page.goBack();
      await expect(loginHeading(page)).toBeHidden();
    }
  });

  test('the back action closes the barcode and releases the screen', async ({ page }) => {
    const wakeLog = await watchWakeLock(page);
    await openPaused(page);
    await openMemberTab(page);
    await page.getByRole('button', { name: /Kartu member/ }).click();
    await expect(barcodeDialog(page)).toBeVisible();
    await page.goBack();
    await expect(barcodeDialog(page)).toBeHidden();
    // Closing by the back action has to release the lock just as the tap outside does, and only
    // once.
    expect(await wakeLog()).toBe('request release');
    // The back action closed only the dialog.
    await expect(page.getByRole('button', { name: 'MY POIN' })).toBeVisible();
  });

  for (const scale of [1, 2, 3]) {
    test.describe(`at a device pixel ratio of ${scale}`, () => {
      // The pixel ratio is fixed when the browser context is created, so each value needs its own
      // group and cannot be changed inside a test.
      test.use({ deviceScaleFactor: scale });

      test('the demo member\'s barcode reads back as "noBarcode", whole-pixel modules, quiet zones of 10 modules', async ({
        page,
        request,
      }) => {
        const profile = await loginProfile(request, 'demo', 'lumora123');
        // The number serves as part of an accessible name and as a text to find, so it is turned
        // into a string whatever type the service sends.
        const number = String(profile.noBarcode);
        await openPaused(page, profile);
        await openMemberTab(page);
        await page.getByRole('button', { name: /Kartu member/ }).click();
        const dialog = barcodeDialog(page);
        await expect(dialog.getByRole('img', { name: `Barcode ${number}` })).toBeVisible();
        await expect(dialog.getByText(number, { exact: true })).toBeVisible();

        const scan = await scanBarcode(page);
        expect(scan.text).toBe(number);
        // No grey means that bar edges fall on whole device pixels. An edge between two pixels
        // would be smoothed into a tone in between.
        expect(scan.grey).toBe(0);
        expect(scan.quietLeft).toBeGreaterThanOrEqual(10 * scan.module);
        expect(scan.quietRight).toBeGreaterThanOrEqual(10 * scan.module);
        // As wide as fits in 350 at whole device pixels: one more pixel per module would not.
        const symbol = await dialog.getByRole('img').boundingBox();
        expect(symbol!.width).toBeLessThanOrEqual(350);
        // Width times scale, divided by the module size, gives the modules in the symbol. Say it
        // has 145 modules at scale 2: the room is 700 device pixels, modules of 4 need 580, which
        // fits, and modules of 5 would need 725, which does not. The check thus demands the
        // largest size that fits.
        expect(((symbol!.width * scale) / scan.module) * (scan.module + 1)).toBeGreaterThan(350 * scale);
        expect(symbol!.height).toBe(200);
        // All three ratios would write to the same file, so just one of them takes the picture.
        if (scale === 2) await page.screenshot({ path: 'test-results/screens/member_barcode.png' });
      });
    });
  }

  test.describe('on a narrow screen', () => {
    // At 240 wide the usual limit of 350 cannot apply, so the size of the screen decides.
    test.use({ viewport: { width: 240, height: 640 }, deviceScaleFactor: 2 });

    test('the barcode shrinks to fit, whole modules, nothing cut', async ({ page, request }) => {
      const profile = await loginProfile(request, 'demo', 'lumora123');
      await openPaused(page, profile);
      await openMemberTab(page);
      await page.getByRole('button', { name: /Kartu member/ }).click();
      const scan = await scanBarcode(page);
      expect(scan.text).toBe(profile.noBarcode);
      expect(scan.grey).toBe(0);
      expect(scan.quietLeft).toBeGreaterThanOrEqual(10 * scan.module);
      expect(scan.quietRight).toBeGreaterThanOrEqual(10 * scan.module);
      const symbol = await barcodeDialog(page).getByRole('img').boundingBox();
      // At least 15 pixels stay free on each side: the symbol must lie between x 15 and 225, so it
      // can be at most 210 wide.
      expect(symbol!.x).toBeGreaterThanOrEqual(15);
      expect(symbol!.x + symbol!.width).toBeLessThanOrEqual(240 - 15);
    });
  });

  test('works offline: the card and its barcode ask nothing of the member service', async ({ page, request }) => {
    const profile = await loginProfile(request, 'demo', 'lumora123');
    await openPaused(page, profile);
    // Home asks its two lists on creation and again after its profile read; the Member tab
    // must ask nothing at all once they are done.
    await afterAnswers(page, `${serviceUrl}gambarpromo.php`, 2);
    // Cutting the connection before these answers are in would record Home's own requests and
    // blame them on the Member tab.
    await afterAnswers(page, `${serviceUrl}youtube.php`, 2);
    const asked: string[] = [];
    await page.route(`${serviceUrl}**`, (route) => {
      // The address is noted before the request is aborted, so even an attempt that fails and is
      // ignored by the app shows up in the list.
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openMemberTab(page);
    await page.getByRole('button', { name: /Kartu member/ }).click();
    expect((await scanBarcode(page)).text).toBe(profile.noBarcode);
    expect(asked).toEqual([]);
  });
});

test.describe('profile and sign-out', () => {
  test('the demo member logs in, sees the profile, opens the change screen, and signs out', async ({ page }) => {
    await openPaused(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('password', { exact: true }).fill('lumora123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(loginHeading(page)).toBeHidden();
    // The message after a login stays for 4 seconds. Moving the clock 4.1 seconds on clears it
    // away before the taps and pictures that follow.
    await page.clock.runFor(4100);
    const profile = (await storedProfile(page))!;

    await openMemberTab(page);
    await page.getByRole('button', { name: 'PROFILE INFORMATION' }).click();
    const labels = [
      'ID Virtual Member',
      'Nama Member (Sesuai KTP/SIM)',
      'Nomor HP (AKtif)',
      'Alamat Domisili (Sesuai KTP/SIM)',
      'Username',
    ];
    // Matched to the labels by position, so both lists must keep the same order: index 2 pairs the
    // phone label with "hp".
    const members = ['idMember', 'nama', 'hp', 'alamat', 'username'];
    const groups = page.getByRole('group');
    // Checks the total as well, as the loop alone would not notice an additional group.
    await expect(groups).toHaveCount(5);
    for (const [i, label] of labels.entries()) {
      await expect(page.getByRole('group', { name: label, exact: true })).toHaveText(String(profile[members[i]]));
    }
    await page.screenshot({ path: 'test-results/screens/member_profile.png' });

    await page.getByRole('button', { name: 'Change Password & PIN' }).click();
    await expect(page.getByRole('textbox', { name: 'Old Password' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'Old Password' })).toBeHidden();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('button', { name: 'Sign Out' })).toBeHidden();
    await expect(tabBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // The stored profile has to be gone and not just the screen, or the next start of the app
    // would sign the member in again.
    expect(await storedProfile(page)).toBeNull();

    // The Member tab of the fresh shell is a guest's.
    await openMemberTab(page);
    await page.getByRole('button', { name: 'MY POIN' }).click();
    // Asking for the login is how the tab treats a guest, so this shows that the fresh shell did
    // not take over the old member.
    await expect(loginHeading(page)).toBeVisible();
    await page.goBack();
    await expect(loginHeading(page)).toBeHidden();

    // Back from the fresh shell shows the tab page it was opened from.
    await page.goBack();
    await expect(tabBar(page).getByRole('button', { name: 'Member' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'PROFILE INFORMATION' })).toBeVisible();
    // That kept page belonged to the member who signed out: on a shared phone it is a guest's now.
    await page.getByRole('button', { name: /Kartu member/ }).click();
    await expect(barcodeDialog(page).getByRole('img', { name: 'Barcode -' })).toBeVisible();
    // Reads the bars themselves: a label changed to "-" above a barcode still holding the member's
    // number would be caught here.
    expect((await scanBarcode(page)).text).toBe('-');
    await page.goBack();
    await expect(barcodeDialog(page)).toBeHidden();
    await page.getByRole('button', { name: 'PROFILE INFORMATION' }).click();
    await expect(loginHeading(page)).toBeVisible();
  });

  test('a profile without "hp" shows the name and address, the id, phone and user name empty', async ({ page }) => {
    // Comes to 393 characters (26, then 20 times 18, then 7), enough to run past five lines on the
    // profile screen.
    const alamat = 'Jl. Panjang Sekali No. 1, ' + 'Kelurahan Contoh, '.repeat(20) + 'Bandung';
    await openPaused(page, {
      idMember: '4100',
      nama: 'Tanpa Nomor',
      alamat,
      username: 'tanpa',
      noBarcode: '8990000000017',
    });
    await openMemberTab(page);
    await page.getByRole('button', { name: 'PROFILE INFORMATION' }).click();
    const value = (label: string) => page.getByRole('group', { name: label, exact: true });
    await expect(value('Nama Member (Sesuai KTP/SIM)')).toHaveText('Tanpa Nomor');
    // The clamp limits what is drawn and not what the element holds, so the full address is still
    // found as text.
    await expect(value('Alamat Domisili (Sesuai KTP/SIM)')).toHaveText(alamat);
    // The stored profile does have an id, "4100", and a user name, "tanpa". Their empty fields
    // show that a missing "hp" blanks all three and not the phone alone.
    for (const label of ['ID Virtual Member', 'Nomor HP (AKtif)', 'Username'])
      await expect(value(label)).toHaveText('');
    // The address stops after five lines with an ellipsis.
    const lines = await value('Alamat Domisili (Sesuai KTP/SIM)')
      .locator('div')
      .evaluate((el) => {
        const style = getComputedStyle(el);
        // The visible height divided by the line height gives the lines drawn, for example 100 /
        // 20 = 5. The line height must be a length in the styles, since "normal" would give NaN.
        // scrollHeight also counts the hidden lines, so a larger value means that text was cut.
        return {
          lines: Math.round(el.clientHeight / parseFloat(style.lineHeight)),
          clamp: style.webkitLineClamp,
          cut: el.scrollHeight > el.clientHeight,
        };
      });
    // The clamp is compared as the text '5' because computed styles are strings. The cut flag
    // makes sure the address really was too long, as a shorter one could fill five lines with
    // nothing left out.
    expect(lines).toEqual({ lines: 5, clamp: '5', cut: true });
    await page.screenshot({ path: 'test-results/screens/member_profile_no_hp.png' });
  });
});
