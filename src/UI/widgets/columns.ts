import { useTheme, type Breakpoint } from '@mui/material/styles';
import { useWindowAtLeast } from '../../platform/windowWidth';

/** A column count per window width, from the toolkit's breakpoints (sm 600, md 900, lg 1200, xl 1536). */
export type ColumnCounts = Partial<Record<Breakpoint, number>>;

/** The lists of cards: one column on a phone, two from 600 wide, three from 900, more on wider windows. */
export const CARD_COLUMNS: ColumnCounts = { xs: 1, sm: 2, md: 3, lg: 4, xl: 5 };

/**
 * The order and payment lists: as `CARD_COLUMNS`, but a column fewer from 900 wide on, so that a card's
 * three buttons (a third of it each) hold "Track Package" on one line.
 */
export const ORDER_COLUMNS: ColumnCounts = { xs: 1, sm: 2, md: 2, lg: 3, xl: 4 };

/** `CARD_COLUMNS` as a grid template, for the lists that are not built lazily. */
export const CARD_GRID_TEMPLATE = Object.fromEntries(
  Object.entries(CARD_COLUMNS).map(([breakpoint, count]) => [breakpoint, `repeat(${count}, minmax(0, 1fr))`]),
) as Partial<Record<Breakpoint, string>>;

/**
 * The column count for the window's width: that of the widest breakpoint the window reaches and the
 * counts name, 1 when none does. Chosen by the window's width, not the device, so a phone in landscape
 * and a tablet in split screen get what fits.
 */
export function useColumnCount(counts: ColumnCounts | undefined): number {
  const { values } = useTheme().breakpoints;
  const sm = useWindowAtLeast(values.sm);
  const md = useWindowAtLeast(values.md);
  const lg = useWindowAtLeast(values.lg);
  const xl = useWindowAtLeast(values.xl);
  if (!counts) return 1;
  const reached: Breakpoint[] = ['xs'];
  if (sm) reached.push('sm');
  if (md) reached.push('md');
  if (lg) reached.push('lg');
  if (xl) reached.push('xl');
  for (const breakpoint of reached.reverse()) {
    const count = counts[breakpoint];
    if (count !== undefined) return Math.max(1, Math.floor(count));
  }
  return 1;
}
