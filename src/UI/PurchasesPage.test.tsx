import { onTestFinished } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModelProduct } from '../Models/ModelProduct';
import { withToday } from '../test/fakes';
import { ORDER_FILE, orderRecord } from '../test/fixtures';
import { cardNames, renderApp, xmlFile } from '../test/render';
import { RestDatasource } from '../Utils/RestDatasource';
import { PurchasesPage, warmUp } from './PurchasesPage';
import { pushPage } from './pages';

vi.mock('./pages', async (importOriginal) => {
  const { pagesWithoutProductDetails } = await import('../test/fakes');
  return pagesWithoutProductDetails(await importOriginal<typeof import('./pages')>());
});

const ORDERS = xmlFile([
  orderRecord('1', { product_name: 'Desk Lamp', selling_price: '$0.50', date: '3/1/2021' }),
  orderRecord('2', { product_name: 'Trail Shoes', selling_price: '$5', date: '3/4/2021' }),
  orderRecord('3', { product_name: 'Lamp Shade', selling_price: '$50', date: '3/7/2021' }),
  orderRecord('4', { product_name: 'Puzzle', selling_price: '$150', date: '3/8/2021' }),
]);

function renderPurchases(orderFile: string | null = ORDERS) {
  return renderApp(<PurchasesPage />, { assets: orderFile === null ? {} : { [ORDER_FILE]: orderFile } });
}

/** The order ids of the cards shown, in list order (also while a sheet or dialog covers the list). */
const shownOrders = () => cardNames('Purchases');

/** What the search bar shows in place of the search field. */
function summary(): string {
  return screen.getByRole('search', { hidden: true }).textContent ?? '';
}

async function expectOrders(ids: string[]): Promise<void> {
  await waitFor(() => expect(shownOrders()).toEqual(ids.map((id) => `Order ID: OD${id}`)));
}

async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Open filter' }));
  return screen.findByRole('dialog', { name: 'Filter' });
}

