/*
 * Drives both promotion screens in a rendered app with a fake member service, and checks the paths
 * asked for, the pictures on view and the waiting indicator. The fake lists its requests in the
 * order they were made and leaves them pending, so a test settles them through answer at the
 * moment and in the order it needs. The debug log is captured anew for each test and released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { promoLocations } from '../../config/deployment';
import { captureDebugLog } from '../../platform/debug_log';
import type { PendingRequest } from '../../service/member_service_fake';
import { renderInApp } from '../../test_support';
import { promo_instore as PromoInstore } from './promo_instore/promo_instore';
import { promo_nasional as PromoNasional } from './promo_nasional/promo_nasional';

const base = 'http://member.test/service/';
const rowsOf = (...paths: string[]) => paths.map((pathGambar) => ({ pathGambar }));

/** The sources of the list's pictures, in list order. */
function shownPictures(listName: string): string[] {
  // Finding the list by its label works in every state, because PromoList keeps the list element
  // while it waits and when it has no rows; the result is then an empty array.
  const list = screen.getByRole('list', { name: listName });
  // A row without a path is drawn as a labelled element with no src, so it comes out as "no
  // picture: Promo 2" and keeps its place among the others.
  return within(list)
    .queryAllByRole('img')
    .map((img) => img.getAttribute('src') ?? `no picture: ${img.getAttribute('aria-label')}`);
}

const waiting = () => screen.queryByRole('progressbar', { name: 'Memuat promo' });

/**
 * Settles one pending request: an Error rejects it, and any other value resolves it, malformed
 * rows included. Running inside act means the screen has rendered the outcome before the caller's
 * next expectation.
 */
async function answer(request: PendingRequest | undefined, value: unknown) {
  await act(async () => {
    if (value instanceof Error) request?.reject(value);
    else request?.resolve(value);
    // The handlers of a settled promise run as microtasks; this wait gives them a turn while act
    // is still open.
    await Promise.resolve();
  });
}

function choose(location: string) {
  // MUI's Select opens on mouse down, not on click, and the options can be found only once the
  // menu is open, so the two events must keep this order.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: /Lokasi Promo/ }));
  fireEvent.click(screen.getByRole('option', { name: location }));
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('national promotions', () => {
  it('asks once, waits with the indicator, then shows one picture per row; bad rows spoil only their own item', async () => {
    const { services } = renderInApp(<PromoNasional />);
    const { memberService } = services;
    expect(memberService.paths).toEqual(['promonasional.php']);
    expect(waiting()).toBeInTheDocument();

    // One good row, an object without the field, null, and a number. The number 7 is turned into
    // text and so still yields a picture, at gambar/7; the two rows in the middle have no path and
    // show the broken picture.
    await answer(memberService.requests[0], [{ pathGambar: 'promo/a.jpg' }, { gambar: 'x' }, null, { pathGambar: 7 }]);
    expect(waiting()).toBeNull();
    expect(shownPictures('Promo Nasional')).toEqual([
      `${base}gambar/promo/a.jpg`,
      'no picture: Promo 2',
      'no picture: Promo 3',
      `${base}gambar/7`,
    ]);
    expect(screen.getByText('- Segera kunjungi The Lumora terdekat di kota anda -')).toBeInTheDocument();
    expect(memberService.paths).toHaveLength(1);
  });

  // A failure leaves the rows undefined, so the indicator stays. An empty list is an answer like
  // any other: the indicator goes and no item takes its place.
  it.each([
    { name: 'a failed request', value: new Error('offline'), indicator: true, pictures: 0 },
    { name: 'an empty list', value: [], indicator: false, pictures: 0 },
  ])('keeps $name quiet: no message, no second request', async ({ value, indicator, pictures }) => {
    const { services } = renderInApp(<PromoNasional />);
    await answer(services.memberService.requests[0], value);
    expect(waiting() !== null).toBe(indicator);
    expect(shownPictures('Promo Nasional')).toHaveLength(pictures);
    expect(services.memberService.paths).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('in-store promotions', () => {
  it('starts on the first location and asks for it with its blanks encoded', () => {
    const { services } = renderInApp(<PromoInstore />);
    expect(services.memberService.paths).toEqual(['promolokal.php?jenis=Bandung%20-%20Dago']);
    expect(screen.getByRole('combobox', { name: /Lokasi Promo/ })).toHaveTextContent(promoLocations[0]);
    expect(waiting()).toBeInTheDocument();
  });

  it('asks for every choice, the same one again too, keeps the old pictures until the answer and logs the choice', async () => {
    const { services } = renderInApp(<PromoInstore />);
    const { memberService } = services;
    await answer(memberService.requests[0], rowsOf('promo/dago.jpg'));

    choose('Medan - Sei Sikambing');
    // The second request is still pending from here on, so the Dago picture below is the old
    // answer kept on view, without a return to the indicator.
    expect(memberService.paths.at(-1)).toBe('promolokal.php?jenis=Medan%20-%20Sei%20Sikambing');
    expect(log.lines.slice(-2)).toEqual(['Pilihan saya ...', 'Medan - Sei Sikambing']);
    expect(shownPictures('Promo Instore')).toEqual([`${base}gambar/promo/dago.jpg`]);
    expect(waiting()).toBeNull();

    await answer(memberService.requests[1], rowsOf('promo/medan-1.jpg', 'promo/medan-2.jpg'));
    expect(shownPictures('Promo Instore')).toEqual([
      `${base}gambar/promo/medan-1.jpg`,
      `${base}gambar/promo/medan-2.jpg`,
    ]);

    // The path does not change this time; the third request comes from the raised count alone.
    choose('Medan - Sei Sikambing');
    expect(memberService.paths).toEqual([
      'promolokal.php?jenis=Bandung%20-%20Dago',
      'promolokal.php?jenis=Medan%20-%20Sei%20Sikambing',
      'promolokal.php?jenis=Medan%20-%20Sei%20Sikambing',
    ]);
  });

  it('clears the list to the indicator when the newest request fails', async () => {
    const { services } = renderInApp(<PromoInstore />);
    const { memberService } = services;
    await answer(memberService.requests[0], rowsOf('promo/dago.jpg'));
    choose('Surabaya - Darmo');
    // Unlike a pending request, a failed one does not keep the Dago picture: the rows go back to
    // undefined.
    await answer(memberService.requests[1], new Error('status 500'));
    expect(waiting()).toBeInTheDocument();
    expect(shownPictures('Promo Instore')).toEqual([]);
  });

  it.each([
    { name: 'a list', late: rowsOf('promo/dago.jpg') },
    { name: 'a failure', late: new Error('offline') },
  ])('ignores a replaced request that answers $name after the newer one', async ({ late }) => {
    const { services } = renderInApp(<PromoInstore />);
    const { memberService } = services;
    // The first location's request is left open, then settled after its successor. Its late list
    // must not replace the Sanur picture, and its late failure must not clear the list to the
    // indicator.
    choose('Denpasar - Sanur');
    await answer(memberService.requests[1], rowsOf('promo/sanur.jpg'));
    await answer(memberService.requests[0], late);
    expect(shownPictures('Promo Instore')).toEqual([`${base}gambar/promo/sanur.jpg`]);
    expect(waiting()).toBeNull();
  });
});
