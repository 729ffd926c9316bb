/*
 * Drives the login screen in a browser, from the fields and messages to the profile that is stored
 * or left out, along with the terms and the forgot-password notice. A test opens the screen
 * through openLogin, then signs in either without waiting, to look at the progress dialog, or with
 * a wait for the answer. Answers come from the running service or from a route that replaces them.
 * Routes, held answers and listeners have to be in place before the sign-in tap, because a request
 * already sent would be missed.
 */
import type { Page, Request } from '@playwright/test';
import {
  addMember,
  afterAnswers,
  anyMessage,
  expect,
  greenMessage,
  holdAnswers,
  nextFrame,
  openApp,
  redMessage,
  serviceUrl,
  stepUntilGone,
  stepUntilShown,
  storedProfile,
  test,
} from './fixtures';

/**
 * No slash is added here, so serviceUrl has to end in one. The same text serves as route pattern,
 * wait target and exact comparison.
 */
const loginUrl = `${serviceUrl}checklogin.php`;

// Tests below provoke failures from this address, such as a status 400 and an aborted connection,
// so it is declared to the fixtures as one where failures are expected.
test.use({ expectedFailures: [loginUrl] });

/**
 * Returns only once the heading has appeared, so callers can use the fields at once. A route that
 * must catch the login can be set before or after this call, as long as it precedes the sign-in.
 */
async function openLogin(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await stepUntilShown(page, page.getByText('HI LUMORA SHOPPERS,'));
}

const userNameField = (page: Page) => page.getByLabel('Username', { exact: true });
/**
 * Without exact, a label lookup ignores case and accepts part of a name, so it could also match
 * the eye button, whose name contains the word password.
 */
const passwordField = (page: Page) => page.getByLabel('password', { exact: true });
const signIn = (page: Page) => page.getByRole('button', { name: 'Sign In' });
const progress = (page: Page) => page.getByRole('dialog', { name: 'Sign in...' });

/**
 * Returns right after the tap, without waiting for an answer. Tests that hold the answer back need
 * this, since waiting here would never end before their release.
 */
async function signInAs(page: Page, userName: string, password: string) {
  await userNameField(page).fill(userName);
  await passwordField(page).fill(password);
  await signIn(page).click();
}

/** Signs in and waits until the app has acted on the service's answer. */
async function signInAndWait(page: Page, userName: string, password: string) {
  await signInAs(page, userName, password);
  await afterAnswers(page, loginUrl, 1);
}

/** Collects the login requests the page sends. */
function loginRequests(page: Page): Request[] {
  // The caller gets the live array, which keeps growing as requests go out. It can be checked
  // several times, but requests sent before this call are not in it.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === loginUrl) sent.push(request);
  });
  return sent;
}

async function expectFieldsEmpty(page: Page) {
  await expect(userNameField(page)).toHaveValue('');
  await expect(passwordField(page)).toHaveValue('');
}

