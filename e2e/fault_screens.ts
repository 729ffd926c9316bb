// The screens that ask the member service, as the fault tests drive them: how a member opens
// each one, what it asks, and what it must show for each kind of broken answer.
import type { Page } from '@playwright/test';
import { faultModes, HOSTILE_TEXT, REFUSAL_TEXT, type EndpointKind, type FaultMode } from './fault_modes';
import {
  addMember,
  answersRead,
  anyMessage,
  expect,
  greenMessage,
  nextFrame,
  openApp,
  redMessage,
  serviceUrl,
  stepUntilGone,
  stepUntilShown,
  storedProfile,
  tabBar,
} from './fixtures';
import { openMemberTab, openPaused } from './member_support';

/** Like `afterAnswers`, with room for a 10 MB answer read on a busy machine. */
async function answered(page: Page, prefix: string, count: number) {
  // The count must match exactly: one read too many fails the poll just as one too few does, so
  // this also shows that the screen asked no more often than expected.
  await expect
    .poll(() => answersRead(page, prefix), { message: `answers read from ${prefix}`, timeout: 20_000 })
    .toBe(count);
  // The page's clock stands still, so a message or render due in the next frame appears only after
  // this step. Without it, a later check that nothing is shown would pass too early.
  await nextFrame(page);
}

/** What a list screen gets out of a mode, by how strictly it reads the envelope. */
export type ListOutcome = 'pending' | 'fails' | 'empty' | 'rows';

/**
 * The name must match the fault table letter for letter. The cast hides a miss, and a mode left
 * out of the two groups below falls through to 'fails' in `listOutcome`.
 */
const named = (name: string) => faultModes.find((mode) => mode.name === name) as FaultMode;
/**
 * Answers that are valid JSON objects but whose `member` is missing or is not an array. Strict and
 * lenient screens part ways on these alone.
 */
const envelopeModes = [
  'its list or object missing',
  'its list or object null',
  'its list or object a string',
  'its list or object an object',
].map(named);
/**
 * Here `member` is a real array with at least one object in it, so a list screen has something to
 * draw, however odd its fields.
 */
const rowModes = ['rows of numbers, nulls, booleans and objects', 'texts of markup and script'].map(named);

/**
 * Groups are compared by identity, which works because `named` hands out the table's own objects.
 * Whatever no line claims ends as 'fails': status 404 does, although its body holds an empty
 * `member` array, and so does a bare JSON number. With `member: null` the result is 'empty' for a
 * lenient reader and 'fails' for a strict one.
 */
export function listOutcome(mode: FaultMode, lenient: boolean): ListOutcome {
  if (!mode.answer) return 'pending';
  if (rowModes.includes(mode)) return 'rows';
  if (mode.name === 'a body of 10 MB') return 'empty';
  if (envelopeModes.includes(mode)) return lenient ? 'empty' : 'fails';
  return 'fails';
}

/**
 * The fault tests call open, waiting, shows and goesOn, letting the answers go between waiting and
 * shows. The late-answer tests call open, waiting and close. Screens that list the picture folder
 * in `alsoFailing` are also run as open and then goesOn, with no shows between. Each method starts
 * from the page as the one before left it, so goesOn has to work from every state that shows can
 * end in.
 */
export interface FaultScreen {
  name: string;
  /** The endpoints the mode answers, and their kind. */
  endpoints: readonly string[];
  /**
   * Picks the body out of a mode's three, and for the login also turns the markup answer into a
   * status 400.
   */
  kind: EndpointKind;
  /** Other addresses whose failure the browser reports and the screen expects. */
  alsoFailing?: readonly string[];
  /** From a fresh start, as a member: opens the screen and makes it ask. */
  open(page: Page): Promise<void>;
  /** Right after asking: the waiting state. */
  waiting(page: Page): Promise<void>;
  /** Once the mode's answers are in (or never came): what the screen shows. */
  shows(page: Page, mode: FaultMode): Promise<void>;
  /** The app goes on: back works and the tabs switch. */
  goesOn(page: Page): Promise<void>;
  /** Closes the screen while its request is out, the way a member would. */
  close(page: Page): Promise<void>;
}

/**
 * `heading` is whatever element stands for the screen; the points and change screens pass a text
 * and a group. The clock is stepped until it has gone, because a closing screen may slide out
 * first.
 */
