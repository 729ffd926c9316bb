import { randomInt } from 'node:crypto';

// Requests about a member carry nothing but the id, so ids must be unguessable:
// 16 random digits (about 53 bits), never a counter.
export function newMemberId(): string {
  let id = String(randomInt(1, 10));
  for (let i = 1; i < 16; i++) id += String(randomInt(0, 10));
  return id;
}

// EAN-13 shaped card numbers with the Indonesian 899 prefix and a valid check digit.
export function newBarcode(): string {
  let body = '899';
  while (body.length < 12) body += String(randomInt(0, 10));
  return body + ean13CheckDigit(body);
}

export function ean13CheckDigit(first12: string): string {
  const sum = [...first12].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return String((10 - (sum % 10)) % 10);
}
