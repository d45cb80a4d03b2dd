// The network a client address belongs to, for limits that one network's many addresses must
// share: an IPv4 /24, or an IPv6 /56 (what a provider hands one customer, at the least).
import net from 'node:net';

/** The eight 16-bit groups of an IPv6 address (an IPv4 tail becomes the last two). */
function ipv6Groups(address: string): number[] {
  let text = address.split('%')[0];
  const v4Tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (v4Tail) {
    const [a, b, c, d] = v4Tail[1].split('.').map(Number);
    text = `${text.slice(0, -v4Tail[1].length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const front = part(head);
  const back = part(tail);
  const zeros = tail === undefined ? [] : Array(8 - front.length - back.length).fill(0);
  return [...front, ...zeros, ...back];
}

/**
 * "203.0.113.0/24" for 203.0.113.7 (also written ::ffff:203.0.113.7), "2001:db8:12:3400::/56"
 * for any address in that /56; any other text is its own network.
 */
export function networkOf(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  const v4 = mapped ? mapped[1] : net.isIPv4(address) ? address : undefined;
  if (v4) return `${v4.split('.').slice(0, 3).join('.')}.0/24`;
  if (!net.isIPv6(address.split('%')[0])) return address;
  const g = ipv6Groups(address);
  const fourth = (g[3] & 0xff00).toString(16);
  return `${g[0].toString(16)}:${g[1].toString(16)}:${g[2].toString(16)}:${fourth}::/56`;
}