async function closeByBackArrow(page: Page, heading: ReturnType<Page['getByRole']>) {
  await page.getByRole('button', { name: 'Kembali' }).click();
  await stepUntilGone(page, heading);
}

const loginUrl = `${serviceUrl}checklogin.php`;
/**
 * The request's own address goes on with a query that holds the form's values, so it is matched by
 * this beginning and never as a whole.
 */
const changeUrl = `${serviceUrl}updatepassword_rev.1.php`;
const katalogUrl = `${serviceUrl}katalog.php`;

/**
 * The points screen asks all three, and a test gives them the same mode. Its answers are in only
 * when each address has been read once.
 */
const pointsUrls = ['checktotalpoin.php', 'expPoin.php', 'member.php'].map((path) => `${serviceUrl}${path}`);
/**
 * Stands for the whole points screen: opening waits until it shows, closing and going on wait
 * until it is gone.
 */
const pointsNote = (page: Page) => page.getByText('  #Data Point yang belum dipakai (diperoleh di Toko per tanggal)');
const pointsSpinner = (page: Page) => page.getByRole('progressbar', { name: 'Memuat riwayat poin' });
const pointTiles = (page: Page) => page.getByRole('list', { name: 'Riwayat poin' }).getByRole('listitem');
const aMember = {
  idMember: 'M-UJI-7',
  nama: 'Uji Coba',
  alamat: 'Jl. Uji 1',
  hp: '0812',
  username: 'uji',
  noBarcode: '8801234',
  isValid: '1',
};

/**
 * Checked before the answers and again after them, since no mode in the table changes these two
 * lines.
 */
async function expectPointsWaiting(page: Page) {
  await expect(page.getByText('Total Poin Tidak Ada', { exact: true })).toBeVisible();
  await expect(page.getByText('Tidak Ada Expired Poin', { exact: true })).toBeVisible();
}

