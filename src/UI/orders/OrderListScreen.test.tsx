import { onTestFinished } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ORDER_FILE, orderRecord } from '../../test/fixtures';
import { Navigator } from '../../platform/navigator';
import { withJsdomLayout } from '../../test/jsdomLayout';
import { Opener, cardNames, renderApp, xmlFile } from '../../test/render';
import { RestDatasource } from '../../Utils/RestDatasource';
import { readOrdersAhead } from './useOrderFilter';
import { PurchasesPage } from '../PurchasesPage';

// Entries 225 high in a list 1,024 high: five of them are in view.
withJsdomLayout();

/** Orders 1 to 40, order n priced $n. */
const FORTY = xmlFile(Array.from({ length: 40 }, (_, i) => orderRecord(String(i + 1), { selling_price: `$${i + 1}` })));

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `Order ID: OD${from + i}`);

async function expectCards(names: string[]): Promise<void> {
  await waitFor(() => expect(cardNames('Purchases')).toEqual(names));
}

describe('OrderListScreen under the filter sheet', () => {
  it('builds only the cards in view while the sheet covers the list, and those beyond it once the sheet closes', async () => {
    const user = userEvent.setup();
    renderApp(<PurchasesPage />, { assets: { [ORDER_FILE]: FORTY } });
    // Five in view and four beyond, ready for a scroll.
    await expectCards(ids(1, 9));

    await user.click(screen.getByRole('button', { name: 'Open filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    // The list cannot scroll under the sheet: the cards beyond the view go.
    await expectCards(ids(1, 5));

    await user.type(within(sheet).getByRole('textbox', { name: 'From Price' }), '9');
    // The answer for "9" at once, built as far as the view reaches.
    await expectCards(ids(10, 14));
    const first = within(screen.getByRole('list', { name: 'Purchases', hidden: true })).getAllByRole('listitem', {
      hidden: true,
    })[0];
    expect(first).toHaveAttribute('aria-setsize', '31');

    await user.click(within(sheet).getByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await expectCards(ids(10, 18));
  });
});

describe('OrderListScreen queries', () => {
  it('asks again only when a value the query takes changes, not on opening, closing or clearing an empty filter', async () => {
    const reads = vi.spyOn(RestDatasource.prototype, 'getOrderHistorySearch');
    onTestFinished(() => reads.mockRestore());
    const user = userEvent.setup();
    renderApp(<PurchasesPage />, { assets: { [ORDER_FILE]: FORTY } });
    await expectCards(ids(1, 9));
    expect(reads).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: 'Open filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    // A text that is no whole number changes no value.
    await user.type(within(sheet).getByRole('textbox', { name: 'To Price' }), '-');
    await user.click(within(sheet).getByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    await expectCards(ids(1, 9));
    expect(reads).toHaveBeenCalledTimes(1);

    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'OD4');
    await expectCards(['Order ID: OD4', ...ids(40, 40)]);
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('says at once that nothing matches when the filter opens over an empty list', async () => {
    const user = userEvent.setup();
    renderApp(<PurchasesPage />, { assets: { [ORDER_FILE]: xmlFile([]) } });
    expect(await screen.findByText("You Don't have any purchases")).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Open filter' }));
    expect(await screen.findByText('No orders match your search')).toBeInTheDocument();
    expect(screen.queryByText("You Don't have any purchases")).not.toBeInTheDocument();
  });
});

describe('OrderListScreen read ahead', () => {
  it('shows the orders read ahead in its first drawing, and hands them to that list only', async () => {
    const user = userEvent.setup();
    renderApp(<Opener label="Purchases" page="PurchasesPage" props={{}} />, { assets: { [ORDER_FILE]: FORTY } });
    // The app's own start (the root reads the stored language) goes on while the orders are read ahead.
    await act(() => readOrdersAhead(new RestDatasource()));
    const reads = vi.spyOn(RestDatasource.prototype, 'getOrderHistorySearch');
    onTestFinished(() => reads.mockRestore());

    await user.click(screen.getByRole('button', { name: 'Purchases' }));
    const list = await screen.findByRole('list', { name: 'Purchases' });
    // The cards in view came with the page: no wait for a read, and the page did not read again.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(cardNames('Purchases')).toEqual(ids(1, 5));
    expect(reads).not.toHaveBeenCalled();
    expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '40');

    // The next list reads for itself.
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Purchases' })).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Purchases' }));
    await expectCards(ids(1, 9));
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
