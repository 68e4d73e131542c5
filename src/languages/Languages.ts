import { createContext, useContext } from 'react';

/** The interface texts of one language. Every label has the English text unless a set overrides it. */
export abstract class Languages {
  get labelAppTitle() {
    return 'Pelora Quenvale';
  }
  get labelHome() {
    return 'Home';
  }
  get labelNotification() {
    return 'Notification';
  }
  get labelMessage() {
    return 'Message';
  }
  get labelSaved() {
    return 'Saved';
  }
  get labelPurchases() {
    return 'Purchases';
  }
  get labelOffers() {
    return 'Offers';
  }
  get labelSelling() {
    return 'Selling';
  }
  get labelPaymentHistory() {
    return 'Payment History';
  }
  get labelOrderList() {
    return 'Order List';
  }
  get labelResolutionCenter() {
    return 'Resolution Center';
  }
  get labelCategory() {
    return 'Category';
  }
  get labelDeals() {
    return 'Deals';
  }
  get labelSetting() {
    return 'Setting';
  }
  get labelHelp() {
    return 'Help';
  }
  get labelLogout() {
    return 'Logout';
  }
  get labelWelcome() {
    return 'Welcome';
  }
  get labelResetYourPassword() {
    return 'Reset Your Password';
  }
  get labelCreateAnAccount() {
    return 'Create an Account';
  }
  get labelSignIn() {
    return 'Sign In';
  }
  get labelEmail() {
    return 'Email';
  }
  get labelEmailInvalid() {
    return 'Please enter a valid email';
  }
  get labelPassword() {
    return 'Password';
  }
  get labelPasswordInvalid() {
    return 'password must have valid';
  }
  get labelAddToCart() {
    return 'Add To Cart';
  }
  get labelBuyNow() {
    return 'Buy Now';
  }
  get labelCart() {
    return 'Cart';
  }
  /** The cart icon's name, with the number of products in the cart. */
  labelCartCount(count: number): string {
    if (count === 0) return this.labelCart;
    return `${this.labelCart}, ${count} ${count === 1 ? 'product' : 'products'}`;
  }
  get labelShippingAddress() {
    return 'Shipping Address';
  }
  get labelAccount() {
    return 'Account';
  }
  get labelGeneral() {
    return 'General';
  }
  get labelCountryOrRegion() {
    return 'Country or region';
  }
  get labelLanguage() {
    return 'Language';
  }
  get labelSupport() {
    return 'Support';
  }
  get labelCustomerServices() {
    return 'Customer Services';
  }
  get labelAbout() {
    return 'About';
  }
  get labelTermAndConditions() {
    return 'Term And Conditions';
  }
  get labelSelectLanguage() {
    return 'Select Language';
  }
  get labelTheme() {
    return 'Theme';
  }
  get labelSelectTheme() {
    return 'Select Theme';
  }
  get labelThemeSystem() {
    return 'System';
  }
  get labelThemeLight() {
    return 'Light';
  }
  get labelThemeDark() {
    return 'Dark';
  }
  get labelNotAPicture() {
    return 'This file is not a picture';
  }
  get labelNoMessages() {
    return 'No messages yet';
  }
  get labelNoNotifications() {
    return 'No notifications yet';
  }
  get labelNoMatchingOrders() {
    return 'No orders match your search';
  }
  get labelNoMatchingPayments() {
    return 'No payments match your search';
  }
  get labelNoPayments() {
    return 'No payments yet';
  }
  /** The prompt shown when a new version of the app has been downloaded; a tap reloads into it. */
  get labelUpdateAvailable() {
    return 'Update available';
  }

  /**
   * The Spanish, Chinese and Russian sets override this label and the seven after it.
   * languages.test.ts expects the eight in this order, so moving one here means moving it in that
   * list too.
   */
  get labelCouldNotSave() {
    return 'Could not save: storage is full';
  }
  get labelTryAgain() {
    return 'Try again';
  }
  get labelCouldNotLoadProducts() {
    return 'Could not load products';
  }
  get labelCouldNotLoadCategories() {
    return 'Could not load categories';
  }
  get labelCouldNotLoadTotals() {
    return 'Could not load totals';
  }
  get labelCouldNotLoadAddresses() {
    return 'Could not load addresses';
  }
  get labelCouldNotLoadMessages() {
    return 'Could not load messages';
  }
  get labelCouldNotLoadNotifications() {
    return 'Could not load notifications';
  }

  /** The action of a removal's toast that puts the entry back. */
  get labelUndo() {
    return 'Undo';
  }
  /** Said once when the device goes offline. */
  get labelOfflineNotice() {
    return 'You are offline. Your cart, lists and the catalogue still work; sign-in and registration wait for a connection.';
  }
  /** A sign-in or registration tried without a connection. */
  get labelYouAreOffline() {
    return 'You are offline';
  }
  /** The band at the bottom edge while the device is offline. */
  get labelOffline() {
    return 'Offline';
  }

  /** The label set that the root holds for the given place in the screen tree; one is always present. */
  static of(labels: Languages | null): Languages {
    // null is the context's default, so it arrives here when no provider stands above the caller.
    if (!labels) throw new Error('No label set is present: Languages.of was asked outside the root');
    return labels;
  }
}

export const LanguagesContext = createContext<Languages | null>(null);

/** `Languages.of` for the calling component. */
export function useLanguages(): Languages {
  // useContext is a hook, so this function must be called unconditionally while a component or
  // another hook renders.
  return Languages.of(useContext(LanguagesContext));
}
