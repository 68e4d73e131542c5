/*
 * Renders the selling page inside the test app and checks its fixed texts, then the trip from each
 * of its buttons to another page and back. The second test runs once per table row, pairing a
 * button's name with the title expected on top. Texts are compared letter by letter, so a wording
 * changed on the page must be changed here as well.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../test/render';
import { SellingPage } from './SellingPage';

describe('SellingPage', () => {
  it('shows the listing note and the three steps exactly', async () => {
    renderApp(<SellingPage />);
    await settle();
    expect(screen.getByText('To Create a listing, please list on the website')).toBeVisible();
    expect(screen.getByText('How it Works')).toBeVisible();
    // The steps are taken from the last list in the document, so a list drawn after them would be
    // read instead. textContent joins title and subtitle with nothing between, hence
    // "minutesSnap".
    const steps = within(screen.getAllByRole('list').at(-1) as HTMLElement).getAllByRole('listitem');
    expect(steps.map((step) => step.textContent)).toEqual([
      'List in minutesSnap some photos and white a grate description. We will help you price your item to sell',
      'Get paid quickly and safelyWhen your item sells, We make the payment process esey for you & the buyer.',
      'Ship it to its new homeBox it up, print a label directly on tovalo, and say farewell its that simple',
    ]);
  });

  it.each([
    { button: 'Register', heading: 'Register' },
    { button: 'Sign In', heading: 'Sign In' },
    { button: 'Post an item', heading: 'Post Product' },
  ])(
    '$button opens the page titled $heading on top; back shows the selling page unchanged',
    async ({ button, heading }) => {
      const user = userEvent.setup();
      renderApp(<SellingPage />);
      await user.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeVisible();
      // getByText throws when nothing matches, so this also proves that the selling page stays
      // mounted, only hidden, under the opened page.
      expect(screen.getByText('How it Works')).not.toBeVisible();

      // Either label may name the button that leaves the opened page; the anchors keep out longer
      // names that merely contain one of the words.
      await user.click(screen.getByRole('button', { name: /^(Back|Close)$/ }));
      expect(await screen.findByText('How it Works')).toBeVisible();
      expect(screen.getByRole('button', { name: 'Post an item' })).toBeVisible();
      expect(screen.queryByRole('heading', { level: 1, name: heading })).not.toBeInTheDocument();
    },
  );
});
