/*
 * Loads every screen by name and compares what its module really exports with what the rest of the
 * app states about it. The names come from one typed list, and each goes through `loadPage`, which
 * also records the `warmUp` and `readAhead` exports that the `AHEAD` rows are then held against.
 * Rows that build a screen ahead must name the page of a home section.
 */
import { describe, expect, it } from 'vitest';
import { AHEAD } from './ahead';
import { SECTIONS } from './home/sections';
import { aheadExportsOf, hasPage, loadPage, type PageName } from './pages';

// Every screen the app opens by name; the type makes the list follow PageProps exactly.
const LISTED: Record<PageName, true> = {
  HomePage: true,
  CartPage: true,
  SearchPage: true,
  ProductPage: true,
  ProductDetailsPage: true,
  FullScreenImagePage: true,
  MainCategoryPage: true,
  SubCategoryPage: true,
  PaymentPage: true,
  AddressPage: true,
  AddAddressPage: true,
  SuccessPage: true,
  SavedPage: true,
  AddOfferPage: true,
  OffersPage: true,
  PurchasesPage: true,
  OrderHistoryPage: true,
  PaymentHistoryPage: true,
  PaymentDetailsPage: true,
  OrderTrackingPage: true,
  OrderFeedbackPage: true,
  SellingPage: true,
  PostItemPage: true,
  PostItemManageCriteria: true,
  PostItemAddCriteria: true,
  LoginPage: true,
  RegisterPage: true,
  SettingPage: true,
  UsersList: true,
  UserDetails: true,
  EditUser: true,
  AllPeloraImages: true,
  MessagePage: true,
  MessageDetailsPage: true,
  ChatPage: true,
  NotificationPage: true,
  MissingPage: true,
};
/**
 * The cast holds because the `Record` type refuses both a missing and an extra key.
 */
const SCREENS = Object.keys(LISTED) as PageName[];

describe('screens loaded by name', () => {
  it.each(SCREENS)('%s has its own file exporting a component of that name', async (name) => {
    expect(hasPage(name)).toBe(true);
    // Stricter than `loadPage`, which also lets an object through: a screen exported as a `memo`
    // component would fail here.
    expect(typeof (await loadPage(name))).toBe('function');
  });
});

describe('the table of work done ahead', () => {
  it.each(SCREENS)('names a step for each of the ahead exports of %s, and only those it has', async (name) => {
    // Must come first: until the load has filled the table, `aheadExportsOf` gives an empty
    // object.
    await loadPage(name);
    const { warmUp, readAhead } = aheadExportsOf(name);
    const rows = AHEAD.filter((row) => row.screen === name);
    expect(rows.some((row) => row.warm)).toBe(warmUp !== undefined);
    expect(rows.some((row) => row.read)).toBe(readAhead !== undefined);
  });

  it('names each screen it builds ahead as a home section', () => {
    const built = AHEAD.filter((row) => row.build).map((row) => row.screen);
    // Without this, an empty list would pass, as the loop would check nothing.
    expect(built.length).toBeGreaterThan(0);
    for (const screen of built) expect(Object.values(SECTIONS).map((section) => section.page)).toContain(screen);
  });
});
