// A slow network: every answer of the member service comes 3 s late. Each screen shows its
// waiting state at once, and nothing the member types or chooses meanwhile is lost or applied
// twice. Answers are held by the route and let go by the test, so no case waits in real time.
import type { Page, Route } from '@playwright/test';
import {
  addMember,
  afterAnswers,
  anyMessage,
  expect,
  finishSplash,
  greenMessage,
  nextFrame,
  openApp,
  pauseClock,
  redMessage,
  serviceUrl,
  stepUntilShown,
  tabBar,
  test,
} from './fixtures';

const DELAY_MS = 3000;

interface Slow {
  /** Addresses of the requests sent so far that start with `prefix`. */
  sent(prefix: string): string[];
  /** Lets go the held requests whose address starts with `prefix`: the service answers them. */
  release(prefix: string): Promise<void>;
  /** Steps the clock past the network's delay: every answer held before the step comes. */
  stepPast(): Promise<void>;
}

/** Holds every request to the member service, pictures aside, until the test lets it go. */
async function slowNetwork(page: Page): Promise<Slow> {
  const held: Route[] = [];
  const urls: string[] = [];
  await page.route(
    (url) => url.href.startsWith(serviceUrl) && !url.href.startsWith(`${serviceUrl}gambar/`),
    (route) => {
      urls.push(route.request().url());
      held.push(route);
    },
  );
  const letGo = async (routes: Route[]) => {
    for (const route of routes) held.splice(held.indexOf(route), 1);
    await Promise.all(routes.map((route) => route.continue()));
  };
  return {
    sent: (prefix) => urls.filter((url) => url.startsWith(prefix)),
    release: (prefix) => letGo(held.filter((route) => route.request().url().startsWith(prefix))),
    async stepPast() {
      const due = [...held];
      await page.clock.runFor(DELAY_MS);
      await letGo(due);
    },
  };
}

const loginUrl = `${serviceUrl}checklogin.php`;
const changeUrl = `${serviceUrl}updatepassword_rev.1.php`;
const katalogUrl = `${serviceUrl}katalog.php`;
const lokalUrl = `${serviceUrl}promolokal.php`;
const homeUrls = [`${serviceUrl}gambarpromo.php`, `${serviceUrl}youtube.php`];
const lokal = (location: string) => `${lokalUrl}?jenis=${location.replaceAll(' ', '%20')}`;