// Opens the login twice, leaving it once with the back action and once as a guest, so both ways
// out are shown to end on a usable Home.
test('a guest goes back to a fresh Home and nothing is stored; back never returns to the login', async ({ page }) => {
  await openLogin(page);
  // The system back action closes the login screen and shows Home again.
  await page.goBack();
  await stepUntilGone(page, page.getByText('HI LUMORA SHOPPERS,'));
  await page.getByRole('button', { name: 'Login' }).click();
  await stepUntilShown(page, page.getByRole('button', { name: 'Login sebagai Guest' }));

  await page.getByRole('button', { name: 'Login sebagai Guest' }).click();
  await stepUntilGone(page, page.getByText('HI LUMORA SHOPPERS,'));
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await storedProfile(page)).toBeNull();
  await page.goBack();
  // The absence check below passes at once if the login is not drawn yet. Giving the app a frame
  // after the back action lets a wrongly returning login show itself first.
  await nextFrame(page);
  await expect(page.getByText('HI LUMORA SHOPPERS,')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('both fields empty: two messages one after the other, nothing sent', async ({ page }) => {
  await openLogin(page);
  const sent = loginRequests(page);
  await signIn(page).click();
  await nextFrame(page);
  await expect(redMessage(page, 'Username Tidak Boleh Kosong')).toBeVisible();
  // One message at a time: the second complaint has to wait its turn instead of being stacked on
  // the first.
  await expect(anyMessage(page)).toHaveCount(1);
  // A message stays for 4 seconds of the page's clock. Moving that clock by 4000 ms ends the first
  // and brings the second without any real waiting.
  await page.clock.runFor(4000);
  await expect(redMessage(page, 'Password Tidak Boleh Kosong')).toBeVisible();
  await expect(anyMessage(page)).toHaveCount(1);
  await expect(redMessage(page, 'Password Tidak Boleh Kosong')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  // The requests were collected from before the tap, so an empty list shows that the check of the
  // fields comes before any sending.
  expect(sent).toHaveLength(0);

  // The second message has its own 4 seconds, 8 in all since the tap. It must be gone before the
  // next part, which expects the same text again and would otherwise find the old one.
  await page.clock.runFor(4000);
  await expect(anyMessage(page)).toHaveCount(0);

  // A field left empty empties the other one too.
  await userNameField(page).fill('demo');
  await signIn(page).click();
  await nextFrame(page);
  await expect(redMessage(page, 'Password Tidak Boleh Kosong')).toBeVisible();
  await expect(anyMessage(page)).toHaveCount(1);
  // The name was filled with "demo" just before, so an empty name field here shows that the app
  // cleared it and not that it was never filled.
  await expectFieldsEmpty(page);
  expect(sent).toHaveLength(0);
});

test('a wrong password shows "Login Gagal" and the screen stays, fields empty, password still hidden', async ({
  page,
}) => {
  // Failed attempts count against a user name and lead to a refusal after five, so this test does
  // not spend them on the demo name that other tests sign in with.
  const member = addMember();
  await openLogin(page);
  await signInAndWait(page, member.username, 'salah-sekali');
  await expect(redMessage(page, 'Login Gagal')).toBeVisible();
  // The wait inside signInAndWait has already seen the answer handled, so the dialog has to be
  // gone because of the failure, not because it has yet to open.
  await expect(progress(page)).toBeHidden();
  await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeVisible();
  await expectFieldsEmpty(page);
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
});

test('a user name of blanks is sent as typed', async ({ page }) => {
  await openLogin(page);
  // The promise is created before the tap and awaited after it. Awaiting it here would block, as
  // nothing has been sent yet.
  const sent = page.waitForRequest(loginUrl);
  await signInAndWait(page, '   ', 'p&ss word');
  // A request without a body gives null. The empty text turns that into a failed match with a
  // readable message.
  const body = (await sent).postData() ?? '';
  // In a multipart body the value stands between a blank line and the next line end, so the
  // pattern accepts exactly three blanks: a trimmed name would fail. The password below likewise
  // keeps its "&" and its blank unencoded.
  expect(body).toMatch(/name="username"\r\n\r\n {3}\r\n/);
  expect(body).toMatch(/name="password"\r\n\r\np&ss word\r\n/);
  await expect(redMessage(page, 'Login Gagal')).toBeVisible();
});

test('the demo member lands on a fresh Home without the user icon, the profile stored without secrets', async ({
  page,
}) => {
  await openLogin(page);
  const logged: string[] = [];
  // Listening starts before the password is typed, so whatever the page prints during the whole
  // sign-in is collected for the last check of this test.
  page.on('console', (entry) => logged.push(entry.text()));
  const answer = page.waitForResponse(loginUrl);
  await signInAndWait(page, 'demo', 'lumora123');
  // The profile is taken from the real answer, so the comparison further down follows the
  // service's data instead of a copy written into the test.
  const { user } = (await (await answer).json()) as { user: Record<string, unknown> };

  await stepUntilGone(page, page.getByText('HI LUMORA SHOPPERS,'));
  await nextFrame(page);
  await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
  await expect(greenMessage(page, 'Login Berhasil')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeHidden();
  await expect(progress(page)).toBeHidden();
  // The page under a fresh shell can stay in the document, so more than one menu may match. The
  // last one in document order is taken, as an expectation on several matches would fail.
  await expect(page.getByRole('navigation', { name: 'Menu utama' }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeHidden();

  // Rest destructuring leaves out the two secrets and keeps the other members in the order
  // received. That order matters, because the stored profile is compared as text.
  const { pass: _pass, pin: _pin, ...kept } = user;
  // Capacitor's Preferences plugin keeps its values in localStorage on the web, under keys that
  // start with "CapacitorStorage.". Reading the raw text also reveals members a parsed view might
  // drop.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  expect(text).toBe(JSON.stringify(kept));
  // Makes sure that the answer really held the demo profile, so the comparison above was not made
  // between two nearly empty objects.
  expect(kept.username).toBe('demo');
  expect(logged.join('\n')).not.toContain('lumora123');
});

test('an answer with "isValid" as the number 0 leads to the change screen; "pass" and "pin" are not kept', async ({
  page,
}) => {
  // Besides the numeric isValid, the profile carries an unknown nested member, "extra", which must
  // survive storing just like the known ones.
  const user = {
    idMember: 'M-900',
    nama: 'Uji',
    pass: 'rahasia-server',
    alamat: 'Jl. Uji',
    pin: '246810',
    hp: '0812',
    username: 'uji',
    noBarcode: '9001',
    isValid: 0,
    extra: { a: 1 },
  };
  // Answers in place of the service with status 200, so the outcome depends on the body alone. The
  // found value marks a success, and isValid 0 then decides which screen follows.
  await page.route(loginUrl, (route) => route.fulfill({ json: { found: 'ok', user } }));
  await openLogin(page);
  await signInAndWait(page, 'uji', 'apa saja');
  await stepUntilShown(page, page.getByText('ID Virtual Member'));
  await nextFrame(page);
  await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
  await expect(page.getByText('M-900')).toBeVisible();
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  // The expected text is the object above without "pass" and "pin": same order, 0 still a number
  // and not "0" or false, and the nested object whole.
  expect(text).toBe(
    '{"idMember":"M-900","nama":"Uji","alamat":"Jl. Uji","hp":"0812","username":"uji","noBarcode":"9001","isValid":0,"extra":{"a":1}}',
  );
  // The login screen was replaced: back leads to the tab page, not to the login.
  await page.goBack();
  await stepUntilGone(page, page.getByText('ID Virtual Member'));
  await expect(page.getByText('HI LUMORA SHOPPERS,')).toHaveCount(0);
});

/**
 * The second part of each entry is a handler in the form page.route takes. The 201 case carries a
 * body that looks like a success, which shows that the status alone must be enough to turn it
 * down.
 */
const silentFailures: Array<[string, Parameters<Page['route']>[1]]> = [
  ['the server unreachable', (route) => route.abort('connectionrefused')],
  [
    'an answer with status 201',
    (route) => route.fulfill({ status: 201, json: { found: 'ok', user: { idMember: '1' } } }),
  ],
  ['a 400 without an error text', (route) => route.fulfill({ status: 400, json: { pesan: 'x' } })],
  ['a 200 whose "user" is missing', (route) => route.fulfill({ json: { found: 'ok' } })],
];

for (const [name, answer] of silentFailures) {
  test(`${name}: the progress dialog closes, no message, nothing stored`, async ({ page }) => {
    // The answer is kept back until release is called. Without that the progress dialog could open
    // and close before the test had a chance to look at it.
    const release = await holdAnswers(page, loginUrl, answer);
    await openLogin(page);
    await signInAs(page, 'demo', 'lumora123');
    await expect(progress(page)).toBeVisible();
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(progress(page)).toBeVisible();
    release();
    // The checks for no message and no profile would pass at once on a screen that has not reacted
    // yet, so they come after the app has dealt with the answer.
    await afterAnswers(page, loginUrl, 1);
    await expect(progress(page)).toBeHidden();
    await expect(anyMessage(page)).toHaveCount(0);
    await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeVisible();
    expect(await storedProfile(page)).toBeNull();
  });
}

test('a refusal with status 400 shows its "error" text as received', async ({ page, request }) => {
  // The time in the name makes it new for each run, so the count of failed attempts starts from
  // zero.
  const userName = `kunci${Date.now()}`;
  // The reference service refuses a user name after five failed attempts.
  for (let i = 0; i < 5; i++) {
    // These five go out through the test's own request client and not the page, so the page's
    // single sign-in is the sixth attempt and its answer is the first the page receives.
    await request.post(loginUrl, { multipart: { username: userName, password: 'salah' } });
  }
  await openLogin(page);
  const answer = page.waitForResponse(loginUrl);
  await signInAndWait(page, userName, 'salah');
  const response = await answer;
  // Confirms that the service did refuse, since a plain wrong password would lead to a different
  // message and make the rest meaningless.
  expect(response.status()).toBe(400);
  const { error } = (await response.json()) as { error: string };
  // The lookup may accept a message that merely contains the text. Comparing it again with
  // toHaveText demands the whole text, with nothing added around it.
  await expect(redMessage(page, error)).toHaveText(error);
  await expect(redMessage(page, error)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(progress(page)).toBeHidden();
  await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeVisible();
});

test('the eye shows and hides the password without changing it; the fields help password managers', async ({
  page,
}) => {
  await openLogin(page);
  await expect(userNameField(page)).toHaveAttribute('inputmode', 'email');
  await expect(userNameField(page)).toHaveAttribute('autocomplete', 'username');
  await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  await passwordField(page).fill('rahasia 1');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan password' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  // The button's name follows its state, and a locator is resolved anew at each use. After the
  // next tap this one matches nothing, which is why the button is then looked up by its first
  // name.
  const eye = page.getByRole('button', { name: 'Sembunyikan password' });
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await expect(eye).toHaveCSS('color', 'rgba(0, 0, 0, 0.3)');
  await eye.click();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Tampilkan password' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(passwordField(page)).toHaveValue('rahasia 1');
});

test('the terms scroll inside a panel 1.7 screen widths high and close leaving the form as it was', async ({
  page,
}) => {
  await openLogin(page);
  await userNameField(page).fill('demo');
  await page.getByRole('button', { name: '- Term and conditions -' }).click();
  const terms = page.getByRole('dialog', { name: 'KETENTUAN MEMBERSHIP' });
  await expect(terms.getByText('KETENTUAN MEMBERSHIP', { exact: true })).toBeVisible();
  await expect(terms.getByText('UNTUK CUSTOMER', { exact: true })).toBeVisible();
  const doc = terms.getByRole('document');
  await expect(doc.getByRole('heading')).toHaveCount(22);
  await expect(doc.getByRole('heading').first()).toHaveText('1. Pendahuluan');
  await expect(doc.locator('b', { hasText: 'PT Lumora Niaga Pangan' }).first()).toBeVisible();

  const panel = doc.locator('..');
  // The panel is the parent of the scrolling document. At a width of 400 it should be 1.7 × 400 =
  // 680 high, and a precision of 0 digits allows a difference below half a pixel.
  expect((await panel.boundingBox())?.height).toBeCloseTo(1.7 * 400, 0);
  // Scrolls the document element itself. If something else were the scrolling box, this would move
  // nothing and the last heading would stay out of view.
  await doc.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(doc.getByRole('heading', { name: '22. Hubungi Kami' })).toBeInViewport();
  await expect(doc.getByText('layanan@lumora.co.id')).toBeInViewport();

  // A screen lower than 1.7 widths limits the panel.
  await page.setViewportSize({ width: 400, height: 600 });
  // The width is still 400, so the wish is still 680, but the screen is only 600 high and that
  // limit wins.
  expect((await panel.boundingBox())?.height).toBeCloseTo(600, 0);

  await terms.getByRole('button', { name: '- Saya Mengerti dan Patuh -' }).click();
  await expect(terms).toBeHidden();
  await expect(userNameField(page)).toHaveValue('demo');
});

test('the forgot-password notice ends on two lines and closes on a tap outside it', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot Password!' }).click();
  const notice = page.getByRole('dialog', { name: 'MOHON MAAF' });
  await expect(notice.getByText('Layanan hanya bisa dilakukan OFFLINE')).toBeVisible();
  const last = notice.getByText(/The Lumora/);
  // innerText turns a forced line break into a newline, while textContent would join the two
  // parts. Trimming removes blanks left around the break.
  expect(await last.evaluate((el) => (el as HTMLElement).innerText.split('\n').map((line) => line.trim()))).toEqual([
    'The Lumora',
    'Terdekat',
  ]);
  // With no button in the notice, the tap outside tested next is the way to close it with a
  // pointer.
  await expect(notice.getByRole('button')).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(notice).toBeHidden();
  await expect(page.getByText('HI LUMORA SHOPPERS,')).toBeVisible();
});

test('a login left by the back action while it runs is dropped, also while the screen is still sliding out', async ({
  page,
}) => {
  // The held answer is a complete success. If it were not dropped, it would leave a message and a
  // stored profile, which are exactly the two things checked after the release.
  const release = await holdAnswers(page, loginUrl, (route) =>
    route.fulfill({
      json: { found: 'ok', user: { idMember: '1', nama: 'A', noBarcode: '8990001', isValid: 1 } },
    }),
  );
  await openLogin(page);
  await signInAs(page, 'demo', 'lumora123');
  await expect(progress(page)).toBeVisible();
  // The way out held still, so the answer surely lands while the screen is drawn on it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0 animations stand still, so the leaving layer cannot finish and be removed. The
  // session speaks the Chrome DevTools protocol, so this test needs a Chromium browser.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  // The first back closes the progress dialog, the second the login screen.
  await page.goBack();
  await expect(progress(page)).toBeHidden();
  await page.goBack();
  // Proves that the login screen is still in the document, on its way out, at the moment the
  // answer is let through.
  await expect(page.locator('.nav-layer-leaving')).toHaveCount(1);

  release();
  await afterAnswers(page, loginUrl, 1);
  await nextFrame(page);
  await expect(anyMessage(page)).toHaveCount(0);
  expect(await storedProfile(page)).toBeNull();
  // Lets the slide finish, so the removal of the layer is covered too. The message check is
  // repeated afterwards because the end of the slide must not bring one up either.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(page.locator('.nav-layer-leaving')).toHaveCount(0);
  await expect(anyMessage(page)).toHaveCount(0);
});
