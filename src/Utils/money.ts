import { ModelCharge } from '../Models/ModelCharge';
import { DataFileError } from './xml';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a real number in decimal notation; blanks and line breaks around it are allowed. */
export function parseReal(text: string, what = 'number'): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new DataFileError(`Not a ${what}: "${text}"`);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new DataFileError(`Not a ${what}: "${text}"`);
  return value;
}

/** Reads a money text such as "$12.50", " $ 7" or "12.50": every "$" is removed, the rest is a real number. */
export function parseMoney(text: string): number {
  return parseReal(text.replaceAll('$', ''), 'money value');
}

/** A sum written with exactly two decimals (37.5 -> "37.50"). */
export function formatAmount(value: number): string {
  return value.toFixed(2);
}

// The largest amount a money text may hold, in dollars: its cents, and sums of many of them, stay exact.
const MAX_WHOLE_DIGITS = 12;

const MONEY = /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([+-]?\d+))?$/;

/**
 * Reads a money text as whole cents, the way `parseMoney` reads it (every "$" removed, the rest a decimal
 * number, blanks around it allowed), but from its digits, so that no binary fraction creeps in: "$0.10" is
 * exactly 10. A value with more than two decimals is rounded to the nearest cent, halves away from zero.
 */
export function parseCents(text: string): number {
  const trimmed = text.replaceAll('$', '').trim();
  const match = MONEY.exec(trimmed);
  if (!match) throw new DataFileError(`Not a money value: "${text}"`);
  const [, sign, whole = '', pointFraction, bareFraction, exponent = '0'] = match;
  const fraction = pointFraction ?? bareFraction ?? '';
  const digits = (whole + fraction).replace(/^0+/, '');
  const shift = Number(exponent);
  // Where the cents end within `digits`: the decimal point's place, moved by the exponent, plus two.
  const centsEnd = digits.length - fraction.length + shift + 2;
  if (digits === '' || centsEnd < 0) return 0;
  if (centsEnd > MAX_WHOLE_DIGITS + 2) throw new DataFileError(`Not a money value: "${text}" is too large`);
  const padded = digits.padEnd(centsEnd, '0');
  let cents = Number(padded.slice(0, centsEnd) || '0');
  if ((padded[centsEnd] ?? '0') >= '5') cents += 1;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Whole cents written with exactly two decimals (1325 -> "13.25", -5 -> "-0.05"). */
export function formatCents(cents: number): string {
  const size = Math.abs(cents);
  const text = `${String(Math.floor(size / 100))}.${String(size % 100).padStart(2, '0')}`;
  return cents < 0 ? '-' + text : text;
}

/** The most units of one product a cart entry may hold. */
const MAX_QUANTITY = 9999;

/** Reads a quantity: a whole number from 1, blanks around it allowed. */
export function parseQuantity(text: string): number {
  const trimmed = text.trim();
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!(value >= 1 && value <= MAX_QUANTITY)) throw new DataFileError(`Not a quantity: "${text}"`);
  return value;
}

/** One entry of a cart as the totals see it: its price, its shipping charge and how many units. */
export interface ChargeLine {
  price: string;
  shippingCharge: string;
  qty: string;
}

/** A cart with nothing in it, which has no totals: there is nothing to sum. */
export class EmptyCartError extends Error {
  constructor(options?: ErrorOptions) {
    super('The cart holds no products', options);
    this.name = 'EmptyCartError';
  }
}

function exact(cents: number, what: string): number {
  if (!Number.isSafeInteger(cents)) throw new DataFileError(`The ${what} is too large to add up`);
  return cents;
}

/**
 * The totals of a cart, in whole cents: items = the sum of price × quantity, shipping = the sum of the
 * shipping charges, each charged once per entry whatever its quantity, item count = the number of units.
 * Fails, as a whole, on an empty cart and on any price, shipping charge or quantity that is not a number.
 */
export function chargeOf(lines: readonly ChargeLine[]): ModelCharge {
  if (lines.length === 0) throw new EmptyCartError();
  let items = 0;
  let shipping = 0;
  let units = 0;
  for (const line of lines) {
    const qty = parseQuantity(line.qty);
    items = exact(items + exact(parseCents(line.price) * qty, 'items total'), 'items total');
    shipping = exact(shipping + parseCents(line.shippingCharge), 'shipping total');
    units += qty;
  }
  return new ModelCharge({
    itemsTotal: formatCents(items),
    shippingTotal: formatCents(shipping),
    discount: '0',
    subTotal: formatCents(exact(items + shipping, 'sub total')),
    itemCount: units,
  });
}