const loginHeading = (page: Page) => page.getByText('HI LUMORA SHOPPERS,');
const signInProgress = (page: Page) => page.getByRole('dialog', { name: 'Sign in...' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const homeSpinners = (page: Page) => [
  page.getByRole('progressbar', { name: 'Memuat Promo' }),
  page.getByRole('progressbar', { name: 'Memuat video' }),
];
const promoArea = (page: Page) => page.getByRole('list', { name: 'Promo Instore' });

async function openLogin(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).tap();
  await stepUntilShown(page, loginHeading(page));
}

const changeForm = {
  UserName: 'pelan.sekali',
  'Old Password': 'Bukan-Lama1',
  Password: 'Sandi-Baru9',
  'Konfirmasi Password': 'Sandi-Baru9',
  'Set PIN': '864209',
};

async function expectChangeFormKept(page: Page) {
  for (const [label, value] of Object.entries(changeForm)) await expect(field(page, label)).toHaveValue(value);
}

async function chooseLocation(page: Page, location: string) {
  await page.getByRole('combobox', { name: /Lokasi Promo/ }).tap();
  await page.getByRole('option', { name: location }).tap();
  await page.clock.runFor(500);
}

interface SlowCase {
  name: string;
  /** As a member, with every answer held: opens the screen and makes it ask. */
  open(page: Page, slow: Slow): Promise<void>;
  /** Right away, nothing answered yet: the screen's waiting state. */
  waiting(page: Page, slow: Slow): Promise<void>;
  /** What the member does while the answers are out, and what holds right after it. */
  meanwhile(page: Page, slow: Slow): Promise<void>;
  /** The answers come: each applied once, and only what is still asked for shows. */
  settles(page: Page, slow: Slow): Promise<void>;
}

const slowCases: readonly SlowCase[] = [
  {
    name: 'the login: a second tap meanwhile sends nothing, the fields were emptied when it started',
    async open(page) {
      await openLogin(page);
      await field(page, 'Username').fill('demo');
      await field(page, 'password').fill('bukan-sandinya');
      await page.getByRole('button', { name: 'Sign In' }).tap();
    },
    async waiting(page, slow) {
      await expect(signInProgress(page)).toBeVisible();
      for (const label of ['Username', 'password']) await expect(field(page, label)).toHaveValue('');
      expect(slow.sent(loginUrl)).toHaveLength(1);
    },
    async meanwhile(page, slow) {
      // The modal progress dialog covers the form: a tap where Sign In stands asks nothing more.
      const box = await signInProgress(page).boundingBox();
      await page.touchscreen.tap(200, (box?.y ?? 400) + (box?.height ?? 0) + 120);
      await page.keyboard.press('Enter');
      await nextFrame(page);
      expect(slow.sent(loginUrl)).toHaveLength(1);
      await expect(signInProgress(page)).toBeVisible();
    },
    async settles(page, slow) {
      await slow.stepPast();
      await afterAnswers(page, loginUrl, 1);
      await expect(signInProgress(page)).toBeHidden();
      await expect(redMessage(page, 'Login Gagal')).toBeVisible();
      await expect(anyMessage(page)).toHaveCount(1);
      await expect(loginHeading(page)).toBeVisible();
      for (const label of ['Username', 'password']) await expect(field(page, label)).toHaveValue('');
      expect(slow.sent(loginUrl)).toHaveLength(1);
    },
  },
  {
    name: 'the change form: the fields stay while the request is out, a second tap sends a second request',
    async open(page, slow) {
      const member = addMember();
      await openLogin(page);
      await field(page, 'Username').fill(member.username);
      await field(page, 'password').fill(member.password);
      await page.getByRole('button', { name: 'Sign In' }).tap();
      await slow.release(loginUrl);
      await stepUntilShown(page, page.getByRole('button', { name: 'Update' }));
      await nextFrame(page);
      await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
      await page.clock.runFor(4000);
      for (const [label, value] of Object.entries(changeForm)) await field(page, label).fill(value);
      await page.getByRole('button', { name: 'Update' }).tap();
    },
    async waiting(page, slow) {
      // No waiting state of its own: the form stays as filled and can be sent again. (The tap's
      // request reaches the route a moment after the tap returns, as in the second tap below.)
      await expect.poll(() => slow.sent(changeUrl).length).toBe(1);
      await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled();
      expect(slow.sent(changeUrl)).toHaveLength(1);
      await expectChangeFormKept(page);
    },
    async meanwhile(page, slow) {
      await page.getByRole('button', { name: 'Update' }).tap();
      await expect.poll(() => slow.sent(changeUrl).length).toBe(2);
      await nextFrame(page);
      await expectChangeFormKept(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(slow.sent(changeUrl)).toHaveLength(2);
    },
    async settles(page, slow) {
      await slow.stepPast();
      await afterAnswers(page, changeUrl, 2);
      // The old password was wrong: each answer raises its own dialog, and the form keeps everything.
      await expect(page.locator('[role="dialog"]', { hasText: 'Password Lama anda salah' })).toHaveCount(2);
      await expectChangeFormKept(page);
      await page.mouse.click(5, 5);
      await page.mouse.click(5, 5);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectChangeFormKept(page);
    },
  },
  {
    name: 'the in-store drop-down changed twice: each choice asked once, only the newest shows',
    async open(page) {
      await openApp(page);
      await tabBar(page).getByRole('button', { name: 'Promo' }).tap();
      await page.getByRole('button', { name: 'Promo Instore' }).tap();
      await stepUntilShown(page, page.getByRole('heading', { name: '# Promo Instore #' }));
    },
    async waiting(page, slow) {
      await expect(page.getByRole('progressbar', { name: 'Memuat promo' })).toBeVisible();
      expect(slow.sent(lokalUrl)).toEqual([lokal('Bandung - Dago')]);
    },
    async meanwhile(page, slow) {
      await chooseLocation(page, 'Medan - Sei Sikambing');
      await chooseLocation(page, 'Surabaya - Darmo');
      await expect(page.getByRole('combobox', { name: /Lokasi Promo/ })).toHaveText('Surabaya - Darmo');
      expect(slow.sent(lokalUrl)).toEqual([
        lokal('Bandung - Dago'),
        lokal('Medan - Sei Sikambing'),
        lokal('Surabaya - Darmo'),
      ]);
      await expect(page.getByRole('progressbar', { name: 'Memuat promo' })).toBeVisible();
    },
    async settles(page, slow) {
      const newest = lokal('Surabaya - Darmo');
      const expected = await page.request
        .get(newest)
        .then((answer) => answer.json() as Promise<{ member: { pathGambar: string }[] }>);
      const pictures = () =>
        promoArea(page)
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
      const wanted = expected.member.map((row) => `${serviceUrl}gambar/${row.pathGambar}`);
      // The newest answers first, the two it replaced after it: they must not show.
      await slow.release(newest);
      await afterAnswers(page, lokalUrl, 1);
      expect(await pictures()).toEqual(wanted);
      await slow.stepPast();
      await afterAnswers(page, lokalUrl, 3);
      expect(await pictures()).toEqual(wanted);
      expect(slow.sent(lokalUrl)).toHaveLength(3);
    },
  },
  {
    name: 'a catalog category tapped twice: one gallery, asked once per stage',
    async open(page) {
      await openApp(page);
      await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
      const sosis = page.getByRole('button', { name: 'Sosis', exact: true });
      const box = await sosis.boundingBox();
      if (!box) throw new Error('no Sosis button on screen');
      // The same spot twice, quickly, as an impatient finger does.
      await sosis.tap();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await stepUntilShown(page, page.getByRole('heading', { name: '# Catalog #' }));
    },
    async waiting(page, slow) {
      await expect(page.getByRole('progressbar', { name: 'Memuat katalog' })).toBeVisible();
      expect(slow.sent(katalogUrl)).toEqual([`${katalogUrl}?jenis=Sosis`]);
    },
    async meanwhile(page, slow) {
      // A tap on the waiting gallery, where the category stood, asks nothing more.
      const box = await page.getByRole('progressbar', { name: 'Memuat katalog' }).boundingBox();
      if (!box) throw new Error('no indicator on screen');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await nextFrame(page);
      expect(slow.sent(katalogUrl)).toHaveLength(1);
    },
    async settles(page, slow) {
      await slow.stepPast();
      await afterAnswers(page, katalogUrl, 1);
      expect(slow.sent(katalogUrl)).toEqual([`${katalogUrl}?jenis=Sosis`, `${katalogUrl}?jenis=Sosis`]);
      await slow.stepPast();
      await afterAnswers(page, katalogUrl, 2);
      await expect(page.getByRole('region', { name: 'Galeri katalog' })).toBeVisible();
      expect(slow.sent(katalogUrl)).toHaveLength(2);
      // One gallery was pushed: one back action shows the categories.
      await page.getByRole('button', { name: 'Kembali' }).tap();
      await stepUntilShown(page, page.getByRole('heading', { name: '#Product Catalog' }));
      await expect(page.getByRole('heading', { name: '# Catalog #' })).toHaveCount(0);
    },
  },
  {
    name: 'Home left and reselected while its lists are out: the dropped answers never show, the newest do, once',
    open: (page) => openApp(page),
    async waiting(page) {
      for (const spinner of homeSpinners(page)) await expect(spinner).toBeVisible();
    },
    async meanwhile(page, slow) {
      await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
      await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
      // The old Home's answers come while another tab shows: they belong to nobody.
      for (const url of homeUrls) await slow.release(url);
      const old = homeUrls.map((url) => slow.sent(url).length);
      for (const [i, url] of homeUrls.entries()) await afterAnswers(page, url, old[i]);
      await tabBar(page).getByRole('button', { name: 'Home' }).tap();
      await nextFrame(page);
      for (const spinner of homeSpinners(page)) await expect(spinner).toBeVisible();
      const fresh = homeUrls.map((url) => slow.sent(url).length);
      // Reselected while shown: each list asked once more.
      await tabBar(page).getByRole('button', { name: 'Home' }).tap();
      await nextFrame(page);
      for (const [i, url] of homeUrls.entries()) expect(slow.sent(url)).toHaveLength(fresh[i] + 1);
      for (const spinner of homeSpinners(page)) await expect(spinner).toBeVisible();
    },
    async settles(page, slow) {
      const total = homeUrls.map((url) => slow.sent(url).length);
      await slow.stepPast();
      for (const [i, url] of homeUrls.entries()) await afterAnswers(page, url, total[i]);
      for (const spinner of homeSpinners(page)) await expect(spinner).toHaveCount(0);
      const promos = await page.request
        .get(homeUrls[0])
        .then((answer) => answer.json() as Promise<{ member: unknown[] }>);
      await expect(page.getByRole('group', { name: `Promo 1 dari ${promos.member.length}` })).toHaveCount(1);
      for (const [i, url] of homeUrls.entries()) expect(slow.sent(url)).toHaveLength(total[i]);
    },
  },
];

test.describe('every answer 3 s late', () => {
  for (const slowCase of slowCases) {
    test(slowCase.name, async ({ page }) => {
      const slow = await slowNetwork(page);
      await slowCase.open(page, slow);
      await slowCase.waiting(page, slow);
      await slowCase.meanwhile(page, slow);
      await slowCase.settles(page, slow);
    });
  }
});

// A slow mobile link, throttled by the browser itself: what Home's first frame needs comes first.
test.describe('a slow link', () => {
  test("Home's carousel code is asked for with the page, the other screens' code only once Home's banner is in", async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Lighthouse's mobile link: a round trip of 562.5 ms, 1.47 Mbit/s down, 675 kbit/s up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1474.56 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    });
    const asked: { path: string; at: number }[] = [];
    let bannerIn: number | undefined;
    page.on('request', (request) => asked.push({ path: new URL(request.url()).pathname, at: Date.now() }));
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.endsWith('/images/home.jpg')) bannerIn ??= Date.now();
    });
    await pauseClock(page);
    await page.goto('/');
    await finishSplash(page);
    await expect(page.getByRole('img', { name: 'Lumora Shoppers' })).toHaveJSProperty('complete', true);
    const otherScreens = /\/assets\/(promo_page|store_page|account_page|catalog_page|login_page)-[\w-]+\.js$/;
    await expect.poll(() => asked.filter((r) => otherScreens.test(r.path)).length).toBe(5);

    const firstOf = (pattern: RegExp) => asked.find((r) => pattern.test(r.path))!;
    const carousel = firstOf(/\/assets\/carousel_swiper-[\w-]+\.js$/);
    const entry = firstOf(/\/assets\/index-[\w-]+\.js$/);
    const other = firstOf(otherScreens);
    // Named in the page itself: asked for beside the entry chunk, not once it has run.
    expect(carousel.at - entry.at).toBeLessThan(200);
    expect(bannerIn).toBeDefined();
    expect(other.at).toBeGreaterThanOrEqual(bannerIn!);
  });
});
