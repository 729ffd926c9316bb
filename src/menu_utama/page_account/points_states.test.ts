/*
 * Checks, without drawing anything, what the points screen says for a given member id and set of
 * rows. The tables cover number formatting first, then the total line, the expiring block, the
 * purchase list and the tiles. Through them runs one order of decisions: the id is judged before
 * the rows, and rows without a usable number read like rows that have not come.
 */
import { describe, expect, it } from 'vitest';
import {
  expiringBlock,
  formatWhole,
  purchaseList,
  purchaseTileText,
  tileColour,
  totalLine,
  type MemberIdState,
} from './points_states';

/**
 * The three states an id can be in. An empty id means the profile was read and nobody is signed
 * in, which differs from not having read it yet.
 */
const member: MemberIdState = { read: true, memberId: '7001' };
const guest: MemberIdState = { read: true, memberId: '' };
const unread: MemberIdState = { read: false };

describe('points screen texts', () => {
  // The 21-digit row is beyond what a double holds exactly, so it fails if the text ever passes
  // through Number. Text that is already grouped, such as "1,500", is refused rather than passed
  // on.
  it.each([
    ['1500', '1,500'],
    ['12345', '12,345'],
    ['0', '0'],
    [1500, '1,500'],
    ['-2500', '-2,500'],
    ['123456789012345678901', '123,456,789,012,345,678,901'],
    ['12.5', undefined],
    ['1,500', undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('formats %j as %j', (value, text) => {
    expect(formatWhole(value)).toBe(text);
  });

  it('groups as the en-US "#,###" format does, leading zeros and "-0" included', () => {
    // The platform's own formatter is the yardstick for the hand-made grouping. It is given a
    // BigInt, so long numbers keep every digit on this side too, and "-0" becomes plain "0".
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    const texts = ['0', '-0', '007', '-0001000', '999', '1000', '-999999', '1000000', '98765432109876543210'];
    // Each length from 1 to 22 is tried with a positive and a negative number, to cross every
    // group boundary: for 3 digits "999" and "-100", for 4 digits "9999" and "-1000", where the
    // first comma appears.
    for (let digits = 1; digits <= 22; digits++) texts.push('9'.repeat(digits), `-1${'0'.repeat(digits - 1)}`);
    for (const text of texts) expect(formatWhole(text)).toBe(format.format(BigInt(text)));
  });

  // The first two rows carry a valid total and must still give "empty", since the id outranks the
  // rows. The number 0 is a real answer: a check for falsy values instead of undefined would turn
  // it into the waiting text.
  it.each([
    ['not read yet', unread, [{ poinRP: '1500' }], { kind: 'empty' }],
    ['a guest', guest, [{ poinRP: '1500' }], { kind: 'empty' }],
    ['waiting', member, undefined, { kind: 'waiting', text: 'Total Poin Tidak Ada' }],
    ['an answer', member, [{ poinRP: '1500' }], { kind: 'answer', text: 'Total Poin Anda : 1,500' }],
    ['zero', member, [{ poinRP: 0 }], { kind: 'answer', text: 'Total Poin Anda : 0' }],
    ['an empty list', member, [], { kind: 'waiting', text: 'Total Poin Tidak Ada' }],
    ['no whole number', member, [{ poinRP: 'x1' }], { kind: 'waiting', text: 'Total Poin Tidak Ada' }],
    ['a row without it', member, [{}], { kind: 'waiting', text: 'Total Poin Tidak Ada' }],
  ] as const)('total line for %s', (_name, id, rows, line) => {
    expect(totalLine(id, rows)).toEqual(line);
  });

  // Only the exact text form "0" means that nothing expires; "00" passes on to the formatter and
  // comes out as "Poin Anda : 0". In the 250 case the second row is ignored, because the block
  // reads just the first.
  it.each([
    ['a guest', guest, [{ poin: '250', tglJual: 'x' }], { kind: 'empty' }],
    ['waiting', member, undefined, { kind: 'waiting', text: 'Tidak Ada Expired Poin' }],
    ['"0"', member, [{ poin: '0', tglJual: '' }], { kind: 'none', text: 'Tidak ada poin yang akan Expired' }],
    ['the number 0', member, [{ poin: 0 }], { kind: 'none', text: 'Tidak ada poin yang akan Expired' }],
    [
      '"00" is no "0"',
      member,
      [{ poin: '00', tglJual: 'D' }],
      { kind: 'answer', lines: ['Poin Anda : 0', 'Expired pada : D'] },
    ],
    [
      '250',
      member,
      [{ poin: '250', tglJual: '31-01-2027' }, { poin: '500' }],
      { kind: 'answer', lines: ['Poin Anda : 250', 'Expired pada : 31-01-2027'] },
    ],
    [
      '1250 without a date',
      member,
      [{ poin: '1250' }],
      { kind: 'answer', lines: ['Poin Anda : 1,250', 'Expired pada : '] },
    ],
    ['an empty list', member, [], { kind: 'waiting', text: 'Tidak Ada Expired Poin' }],
    [
      'no whole number',
      member,
      [{ poin: 'banyak', tglJual: 'D' }],
      { kind: 'waiting', text: 'Tidak Ada Expired Poin' },
    ],
  ] as const)('expiring block for %s', (_name, id, rows, block) => {
    expect(expiringBlock(id, rows)).toEqual(block);
  });

  it('purchase list and tiles', () => {
    expect(purchaseList(unread, undefined)).toEqual({ kind: 'reading' });
    // A guest with rows is still a guest.
    expect(purchaseList(guest, [])).toEqual({ kind: 'guest' });
    expect(purchaseList(member, undefined)).toEqual({ kind: 'waiting' });
    // Here an empty list counts as an answer, unlike in the total line and the expiring block,
    // where it reads as waiting. Otherwise a member without purchases would watch the progress
    // circle forever.
    expect(purchaseList(member, [])).toEqual({ kind: 'answer', rows: [] });

    // The two known statuses match by exact case; anything else, a missing one and "aktif"
    // included, falls through to the last colour.
    expect([
      tileColour('Aktif'),
      tileColour('Terpakai'),
      tileColour('Kadaluarsa'),
      tileColour(undefined),
      tileColour('aktif'),
    ]).toEqual(['#E4E4E478', '#ECE074E8', '#EC7474E8', '#EC7474E8', '#EC7474E8']);
    expect(purchaseTileText({ lokasi: 'Dago', tglJual: '02-12-2026', poin: '12500', statPoin: 'Aktif' })).toEqual({
      lokasi: 'Dago',
      tglJual: '02-12-2026',
      status: 'Poin : Aktif',
      poin: '12,500',
    });
    // A row lacking keys, or with numbers where texts are expected, still makes a tile.
    expect(purchaseTileText({ lokasi: 42, poin: 'n/a' })).toEqual({
      lokasi: '42',
      tglJual: '',
      status: 'Poin : ',
      poin: '-',
    });
  });
});
