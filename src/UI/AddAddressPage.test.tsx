/*
 * Drives the address form in a rendered app and checks what the user gets: messages after a
 * submit, the page stack after a valid one, and the city dropdown. Each test renders its own app
 * with an XML city file as its asset. The tests that submit filled-in values go through
 * fillAndSubmit, then compare shownMessages with the expected texts, while Navigator.depth tells
 * whether a page was popped.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator';
import { renderApp, xmlFile } from '../test/render';
import { AddAddressPage } from './AddAddressPage';

const cityFile = xmlFile([
  { id: '1', city: 'Seattle' },
  { id: '2', city: 'Portland' },
]);

const MESSAGES = [
  'full name must have at least 3 chars',
  'Mobile must have at least 10 chars',
  'City must have at least 3 chars',
  'State must have at least 3 chars',
  'Zip must have at least 3 chars',
];

const VALID: Record<string, string> = {
  'Full name': 'Ann',
  Mobile: '0123456789',
  City: 'Rye',
  State: 'NYS',
  Zip: '105',
};

/**
 * Finds the form by its accessible name, types each value into the field with that label, then
 * submits. An empty text is skipped and leaves its field as it is. findByRole fails on two
 * matches, so just one such form may be accessible when this is called.
 */
async function fillAndSubmit(values: Record<string, string>) {
  const user = userEvent.setup();
  const form = await screen.findByRole('form', { name: 'Add Address' });
  for (const [label, text] of Object.entries(values)) {
    if (text) await user.type(within(form).getByLabelText(label), text);
  }
  await user.click(within(form).getByRole('button', { name: 'Submit' }));
  return { user, form };
}

/**
 * The result follows the order of MESSAGES, not the order on screen. queryByText throws when one
 * text is shown twice, so a doubled message fails the test too.
 */
function shownMessages(): string[] {
  return MESSAGES.filter((message) => screen.queryByText(message) !== null);
}

describe('AddAddressPage form', () => {
  it('an empty submit shows all five messages at once, and nothing is checked before a submit', async () => {
    const user = userEvent.setup();
    renderApp(<AddAddressPage />, { assets: { 'data/xml_city.xml': cityFile } });
    const form = await screen.findByRole('form', { name: 'Add Address' });
    await user.type(within(form).getByLabelText('Full name'), 'A');
    expect(shownMessages()).toEqual([]);

    await user.clear(within(form).getByLabelText('Full name'));
    await user.click(within(form).getByRole('button', { name: 'Submit' }));

    expect(shownMessages()).toEqual(MESSAGES);
    // The description must belong to the Mobile input itself; a message that merely stands
    // somewhere on the page would not satisfy this.
    expect(within(form).getByLabelText('Mobile')).toHaveAccessibleDescription('Mobile must have at least 10 chars');
    expect(Navigator.depth).toBe(1);
  });

  // Length alone decides, with spaces and punctuation counted: "ab 12-cd34" and "  + 1 2 3 " both
  // have 10 characters and pass, "123456789" has 9 and fails. "A l" reaches 3 through its space,
  // while "Al" stops at 2. A null message means that none may show.
  it.each([
    ['Mobile', 'ab 12-cd34', null],
    ['Mobile', '  + 1 2 3 ', null],
    ['Mobile', '123456789', 'Mobile must have at least 10 chars'],
    ['Full name', 'Al', 'full name must have at least 3 chars'],
    ['Full name', 'A l', null],
    ['Zip', '12', 'Zip must have at least 3 chars'],
  ])('%s "%s" gives %s', async (label, text, message) => {
    renderApp(<AddAddressPage />, { assets: { 'data/xml_city.xml': cityFile } });
    // One entry of VALID is replaced, so a message can come only from the field under test.
    await fillAndSubmit({ ...VALID, [label]: text });
    expect(shownMessages()).toEqual(message ? [message] : []);
  });

  it('a valid submit returns to the previous screen', async () => {
    renderApp(<AddAddressPage />, { assets: { 'data/xml_city.xml': cityFile } });
    act(() => {
      void Navigator.push(<AddAddressPage />);
    });
    await waitFor(() => expect(Navigator.depth).toBe(2));
    await screen.findAllByRole('form', { name: 'Add Address' });

    // The covered page is hidden, so only the top page's form is found.
    await fillAndSubmit(VALID);
    await waitFor(() => expect(Navigator.depth).toBe(1));
    expect(shownMessages()).toEqual([]);
  });
});

describe('AddAddressPage city dropdown', () => {
  it('shows the first city and keeps showing it when another one is chosen', async () => {
    const user = userEvent.setup();
    renderApp(<AddAddressPage />, { assets: { 'data/xml_city.xml': cityFile } });
    const dropdown = await screen.findByRole('combobox', { name: /Country/ });
    expect(dropdown).toHaveTextContent('Seattle');

    await user.click(dropdown);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Seattle', 'Portland']);
    await user.click(screen.getByRole('option', { name: 'Portland' }));

    // An open menu hides the rest of the page from role queries, so the combobox can be looked up
    // again only once the listbox is gone.
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(screen.getByRole('combobox', { name: /Country/ })).toHaveTextContent('Seattle');
  });

  it('shows a disabled dropdown reading "No city available" when the city file has no city', async () => {
    renderApp(<AddAddressPage />, { assets: { 'data/xml_city.xml': xmlFile([]) } });
    const dropdown = await screen.findByRole('combobox', { name: /Country/ });
    expect(dropdown).toHaveTextContent('No city available');
    expect(dropdown).toHaveAttribute('aria-disabled', 'true');
  });
});
