// @ts-check
// Client addresses in one written form, and the groups they are counted in
// for the per-address limits.
import net from 'node:net';

/**
 * The four numbers of a dotted IPv4 address written in decimal, leading
 * zeros allowed ("9.9.9.09" is 9.9.9.9, never octal), or null.
 * @param {string} text
 * @returns {number[] | null}
 */
function parseIPv4(text) {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const bytes = parts.map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : NaN));
  return bytes.every((b) => b <= 255) ? bytes : null;
}

/**
 * The eight 16-bit groups of an IPv6 address, or null. Takes "::" and a
 * trailing dotted IPv4 part; a zone ("%eth0") is dropped.
 * @param {string} text
 * @returns {number[] | null}
 */
function parseIPv6(text) {
  let t = text;
  const zone = t.indexOf('%');
  if (zone >= 0) t = t.slice(0, zone);
  if (!t.includes(':')) return null;
  const lastColon = t.lastIndexOf(':');
  if (t.slice(lastColon + 1).includes('.')) {
    // A trailing dotted IPv4 part is the last two groups.
    const v4 = parseIPv4(t.slice(lastColon + 1));
    if (!v4) return null;
    t = `${t.slice(0, lastColon + 1)}${(v4[0] * 256 + v4[1]).toString(16)}:${(v4[2] * 256 + v4[3]).toString(16)}`;
  }
  if (!net.isIPv6(t)) return null;
  const halves = t.split('::');
  if (halves.length > 2) return null;
  /** @param {string} s */
  const groups = (s) =>
    s === ''
      ? []
      : s
          .split(':')
          .filter((g) => g !== '')
          .map((g) => parseInt(g, 16));
  const head = groups(halves[0]);
  const rest = halves.length === 2 ? groups(halves[1]) : [];
  const given = head.length + rest.length;
  if (halves.length === 1 && given !== 8) return null;
  if (given > 8) return null;
  const all = [...head, ...Array(8 - given).fill(0), ...rest];
  return all.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff) ? all : null;
}

/**
 * Eight groups written as RFC 5952 says: lower case, no leading zeros, the
 * longest run of two or more zero groups (the first of equals) as "::".
 * @param {number[]} groups
 */
function formatIPv6(groups) {
  let best = -1;
  let bestLength = 1;
  for (let i = 0; i < 8;) {
    if (groups[i] !== 0) {
      i++;
      continue;
    }
    let j = i;
    while (j < 8 && groups[j] === 0) j++;
    if (j - i > bestLength) {
      best = i;
      bestLength = j - i;
    }
    i = j;
  }
  const hex = groups.map((g) => g.toString(16));
  if (best < 0) return hex.join(':');
  return `${hex.slice(0, best).join(':')}::${hex.slice(best + bestLength).join(':')}`;
}

/**
 * An IP address in its one written form: IPv4 in plain decimal, an
 * IPv4-mapped IPv6 address as the IPv4 address, other IPv6 addresses as
 * RFC 5952 writes them. Takes a port after the address ("1.2.3.4:5678",
 * "[2001:db8::1]:443"), as some proxies write it. Null when the text is
 * not an IP address.
 * @param {string} text
 * @returns {string | null}
 */
export function canonicalAddress(text) {
  let t = text.trim();
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(t);
  if (bracketed) t = bracketed[1];
  else if (/^[\d.]+:\d{1,5}$/.test(t)) t = t.slice(0, t.lastIndexOf(':'));
  const v4 = parseIPv4(t);
  if (v4) return v4.join('.');
  const v6 = parseIPv6(t);
  if (!v6) return null;
  // ::ffff:a.b.c.d is an IPv4 client seen through an IPv6 socket.
  if (v6.slice(0, 5).every((g) => g === 0) && v6[5] === 0xffff) {
    return [v6[6] >> 8, v6[6] & 0xff, v6[7] >> 8, v6[7] & 0xff].join('.');
  }
  return formatIPv6(v6);
}

/**
 * The group an address is counted in for the per-address limits: an IPv4
 * address is its own group; an IPv6 address counts with its /64 network,
 * the smallest block a single subscriber is normally given.
 * @param {string} address in canonical form
 */
export function addressGroup(address) {
  const v6 = address.includes(':') ? parseIPv6(address) : null;
  if (!v6) return address;
  return `${formatIPv6([...v6.slice(0, 4), 0, 0, 0, 0])}/64`;
}
