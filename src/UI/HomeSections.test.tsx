import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/render';
import { HomePage } from './HomePage';
import { preloadPage } from './pages';

// Kept in a file of its own: the section's code must not have been loaded by an earlier test.
describe('A home section shown for the first time', () => {
  it('keeps what was typed in its search when the drawer opens and closes again', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    const openDrawer = async () => {
      await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      return within(await screen.findByRole('navigation', { name: 'Sections' }));
    };
    // The tap suspends the section until its code arrives; the test waits for that code inside act.
    const purchases = (await openDrawer()).getByRole('button', { name: 'Purchases' });
    await act(async () => {
      fireEvent.click(purchases);
      await preloadPage('PurchasesPage');
    });
    const search = await screen.findByRole('searchbox', { name: 'Search' });
    await user.type(search, 'Trail');
    await openDrawer();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('Trail');
  });
});
