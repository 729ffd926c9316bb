/*
 * Exercises the form on which a member who must change credentials sets a new user name, password
 * and PIN. The tests log in through the app, wait for the member card that marks the form, fill
 * the fields from one label table and look at the dialogs, messages and requests that follow. Some
 * let the service answer; others hold the requests and answer them by hand, which fixes the order
 * in which answers arrive. Since the page clock is controlled by the tests, messages and page
 * changes go away only when a test moves time on.
 */
import type { Page, Route } from '@playwright/test';
import {
  addMember,
  afterAnswers,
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
  test,
  type TestMember,
  waysOutOver,
} from './fixtures';

const updatePrefix = `${serviceUrl}updatepassword_rev.1.php?`;
const loginUrl = `${serviceUrl}checklogin.php`;
/**
 * Takes both forms because request.url() gives a string while page.route passes a URL object.
 * Matching by prefix is needed as the form's values follow in the query.
 */
const isUpdate = (url: string | URL) => String(url).startsWith(updatePrefix);
test.use({ expectedFailures: [updatePrefix] });

/**
 * The single source for the field names: the keys give the Field type and the filling order, the
 * values find the inputs and their show and hide buttons.
 */
const labels = {
  userName: 'UserName',
  oldPassword: 'Old Password',
  password: 'Password',
  passwordVer: 'Konfirmasi Password',
  pin: 'Set PIN',
} as const;
type Field = keyof typeof labels;
type Form = Record<Field, string>;

/**
 * The exact match matters: "Password" is also part of "Old Password" and "Konfirmasi Password",
 * and a locator that fits several inputs makes fill fail.
 */
const field = (page: Page, name: Field) => page.getByLabel(labels[name], { exact: true });
const memberCard = (page: Page) => page.getByRole('group', { name: 'ID Virtual Member' });

/**
 * Starts from a page that offers the Login button and returns right after Sign In is pressed. It
 * does not wait for the outcome, so callers can expect either success or a refusal.
 */
async function logIn(page: Page, userName: string, password: string) {
  await page.getByRole('button', { name: 'Login' }).click();
  await stepUntilShown(page, page.getByLabel('Username', { exact: true }));
  await page.getByLabel('Username', { exact: true }).fill(userName);
  await page.getByLabel('password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Logs a must-change member in, which leads straight to the change form. */
async function openChangeForm(page: Page, member: TestMember) {
  await openApp(page);
  await logIn(page, member.username, member.password);
  await stepUntilShown(page, memberCard(page));
  await nextFrame(page);
  await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
  // Let it go, so later messages are the form's own.
  await page.clock.runFor(4000);
  await expect(anyMessage(page)).toHaveCount(0);
}

/**
 * fill replaces what a field holds, so this can be called again on a form that is already filled.
 */
async function fillForm(page: Page, form: Form) {
  for (const name of Object.keys(labels) as Field[]) await field(page, name).fill(form[name]);
}

/** Counts the change requests the page sends. */
function changeRequests(page: Page): string[] {
  // The returned array keeps growing as requests leave, so a test can compare its length before
  // and after a tap. Requests sent before this call are not in it.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (isUpdate(request.url())) sent.push(request.url());
  });
  return sent;
}