async function closeSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(screen.getByRole('dialog', { name: 'Filter' })).getByRole('button', { name: 'Filter' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** Picks a day of the month the calendar opens on (the month of "today") and confirms it. */
async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string) {
  const picker = await screen.findByRole('dialog', { name: 'Select date' });
  await user.click(within(picker).getByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
}

beforeEach(() => {
  vi.mocked(pushPage).mockClear();
});

describe('PurchasesPage filter', () => {
  // "Today" is 10 March 2021: the calendar opens on that month.
  withToday(new Date(2021, 2, 10, 12));

  it('lists every order with no search, no dates and no prices', async () => {
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
  });

  it('applies each price that parses and keeps the last one when the field stops parsing', async () => {
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    const sheet = await openSheet(user);
    const fromPrice = within(sheet).getByRole('textbox', { name: 'From Price' });

    await user.type(fromPrice, '120');
    expect(summary()).toBe('120 To 0');
    await expectOrders(['4']);

    // 12 and then 1 parse, the empty field does not: the price stays at 1.
    await user.type(fromPrice, '{Backspace}{Backspace}{Backspace}');
    expect(fromPrice).toHaveValue('');
    expect(summary()).toBe('1 To 0');
    await closeSheet(user);
    // Orders above 1 remain; the $0.50 one stays out.
    await expectOrders(['2', '3', '4']);
    expect(summary()).toBe('1 To 0');
  });

  it.each([
    ['a sign alone', '-', '0 To 60', ['1', '2', '3']],
    ['a leading letter', 'a1', '0 To 60', ['1', '2', '3']],
    ['a decimal point', '7.5', '7 To 60', ['3']],
    ['a letter after digits', '12a', '12 To 60', ['3']],
    ['a plus sign', '+8', '8 To 60', ['3']],
    ['a minus sign', '-3', '-3 To 60', ['1', '2', '3']],
  ])('takes a "From Price" of %s (%s) as far as it parses', async (_case, text, expected, orders) => {
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    const sheet = await openSheet(user);
    await user.type(within(sheet).getByRole('textbox', { name: 'To Price' }), '60');
    await user.type(within(sheet).getByRole('textbox', { name: 'From Price' }), text);
    await closeSheet(user);
    expect(summary()).toBe(expected);
    await expectOrders(orders);
  });

  it('shows the list of the latest price typed, also when the read of an earlier one answers last', async () => {
    const read = RestDatasource.prototype.getOrderHistorySearch.bind(new RestDatasource());
    const held: (() => void)[] = [];
    // The read for a "From Price" of 1 answers only when released.
    const spy = vi
      .spyOn(RestDatasource.prototype, 'getOrderHistorySearch')
      .mockImplementation((...args: Parameters<RestDatasource['getOrderHistorySearch']>) => {
        const answer = read(...args);
        return args[2] === 1 ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
      });
    onTestFinished(() => spy.mockRestore());
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    const sheet = await openSheet(user);
    const fromPrice = within(sheet).getByRole('textbox', { name: 'From Price' });

    await user.type(fromPrice, '1');
    await waitFor(() => expect(held).toHaveLength(1));
    await user.type(fromPrice, '2');
    expect(fromPrice).toHaveValue('12');
    await expectOrders(['3', '4']);
    await act(async () => {
      held[0]();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The list under the closed sheet is drawn from the latest answer.
    await closeSheet(user);
    expect(shownOrders()).toEqual(['Order ID: OD3', 'Order ID: OD4']);
  });

  it('summarises an upper date alone as "From Date TO" the date and narrows the list to orders before it', async () => {
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    const sheet = await openSheet(user);
    await user.click(within(sheet).getByRole('button', { name: 'To Date' }));
    await pickDay(user, '7');

    // The sheet comes back with the chosen bound; the lower one stays unset.
    const reopened = await screen.findByRole('dialog', { name: 'Filter' });
    expect(within(reopened).getByRole('button', { name: 'To Date 3/7/2021' })).toBeInTheDocument();
    expect(within(reopened).getByRole('button', { name: 'From Date' })).toBeInTheDocument();
    expect(summary()).toBe('From Date TO 3/7/2021');
    await closeSheet(user);
    await expectOrders(['1', '2']);

    // A lower date replaces the summary with the date alone; both bounds are strict.
    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    await expectOrders(['1', '2', '3', '4']);
    const sheet2 = await openSheet(user);
    await user.type(within(sheet2).getByRole('textbox', { name: 'To Price' }), '100');
    await user.click(within(sheet2).getByRole('button', { name: 'From Date' }));
    await pickDay(user, '1');
    await screen.findByRole('dialog', { name: 'Filter' });
    expect(summary()).toBe('3/1/2021');
    await closeSheet(user);
    // After 3/1/2021 and priced below 100 (the price bound stays in force).
    await expectOrders(['2', '3']);
  });

  it('offers days from 1 January 2020 to today only, and a cancelled picker changes nothing', async () => {
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    const sheet = await openSheet(user);
    await user.click(within(sheet).getByRole('button', { name: 'From Date' }));
    const picker = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(picker).getByRole('gridcell', { name: '10' })).toBeEnabled();
    expect(within(picker).getByRole('gridcell', { name: '11' })).toBeDisabled();
    await user.click(within(picker).getByRole('button', { name: /switch to year view/ }));
    const years = (await within(picker).findAllByRole('radio')).map((year) => year.textContent);
    expect(years).toEqual(['2020', '2021']);

    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The sheet is not shown again; the filter stays active with nothing chosen.
    expect(screen.queryByRole('dialog', { name: 'Filter' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clear filter' })).toBeInTheDocument();
    await expectOrders(['1', '2', '3', '4']);
  });

  it('keeps the search text in force while filtering, until the close icon empties it', async () => {
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'lamp');
    await expectOrders(['1', '3']);

    await openSheet(user);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The field is hidden, the summary is empty, the list stays narrowed by "lamp".
    expect(screen.queryByRole('searchbox', { name: 'Search' })).not.toBeInTheDocument();
    await expectOrders(['1', '3']);

    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Open filter' })).toBeInTheDocument();
    await expectOrders(['1', '2', '3', '4']);
  });
});

describe('PurchasesPage results', () => {
  it('shows an empty list, not the failure block, when nothing matches', async () => {
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'zzz');
    await expectOrders([]);
    expect(screen.queryByText("You Don't have any purchases")).not.toBeInTheDocument();
    expect(screen.getByText('No orders match your search')).toBeVisible();

    await user.clear(screen.getByRole('searchbox', { name: 'Search' }));
    await expectOrders(['1', '2', '3', '4']);
    expect(screen.queryByText('No orders match your search')).not.toBeInTheDocument();
  });

  it('keeps the "no match" line, not the no-purchases picture, until the list for a cleared search arrives', async () => {
    const read = RestDatasource.prototype.getOrderHistorySearch.bind(new RestDatasource());
    let holding = false;
    let release: (() => void) | undefined;
    const spy = vi
      .spyOn(RestDatasource.prototype, 'getOrderHistorySearch')
      .mockImplementation((...args: Parameters<RestDatasource['getOrderHistorySearch']>) => {
        const answer = read(...args);
        return holding ? new Promise((resolve) => (release = () => resolve(answer))) : answer;
      });
    onTestFinished(() => spy.mockRestore());
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'zzz');
    await expectOrders([]);

    holding = true;
    await user.clear(screen.getByRole('searchbox', { name: 'Search' }));
    await waitFor(() => expect(release).toBeDefined());
    // The empty list shown still answers "zzz".
    expect(screen.getByText('No orders match your search')).toBeVisible();
    expect(screen.queryByText("You Don't have any purchases")).not.toBeInTheDocument();

    act(() => release?.());
    await expectOrders(['1', '2', '3', '4']);
    expect(screen.queryByText('No orders match your search')).not.toBeInTheDocument();
  });

  it('an empty order file with no search shows that there are no purchases', async () => {
    renderPurchases(xmlFile([]));
    expect(await screen.findByText("You Don't have any purchases")).toBeInTheDocument();
    expect(screen.queryByText('No orders match your search')).not.toBeInTheDocument();
  });

  it.each([
    ['the order file is missing', null],
    ['the order file is not well-formed', '<records><record><id>1</id></records>'],
    ['a record lacks its picture', xmlFile([(({ image: _image, ...rest }) => rest)(orderRecord('1'))])],
  ])('shows "You Don\'t have any purchases" when %s', async (_case, file) => {
    renderPurchases(file);
    expect(await screen.findByText("You Don't have any purchases")).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Purchases' })).not.toBeInTheDocument();
    // The search bar stays usable.
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeEnabled();
  });
});

describe('PurchasesPage cards', () => {
  it('keeps the card of an order that stays in the list when the list narrows or widens', async () => {
    const user = userEvent.setup();
    renderPurchases();
    await expectOrders(['1', '2', '3', '4']);
    const card = (id: string) => screen.getByRole('article', { name: `Order ID: OD${id}` });
    const [lamp, shade] = [card('1'), card('3')];
    // Say the picture of the third card has arrived: a kept card keeps it shown.
    fireEvent.load(within(shade).getByRole('img', { name: 'Lamp Shade' }));

    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'lamp');
    await expectOrders(['1', '3']);
    // "Lamp Shade" moved from the third place to the second: still the same card.
    expect(card('1')).toBe(lamp);
    expect(card('3')).toBe(shade);
    expect(within(shade).getByRole('img', { name: 'Lamp Shade' })).toHaveStyle({ opacity: '1' });

    await user.clear(screen.getByRole('searchbox', { name: 'Search' }));
    await expectOrders(['1', '2', '3', '4']);
    expect(card('3')).toBe(shade);
  });

  it('shows every order of a file that gives two orders the same id, each card under a key of its own', async () => {
    // React reports cards under one key (which it may then duplicate or drop) on the console.
    const errors = vi.spyOn(console, 'error');
    onTestFinished(() => errors.mockRestore());
    const user = userEvent.setup();
    renderPurchases(
      xmlFile([
        orderRecord('5', { order_id: 'ODA', product_name: 'Desk Lamp' }),
        orderRecord('5', { order_id: 'ODB', product_name: 'Trail Shoes' }),
        orderRecord('5', { order_id: 'ODC', product_name: 'Lamp Shade' }),
      ]),
    );
    await waitFor(() => expect(shownOrders()).toEqual(['Order ID: ODA', 'Order ID: ODB', 'Order ID: ODC']));
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'shoes');
    await waitFor(() => expect(shownOrders()).toEqual(['Order ID: ODB']));
    await user.clear(screen.getByRole('searchbox', { name: 'Search' }));
    await waitFor(() => expect(shownOrders()).toEqual(['Order ID: ODA', 'Order ID: ODB', 'Order ID: ODC']));
    expect(errors.mock.calls.map((call) => call.map(String).join(' '))).not.toContainEqual(
      expect.stringContaining('same key'),
    );
  });

  it('"Buy Again" opens the product details with a product made from the order, shipping "3"', async () => {
    const user = userEvent.setup();
    renderPurchases(
      xmlFile([
        orderRecord('9', {
          product_name: 'Desk Lamp',
          description: 'Warm light',
          selling_price: '$25',
          amount: '$30',
          image: '/media/lamp.jpg',
        }),
      ]),
    );
    const card = await screen.findByRole('article', { name: 'Order ID: OD9' });
    expect(within(card).getByText('Free Shipping')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Buy Again' }));

    const [name, props] = vi.mocked(pushPage).mock.calls.at(-1) ?? [];
    expect(name).toBe('ProductDetailsPage');
    const product = (props as { product: ModelProduct }).product;
    expect(product).toBeInstanceOf(ModelProduct);
    expect({ ...product }).toEqual({
      id: '9',
      name: 'Desk Lamp',
      description: 'Warm light',
      qty: '1',
      price: '$25',
      cutOff: '$30',
      shortDes: 'Warm light',
      image: '/media/lamp.jpg',
      rating: 5,
      sellarName: 'Seller',
      shippingCharge: '3',
    });
  });

  it('"Track Package" opens the tracking of that order and "Feedback" the feedback page', async () => {
    const user = userEvent.setup();
    renderPurchases();
    const card = await screen.findByRole('article', { name: 'Order ID: OD3' });
    await user.click(within(card).getByRole('button', { name: 'Track Package' }));
    expect(await screen.findByRole('heading', { name: 'Order Tracking' })).toBeInTheDocument();
    expect(screen.getByText('OD3')).toBeInTheDocument();
    expect(screen.getByText('$ $50')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(
      within(await screen.findByRole('article', { name: 'Order ID: OD1' })).getByRole('button', { name: 'Feedback' }),
    );
    expect(await screen.findByRole('heading', { name: 'Give Feedback' })).toBeInTheDocument();
    expect(vi.mocked(pushPage)).toHaveBeenLastCalledWith('OrderFeedbackPage', {});
  });
});

describe('PurchasesPage warm-up', () => {
  it('draws the page itself and a blank order card, with no failure', async () => {
    const [page, card] = warmUp();
    renderApp(
      <>
        {card}
        {page}
      </>,
      { assets: { [ORDER_FILE]: ORDERS } },
    );
    expect(screen.getByRole('article', { name: 'Order ID:' })).toBeInTheDocument();
    expect(await screen.findByRole('searchbox', { name: 'Search' })).toBeInTheDocument();
    await expectOrders(['1', '2', '3', '4']);
  });
});
