/*
 * Draws the points screen on a real points load over a test member service whose answers the tests
 * release by hand. That lets them settle the three requests in any order and look at the screen
 * between answers. The profile read comes first in each test, because the member id it yields
 * decides whether anything is asked at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { createTestServices, renderInApp } from '../../test_support';
import { loadPoints } from '../../service/points_load';
import { account_purchase_hystory as AccountPurchaseHystory } from './account_purchase_hystory';

/**
 * The "&" in the id is deliberate: unescaped it would start a second query parameter, so the paths
 * below must carry 7001%26x.
 */
const profile = JSON.stringify({ idMember: '7001&x', nama: 'Rina', noBarcode: '1' });

/**
 * The load is created before the screen is drawn and handed in as a prop, as the screen expects.
 * Waiting for the profile inside act lets the id reach the screen before a test looks at it.
 */
async function open(user?: string) {
  const services = createTestServices(user === undefined ? {} : { user });
  renderInApp(<AccountPurchaseHystory points={loadPoints(services.memberService, services.profileStore)} />, {
    services,
  });
  await act(() => services.profileStore.readProfile());
  return services;
}

describe('points screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks the three lists together, in order, and draws each answer as it comes', async () => {
    const { memberService } = await open(profile);
    expect(memberService.paths).toEqual([
      'checktotalpoin.php?memberid=7001%26x',
      'expPoin.php?memberid=7001%26x',
      'member.php?memberid=7001%26x',
    ]);
    // Taken in the order asked: total, expiring points, purchases.
    const [total, expiring, purchases] = memberService.pending();
    expect(screen.getByText('Total Poin Tidak Ada')).toBeInTheDocument();
    expect(screen.getByText('Tidak Ada Expired Poin')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The last request is answered first, so the list must appear while the total still shows its
    // waiting text. Returning a promise makes act wait for the follow-up work of the answer before
    // the checks run.
    await act(() => {
      purchases.resolve([{ lokasi: 'Dago', tglJual: '02-12-2026', poin: '350', statPoin: 'Aktif' }]);
      return Promise.resolve();
    });
    expect(screen.getByRole('listitem')).toHaveTextContent('Dago');
    expect(screen.getByText('Total Poin Tidak Ada')).toBeInTheDocument();

    // A failed request leaves its block on the waiting text and must not disturb the other two.
    await act(() => {
      expiring.reject();
      return Promise.resolve();
    });
    expect(screen.getByText('Tidak Ada Expired Poin')).toBeInTheDocument();
    await act(() => {
      total.resolve([{ poinRP: '1500' }]);
      return Promise.resolve();
    });
    expect(screen.getByText('Total Poin Anda : 1,500')).toBeInTheDocument();
    expect(screen.getByText('Tidak Ada Expired Poin')).toBeInTheDocument();
  });

  // In each case no usable member id comes out, even where "idMember" itself is filled in, as in
  // the row with a numeric "nama".
  it.each([
    ['no profile', undefined],
    ['"nama" not text', JSON.stringify({ idMember: '7001', nama: 1 })],
    ['an empty id', JSON.stringify({ idMember: '', nama: 'Rina' })],
  ])('%s: "- Anda Belum Login -" and no request', async (_name, user) => {
    const { memberService } = await open(user);
    expect(screen.getByText('- Anda Belum Login -')).toBeInTheDocument();
    expect(screen.queryByText('Total Poin Tidak Ada')).not.toBeInTheDocument();
    expect(memberService.requests).toEqual([]);
  });

  it('a long history: the first tiles with the answer, then every row in order, each once', async () => {
    // Opened on real timers; the fake ones are installed only once the profile has been read and
    // the requests are waiting.
    const { memberService } = await open(profile);
    // The later tiles wait for an idle moment; held here, so a slow machine's test sees the first draw.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
    const rows = Array.from({ length: 95 }, (_, i) => ({
      lokasi: `Toko ${i + 1}`,
      tglJual: '02-12-2026',
      poin: String(i),
      statPoin: 'Aktif',
    }));
    await act(() => {
      // Index 2 is the purchases request, the third one asked.
      memberService.pending()[2].resolve(rows);
      return Promise.resolve();
    });
    const list = screen.getByRole('list', { name: 'Riwayat poin' });
    const first = within(list).getAllByRole('listitem').length;
    expect(first).toBeGreaterThanOrEqual(24);
    expect(first).toBeLessThan(95);
    // Each idle draw asks for the next once it is drawn.
    const items = () => within(list).getAllByRole('listitem');
    // The limit of four turns keeps a list that stops growing from looping forever; the length
    // check after it then fails instead. With at least 24 tiles drawn at first, at most 71 are
    // left for these turns.
    for (let draws = 0; draws < 4 && items().length < 95; draws++) await act(() => vi.runAllTimersAsync());
    expect(items()).toHaveLength(95);
    // The names run from "Toko 1" to "Toko 95" without repeats, so a swapped, doubled or skipped
    // row shows up here.
    expect(items().map((item) => item.querySelector('.purchase-lokasi')?.textContent)).toEqual(
      rows.map((row) => row.lokasi),
    );
  });
});
