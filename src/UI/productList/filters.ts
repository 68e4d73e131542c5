/** The sort options by value (6 and 7 are not used). */
export const SORT_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Best Match' },
  { value: 2, label: 'Lowest Price + Shipping' },
  { value: 3, label: 'Highest Price + Shipping' },
  { value: 4, label: 'Ending Soonest' },
  { value: 5, label: 'Newly Listed' },
  { value: 8, label: 'Distant: Nearest First' },
];

/** Sections of the filter drawer. */
export const MAIN = 0;
export const CONDITIONS = 1;
export const BRANDS = 2;
export const CATEGORY = 3;
export const PRICE = 4;
export const CRITERIA = 5;

export type CheckSection = typeof CONDITIONS | typeof BRANDS | typeof PRICE | typeof CRITERIA;

/**
 * The check box sections. They all show the same four marks: the first row of each is mark 1, and so on.
 * A tap on a row beside its box toggles the mark in the criteria section and closes the drawer elsewhere.
 */
export const CHECK_SECTIONS: Record<CheckSection, { title: string; rows: readonly string[]; rowTapToggles: boolean }> =
  {
    [CRITERIA]: {
      title: 'Criteria',
      rows: ['Criteria 1', 'Criteria 2', 'Criteria 3', 'Criteria 4'],
      rowTapToggles: true,
    },
    [PRICE]: {
      title: 'Price',
      rows: ['Best Match', 'Lowest Price + Shipping', 'Highest Price + Shipping', 'Ending Soonest'],
      rowTapToggles: false,
    },
    [BRANDS]: { title: 'Brands', rows: ['Brand 1', 'Brand 2', 'Brand 3', 'Brand 4'], rowTapToggles: false },
    [CONDITIONS]: {
      title: 'Conditions',
      rows: ['New(251)', 'Open Box(112)', 'Seller refurbished(251)', 'Used(200)'],
      rowTapToggles: false,
    },
  };

/** The tiles of the drawer's main list and the section each opens ("sort" closes the drawer for the sort sheet). */
export const MAIN_TILES: readonly { label: string; subtitle?: string; target: number | 'sort' }[] = [
  { label: 'Sort', target: 'sort' },
  { label: 'Brands', target: BRANDS },
  { label: 'Buying Format', target: BRANDS },
  { label: 'Condition', subtitle: 'New', target: CONDITIONS },
  { label: 'Price', target: PRICE },
  { label: 'Category', target: CATEGORY },
  { label: 'Lock Status', target: CONDITIONS },
  { label: 'Criteria', target: CRITERIA },
];

export const NO_CHECKS: readonly boolean[] = [false, false, false, false];