test('baru logs in to the change form, changes everything, and logs in again with the new credentials', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, 'baru', 'baru1234');
  await stepUntilShown(page, memberCard(page));
  await expect(page.getByText('HI LUMORA SHOPPERS,')).toHaveCount(0);
  await nextFrame(page);
  await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
  const before = await storedProfile(page);
  // If no profile were stored, the expected text would become "undefined" and the check would
  // fail, so this also proves that the login saved one.
  await expect(memberCard(page)).toHaveText(String(before?.idMember));
  await page.clock.runFor(4000);

  // Both listeners are attached after the login, so what they collect belongs to the change
  // itself.
  const sent = changeRequests(page);
  const logged: string[] = [];
  page.on('console', (entry) => logged.push(entry.text()));
  await fillForm(page, {
    userName: 'budi.santoso',
    oldPassword: 'baru1234',
    password: 'Gading&2026 ',
    passwordVer: 'Gading&2026 ',
    pin: '739151',
  });
  await page.getByRole('button', { name: 'Update' }).click();
  await afterAnswers(page, updatePrefix, 1);
  await expect(greenMessage(page, 'Update Berhasil')).toBeVisible();
  await expect(greenMessage(page, 'Update Berhasil')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await stepUntilGone(page, memberCard(page));
  await expect(tabBar(page)).toBeVisible();
  // The stored profile keeps what the login wrote; nothing secret went out in the clear.
  expect(await storedProfile(page)).toEqual(before);
  expect(sent).toHaveLength(1);
  // The "&" must arrive as %26, since a bare one would end the parameter and cut the password
  // short, and the trailing blank as %20, which shows that it is not trimmed.
  expect(sent[0]).toContain('&password=Gading%262026%20&passwordVer=Gading%262026%20&pin=739151');
  for (const secret of ['baru1234', 'Gading', '739151']) expect(logged.join('\n')).not.toContain(secret);

  // Signed out, the old credentials no longer open the account and the new ones do.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.clock.runFor(3000);
  await logIn(page, 'baru', 'baru1234');
  await afterAnswers(page, loginUrl, 1);
  await expect(redMessage(page, 'Login Gagal')).toBeVisible();
  await page.clock.runFor(4000);
  // The refused login leaves its form open, so the fields are refilled in place; logIn would look
  // for the Login button again.
  await page.getByLabel('Username', { exact: true }).fill('budi.santoso');
  await page.getByLabel('password', { exact: true }).fill('Gading&2026 ');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await stepUntilGone(page, page.getByText('HI LUMORA SHOPPERS,'));
  await nextFrame(page);
  await expect(greenMessage(page, 'Login Berhasil')).toBeVisible();
  // With the change made, the same account no longer lands on the change form after logging in.
  await expect(memberCard(page)).toBeHidden();
  expect((await storedProfile(page))?.username).toBe('budi.santoso');
});

test('each refusal shows its dialog, local checks send nothing, and the form keeps what was typed', async ({
  page,
}) => {
  const member = addMember();
  await openChangeForm(page, member);
  // Would pass every check as it stands. Each case below overrides part of it, so the refusal
  // comes from that part alone.
  const good: Form = {
    userName: `${member.username}x`,
    oldPassword: member.password,
    password: 'Kirana#4821',
    passwordVer: 'Kirana#4821',
    pin: '583016',
  };
  // [case, changes to a valid form, text, alignment, requests sent]
  const cases: Array<[string, Partial<Form>, string, 'start' | 'center', number]> = [
    ['PIN of 5 comes first', { pin: '58301', password: 'abc' }, 'Pin Harus 6 Angka', 'center', 0],
    [
      'confirmation with a trailing blank',
      { passwordVer: 'Kirana#4821 ' },
      'Validasi Password anda tidak sama',
      'center',
      0,
    ],
    ['password of 5', { password: 'Ki#48', passwordVer: 'Ki#48' }, 'Password Minimal 6 huruf/angka', 'center', 0],
    ['wrong old password', { oldPassword: 'bukan-ini' }, 'Password Lama anda salah', 'center', 1],
    ['user name taken', { userName: 'demo' }, 'USERNAME Sudah Ada', 'start', 1],
    ['common password', { password: 'rahasia', passwordVer: 'rahasia' }, 'password terlalu mudah', 'center', 1],
    ['straight PIN', { pin: '123456' }, 'Pin Terlalu Mudah', 'start', 1],
  ];

  const sent = changeRequests(page);
  for (const [name, change, text, align, requests] of cases) {
    await test.step(name, async () => {
      const form = { ...good, ...change };
      await fillForm(page, form);
      // The list runs on through all cases, so only the growth since this point belongs to the
      // current one.
      const before = sent.length;
      await page.getByRole('button', { name: 'Update' }).click();
      const dialog = page.getByRole('dialog', { name: text });
      await expect(dialog.getByText(text, { exact: true })).toHaveCSS('text-align', align);
      expect(sent.length - before).toBe(requests);
      // A click in the corner, outside the dialog, closes it. It has to be gone before the next
      // case can reach the form.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeHidden();
      // Compared with what this case typed, not with the valid form: a refusal must not clear or
      // restore a field.
      for (const key of Object.keys(labels) as Field[]) await expect(field(page, key)).toHaveValue(form[key]);
    });
  }
});

