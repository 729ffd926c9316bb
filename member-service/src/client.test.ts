/*
 * Checks how the client address is worked out from the socket and the X-Forwarded-For header, and
 * which key that address is counted under. Trust settings are built with `parseProxyTrust`, as a
 * list of proxies or as a hop count, and handed to `clientAddress`.
 */
import { describe, expect, it } from 'vitest';
import { clientAddress, limitKey, parseProxyTrust } from './client';

describe('the client address behind proxies', () => {
  const balancers = parseProxyTrust('10.0.0.5, 10.1.0.0/16');
  it.each([
    ['a direct client, whatever it claims', '198.51.100.9', '1.2.3.4', '198.51.100.9'],
    ['behind the balancer', '10.0.0.5', '203.0.113.7', '203.0.113.7'],
    ['an appending balancer after a made-up entry', '10.0.0.5', '1.2.3.4, 203.0.113.7', '203.0.113.7'],
    ['two balancers in a row', '10.0.0.5', '1.2.3.4, 203.0.113.7, 10.1.2.3', '203.0.113.7'],
    ['a client claiming to be a balancer', '10.0.0.5', '203.0.113.7, 10.0.0.5', '203.0.113.7'],
    ['an entry that is no address', '10.0.0.5', 'fake-1', '10.0.0.5'],
    ['an address with a port', '10.0.0.5', '203.0.113.7:4711', '10.0.0.5'],
    ['an overlong entry', '10.0.0.5', `${'1'.repeat(2600)}`, '10.0.0.5'],
    ['an IPv6 client', '10.0.0.5', '2001:db8::1', '2001:db8::1'],
    ['an IPv4-mapped socket address', '::ffff:10.0.0.5', '203.0.113.7', '203.0.113.7'],
    ['no header', '10.0.0.5', undefined, '10.0.0.5'],
  ])('%s', (_case, socket, forwarded, expected) => {
    // With trusted addresses the header is read from the right and the first entry that is not a
    // balancer wins, so made-up entries further left are not reached. An unreadable entry gives
    // the socket's address.
    expect(clientAddress(socket, forwarded, balancers)).toBe(expected);
  });

  it('takes the entry a hop count names, from the right', () => {
    expect(clientAddress('10.9.9.9', '1.2.3.4, 203.0.113.7', parseProxyTrust('1'))).toBe('203.0.113.7');
    expect(clientAddress('10.9.9.9', '1.2.3.4, 203.0.113.7, 10.1.1.1', parseProxyTrust('2'))).toBe('203.0.113.7');
    expect(clientAddress('10.9.9.9', 'fake-1', parseProxyTrust('1'))).toBe('10.9.9.9');
    // With fewer entries than hops the loop runs out and the left-most entry is taken.
    expect(clientAddress('10.9.9.9', '1.2.3.4', parseProxyTrust('2'))).toBe('1.2.3.4');
  });

  it.each(['true', '*', '0', '11', 'fake-1', '10.0.0.0/33', '10.0.0.5/8/1', 'fe80::1%eth0', '10.0.0.5,,10.0.0.6'])(
    'refuses --trust-proxy %j, saying what to pass',
    (value) => {
      // '0' and '11' fall just outside the accepted 1 to 10 hops.
      expect(() => parseProxyTrust(value)).toThrow(/addresses or CIDR ranges.*number of proxies/);
    },
  );

  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2::a', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::198.51.100.9', '64:ff9b:0:0::/64'],
  ])('counts %s as %s', (address, key) => {
    // Groups are normalised before the first four are kept, so '0db8' and 'db8' share a key.
    expect(limitKey(address)).toBe(key);
  });
});
