import { describe, expect, it } from 'vitest';
import { holdsSecret, wholeSecrets } from './secret_leaks';

describe('looking for leaked secrets', () => {
  it('keeps the whole values typed key by key, not their beginnings', () => {
    expect(wholeSecrets(['1', '12', '1234', '123456', 'lumora', 'lumora123', 'x&y'])).toEqual([
      '123456',
      'lumora123',
      'x&y',
    ]);
  });

  it.each([
    ['a password in a query', '/checklogin?password=lumora123', 'lumora123', true],
    ['an encoded password', '/update?password=a%26b%20c', 'a&b c', true],
    ['a PIN on its own', 'pin=507193&x', '507193', true],
    ['a PIN inside a measured time', '"responseTime":0.5123489999969024', '123489', false],
    ['a PIN inside a timestamp', '"time":1797724885081', '724885', false],
    ['nothing like it', 'request completed', 'lumora123', false],
  ])('%s', (_case, text, secret, expected) => {
    expect(holdsSecret(text, secret)).toBe(expected);
  });
});