test('each eye shows and hides only its own field; the fields help keyboards and password managers', async ({
  page,
}) => {
  await openChangeForm(page, addMember());
  const secrets: Field[] = ['oldPassword', 'password', 'passwordVer', 'pin'];
  for (const name of secrets) await field(page, name).fill('123456');
  await expect(page.getByRole('button', { name: /Tampilkan UserName/ })).toHaveCount(0);
  await expect(field(page, 'userName')).toHaveAttribute('type', 'text');

  for (const name of secrets) {
    await page.getByRole('button', { name: `Tampilkan ${labels[name]}`, exact: true }).click();
    // Looks at all four fields after each press, so an eye wired to the wrong field, or to more
    // than one, is caught.
    for (const other of secrets) {
      await expect(field(page, other)).toHaveAttribute('type', other === name ? 'text' : 'password');
    }
    // Hidden again before the next round, or two fields would be readable at once and the check
    // above would fail.
    await page.getByRole('button', { name: `Sembunyikan ${labels[name]}`, exact: true }).click();
    await expect(field(page, name)).toHaveAttribute('type', 'password');
  }

  await field(page, 'pin').fill('');
  // Pressed key by key so that the limit acts as it does in real typing: of eight digits the last
  // two are not taken, leaving 123456.
  await field(page, 'pin').pressSequentially('12345678');
  await expect(field(page, 'pin')).toHaveValue('123456');
  await expect(field(page, 'pin')).toHaveAttribute('inputmode', 'numeric');
  await expect(field(page, 'userName')).toHaveAttribute('autocomplete', 'username');
  await expect(field(page, 'oldPassword')).toHaveAttribute('autocomplete', 'current-password');
  await expect(field(page, 'password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(field(page, 'passwordVer')).toHaveAttribute('autocomplete', 'new-password');
});

type Answer = (route: Route) => Promise<void>;
/**
 * One entry for each request, in order of arrival. Calling an entry with an Answer settles that
 * request, so it can be used only once.
 */
type Held = Array<(answer: Answer) => Promise<void>>;

/** Holds every change request until the test answers it: `held[i](answer)`. */
async function holdChangeRequests(page: Page): Promise<Held> {
  const held: Held = [];
  // The handler stores the route without answering, which leaves the request pending. Must be
  // installed before the first tap on Update, or that request goes through unheld.
  await page.route(isUpdate, (route) => {
    held.push((answer) => answer(route));
  });
  return held;
}

const hasil =
  (text: string): Answer =>
  (route) =>
    route.fulfill({ json: { hasil: text } });
/**
 * Just enough to pass the local checks: six letters, a matching confirmation and a six-digit PIN.
 * The other values do not matter, as the test writes the answers itself.
 */
const validForm: Form = { userName: 'x', oldPassword: 'y', password: 'abcdef', passwordVer: 'abcdef', pin: '583016' };

test('unknown or failed answers change nothing; every tap sends and each answer is handled by itself', async ({
  page,
}) => {
  await openChangeForm(page, addMember());
  const held = await holdChangeRequests(page);
  await fillForm(page, validForm);
  const update = page.getByRole('button', { name: 'Update' });
  // Call it only after afterAnswers: most of these checks look for something absent and would pass
  // trivially while the answer is still on its way.
  const expectUnchanged = async () => {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(anyMessage(page)).toHaveCount(0);
    await expect(memberCard(page)).toBeVisible();
    await expect(field(page, 'password')).toHaveValue('abcdef');
  };

  // Two taps, two requests out at once.
  await update.click();
  await update.click();
  // The tap returns before the request reaches the handler, so the index is used only once the
  // entry exists.
  await expect.poll(() => held.length).toBe(2);
  await held[0](hasil('sesuatu yang baru'));
  // The number is a running total for the test: 1, 2, 3 and finally 5 after the double refusal,
  // not the answers of one step.
  await afterAnswers(page, updatePrefix, 1);
  await expectUnchanged();
  await held[1]((route) => route.fulfill({ status: 500, body: 'down' }));
  await afterAnswers(page, updatePrefix, 2);
  await expectUnchanged();
  await update.click();
  await expect.poll(() => held.length).toBe(3);
  await held[2]((route) => route.abort('connectionrefused'));
  await afterAnswers(page, updatePrefix, 3);
  await expectUnchanged();

  // Two refusals for two taps: one dialog each.
  await update.click();
  await update.click();
  await expect.poll(() => held.length).toBe(5);
  await held[3](hasil('pass old salah'));
  await held[4](hasil('pass old salah'));
  await afterAnswers(page, updatePrefix, 5);
  // The lower dialog is hidden from assistive technology while the upper one is open.
  await expect(page.locator('[role="dialog"]', { hasText: 'Password Lama anda salah' })).toHaveCount(2);
  // Each click closes only the upper dialog, so two dialogs take two clicks.
  await page.mouse.click(5, 5);
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// [how the form is left while a request is out, the late answer]
const leavings: Array<[string, (page: Page, held: Held) => Promise<void>, string]> = [
  ['by the back arrow', (page) => page.getByRole('button', { name: 'Kembali' }).click(), 'ok'],
  [
    'by an earlier "ok"',
    async (page, held) => {
      await page.getByRole('button', { name: 'Update' }).click();
      // The second request overtakes the first: held[1] is answered here while held[0] stays out
      // and later becomes the late answer.
      await expect.poll(() => held.length).toBe(2);
      await held[1](hasil('ok'));
      await afterAnswers(page, updatePrefix, 1);
      await expect(greenMessage(page, 'Update Berhasil')).toBeVisible();
    },
    'pass old salah',
  ],
];

for (const [how, leave, late] of leavings) {
  test(`an answer after leaving the form ${how} is dropped`, async ({ page }) => {
    await openChangeForm(page, addMember());
    const held = await holdChangeRequests(page);
    await fillForm(page, validForm);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => held.length).toBe(1);
    await leave(page, held);
    await stepUntilGone(page, memberCard(page));
    await expect(tabBar(page)).toBeVisible();
    // Leaving by an "ok" can still have its success message on screen, so the late answer is
    // judged by an unchanged count, not by zero.
    const shown = await anyMessage(page).count();

    // Each late answer would be visible if it were handled: "ok" with a success message, the
    // refusal with a dialog.
    await held[0](hasil(late));
    await afterAnswers(page, updatePrefix, held.length);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(anyMessage(page)).toHaveCount(shown);
    await expect(tabBar(page)).toBeVisible();
  });
}

test('an answer that comes while the form is still sliding out after the back action is dropped', async ({ page }) => {
  await openChangeForm(page, addMember());
  const held = await holdChangeRequests(page);
  await fillForm(page, validForm);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect.poll(() => held.length).toBe(1);
  // The way out held still, so the answer surely lands while the form is drawn on it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // A rate of 0 stops CSS animations and transitions, which the page clock does not control.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.goBack();
  await expect(page.locator('.nav-layer-leaving')).toHaveCount(1);

  await held[0](hasil('pass old salah'));
  await afterAnswers(page, updatePrefix, 1);
  await nextFrame(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Confirms that the layer was still leaving after the answer had been handled, so the answer did
  // not simply arrive too late.
  await expect(page.locator('.nav-layer-leaving')).toHaveCount(1);
  // Without the normal rate the layer would never finish leaving and the wait below could not end.
  // The dialog check is then repeated for the settled page.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await waysOutOver(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the system back action simply closes the form', async ({ page }) => {
  await openChangeForm(page, addMember());
  await page.goBack();
  await stepUntilGone(page, memberCard(page));
  await expect(page.getByRole('navigation', { name: 'Menu utama' }).last()).toBeVisible();
});
