// @ts-check
import { describe, expect, it } from 'vitest';
import { addressGroup, canonicalAddress } from './address.js';

describe('canonicalAddress', () => {
  it.each([
    ['9.9.9.9', '9.9.9.9'],
    // Leading zeros are decimal, not octal.
    ['9.9.9.09', '9.9.9.9'],
    ['010.001.000.255', '10.1.0.255'],
    [' 9.9.9.9 ', '9.9.9.9'],
    ['1.2.3.4:5678', '1.2.3.4'],
    // IPv4 seen through an IPv6 socket, written either way.
    ['::ffff:9.9.9.9', '9.9.9.9'],
    ['::FFFF:9.9.9.09', '9.9.9.9'],
    ['::ffff:0909:0909', '9.9.9.9'],
    ['0:0:0:0:0:ffff:909:909', '9.9.9.9'],
    ['2001:DB8:0:0:0:0:0:1', '2001:db8::1'],
    ['2001:0db8:0000:0001:0000:0000:0000:0001', '2001:db8:0:1::1'],
    ['2001:db8::1%eth0', '2001:db8::1'],
    ['[2001:db8::1]:443', '2001:db8::1'],
    ['[2001:db8::1]', '2001:db8::1'],
    // The longest run of zeros is shortened; of two equal runs the first; a single zero stays.
    ['1:0:0:1:0:0:0:1', '1:0:0:1::1'],
    ['1:0:0:2:0:0:1:1', '1::2:0:0:1:1'],
    ['1:2:3:4:5:6:0:8', '1:2:3:4:5:6:0:8'],
    ['::1', '::1'],
    ['0:0:0:0:0:0:0:0', '::'],
    ['64:ff9b::192.0.2.33', '64:ff9b::c000:221'],
  ])('writes %j as %j', (text, expected) => {
    expect(canonicalAddress(text)).toBe(expected);
  });

  it.each([
    '',
    'unknown',
    '256.1.1.1',
    '1.2.3',
    '1.2.3.4.5',
    '1.2.3.-4',
    '0x7f.0.0.1',
    '2001:db8::1::2',
    '2001:db8:1:2:3:4:5:6:7',
    '12345::1',
    '::ffff:1.2.3.4.5',
    'fe80::g',
    '1.2.3.4, 5.6.7.8',
  ])('refuses %j', (text) => {
    expect(canonicalAddress(text)).toBeNull();
  });
});

describe('addressGroup', () => {
  // For "fe80::1:2:3:4:5" the "::" stands for two groups, so the first four are fe80:0:0:1.
  it.each([
    ['9.9.9.9', '9.9.9.9'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['fe80::1:2:3:4:5', 'fe80:0:0:1::/64'],
    ['::1', '::/64'],
  ])('counts %s in %s', (address, group) => {
    expect(addressGroup(address)).toBe(group);
  });
});
