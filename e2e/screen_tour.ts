// A walk through every screen and dialog of the app, as a member takes it: a guest first (Home,
// the login screen and its dialogs), then signed in (the Member tab and the screens behind it,
// the catalog, the promotions, the stores). At each stop it hands over to the caller.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  greenMessage,
  holdAnswers,
  nextFrame,
  openApp,
  stepUntilGone,
  stepUntilShown,
  tabBar,
} from './fixtures';

/** Lets pictures and fonts arrive, and fades and a menu's growth end. */
async function settle(page: Page) {
  await page.clock.runFor(400);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A lazy picture far from view does not load until it comes near.
    const near = (img: HTMLImageElement) => img.loading !== 'lazy' || img.getBoundingClientRect().top < 2 * innerHeight;
    const loading = [...document.images].filter((img) => !img.complete && near(img));
    await Promise.all(loading.map((img) => img.decode().catch(() => undefined)));
  });
  await nextFrame(page);
  // Those run on the compositor's own time, not the page's clock; a spinner turns for good.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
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

/**
 * Opens the app and visits every screen and dialog, calling `atScreen` with a name for each
 * while it is on view and settled.
 */
export async function tourEveryScreen(page: Page, visit: (screen: string) => Promise<void>) {
  const atScreen = async (screen: string) => {
    await settle(page);
    await visit(screen);
  };
  await openApp(page);
  await atScreen('Home, guest');

  // The login screen and its two dialogs.
  await open(page, page.getByRole('button', { name: 'Login', exact: true }), page.getByText('HI LUMORA SHOPPERS,'));
  await atScreen('login');
  await open(
    page,
    page.getByRole('button', { name: 'Forgot Password!' }),
    page.getByRole('dialog', { name: 'MOHON MAAF' }),
  );
  await atScreen('forgot password');
  await closeDialog(page, page.getByRole('dialog', { name: 'MOHON MAAF' }));
  const terms = page.getByRole('dialog', { name: 'KETENTUAN MEMBERSHIP' });
  await open(page, page.getByRole('button', { name: '- Term and conditions -' }), terms);
  await atScreen('terms');
  await terms.getByRole('button', { name: '- Saya Mengerti dan Patuh -' }).click();
  await stepUntilGone(page, terms);

  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('password', { exact: true }).fill('lumora123');
  // The login's answer is held until its progress dialog has been seen.
  const answer = await holdAnswers(page, /checklogin\.php/);
  const loader = page.getByRole('dialog', { name: 'Sign in...' });
  await open(page, page.getByRole('button', { name: 'Sign In' }), loader);
  await atScreen('login progress');
  answer();
  await stepUntilGone(page, page.getByText('HI LUMORA SHOPPERS,'));
  await nextFrame(page);
  await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
  await atScreen('Home, with a message');
  await page.clock.runFor(4500);

  // The Member tab and the screens behind it.
  await open(page, tab(page, 'Member'), page.getByRole('button', { name: 'MY POIN' }));
  await atScreen('member card');
  const barcode = page.getByRole('dialog', { name: 'Barcode member' });
  await open(page, page.getByRole('button', { name: 'Kartu member: tampilkan barcode' }), barcode);
  await atScreen('barcode');
  await closeDialog(page, barcode);

  await open(page, page.getByRole('button', { name: 'MY POIN' }), page.getByText('Total Poin Anda : 1,500'));
  await expect(page.getByRole('list', { name: 'Riwayat poin' }).getByRole('listitem').first()).toBeVisible();
  await atScreen('points');
  await back(page).click();
  await stepUntilShown(page, page.getByRole('button', { name: 'PROFILE INFORMATION' }));

  await open(
    page,
    page.getByRole('button', { name: 'PROFILE INFORMATION' }),
    page.getByRole('button', { name: 'Sign Out' }),
  );
  await expect(page.getByRole('group', { name: 'Username' })).toHaveText('demo');
  await atScreen('profile');
  await open(
    page,
    page.getByRole('button', { name: 'Change Password & PIN' }),
    page.getByRole('button', { name: 'Update' }),
  );
  await atScreen('change form');
  await page.getByLabel('Set PIN', { exact: true }).fill('583016');
  await page.getByLabel('Password', { exact: true }).fill('Kirana#4821');
  await page.getByLabel('Konfirmasi Password', { exact: true }).fill('Kirana#4822');
  const message = page.getByRole('dialog', { name: 'Validasi Password anda tidak sama' });
  await open(page, page.getByRole('button', { name: 'Update' }), message);
  await atScreen('change form message');
  await closeDialog(page, message);
  // The system back action closes the form and then the profile.
  await page.goBack();
  await stepUntilShown(page, page.getByRole('button', { name: 'Sign Out' }));
  await page.goBack();
  await stepUntilShown(page, page.getByRole('button', { name: 'MY POIN' }));

  // The catalog, a gallery and its preview.
  await open(page, tab(page, 'Catalog'), page.getByRole('heading', { name: '#Product Catalog' }));
  await atScreen('catalog');
  await open(
    page,
    page.getByRole('button', { name: 'Sosis', exact: true }),
    page.getByRole('button', { name: /^Gambar katalog 1 dari/ }),
  );
  await atScreen('gallery');
  const preview = page.getByRole('dialog', { name: 'PREVIEW' });
  await page.getByRole('button', { name: /^Gambar katalog 1 dari/ }).tap();
  await stepUntilShown(page, preview);
  await atScreen('catalog preview');
  await closeDialog(page, preview);
  await back(page).click();
  await stepUntilShown(page, page.getByRole('heading', { name: '#Product Catalog' }));

  // The promotions: the hub, the national list with its preview, the in-store list with its drop-down.
  await open(page, tab(page, 'Promo'), page.getByRole('button', { name: 'Promo Nasional' }));
  await atScreen('promo hub');
  await open(page, page.getByRole('button', { name: 'Promo Nasional' }), page.getByRole('button', { name: 'Promo 1' }));
  await atScreen('national');
  await page.getByRole('button', { name: 'Promo 1' }).tap();
  await stepUntilShown(page, preview);
  await atScreen('promotion preview');
  await closeDialog(page, preview);
  await back(page).click();
  await open(
    page,
    page.getByRole('button', { name: 'Promo Instore' }),
    page.getByRole('combobox', { name: /Lokasi Promo/ }),
  );
  await expect(page.getByRole('button', { name: 'Promo 1' })).toBeVisible();
  await atScreen('in-store');
  await open(page, page.getByRole('combobox', { name: /Lokasi Promo/ }), page.getByRole('listbox'));
  await atScreen('in-store locations');
  await page.getByRole('option').last().click();
  await stepUntilGone(page, page.getByRole('listbox'));
  await atScreen('in-store, last location');
  await back(page).click();

  // The stores and a store's details.
  await open(page, tab(page, 'Store'), page.getByRole('heading', { name: 'STORE' }));
  await atScreen('store');
  const store = page.getByRole('dialog', { name: 'Bandung' });
  await open(page, page.getByRole('button', { name: 'Lumora Bandung', exact: true }), store);
  await atScreen('store dialog');
  await closeDialog(page, store);
}
