// The key a client address is counted under. An IPv6 subscriber is handed a whole /64 (more
// addresses than IPv4 has), so a per-address limit counts the /64; an IPv4 address, also one
// written as IPv6 ("::ffff:1.2.3.4"), counts alone.
import net from 'node:net';

/** The eight groups of an IPv6 address, or undefined when it is not one. */
function groupsOf(address: string): string[] | undefined {
  if (net.isIPv6(address) === false) return undefined;
  const [head = '', tail] = address.split('::');
  const part = (text: string) => (text === '' ? [] : text.split(':'));
  const left = part(head);
  const right = tail === undefined ? [] : part(tail);
  // An embedded IPv4 address takes the last two groups.
  const last = right.length > 0 ? right : left;
  if (net.isIPv4(last[last.length - 1] ?? '')) {
    const [a = 0, b = 0, c = 0, d = 0] = (last.pop() ?? '').split('.').map(Number);
    last.push(((a << 8) | b).toString(16), ((c << 8) | d).toString(16));
  }
  const missing = 8 - left.length - right.length;
  return [...left, ...Array.from({ length: tail === undefined ? 0 : missing }, () => '0'), ...right].map((g) =>
    g.toLowerCase().replace(/^0+(?=.)/, ''),
  );
}

export function addressKeyOf(address: string): string {
  const groups = groupsOf(address);
  if (!groups) return address;
  if (groups.slice(0, 5).every((g) => g === '0') && groups[5] === 'ffff') {
    const [high = 0, low = 0] = groups.slice(6).map((g) => parseInt(g, 16));
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `${groups.slice(0, 4).join(':')}::/64`;
}
