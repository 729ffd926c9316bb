/*
 * Pins down the two decisions around a change request: which code the local check gives before
 * sending, and how the answer text is sorted afterwards. Both functions are called directly with
 * plain values, without a form or a service.
 */
import { describe, expect, it } from 'vitest';
import { localCheck, verdictOf, type UpdateCode } from './update_password_checks';

// The rows fix the order of the checks: PIN length (5), then differing passwords (4), then
// password length (7). An empty PIN with 'abc' and 'xyz' breaks all three and gives 5.
describe('local checks of the change form', () => {
  // [case, pin, password, confirmation, expected code or undefined = sent]
  const cases: Array<[string, string, string, string, UpdateCode | undefined]> = [
    ['PIN of 5, the rest valid', '12345', 'rahasia1', 'rahasia1', 5],
    ['empty PIN comes before differing passwords', '', 'abc', 'xyz', 5],
    ['PIN of 5 comes before a short password', '12345', 'abc', 'abc', 5],
    ['passwords differ, both long', '135790', 'rahasia1', 'rahasia2', 4],
    ['passwords differ, both short', '135790', 'ab', 'cd', 4],
    ['confirmation with a trailing blank', '135790', 'rahasia1', 'rahasia1 ', 4],
    ['letter case matters', '135790', 'Rahasia1', 'rahasia1', 4],
    ['equal passwords of 5', '135790', 'abcde', 'abcde', 7],
    ['both empty', '135790', '', '', 7],
    ['equal passwords of exactly 6', '135790', 'abcdef', 'abcdef', undefined],
    ['blanks count as characters', '135790', '      ', '      ', undefined],
    ['PIN characters are not tested beyond length', 'abc def', 'rahasia1', 'rahasia1', undefined],
  ];

  it.each(cases)('%s', (_, pin, password, passwordVer, expected) => {
    expect(localCheck({ pin, password, passwordVer })).toBe(expected);
  });
});

// Answers must match exactly, so 'OK' and 'ok ' are unknown. A plain object inherits a member
// named 'constructor', so that row would fail a lookup by bare key.
describe('answers of the change request', () => {
  it.each([
    ['ok', { kind: 'success' }],
    ['pin terlalu mudah', { kind: 'refused', code: 1 }],
    ['password terlalu mudah', { kind: 'refused', code: 2 }],
    ['username sudah ada', { kind: 'refused', code: 3 }],
    ['pass old salah', { kind: 'refused', code: 6 }],
    ['OK', { kind: 'unknown' }],
    ['ok ', { kind: 'unknown' }],
    ['constructor', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
  ])('%j', (hasil, verdict) => {
    expect(verdictOf(hasil)).toEqual(verdict);
  });
});
