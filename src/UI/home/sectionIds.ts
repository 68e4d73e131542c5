/**
 * The sections of the home page's body by name: the number each is chosen by (from the drawer, the quick
 * menu, a reload or a link). Numbers with no name here (8, 10) show the home content.
 */
export const SECTION = {
  home: 0,
  notification: 1,
  message: 2,
  saved: 3,
  purchases: 4,
  offers: 5,
  selling: 6,
  category: 7,
  deals: 9,
  setting: 11,
  paymentHistory: 12,
  orderList: 13,
  resolutionCenter: 14,
} as const;
