/*
 * Drives the catalog screen through its two-stage load against a test member service whose
 * requests stay open until the test answers them or sets a responder. The cases open the screen,
 * settle the oldest open request and then check the requests sent so far, the indicator and its
 * colour, or the sources of the gallery's pictures. Since the second request goes out as a
 * reaction to the first answer, a case must settle before it reaches for the next open request.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderInApp } from '../../../test_support';
import { catalog_show as CatalogShow } from './catalog_show';

const freshmeat = 'katalog.php?jenis=Freshmeat';
const rows = (...names: string[]) => names.map((n) => ({ pathGambar: `katalog/${n}.jpg` }));

/** Lets answered requests run their continuations. */
const settle = () => act(async () => {});

function open(category = 'Freshmeat') {
  return renderInApp(<CatalogShow category={category} />);
}

const indicator = () => screen.getByRole('progressbar', { name: 'Memuat katalog' });
/**
 * The rgb form of the second stage's #F44336. The lookup throws when no indicator is drawn, so
 * expecting false here also proves that one is on view.
 */
const isRed = () => getComputedStyle(indicator()).color === 'rgb(244, 67, 54)';
/**
 * Gives an empty list instead of throwing while no gallery page is drawn.
 */
const pageSources = () =>
  screen.queryAllByRole('button', { name: /^Gambar katalog/ }).map((b) => b.querySelector('img')?.getAttribute('src'));

describe('catalog_show loading', () => {
  it('asks a second time only after the first list arrived, with a red indicator between', async () => {
    const { services } = open();
    const service = services.memberService;
    expect(service.paths).toEqual([freshmeat]);
    expect(isRed()).toBe(false);

    service.pending()[0].resolve(rows('old'));
    await settle();
    expect(service.paths).toEqual([freshmeat, freshmeat]);
    expect(isRed()).toBe(true);
    // The first list has arrived, but its rows are held in the state and not drawn until the
    // second answer.
    expect(pageSources()).toEqual([]);

    service.pending()[0].resolve(rows('a', 'b', 'c'));
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Memuat katalog' })).toBeNull();
    expect(pageSources()).toEqual(['a', 'b', 'c'].map((n) => `http://member.test/service/gambar/katalog/${n}.jpg`));
  });

  it.each([
    ['the first request fails', 0],
    ['the second request fails', 1],
  ])('%s: its indicator stays, nothing more is asked', async (_name, failing) => {
    const { services } = open();
    const service = services.memberService;
    if (failing === 1) {
      service.pending()[0].resolve(rows('a'));
      await settle();
    }
    service.pending()[0].reject();
    await settle();
    // Failing at 0 leaves one request and the plain indicator; failing at 1 leaves two requests
    // and the red one.
    expect(service.paths).toHaveLength(failing + 1);
    expect(isRed()).toBe(failing === 1);
  });

  it('sends no second request once the screen has closed', async () => {
    const { services, unmount } = open();
    unmount();
    // The answer arrives after unmounting, so the hook's apply refuses it and the second ask is
    // not reached.
    services.memberService.pending()[0].resolve(rows('a'));
    await settle();
    expect(services.memberService.paths).toEqual([freshmeat]);
  });

  it('asks again on a new screen size, keeps the pictures meanwhile and drops the replaced answers', async () => {
    const { services } = open('Sosis');
    const service = services.memberService;
    const sosis = 'katalog.php?jenis=Sosis';
    service.pending()[0].resolve(rows('a'));
    await settle();
    service.pending()[0].resolve(rows('a', 'b'));
    await settle();

    const shown = pageSources();
    expect(shown).toHaveLength(2);
    act(() => {
      window.innerWidth = 700;
      window.dispatchEvent(new Event('resize'));
    });
    // The third request is the new size's first stage. The gallery stays because a load that
    // starts from shown rows does not go back to an indicator.
    expect(service.paths).toEqual([sosis, sosis, sosis]);
    expect(pageSources()).toEqual(shown);

    // The new first answer replaces the rows; its second stage follows.
    service.pending()[0].resolve(rows('c'));
    await settle();
    expect(service.paths).toHaveLength(4);
    expect(pageSources()).toEqual([expect.stringContaining('katalog/c.jpg')]);

    // Resized again while the second stage runs: that request's late answer never shows.
    const replaced = service.pending()[0];
    act(() => {
      window.innerWidth = 1024;
      window.dispatchEvent(new Event('resize'));
    });
    replaced.resolve(rows('late'));
    await settle();
    expect(pageSources()).toEqual([expect.stringContaining('katalog/c.jpg')]);
  });

  it('gives a row without a usable picture path its own page, leaving the others alone', async () => {
    const { services } = open();
    const service = services.memberService;
    service.respond(() => [{ pathGambar: 'katalog/a.jpg' }, {}, { pathGambar: 7 }, null, { pathGambar: ['x'] }]);
    // The first request was already open when the responder was set, so it is answered by hand;
    // the second one gets the five odd rows.
    service.pending()[0].resolve([]);
    await settle();
    // A number is taken as text, 7 giving '7'; a missing path, a null row or an array gives an
    // empty path, and the page keeps its place.
    expect(pageSources()).toEqual(
      ['katalog/a.jpg', '', '7', '', ''].map((p) => `http://member.test/service/gambar/${p}`),
    );
  });

  it('shows an empty gallery without a message for a list without rows', async () => {
    const { services } = open();
    services.memberService.respond(() => []);
    services.memberService.pending()[0].resolve([]);
    await settle();
    expect(screen.getByRole('region', { name: 'Galeri katalog' })).toBeInTheDocument();
    expect(pageSources()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
