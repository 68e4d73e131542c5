/*
 * Pins down cart totals and the cent arithmetic beneath them. Prices, shipping charges and
 * quantities go in as text, pass through chargeOf and are compared with a whole ModelCharge, so a
 * change in any total or its formatting shows up. The later tables drive parseCents and
 * formatCents directly, which separates a reading or writing error from a summing error.
 */
import { describe, expect, it } from 'vitest';
import { ModelCharge } from '../Models/ModelCharge';
import { chargeOf, EmptyCartError, formatCents, parseCents, type ChargeLine } from './money';

const line = (price: string, shippingCharge: string, qty = '1'): ChargeLine => ({ price, shippingCharge, qty });
/**
 * The discount is the bare text '0', not '0.00', because chargeOf sets it as a literal instead of
 * passing it through formatCents.
 */
const totals = (itemsTotal: string, shippingTotal: string, subTotal: string, itemCount: number) =>
  new ModelCharge({ itemsTotal, shippingTotal, discount: '0', subTotal, itemCount });

describe('chargeOf', () => {
  // Rounding happens per price, before multiplying by quantity: '$1.005' becomes 101 cents, while
  // '$0.004' becomes 0.
  it.each<[string, ChargeLine[], ModelCharge]>([
    ['one unit of each', [line('$10.00', '$1'), line('$2.5', '$0')], totals('12.50', '1.00', '13.50', 2)],
    [
      'quantity 3 beside one unit',
      [line('$10.00', '$0', '3'), line('$2.50', '$0')],
      totals('32.50', '0.00', '32.50', 4),
    ],
    [
      'shipping once per entry, whatever its quantity',
      [line('$7.25', '$2', '4'), line('$3.00', '$1')],
      totals('32.00', '3.00', '35.00', 5),
    ],
    ['$7.25 + $2 and $3.00 + $1', [line('$7.25', '$2'), line('$3.00', '$1')], totals('10.25', '3.00', '13.25', 2)],
    [
      'cents that drift as binary fractions',
      [line('0.1', '0.2'), line('0.2', '0.1')],
      totals('0.30', '0.30', '0.60', 2),
    ],
    ['ten times ten cents', [line('$0.10', '$0.00', '10')], totals('1.00', '0.00', '1.00', 10)],
    [
      'many small sums',
      Array.from({ length: 100 }, () => line('$0.07', '$0.01', '3')),
      totals('21.00', '1.00', '22.00', 300),
    ],
    ['blanks and "$" around the numbers', [line(' $ 7', '$$1.5', ' 2 ')], totals('14.00', '1.50', '15.50', 2)],
    ['a price with more than two decimals', [line('$1.005', '$0.004')], totals('1.01', '0.00', '1.01', 1)],
    ['a large amount', [line('$999999999.99', '$0', '10')], totals('9999999999.90', '0.00', '9999999999.90', 10)],
  ])('%s', (_case, lines, expected) => {
    expect(chargeOf(lines)).toEqual(expected);
  });

  // Each bad entry follows a good one, so a running sum already exists when the failure comes and
  // must not be returned. '$1e20' is valid notation but puts the end of the cents at digit 23,
  // beyond the 14 allowed.
  it.each<[string, ChargeLine]>([
    ['a comma as decimal separator', line('1,5', '$0')],
    ['a bare dollar sign', line('$', '$0')],
    ['a word', line('ten', '$0')],
    ['NaN', line('NaN', '$0')],
    ['Infinity', line('$0', 'Infinity')],
    ['an empty shipping charge', line('$1', '')],
    ['a price too large to add up exactly', line('$1e20', '$0')],
    ['quantity 0', line('$1', '$0', '0')],
    ['a negative quantity', line('$1', '$0', '-2')],
    ['a fractional quantity', line('$1', '$0', '1.5')],
    ['an empty quantity', line('$1', '$0', '')],
    ['a word as quantity', line('$1', '$0', 'three')],
  ])('fails as a whole on %s', (_case, bad) => {
    expect(() => chargeOf([line('$1', '$1'), bad])).toThrow(/money value|quantity|too large/);
  });

  it('fails on an empty cart: there is nothing to sum', () => {
    expect(() => chargeOf([])).toThrow(EmptyCartError);
  });
});

describe('whole cents', () => {
  // The exponent moves the point within the digits: '1.5e2' has digits 15 and cents ending at 2 -
  // 1 + 2 + 2 = 5, so padding gives 15000. For '0.0001' that position is -1, which yields 0.
  it.each<[string, number]>([
    ['$12.50', 1250],
    ['12.5', 1250],
    ['$7', 700],
    [' $ 7 ', 700],
    ['.5', 50],
    ['3.', 300],
    ['0.29', 29],
    ['1.005', 101],
    ['1.0049', 100],
    ['-1.005', -101],
    ['1.5e2', 15000],
    ['125e-2', 125],
    ['0.0001', 0],
    ['000012.34', 1234],
  ])('reads %j as %i cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // The sign is set aside before splitting; flooring -5 / 100 directly would give -1 dollars
  // instead of 0.
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [30, '0.30'],
    [1325, '13.25'],
    [-5, '-0.05'],
    [100000000, '1000000.00'],
  ])('writes %i cents as %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});
