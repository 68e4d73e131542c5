/*
 * Checks the address list from loading to picking: the order of the cards, the way on to the
 * confirmation by mouse and by keyboard, a failed read with its retry, and the trip to the add
 * form and back. Each test renders AddressPage with its own assets. Most of them hand over the
 * address file directly, while the failure test holds it back to decide when the read fails or
 * succeeds. Picking is judged by the "Success" heading, and in the stacked case also by the number
 * of pages left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator';
import { HeldAssets, renderApp, xmlFile } from '../test/render';
import { AddressPage } from './AddressPage';

const addressFile = xmlFile([
  { id: '1', name: 'Anna Kowalski', mobile: '2065550143', address: '1420 Pine Street, Seattle', pin: '98101' },
  { id: '2', name: 'Marcus Reid', mobile: '5035550178', address: '88 NW Everett Street, Portland', pin: '97209' },
]);
const cityFile = xmlFile([{ id: '1', city: 'Seattle' }]);

/**
 * Counts the page elements really in the document, covered ones included, whereas Navigator.depth
 * reports what the navigator itself believes. Comparing both catches a page that was dropped from
 * the stack but is still rendered.
 */
function pageCount(): number {
  return document.querySelectorAll('.pq-page').length;
}

describe('AddressPage', () => {
  it('lists the addresses in file order with none chosen', async () => {
    renderApp(<AddressPage />, { assets: { 'data/xml_address.xml': addressFile } });
    const group = await screen.findByRole('radiogroup', { name: 'Shipping Address' });
    const radios = within(group).getAllByRole('radio');
    expect(radios).toHaveLength(2);
    // The checked property is read from the inputs, since that is the live state of a radio
    // button.
    expect(radios.every((radio) => !(radio as HTMLInputElement).checked)).toBe(true);
    const cards = within(group).getAllByRole('listitem');
    // The text of a card is joined without separators: name, mobile, address and pin run together,
    // so "2065550143" is followed directly by the "1420" of the street.
    expect(cards[0]).toHaveTextContent('Anna Kowalski20655501431420 Pine Street, Seattle98101');
    expect(cards[1]).toHaveTextContent('Marcus Reid');
    expect(screen.getByRole('heading', { name: 'Shipping Address' })).toBeInTheDocument();
  });

  it('picking the second card leaves the confirmation as the only screen', async () => {
    const user = userEvent.setup();
    renderApp(<AddressPage />, { assets: { 'data/xml_address.xml': addressFile } });
    // Another page on top of the first, as in the checkout.
    act(() => {
      void Navigator.push(<AddressPage />);
    });
    await waitFor(() => expect(pageCount()).toBe(2));
    // Role queries leave out the covered page, so index 1 is the second card of the page on top.
    const cards = await screen.findAllByRole('listitem');

    // The click lands on the address text, not on the radio button, which shows that the whole
    // card works as the label.
    await user.click(within(cards[1]).getByText('88 NW Everett Street, Portland'));

    expect(await screen.findByRole('heading', { name: 'Success' })).toBeInTheDocument();
    expect(Navigator.depth).toBe(1);
    expect(pageCount()).toBe(1);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('a radio button chosen from the keyboard picks its address', async () => {
    const user = userEvent.setup();
    renderApp(<AddressPage />, { assets: { 'data/xml_address.xml': addressFile } });
    const first = await screen.findByRole('radio', { name: /Anna Kowalski/ });
    // Focusing changes React state outside user-event, so it is wrapped in act. The space key then
    // selects the focused radio button, as it does in a browser.
    act(() => first.focus());
    await user.keyboard(' ');
    expect(await screen.findByRole('heading', { name: 'Success' })).toBeInTheDocument();
  });

  it('says so when the address file cannot be read; "Try again" reads it again', async () => {
    const user = userEvent.setup();
    // Holds the address file until the test calls fail or answer, which makes the loading state
    // observable before and after the retry.
    const assets = new HeldAssets(['data/xml_address.xml']);
    renderApp(<AddressPage />, { loader: assets.loader });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await assets.fail('data/xml_address.xml');
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load addresses');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // The indicator shows again while the new read is pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Answers the second read, the one started by "Try again"; the first has already failed.
    await assets.answer('data/xml_address.xml', addressFile);
    expect((await screen.findAllByRole('radio')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('"Add Address" opens the form; after a valid submit the list shows the same addresses', async () => {
    const user = userEvent.setup();
    renderApp(<AddressPage />, { assets: { 'data/xml_address.xml': addressFile, 'data/xml_city.xml': cityFile } });
    await screen.findAllByRole('radio');

    await user.click(screen.getByRole('button', { name: 'Add Address' }));
    const form = await screen.findByRole('form', { name: 'Add Address' });
    for (const [label, text] of [
      ['Full name', 'Ann'],
      ['Mobile', '0123456789'],
      ['City', 'Rye'],
      ['State', 'NYS'],
      ['Zip', '105'],
    ]) {
      await user.type(within(form).getByLabelText(label), text);
    }
    await user.click(within(form).getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(Navigator.depth).toBe(1));
    // Waits for the radio buttons because the page reads its addresses again after the form
    // closes.
    const radios = await screen.findAllByRole('radio');
    // The values are positions in the list, "0" and "1", not the ids "1" and "2" of the file. Two
    // entries also prove that the submitted address was not added.
    expect(radios.map((radio) => radio.getAttribute('value'))).toEqual(['0', '1']);
    expect(screen.getByText('Marcus Reid')).toBeVisible();
  });
});