const loginHeading = (page: Page) => page.getByText('HI LUMORA SHOPPERS,');
const signInProgress = (page: Page) => page.getByRole('dialog', { name: 'Sign in...' });
const changeCard = (page: Page) => page.getByRole('group', { name: 'ID Virtual Member' });
const catalogProgress = (page: Page) => page.getByRole('progressbar', { name: 'Memuat katalog' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Galeri katalog' });

/**
 * The clock is not stepped here, so both tab screens have to come on view without the help of a
 * timer.
 */
async function switchTabs(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
  await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
  await tabBar(page).getByRole('button', { name: 'Home' }).tap();
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Starts without a stored profile, so Home offers the Login button. The clock is stopped from here
 * on, and callers must step it for anything that runs on a timer.
 */
async function openLogin(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await stepUntilShown(page, loginHeading(page));
}

/**
 * The keys are the exact field labels, used both to fill the form and to check that it kept its
 * values. The old password is the one `addMember` gives; the rest is new. The fault route takes
 * these requests, so the account stays unchanged and the fixed user name cannot clash between
 * tests.
 */
const changeForm = {
  UserName: 'baru.lagi',
  'Old Password': 'Rahasia77',
  Password: 'Sandi-Baru9',
  'Konfirmasi Password': 'Sandi-Baru9',
  'Set PIN': '864209',
};

/**
 * `homeScreen` and `promoScreen` are called here before they appear in the text. That works
 * because function declarations are hoisted; as const arrows they would throw while this array is
 * being built.
 */
export const faultScreens: readonly FaultScreen[] = [
  {
    name: 'login',
    endpoints: [loginUrl],
    kind: 'login',
    // The login address is already routed to the fault when this runs, so the mode decides the
    // outcome, not the credentials.
    async open(page) {
      await openLogin(page);
      await page.getByLabel('Username', { exact: true }).fill('demo');
      await page.getByLabel('password', { exact: true }).fill('lumora123');
      await page.getByRole('button', { name: 'Sign In' }).click();
    },
    async waiting(page) {
      await expect(signInProgress(page)).toBeVisible();
    },
    // There are three endings: the sign-in hangs and is left by going back, the odd user object is
    // taken and the screen closes, or the login is refused and the screen stays with nothing
    // stored.
    async shows(page, mode) {
      if (!mode.answer) {
        // Gives a wrongly closed dialog or a stray message one frame to appear before the dialog
        // is checked.
        await nextFrame(page);
        await expect(signInProgress(page)).toBeVisible();
        // The back action is the way out of a sign-in that hangs.
        await page.goBack();
        // Going back must take away the dialog alone; the login screen beneath it stays open.
        await stepUntilGone(page, signInProgress(page));
        await expect(loginHeading(page)).toBeVisible();
        return;
      }
      await answered(page, loginUrl, 1);
      await expect(signInProgress(page)).toBeHidden();
      if (mode.name === 'rows of numbers, nulls, booleans and objects') {
        // Stored as it came, but without a text member id nobody counts as logged in.
        await stepUntilGone(page, loginHeading(page));
        // The message is raised a frame after the step that causes it, so the closed screen alone
        // does not mean that it is on view.
        await nextFrame(page);
        await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
        // This is the `user` object of the mode's login answer, field for field, so the two have
        // to be changed together.
        expect(await storedProfile(page)).toEqual({ idMember: 5, nama: null, noBarcode: { n: 1 }, username: ['x'] });
        return;
      }
      // Modes not listed here must stay silent. Of the error statuses only 400 passes on the
      // server's text; 404, 500 and 503 carry the same body but show nothing. 'Login Gagal'
      // belongs to answers that can be read but whose `found` is not 'ok', here an object and
      // 'no'.
      const message: Record<string, string> = {
        'status 400': REFUSAL_TEXT,
        'texts of markup and script': HOSTILE_TEXT,
        'its list or object an object': 'Login Gagal',
        'a body of 10 MB': 'Login Gagal',
      };
      const text = message[mode.name];
      if (text === undefined) await expect(anyMessage(page)).toHaveCount(0);
      else {
        await expect(redMessage(page, text)).toBeVisible();
        // The line above accepts a message that merely contains the text. This one wants a single
        // message with exactly that text, so an extra message fails, and so does markup that was
        // rendered instead of shown.
        await expect(anyMessage(page)).toHaveText(text);
      }
      await expect(loginHeading(page)).toBeVisible();
      expect(await storedProfile(page)).toBeNull();
    },
    // Two steps back: the first removes the dialog, the second the login screen. The wait between
    // them keeps the second from coming while the dialog is still closing.
    async close(page) {
      await page.goBack();
      await stepUntilGone(page, signInProgress(page));
      await page.goBack();
      await stepUntilGone(page, loginHeading(page));
    },
    async goesOn(page) {
      // The screen has already closed itself in the mode whose odd user object is accepted. Going
      // back once more would then act on the tab shell instead.
      if (await loginHeading(page).isVisible()) {
        await page.goBack();
        await stepUntilGone(page, loginHeading(page));
      }
      await switchTabs(page);
    },
  },
  {
    name: 'change of password and PIN',
    endpoints: [changeUrl],
    kind: 'change',
    async open(page) {
      // Only the change address is faulted, so this login reaches the real service and needs a
      // real account. A new member's first login leads straight to the change form.
      const member = addMember();
      await openLogin(page);
      await page.getByLabel('Username', { exact: true }).fill(member.username);
      await page.getByLabel('password', { exact: true }).fill(member.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await stepUntilShown(page, changeCard(page));
      await nextFrame(page);
      await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
      // Let it go, so later messages are the form's own.
      await page.clock.runFor(4000);
      // `shows` demands that no message is on view, so a leftover login message would be mistaken
      // for one of the form's own.
      await expect(anyMessage(page)).toHaveCount(0);
      for (const [label, value] of Object.entries(changeForm))
        await page.getByLabel(label, { exact: true }).fill(value);
      await page.getByRole('button', { name: 'Update' }).click();
    },
    async waiting(page) {
      // No waiting state of its own: the form stays as filled, ready to be sent again.
      await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled();
    },
    // The expectation is the same in all modes: no message, no dialog, and a form that keeps its
    // values and can be sent again. Even a refusal's text is not shown.
    async shows(page, mode) {
      // Read before the second press of Update below, which sends another request and would push
      // the count past 1.
      if (mode.answer) await answered(page, changeUrl, 1);
      else await nextFrame(page);
      await expect(anyMessage(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      for (const [label, value] of Object.entries(changeForm))
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      // The wait is set up before the click, since a request sent before anyone listens would be
      // missed.
      const again = page.waitForRequest((request) => request.url().startsWith(changeUrl));
      await page.getByRole('button', { name: 'Update' }).click();
      await again;
    },
    close: (page) => closeByBackArrow(page, page.getByRole('group', { name: 'ID Virtual Member' })),
    async goesOn(page) {
      await page.getByRole('button', { name: 'Kembali' }).click();
      await stepUntilGone(page, changeCard(page));
      await switchTabs(page);
    },
  },
  {
    name: 'catalog gallery',
    endpoints: [katalogUrl],
    kind: 'list',
    alsoFailing: [`${serviceUrl}gambar/`],
    async open(page) {
      await openApp(page);
      await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
      // Stepped: should its code still be on its way, the screen is revealed on a timer.
      await stepUntilShown(page, page.getByRole('button', { name: 'Sosis', exact: true }));
      await page.getByRole('button', { name: 'Sosis', exact: true }).tap();
      await stepUntilShown(page, page.getByRole('heading', { name: '# Catalog #' }));
    },
    async waiting(page) {
      await expect(catalogProgress(page)).toBeVisible();
    },
    async shows(page, mode) {
      const outcome = listOutcome(mode, false);
      // Both outcomes look alike, a progress bar that stays and no gallery. They differ in what
      // can be waited for: a failed answer is read once, a pending one never.
      if (outcome === 'pending' || outcome === 'fails') {
        if (outcome === 'fails') await answered(page, katalogUrl, 1);
        else await nextFrame(page);
        await expect(catalogProgress(page)).toBeVisible();
        await expect(gallery(page)).toHaveCount(0);
        return;
      }
      // A list the gallery can use is followed by a second answer from the same address, while a
      // failed one is not, hence 2 here and 1 above.
      await answered(page, katalogUrl, 2);
      await expect(catalogProgress(page)).toHaveCount(0);
      await expect(gallery(page)).toBeVisible();
      const pictures = gallery(page).getByRole('button', { name: /^Gambar katalog/ });
      if (outcome === 'empty') await expect(pictures).toHaveCount(0);
      else await expect(pictures.first()).toBeAttached();
    },
    close: (page) => closeByBackArrow(page, page.getByRole('heading', { name: '# Catalog #' })),
    async goesOn(page) {
      await page.getByRole('button', { name: 'Kembali' }).click();
      await stepUntilGone(page, page.getByRole('heading', { name: '# Catalog #' }));
      await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
      await switchTabs(page);
    },
  },
  {
    name: 'points and purchase history',
    endpoints: pointsUrls,
    kind: 'list',
    async open(page) {
      await openPaused(page, aMember);
      await openMemberTab(page);
      await page.getByRole('button', { name: 'MY POIN' }).click();
      await stepUntilShown(page, pointsNote(page));
    },
    async waiting(page) {
      await expectPointsWaiting(page);
      await expect(pointsSpinner(page)).toBeVisible();
    },
    async shows(page, mode) {
      const outcome = listOutcome(mode, false);
      // With no answer coming there is no read to count, and waiting for one would run into the
      // timeout.
      if (outcome === 'pending') await nextFrame(page);
      else for (const url of pointsUrls) await answered(page, url, 1);
      // No row here holds a whole number of points: both point lines keep their waiting text.
      await expectPointsWaiting(page);
      if (outcome === 'pending' || outcome === 'fails') {
        await expect(pointsSpinner(page)).toBeVisible();
        await expect(pointTiles(page)).toHaveCount(0);
        return;
      }
      await expect(pointsSpinner(page)).toHaveCount(0);
      if (outcome === 'empty') await expect(pointTiles(page)).toHaveCount(0);
      else await expect(pointTiles(page).first()).toBeVisible();
      // In the markup mode each text of the row is the hostile one, so the tile must show its tags
      // as plain characters.
      if (mode.name === 'texts of markup and script')
        await expect(pointTiles(page).first()).toContainText(HOSTILE_TEXT);
    },
    close: (page) => closeByBackArrow(page, pointsNote(page)),
    async goesOn(page) {
      await page.getByRole('button', { name: 'Kembali' }).click();
      await stepUntilGone(page, pointsNote(page));
      await expect(page.getByRole('button', { name: 'MY POIN' })).toBeVisible();
      await switchTabs(page);
    },
  },
  homeScreen(),
  promoScreen('national promotions', 'Promo Nasional', 'promonasional.php'),
  promoScreen('in-store promotions', 'Promo Instore', 'promolokal.php'),
];

/** A promotion gallery, opened from its tile on the Promo tab. */
function promoScreen(name: string, title: 'Promo Nasional' | 'Promo Instore', path: string): FaultScreen {
  // `title` serves as the tile's button name, the list's name and, between two # signs, the
  // heading, so one value ties the three together.
  const url = `${serviceUrl}${path}`;
  const heading = (page: Page) => page.getByRole('heading', { name: `# ${title} #` });
  const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Memuat promo' });
  const items = (page: Page) => page.getByRole('list', { name: title }).getByRole('listitem');
  return {
    name,
    endpoints: [url],
    kind: 'list',
    alsoFailing: [`${serviceUrl}gambar/`],
    async open(page) {
      await openApp(page);
      await tabBar(page).getByRole('button', { name: 'Promo' }).tap();
      await page.getByRole('button', { name: title }).tap();
      await stepUntilShown(page, heading(page));
    },
    async waiting(page) {
      await expect(spinner(page)).toBeVisible();
    },
    async shows(page, mode) {
      const outcome = listOutcome(mode, false);
      if (outcome === 'pending' || outcome === 'fails') {
        if (outcome === 'fails') await answered(page, url, 1);
        else await nextFrame(page);
        await expect(spinner(page)).toBeVisible();
        await expect(items(page)).toHaveCount(0);
        return;
      }
      // One read is enough here, unlike the catalog gallery, which reads two answers for a usable
      // list.
      await answered(page, url, 1);
      await expect(spinner(page)).toHaveCount(0);
      if (outcome === 'empty') await expect(items(page)).toHaveCount(0);
      else await expect(items(page).first()).toBeVisible();
    },
    close: (page) => closeByBackArrow(page, heading(page)),
    async goesOn(page) {
      // Only this gallery has a location row. The awaited address must contain 'Medan', which ties
      // the request to the new choice.
      if (title === 'Promo Instore') {
        // The location row stays usable: a new choice asks again.
        const asked = page.waitForRequest(
          (request) => request.url().startsWith(url) && request.url().includes('Medan'),
        );
        await page.getByRole('combobox', { name: /Lokasi Promo/ }).tap();
        await page.getByRole('option', { name: 'Medan - Sei Sikambing' }).tap();
        // With the clock stopped, a timer between the choice and its request runs only if it is
        // stepped.
        await page.clock.runFor(500);
        await asked;
      }
      await page.getByRole('button', { name: 'Kembali' }).click();
      await stepUntilGone(page, heading(page));
      await expect(page.getByRole('button', { name: title })).toBeVisible();
      await switchTabs(page);
    },
  };
}

/** The Home tab: its promotion and video areas ask together, reading the envelope leniently. */
function homeScreen(): FaultScreen {
  // Both areas get the same mode, so the checks below go over them in pairs and expect the same
  // state of each.
  const urls = ['gambarpromo.php', 'youtube.php'].map((path) => `${serviceUrl}${path}`);
  const spinners = (page: Page) => [
    page.getByRole('progressbar', { name: 'Memuat Promo' }),
    page.getByRole('progressbar', { name: 'Memuat video' }),
  ];
  const firstPages = (page: Page) => [
    page.getByRole('group', { name: /^Promo 1 dari/ }),
    page.getByRole('group', { name: /^Video 1 dari/ }),
  ];
  return {
    name: 'Home',
    endpoints: urls,
    kind: 'list',
    alsoFailing: [`${serviceUrl}gambar/`],
    open: (page) => openApp(page),
    async waiting(page) {
      for (const spinner of spinners(page)) await expect(spinner).toBeVisible();
    },
    async shows(page, mode) {
      // The lenient reading matters for the four envelope modes: a null `member` ends here with no
      // progress bar and no pages, where the other list screens would keep waiting.
      const outcome = listOutcome(mode, true);
      // Home asks again once its profile read is done, so each area may be answered twice.
      if (outcome !== 'pending')
        for (const url of urls) await expect.poll(() => answersRead(page, url)).toBeGreaterThan(0);
      await nextFrame(page);
      if (outcome === 'pending' || outcome === 'fails') {
        for (const spinner of spinners(page)) await expect(spinner).toBeVisible();
        return;
      }
      for (const spinner of spinners(page)) await expect(spinner).toHaveCount(0);
      // A usable list gives each area exactly one first page, even when its rows hold numbers or
      // markup; an empty list gives none.
      for (const first of firstPages(page)) await expect(first).toHaveCount(outcome === 'rows' ? 1 : 0);
    },
    // Home has no back arrow, so a member leaves it by changing tabs. Late answers must then leave
    // the Catalog tab as it is.
    async close(page) {
      await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
      await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
    },
    goesOn: switchTabs,
  };
}
