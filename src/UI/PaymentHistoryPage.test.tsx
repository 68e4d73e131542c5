/*
 * Exercises the payment history page through the list it renders: searching by text, choosing a
 * date by mouse or keyboard, cancelling, and reading a missing or an empty file. Each test
 * supplies the payment file as an asset, acts as a user would and compares the amounts still
 * listed. Today's date is fixed for all tests, so the picker opens on a known month.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withToday } from '../test/fakes';
import { renderApp, xmlFile } from '../test/render';
import { PaymentHistoryPage } from './PaymentHistoryPage';

/**
 * The key for the file in the `assets` map. Leaving it out makes the file unreadable, as one test
 * below does.
 */
const PAYMENT_FILE = 'data/xml_payment_history.xml';

/**
 * The amounts all differ, so they are enough to tell which payments are listed. "Visa" appears
 * only in descriptions, which the search tests rely on.
 */
const PAYMENTS = xmlFile([
  { id: 'PAY1', name: 'Desk Lamp', amount: '$ 25.00', date: '3/7/2021', description: 'Paid with Visa' },
  { id: 'PAY2', name: 'Trail Shoes', amount: '$ 75.00', date: '3/8/2021', description: 'Paid with Mastercard' },
  { id: 'PAY3', name: 'Puzzle', amount: '$ 9.49', date: '3/10/2021', description: 'Paid with Visa' },
]);

/**
 * Identifies the listed payments by amount, in list order. `hidden: true` finds them even while a
 * dialog hides the page from assistive technology, and the query form gives an empty array when no
 * card is left.
 */
function shownPayments(): string[] {
  return within(screen.getByRole('list', { name: 'Payment history', hidden: true }))
    .queryAllByRole('article', { hidden: true })
    .map((card) => within(card).getByText(/^\$ /).textContent ?? '');
}

// Months count from 0, so this is noon on 10 March 2021, the date of PAY3.
withToday(new Date(2021, 2, 10, 12));

it('narrows by the typed text, then replaces it by a chosen date until the close icon lists every payment', async () => {
  const user = userEvent.setup();
  renderApp(<PaymentHistoryPage />, { assets: { [PAYMENT_FILE]: PAYMENTS } });
  await waitFor(() => expect(shownPayments()).toEqual(['$ 25.00', '$ 75.00', '$ 9.49']));

  // Lower case on purpose: "pay2" has to find PAY2, so the search ignores case.
  await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'pay2');
  await waitFor(() => expect(shownPayments()).toEqual(['$ 75.00']));

  await user.click(screen.getByRole('button', { name: 'Choose date' }));
  const picker = await screen.findByRole('dialog', { name: 'Select date' });
  // The 11th is tomorrow, and a future day cannot be chosen.
  expect(within(picker).getByRole('gridcell', { name: '11' })).toBeDisabled();
  await user.click(within(picker).getByRole('gridcell', { name: '7' }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

  // PAY1 is the only payment of 3/7/2021. It does not match the "pay2" typed earlier, so its
  // presence shows that the text no longer filters.
  await waitFor(() => expect(shownPayments()).toEqual(['$ 25.00']));
  // While a date is chosen, it stands in the search bar in place of the text field.
  expect(screen.queryByRole('searchbox', { name: 'Search' })).not.toBeInTheDocument();
  expect(screen.getByRole('search')).toHaveTextContent('3/7/2021');

  await user.click(screen.getByRole('button', { name: 'Clear date' }));
  // The typed text is not restored.
  expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  await waitFor(() => expect(shownPayments()).toEqual(['$ 25.00', '$ 75.00', '$ 9.49']));
});

it('keeps everything when the date picker is cancelled', async () => {
  const user = userEvent.setup();
  renderApp(<PaymentHistoryPage />, { assets: { [PAYMENT_FILE]: PAYMENTS } });
  await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'visa');
  await user.click(screen.getByRole('button', { name: 'Choose date' }));
  await user.click(
    within(await screen.findByRole('dialog', { name: 'Select date' })).getByRole('button', { name: 'Cancel' }),
  );
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('visa');
  // The description is not searched: "visa" matches no identifier, name or date.
  await waitFor(() => expect(shownPayments()).toEqual([]));
  // This text belongs to a file that cannot be read; a search without matches has its own message.
  expect(screen.queryByText("You Don't have any purchases")).not.toBeInTheDocument();
  expect(screen.getByRole('status')).toHaveTextContent('No payments match your search');
});

it('chooses a date with the keyboard alone', async () => {
  const user = userEvent.setup();
  renderApp(<PaymentHistoryPage />, { assets: { [PAYMENT_FILE]: PAYMENTS } });
  await waitFor(() => expect(shownPayments()).toHaveLength(3));
  // Focus is set directly, so the test begins at the button and does not depend on what comes
  // before it in the tab order.
  act(() => screen.getByRole('button', { name: 'Choose date' }).focus());
  await user.keyboard('{Enter}');
  const picker = await screen.findByRole('dialog', { name: 'Select date' });
  // The calendar opens with today focused; three days back is the 7th.
  await waitFor(() => expect(within(picker).getByRole('gridcell', { name: '10' })).toHaveFocus());
  await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{Enter}');
  // Enter on a day selects it but leaves the picker open; the date applies only after OK.
  expect(within(picker).getByRole('gridcell', { name: '7' })).toHaveAttribute('aria-selected', 'true');
  // OK is two tab stops after the calendar day, so a control added between them would break this
  // test.
  await user.tab();
  await user.tab();
  expect(within(picker).getByRole('button', { name: 'OK' })).toHaveFocus();
  await user.keyboard('{Enter}');
  await waitFor(() => expect(shownPayments()).toEqual(['$ 25.00']));
});

it('shows "You Don\'t have any purchases" when the payment file cannot be read', async () => {
  renderApp(<PaymentHistoryPage />, { assets: {} });
  expect(await screen.findByText("You Don't have any purchases")).toBeInTheDocument();
  // The search field stays usable even when there is nothing to search.
  expect(screen.getByRole('searchbox', { name: 'Search' })).toBeEnabled();
});

it('an empty payment file says there are no payments, and only a search says none match it', async () => {
  const user = userEvent.setup();
  renderApp(<PaymentHistoryPage />, { assets: { [PAYMENT_FILE]: xmlFile([]) } });
  // Both messages begin with "No payments", so the patterns are anchored to tell them apart.
  expect(await screen.findByRole('status')).toHaveTextContent(/^No payments yet$/);
  const field = screen.getByRole('searchbox', { name: 'Search' });
  await user.type(field, 'visa');
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^No payments match your search$/));
  // Clearing the field brings the first message back: the choice follows the current text, not
  // whether a search was ever made.
  await user.clear(field);
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^No payments yet$/));
});
