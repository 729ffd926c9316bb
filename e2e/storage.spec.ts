// A stored profile that is broken, of the wrong shape or left by an older version, and a store
// that refuses to read or write: every screen that reads the member stays calm and usable.
import type { Page } from '@playwright/test';
import { anyMessage, expect, nextFrame, pauseClock, redMessage, stepUntilGone, stepUntilShown, storedProfile, tabBar, test } from './fixtures';

const userKey = 'CapacitorStorage.user';

interface StoredCase {
  name: string;
  /** The text under "user", or null for a store whose every read throws. */
  entry: string | null;
  loggedIn: boolean;
}

const olderVersion = {
  idMember: 'M-OLD-1',
  nama: 'Rina Kartika Sari',
  alamat: 'Jl. Lama No. 1',
  hp: '0812',
  username: 'demo',
  noBarcode: '8800123',
  isValid: '1',
  pass: 'disimpan-lama',
  pin: '111222',
};

const storedCases: readonly StoredCase[] = [
  { name: 'not JSON', entry: '{"idMember": "M-1", "noBarcode"', loggedIn: false },
  { name: 'a JSON array', entry: '["idMember", "M-1", "noBarcode", "88"]', loggedIn: false },
  { name: 'numbers in place of texts', entry: '{"idMember":5,"nama":6,"alamat":7,"hp":8,"username":9,"noBarcode":10}', loggedIn: false },
  { name: 'JSON null', entry: 'null', loggedIn: false },
  { name: 'a store that cannot be read', entry: null, loggedIn: false },
  { name: 'an older version still holding "pass" and "pin"', entry: JSON.stringify(olderVersion), loggedIn: true },
];

interface ProfileScreen {
  name: string;
  /** From Home on a fresh start: shows the screen and lets its profile read finish. */
  open(page: Page): Promise<void>;
  /** What the screen shows for a member, or for nobody logged in. */
  shows(page: Page, loggedIn: boolean): Promise<void>;
}

const profileScreens: readonly ProfileScreen[] = [
  {
    name: 'Home',
    open: nextFrame,
    async shows(page, loggedIn) {
      await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(loggedIn ? 0 : 1);
    },
  },
];

async function startWith(page: Page, entry: StoredCase['entry']) {
  await page.addInitScript(
    ([key, value]) => {
      if (value === null) {
        const { getItem } = Object.getOwnPropertyDescriptors(Storage.prototype);
        Storage.prototype.getItem = function (this: Storage, name: string) {
          if (name.startsWith('CapacitorStorage.')) throw new Error('store cannot be opened');
          return (getItem.value as (this: Storage, name: string) => string | null).call(this, name);
        };
        localStorage.setItem(key, JSON.stringify({ idMember: 'M-1', noBarcode: '88' }));
      } else localStorage.setItem(key, value);
    },
    [userKey, entry] as const,
  );
  await pauseClock(page);
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(tabBar(page)).toBeVisible();
}

for (const screen of profileScreens) {
  test.describe(`${screen.name} with a stored profile`, () => {
    for (const stored of storedCases) {
      test(`that is ${stored.name}`, async ({ page }) => {
        await startWith(page, stored.entry);
        await screen.open(page);
        await screen.shows(page, stored.loggedIn);
        await expect(anyMessage(page)).toHaveCount(0);
        // Going on: another tab and back again read the same entry the same way.
        await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
        await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
        await tabBar(page).getByRole('button', { name: 'Home' }).tap();
        await screen.open(page);
        await screen.shows(page, stored.loggedIn);
      });
    }
  });
}

test('a profile write refused by the store: no success, no change of screen, nobody logged in for the rest of the run', async ({ page }) => {
  await page.addInitScript((key) => {
    const { setItem } = Object.getOwnPropertyDescriptors(Storage.prototype);
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      (setItem.value as (this: Storage, name: string, value: string) => void).call(this, name, value);
    };
  }, userKey);
  await pauseClock(page);
  await page.goto('/');
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Login' }).click();
  const heading = page.getByText('HI LUMORA SHOPPERS,');
  await stepUntilShown(page, heading);
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('password', { exact: true }).fill('lumora123');
  const answer = page.waitForResponse((response) => response.url().endsWith('checklogin.php'));
  await page.getByRole('button', { name: 'Sign In' }).click();
  await answer;
  await expect(page.getByRole('dialog', { name: 'Sign in...' })).toBeHidden();
  await nextFrame(page);
  await expect(anyMessage(page)).toHaveCount(0);
  await expect(redMessage(page, 'Login Gagal')).toHaveCount(0);
  await expect(heading).toBeVisible();
  expect(await storedProfile(page)).toBeNull();

  await page.goBack();
  await stepUntilGone(page, heading);
  // A Home drawn anew reads the store's copy in memory: the refused write must not be there.
  await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
  await tabBar(page).getByRole('button', { name: 'Home' }).tap();
  await nextFrame(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
