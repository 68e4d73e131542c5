import { DataFileError } from './xml';

/** A calendar date without time, comparable with < and >. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Parses a date of the pattern M/d/yyyy (3/7/2021 or 03/07/2021). Impossible dates (2/30/2021) fail. */
export function parseDate(text: string): CalendarDate {
  const match = PATTERN.exec(text.trim());
  if (!match) throw new DataFileError(`Not a date of the form M/d/yyyy: "${text}"`);
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new DataFileError(`Not a calendar date: "${text}"`);
  }
  return { year, month, day };
}

export function dateOrdinal(date: CalendarDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** Formats a date with the pattern M/d/yyyy: month and day without leading zeros. */
export function formatDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${String(date.getFullYear()).padStart(4, '0')}`;
}
