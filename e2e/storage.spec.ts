// A stored profile that is broken, of the wrong shape or left by an older version, and a store
// that refuses to read or write: every screen that reads the member stays calm and usable,
// each reading its own members in its own order.
import type { Locator, Page } from '@playwright/test';
import {
  anyMessage,
  expect,
  nextFrame,
  pauseClock,
  redMessage,
  serviceUrl,
  stepUntilGone,
  stepUntilShown,
  storedProfile,
  tabBar,
  test,
  waysOutOver,
} from './fixtures';
import { barcodeDialog } from './member_support';

const userKey = 'CapacitorStorage.user';

interface MemberReading {
  /** Member card: the number its barcode carries. */
  barcode: string;
  /** Profile: ID, name, phone, address and user name, as shown. */
  profile: readonly [string, string, string, string, string];
  /** Points screen: the member id it asks for; empty for "- Anda Belum Login -" and no request. */
  points: string;
  /** Change form: the member id it shows and sends. */
  change: string;
}

interface StoredCase {
  name: string;
  /** The text under "user", or null for a store whose every read throws. */
  entry: string | null;
  /** Home: whether a member counts as logged in. */
  home: boolean;
  /** What the Member tab's screens read; missing where the card sees nobody, and its entries lead to the login. */
  member?: MemberReading;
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

const numbersFor = (members: Record<string, number>) =>
  JSON.stringify({
    idMember: 'M-NUM-3',
    nama: 'Nur Aini',
    alamat: 'Jl. Angka 3',
    hp: '0813',
    username: 'nur',
    noBarcode: '8800777',
    ...members,
  });

const storedCases: readonly StoredCase[] = [
  { name: 'not JSON', entry: '{"idMember": "M-1", "noBarcode"', home: false },
  { name: 'a JSON array', entry: '["idMember", "M-1", "noBarcode", "88"]', home: false },
  {
    name: 'numbers in place of texts',
    entry: '{"idMember":5,"nama":6,"alamat":7,"hp":8,"username":9,"noBarcode":10}',
    home: false,
  },
  { name: 'JSON null', entry: 'null', home: false },
  { name: 'a store that cannot be read', entry: null, home: false },
  {
    name: 'an older version still holding "pass" and "pin"',
    entry: JSON.stringify(olderVersion),
    home: true,
    member: {
      barcode: '8800123',
      profile: ['M-OLD-1', 'Rina Kartika Sari', '0812', 'Jl. Lama No. 1', 'demo'],
      points: 'M-OLD-1',
      change: 'M-OLD-1',
    },
  },
  {
    // The card reads only "noBarcode" and "nama": every screen that needs the id sees nobody.
    name: 'a number in place of the member id',
    entry: numbersFor({ idMember: 41 }),
    home: false,
    member: { barcode: '8800777', profile: ['', '', '', '', ''], points: '', change: '' },
  },
  {
    // Read in order: the id and name stand for the points screen; the profile keeps what came
    // before the phone, and the change form, which reads the phone too, sees nobody.
    name: 'a number in place of the phone',
    entry: numbersFor({ hp: 813 }),
    home: true,
    member: { barcode: '8800777', profile: ['', 'Nur Aini', '', 'Jl. Angka 3', ''], points: 'M-NUM-3', change: '' },
  },
];

interface ProfileScreen {
  name: string;
  /** From Home on a fresh start: shows the screen and lets its profile read finish. */
  open(page: Page, stored: StoredCase): Promise<void>;
  /** What the screen shows for what it read. */
  shows(page: Page, stored: StoredCase): Promise<void>;
}

const loginHeading = (page: Page) => page.getByText('HI LUMORA SHOPPERS,');
const pointsUrls = ['checktotalpoin.php', 'expPoin.php', 'member.php'].map((path) => `${serviceUrl}${path}`);
const changeUrl = `${serviceUrl}updatepassword_rev.1.php`;
const profileLabels = [
  'ID Virtual Member',
  'Nama Member (Sesuai KTP/SIM)',
  'Nomor HP (AKtif)',
  'Alamat Domisili (Sesuai KTP/SIM)',
  'Username',
];

/** Opens a Member tab entry; where the card sees nobody it leads to the login instead. */
async function openEntry(page: Page, entry: 'PROFILE INFORMATION' | 'MY POIN', stored: StoredCase, shown: Locator) {
  await tabBar(page).getByRole('button', { name: 'Member' }).tap();
  await nextFrame(page);
  await page.getByRole('button', { name: entry }).tap();
  await stepUntilShown(page, stored.member ? shown : loginHeading(page));
  await nextFrame(page);
}

/** Where the card sees nobody, the screen behind the entry is the login: nothing of the profile shows. */
async function readingOrLogin(page: Page, stored: StoredCase): Promise<MemberReading | undefined> {
  if (stored.member) return stored.member;
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  return undefined;
}

const profileScreens: readonly ProfileScreen[] = [
  {
    name: 'Home',
    open: (page) => nextFrame(page),
    async shows(page, stored) {
      await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(stored.home ? 0 : 1);
    },
  },
  {
    name: 'Member card',
    async open(page) {
      await tabBar(page).getByRole('button', { name: 'Member' }).tap();
      await nextFrame(page);
    },
    async shows(page, stored) {
      await page.getByRole('button', { name: /Kartu member/ }).tap();
      const barcode = stored.member?.barcode ?? '-';
      await expect(barcodeDialog(page).getByRole('img', { name: `Barcode ${barcode}`, exact: true })).toBeVisible();
      await expect(barcodeDialog(page).getByText(barcode, { exact: true })).toBeVisible();
      await page.goBack();
      await expect(barcodeDialog(page)).toBeHidden();
      for (const entry of ['PROFILE INFORMATION', 'MY POIN']) {
        await page.getByRole('button', { name: entry }).tap();
        await stepUntilShown(page, stored.member ? page.getByRole('button', { name: 'Kembali' }) : loginHeading(page));
        await expect(loginHeading(page)).toHaveCount(stored.member ? 0 : 1);
        await page.goBack();
        await stepUntilShown(page, tabBar(page));
        await waysOutOver(page);
      }
    },
  },
  {
    name: 'profile',
    open: (page, stored) =>
      openEntry(page, 'PROFILE INFORMATION', stored, page.getByRole('button', { name: 'Sign Out' })),
    async shows(page, stored) {
      const member = await readingOrLogin(page, stored);
      if (!member) return;
      for (const [i, label] of profileLabels.entries()) {
        await expect(page.getByRole('group', { name: label, exact: true })).toHaveText(member.profile[i]);
      }
      // A password or PIN an older version left in the entry is never shown.
      await expect(page.locator('body')).not.toContainText(olderVersion.pass);
      await expect(page.locator('body')).not.toContainText(olderVersion.pin);
    },
  },
  {
    name: 'points',
    async open(page, stored) {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (pointsUrls.some((url) => request.url().startsWith(url))) asked.push(request.url());
      });
      pointsAsked.set(page, asked);
      await openEntry(
        page,
        'MY POIN',
        stored,
        page.getByText('  #Data Point yang belum dipakai (diperoleh di Toko per tanggal)'),
      );
    },
    async shows(page, stored) {
      const member = await readingOrLogin(page, stored);
      if (!member) return;
      const asked = pointsAsked.get(page) ?? [];
      const id = member.points;
      await expect(page.getByText('- Anda Belum Login -', { exact: true })).toHaveCount(id ? 0 : 1);
      // The requests go out in the draw that follows the read: by now every one has been sent.
      expect(asked).toEqual(id ? pointsUrls.map((url) => `${url}?memberid=${id}`) : []);
      asked.length = 0;
    },
  },
  {
    name: 'change',
    async open(page, stored) {
      await openEntry(page, 'PROFILE INFORMATION', stored, page.getByRole('button', { name: 'Sign Out' }));
      if (!stored.member) return;
      await page.getByRole('button', { name: 'Change Password & PIN' }).tap();
      await stepUntilShown(page, page.getByRole('button', { name: 'Update' }));
      await nextFrame(page);
    },
    async shows(page, stored) {
      const member = await readingOrLogin(page, stored);
      if (!member) return;
      const id = member.change;
      await expect(page.getByRole('group', { name: 'ID Virtual Member', exact: true })).toHaveText(id);
      // The form still works, and sends the id it read: empty for nobody.
      await page.route(changeUrl + '**', (route) => route.fulfill({ json: { hasil: 'belum' } }));
      const form = {
        UserName: 'baru',
        'Old Password': 'Lama-123',
        Password: 'Baru-456',
        'Konfirmasi Password': 'Baru-456',
        'Set PIN': '864209',
      };
      for (const [label, value] of Object.entries(form)) await page.getByLabel(label, { exact: true }).fill(value);
      const sent = page.waitForRequest((request) => request.url().startsWith(changeUrl));
      await page.getByRole('button', { name: 'Update' }).tap();
      expect(new URL((await sent).url()).searchParams.get('idmember')).toBe(id);
      await page.unroute(changeUrl + '**');
    },
  },
];

const pointsAsked = new WeakMap<Page, string[]>();

/** Back from whatever was pushed over the tab page, once the closed screens have slid away. */
async function backToTabs(page: Page) {
  while (!(await tabBar(page).isVisible())) {
    await page.goBack();
    await page.clock.runFor(500);
  }
  await waysOutOver(page);
}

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
        await screen.open(page, stored);
        await screen.shows(page, stored);
        await expect(anyMessage(page)).toHaveCount(0);
        // Going on: another tab and back again read the same entry the same way.
        await backToTabs(page);
        await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
        await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
        await tabBar(page).getByRole('button', { name: 'Home' }).tap();
        await screen.open(page, stored);
        await screen.shows(page, stored);
      });
    }
  });
}

test('a profile write refused by the store: no success, no change of screen, nobody logged in for the rest of the run', async ({
  page,
}) => {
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
