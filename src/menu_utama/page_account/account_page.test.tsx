/*
 * Draws the member tab in the test app with a chosen stored profile and follows each tap to what
 * it opens: a route, the barcode dialog or the points requests. Most cases go through one helper
 * that waits until the profile has been read, because until then the page treats everyone as a
 * guest. Open dialogs live in a store outside the drawn page, so the tests look them up there and
 * the store is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeTopDialog, openDialogs } from '../../ui/dialog_store';
import { createTestServices, renderInApp } from '../../test_support';
import { account_page as AccountPage } from './account_page';

const complete = {
  idMember: '7001',
  nama: 'Rina',
  alamat: 'Jl. Dago',
  hp: '0812',
  username: 'rina',
  noBarcode: '8990000000017',
};

afterEach(() => {
  act(() => {
    // The call in the condition does the work: it closes one dialog per turn until it reports that
    // none was left. A dialog still open here would be found by the next test's openDialogs().
    while (closeTopDialog());
  });
});

async function openWith(user: string | undefined) {
  const services = createTestServices(user === undefined ? {} : { user });
  const { store } = renderInApp(<AccountPage />, { services });
  // The stored profile is read once, right after the first draw.
  await act(() => services.profileStore.readProfile());
  return { services, store };
}

// Drawing the tab and walking both entries takes a while on a busy machine.
describe('member card', { timeout: 20_000 }, () => {
  // Each row holds a name, the stored text, the heading reached by each of the two entries and the
  // data under the bars. JSON.stringify drops a key whose value is undefined, which is how the
  // "nama" missing row loses it.
  it.each([
    [
      'a complete profile',
      JSON.stringify(complete),
      ['account_user_profil', 'account_purchase_hystory'],
      '8990000000017',
    ],
    ['no profile', undefined, ['login_page', 'login_page'], '-'],
    ['"nama" missing', JSON.stringify({ ...complete, nama: undefined }), ['login_page', 'login_page'], '-'],
    ['"nama" a number', JSON.stringify({ ...complete, nama: 5 }), ['login_page', 'login_page'], '-'],
    [
      '"noBarcode" a number',
      JSON.stringify({ ...complete, noBarcode: 8990000000017 }),
      ['login_page', 'login_page'],
      '-',
    ],
    ['"noBarcode" empty', JSON.stringify({ ...complete, noBarcode: '' }), ['login_page', 'login_page'], '-'],
    ['text that is not JSON', '{"noBarcode":', ['login_page', 'login_page'], '-'],
  ])('%s', async (_name, user, pushed, data) => {
    const { store } = await openWith(user);
    const entries = ['PROFILE INFORMATION', 'MY POIN'];
    for (const [i, entry] of entries.entries()) {
      await userEvent.click(screen.getByRole('button', { name: entry }));
      expect(await screen.findByRole('heading', { name: pushed[i] })).toBeInTheDocument();
      // Back on the tab before the next turn, since the second entry is tapped there.
      act(() => store.back());
    }
    await userEvent.click(screen.getByRole('button', { name: /Kartu member/ }));
    const dialog = openDialogs().at(-1);
    expect(dialog?.label).toBe('Barcode member');
    // The content is taken from the store and drawn by itself, so its image can be found by label.
    // For a guest the page hands over the empty text, and the label must then read "Barcode -".
    render(<>{dialog?.content}</>);
    expect(screen.getByRole('img', { name: `Barcode ${data}` })).toBeInTheDocument();
  });

  it('sends the three points requests with the tap on "MY POIN", before the points screen is drawn', async () => {
    const services = createTestServices({ user: JSON.stringify(complete) });
    const askedWhenDrawn: string[][] = [];
    renderInApp(<AccountPage />, {
      services,
      others: (route) => {
        // Copied at the moment of drawing: requests added to the list later cannot slip into the
        // snapshot, so entry 0 shows what had been asked by the first draw.
        askedWhenDrawn.push([...services.memberService.paths]);
        return <h1>{route.name}</h1>;
      },
    });
    await act(() => services.profileStore.readProfile());
    await userEvent.click(screen.getByRole('button', { name: 'MY POIN' }));
    expect(await screen.findByRole('heading', { name: 'account_purchase_hystory' })).toBeInTheDocument();
    expect(askedWhenDrawn[0]).toEqual([
      'checktotalpoin.php?memberid=7001',
      'expPoin.php?memberid=7001',
      'member.php?memberid=7001',
    ]);
  });

  it('keeps the screen held exactly while the barcode is open, however it closes', async () => {
    const { services } = await openWith(JSON.stringify(complete));
    // Two ways to close: through the store, and through the dialog's own handle. The handle is
    // looked up only when the function runs, because each turn opens a new dialog.
    for (const close of [() => closeTopDialog(), () => openDialogs().at(-1)?.handle.close()]) {
      await userEvent.click(screen.getByRole('button', { name: /Kartu member/ }));
      await waitFor(() => expect(services.screenAwake.held).toBe(true));
      // "void" drops the result, so act sees a plain synchronous callback whatever close returns.
      act(() => void close());
      await waitFor(() => expect(services.screenAwake.held).toBe(false));
    }
    // Two openings, two holds: a redraw while the dialog is open must not take another.
    expect(services.screenAwake.holds).toBe(2);
  });
});
