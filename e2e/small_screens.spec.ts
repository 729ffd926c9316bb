// Every screen and dialog on the phones members carry: small screens, and the system's text at
// 130 %. Nothing may be cut, run off the screen, lie over something else or be out of reach.
import type { Locator, Page } from '@playwright/test';
import { expect, greenMessage, nextFrame, openApp, stepUntilGone, stepUntilShown, tabBar, test } from './fixtures';
import { describeFaults, layoutFaults } from './layout_faults';
import { emulateTextZoom } from './text_zoom';

const phones = [
  { name: '360x640', width: 360, height: 640, zoom: 1 },
  { name: '360x800', width: 360, height: 800, zoom: 1 },
  { name: '320x568', width: 320, height: 568, zoom: 1 },
  { name: '360x740 at 130 % text', width: 360, height: 740, zoom: 1.3 },
];

/** Lets pictures and fonts settle and a dialog's fade end, then notes every fault on view. */
async function check(page: Page, phone: (typeof phones)[number], screen: string) {
  await page.clock.runFor(400);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].filter((img) => !img.complete).map((img) => img.decode().catch(() => undefined)));
  });
  await nextFrame(page);
  await page.screenshot({ path: `test-results/screens/fit-${phone.name.replace(/[^\w]+/g, '_')}-${screen.replace(/[^\w]+/g, '_')}.png` });
  expect.soft(describeFaults(await layoutFaults(page)), `${screen} at ${phone.name}`).toEqual([]);
}

/** A tap outside the dialog on view, and the dialog gone. */
async function closeDialog(page: Page, dialog: Locator) {
  await page.mouse.click(3, 3);
  await stepUntilGone(page, dialog);
}

async function open(page: Page, tap: Locator, shown: Locator) {
  await tap.click();
  await stepUntilShown(page, shown);
}

const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last();

test.use({ reducedMotion: 'reduce' });

for (const phone of phones) {
  test(`every screen and dialog holds on a ${phone.name} screen`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await emulateTextZoom(page, phone.zoom);
    await openApp(page);
    await check(page, phone, 'Home, guest');

    // The login screen and its two dialogs.
    await open(page, page.getByRole('button', { name: 'Login', exact: true }), page.getByText('HI LUMORA SHOPPERS,'));
    await check(page, phone, 'login');
    await open(page, page.getByRole('button', { name: 'Forgot Password!' }), page.getByRole('dialog', { name: 'MOHON MAAF' }));
    await check(page, phone, 'forgot password');
    await closeDialog(page, page.getByRole('dialog', { name: 'MOHON MAAF' }));
    const terms = page.getByRole('dialog', { name: 'KETENTUAN MEMBERSHIP' });
    await open(page, page.getByRole('button', { name: '- Term and conditions -' }), terms);
    await check(page, phone, 'terms');
    await terms.getByRole('button', { name: '- Saya Mengerti dan Patuh -' }).click();
    await stepUntilGone(page, terms);

    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('password', { exact: true }).fill('lumora123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await stepUntilGone(page, page.getByText('HI LUMORA SHOPPERS,'));
    await nextFrame(page);
    await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
    await check(page, phone, 'Home, with a message');
    await page.clock.runFor(4500);

    // The Member tab and the screens behind it.
    await open(page, tab(page, 'Member'), page.getByRole('button', { name: 'MY POIN' }));
    await check(page, phone, 'member card');
    const barcode = page.getByRole('dialog', { name: 'Barcode member' });
    await open(page, page.getByRole('button', { name: 'Kartu member: tampilkan barcode' }), barcode);
    await check(page, phone, 'barcode');
    await closeDialog(page, barcode);

    await open(page, page.getByRole('button', { name: 'MY POIN' }), page.getByText('Total Poin Anda : 1,500'));
    await expect(page.getByRole('list', { name: 'Riwayat poin' }).getByRole('listitem').first()).toBeVisible();
    await check(page, phone, 'points');
    await back(page).click();
    await stepUntilShown(page, page.getByRole('button', { name: 'PROFILE INFORMATION' }));

    await open(page, page.getByRole('button', { name: 'PROFILE INFORMATION' }), page.getByRole('button', { name: 'Sign Out' }));
    await expect(page.getByRole('group', { name: 'Username' })).toHaveText('demo');
    await check(page, phone, 'profile');
    await open(page, page.getByRole('button', { name: 'Change Password & PIN' }), page.getByRole('button', { name: 'Update' }));
    await check(page, phone, 'change form');
    await page.getByLabel('Set PIN', { exact: true }).fill('583016');
    await page.getByLabel('Password', { exact: true }).fill('Kirana#4821');
    await page.getByLabel('Konfirmasi Password', { exact: true }).fill('Kirana#4822');
    const message = page.getByRole('dialog', { name: 'Validasi Password anda tidak sama' });
    await open(page, page.getByRole('button', { name: 'Update' }), message);
    await check(page, phone, 'change form message');
    await closeDialog(page, message);
    // The system back action closes the form and then the profile.
    await page.goBack();
    await stepUntilShown(page, page.getByRole('button', { name: 'Sign Out' }));
    await page.goBack();
    await stepUntilShown(page, page.getByRole('button', { name: 'MY POIN' }));

    // The catalog, a gallery and its preview.
    await open(page, tab(page, 'Catalog'), page.getByRole('heading', { name: '#Product Catalog' }));
    await check(page, phone, 'catalog');
    await open(page, page.getByRole('button', { name: 'Sosis', exact: true }), page.getByRole('button', { name: /^Gambar katalog 1 dari/ }));
    await check(page, phone, 'gallery');
    const preview = page.getByRole('dialog', { name: 'PREVIEW' });
    await page.getByRole('button', { name: /^Gambar katalog 1 dari/ }).tap();
    await stepUntilShown(page, preview);
    await check(page, phone, 'catalog preview');
    await closeDialog(page, preview);
    await back(page).click();
    await stepUntilShown(page, page.getByRole('heading', { name: '#Product Catalog' }));

    // The promotions: the hub, the national list with its preview, the in-store list with its drop-down.
    await open(page, tab(page, 'Promo'), page.getByRole('button', { name: 'Promo Nasional' }));
    await check(page, phone, 'promo hub');
    await open(page, page.getByRole('button', { name: 'Promo Nasional' }), page.getByRole('button', { name: 'Promo 1' }));
    await check(page, phone, 'national');
    await page.getByRole('button', { name: 'Promo 1' }).tap();
    await stepUntilShown(page, preview);
    await check(page, phone, 'promotion preview');
    await closeDialog(page, preview);
    await back(page).click();
    await open(page, page.getByRole('button', { name: 'Promo Instore' }), page.getByRole('combobox', { name: /Lokasi Promo/ }));
    await expect(page.getByRole('button', { name: 'Promo 1' })).toBeVisible();
    await check(page, phone, 'in-store');
    await open(page, page.getByRole('combobox', { name: /Lokasi Promo/ }), page.getByRole('listbox'));
    await check(page, phone, 'in-store locations');
    await page.getByRole('option').last().click();
    await stepUntilGone(page, page.getByRole('listbox'));
    await check(page, phone, 'in-store, last location');
    await back(page).click();

    // The stores and a store's details.
    await open(page, tab(page, 'Store'), page.getByRole('heading', { name: 'STORE' }));
    await check(page, phone, 'store');
    const store = page.getByRole('dialog', { name: 'Bandung' });
    await open(page, page.getByRole('button', { name: 'Lumora Bandung', exact: true }), store);
    await check(page, phone, 'store dialog');
    await closeDialog(page, store);
  });
}
