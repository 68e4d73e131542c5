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
