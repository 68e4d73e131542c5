/*
 * Works the filter sheet of the purchases page as a user would and reads the outcome from the
 * cards left in the list. The first test follows when the date picker's module gets loaded, the
 * second which filters stay in force while the sheet is left, reopened and cleared. They share the
 * load counter, which is not reset, so the test that expects it to be 0 has to run first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withToday } from '../../test/fakes';
import { ORDER_FILE, orderRecord } from '../../test/fixtures';
import { cardNames, renderApp, xmlFile } from '../../test/render';
import { PurchasesPage } from '../PurchasesPage';

// Counts the loads of the calendar's module: it is evaluated once, on its first import.
const calendar = vi.hoisted(() => ({ loads: 0 }));
// The factory runs when the module is first imported and returns the real one, so the dialog still
// works. `vi.mock` is moved above the imports, which is why the counter comes from `vi.hoisted`.
vi.mock('../widgets/DatePickerDialog', async (importOriginal) => {
  calendar.loads++;
  return importOriginal();
});

// Months count from 0, so this is 10 March 2021.
withToday(new Date(2021, 2, 10, 12));

it("keeps the calendar's code out of the order list and its filter sheet until a date is pressed", async () => {
  const user = userEvent.setup();
  renderApp(<PurchasesPage />, {
    assets: { [ORDER_FILE]: xmlFile([orderRecord('1', { selling_price: '$5', date: '3/4/2021' })]) },
  });
  expect(await screen.findByRole('article', { name: 'Order ID: OD1' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Open filter' }));
  const sheet = await screen.findByRole('dialog', { name: 'Filter' });
  await user.type(within(sheet).getByRole('textbox', { name: 'To Price' }), '9');
  expect(cardNames('Purchases')).toEqual(['Order ID: OD1']);
  expect(calendar.loads).toBe(0);

  await user.click(within(sheet).getByRole('button', { name: 'From Date' }));
  expect(await screen.findByRole('dialog', { name: 'Select date' })).toBeInTheDocument();
  expect(calendar.loads).toBe(1);
});

it('opens with empty price fields each time, while the prices typed before stay in force', async () => {
  const user = userEvent.setup();
  renderApp(<PurchasesPage />, {
    assets: {
      [ORDER_FILE]: xmlFile([
        orderRecord('1', { selling_price: '$5', date: '3/4/2021' }),
        orderRecord('2', { selling_price: '$50', date: '3/5/2021' }),
        orderRecord('3', { selling_price: '$6', date: '2/5/2021' }),
      ]),
    },
  });
  expect(await screen.findByRole('article', { name: 'Order ID: OD2' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Open filter' }));
  let sheet = await screen.findByRole('dialog', { name: 'Filter' });
  await user.type(within(sheet).getByRole('textbox', { name: 'To Price' }), '9');
  await user.type(within(sheet).getByRole('textbox', { name: 'From Price' }), '1');
  // Prices from 1 to 9 keep $5 and $6 and drop $50, before the sheet's "Filter" button is pressed.
  await waitFor(() => expect(cardNames('Purchases')).toEqual(['Order ID: OD1', 'Order ID: OD3']));

  // Back from the date picker with a date: empty fields, the prices still in force, the focus in the sheet.
  await user.click(within(sheet).getByRole('button', { name: 'From Date' }));
  const picker = await screen.findByRole('dialog', { name: 'Select date' });
  // A name given as a string must match in full, so "1" does not also find 10 or 21.
  await user.click(within(picker).getByRole('gridcell', { name: '1' }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  sheet = await screen.findByRole('dialog', { name: 'Filter' });
  expect(within(sheet).getByRole('textbox', { name: 'To Price' })).toHaveValue('');
  expect(within(sheet).getByRole('textbox', { name: 'From Price' })).toHaveValue('');
  // From 1 March on, OD1 (4 March) stays and OD3 (5 February) goes. OD2 (5 March) would pass by
  // date, so its absence shows that the upper price of 9 still applies.
  await waitFor(() => expect(cardNames('Purchases')).toEqual(['Order ID: OD1']));
  await waitFor(() => expect(sheet).toContainElement(document.activeElement as HTMLElement));

  // Cleared and opened again: empty fields and every order.
  await user.type(within(sheet).getByRole('textbox', { name: 'To Price' }), '70');
  await user.click(within(sheet).getByRole('button', { name: 'Filter' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  await user.click(screen.getByRole('button', { name: 'Clear filter' }));
  await user.click(screen.getByRole('button', { name: 'Open filter' }));
  sheet = await screen.findByRole('dialog', { name: 'Filter' });
  expect(within(sheet).getByRole('textbox', { name: 'To Price' })).toHaveValue('');
  expect(within(sheet).getByRole('textbox', { name: 'From Price' })).toHaveValue('');
  await user.click(within(sheet).getByRole('button', { name: 'Filter' }));
  // Applying the empty fields brings back all three orders, so neither the prices nor the date
  // outlived the clearing.
  await waitFor(() => expect(cardNames('Purchases')).toHaveLength(3));
});
