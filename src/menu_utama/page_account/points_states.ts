// What each element of the points screen says, from the member id and the rows it has.
import { textForm, type Row } from '../../service/member_service';
import type { MemberIdState, Rows } from '../../service/points_load';

export type { MemberIdState, Rows };

/**
 * "#,###" in the en-US convention for a whole-number text (a number counts by its text form);
 * undefined for anything else, so no "NaN" ever shows. Grouped by hand: a phone's first
 * Intl.NumberFormat loads locale data for over 100 ms, held between the answers and the screen.
 */
export function formatWhole(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  // BigInt keeps every digit of a total too large for a double, and drops leading zeros and "-0".
  const whole = BigInt(text).toString();
  const digits = whole.startsWith('-') ? whole.slice(1) : whole;
  return (whole === digits ? '' : '-') + digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

export type TotalLine = { kind: 'empty' } | { kind: 'waiting'; text: string } | { kind: 'answer'; text: string };

export function totalLine(id: MemberIdState, rows: Rows): TotalLine {
  if (!id.read || id.memberId === '') return { kind: 'empty' };
  const total = rows?.[0] && formatWhole(rows[0].poinRP);
  if (total === undefined) return { kind: 'waiting', text: 'Total Poin Tidak Ada' };
  return { kind: 'answer', text: `Total Poin Anda : ${total}` };
}

export type ExpiringBlock =
  | { kind: 'empty' }
  | { kind: 'waiting'; text: string }
  | { kind: 'none'; text: string }
  | { kind: 'answer'; lines: [string, string] };

export function expiringBlock(id: MemberIdState, rows: Rows): ExpiringBlock {
  if (!id.read || id.memberId === '') return { kind: 'empty' };
  const first = rows?.[0];
  const waiting = { kind: 'waiting', text: 'Tidak Ada Expired Poin' } as const;
  if (!first) return waiting;
  if (textForm(first.poin) === '0') return { kind: 'none', text: 'Tidak ada poin yang akan Expired' };
  const poin = formatWhole(first.poin);
  if (poin === undefined) return waiting;
  return { kind: 'answer', lines: [`Poin Anda : ${poin}`, `Expired pada : ${textForm(first.tglJual) ?? ''}`] };
}

export type PurchaseList =
  { kind: 'reading' } | { kind: 'guest' } | { kind: 'waiting' } | { kind: 'answer'; rows: readonly Row[] };

export function purchaseList(id: MemberIdState, rows: Rows): PurchaseList {
  if (!id.read) return { kind: 'reading' };
  if (id.memberId === '') return { kind: 'guest' };
  return rows ? { kind: 'answer', rows } : { kind: 'waiting' };
}

/** The tile colour of a "statPoin", alpha last as CSS writes it. */
export function tileColour(statPoin: unknown): string {
  const status = textForm(statPoin);
  if (status === 'Aktif') return '#E4E4E478';
  if (status === 'Terpakai') return '#ECE074E8';
  return '#EC7474E8';
}

export interface PurchaseTileText {
  lokasi: string;
  tglJual: string;
  status: string;
  poin: string;
}

/** A purchase row as its tile shows it; a missing value is empty, points that are no whole number "-". */
export function purchaseTileText(row: Row): PurchaseTileText {
  return {
    lokasi: textForm(row.lokasi) ?? '',
    tglJual: textForm(row.tglJual) ?? '',
    status: `Poin : ${textForm(row.statPoin) ?? ''}`,
    poin: formatWhole(row.poin) ?? '-',
  };
}
