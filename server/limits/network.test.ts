/*
 * Pins down which addresses share one limit key: a table pairs each address with its expected
 * network, and a second test checks that adjacent networks get different keys.
 */
import { networkOf } from './network';

test.each([
  ['203.0.113.7', '203.0.113.0/24'],
  ['203.0.113.250', '203.0.113.0/24'],
  ['::ffff:203.0.113.7', '203.0.113.0/24'],
  ['2001:db8:12:34ff::1', '2001:db8:12:3400::/56'],
  ['2001:db8:12:3401:aaaa:bbbb:cccc:dddd', '2001:db8:12:3400::/56'],
  ['2001:db8::1', '2001:db8:0:0::/56'],
  ['2001:db8:0:ff00::1%eth0', '2001:db8:0:ff00::/56'],
  ['::1', '0:0:0:0::/56'],
  ['::ffff:0:203.0.113.7', '0:0:0:0::/56'],
  ['not an address', 'not an address'],
])('%s is in network %s', (address, network) => {
  expect(networkOf(address)).toBe(network);
});

test('neighbouring networks differ', () => {
  expect(networkOf('203.0.113.7')).not.toBe(networkOf('203.0.112.7'));
  // The mask keeps the upper byte of the fourth group, so 3400 and 3500 stay apart.
  expect(networkOf('2001:db8:12:3400::1')).not.toBe(networkOf('2001:db8:12:3500::1'));
});
