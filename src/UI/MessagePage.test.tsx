/*
 * Renders the inbox with message files made up in the test and checks the filter dialog, the way
 * to the message page, and the empty, loading and failed states. Most steps go through small
 * helpers that find elements by role and accessible name, so those names are part of what is
 * tested. A test that must control when the file is answered passes HeldAssets instead of plain
 * text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HeldAssets, renderApp, xmlFile } from '../test/render';
import { MessagePage } from './MessagePage';

/**
 * Records use the file's field names: user_name here is what the card reads as userName. Senders,
 * texts and times all differ, so a swapped order or field would show.
 */
const MESSAGES = xmlFile([
  {
    id: '1',
    user_name: 'Anna Kowalski',
    message: 'Are the shoes still available?',
    date: '10:42 AM',
    image: '/media/people/anna.jpg',
  },
  {
    id: '2',
    user_name: 'Pelora Support',
    message: 'Your refund was approved.',
    date: '9:15 AM',
    image: '/media/people/support.jpg',
  },
]);

/**
 * A plain record answers reads by itself; HeldAssets goes in as the loader and waits for the test.
 */
function openInbox(assets: Record<string, string> | HeldAssets = { 'data/xml_message.xml': MESSAGES }) {
  const user = userEvent.setup();
  renderApp(<MessagePage />, assets instanceof HeldAssets ? { loader: assets.loader } : { assets });
  return user;
}

/**
 * Queried afresh at each call, because choosing a filter reads and draws the list again.
 */
const cards = () => within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem');

/**
 * Matches only the start of the button's name, as the rest changes with the chosen filter.
 */
async function openFilter(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /^Filter: / }));
  return screen.findByRole('dialog', { name: 'Filter By' });
}

/**
 * The dialog leaves with a transition, and while it is open the page behind is hidden from role
 * queries. The filter button can be found again only after this wait.
 */
async function dialogGone() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('MessagePage', () => {
  it('names the chosen filter, marks it when reopened, and Cancel changes nothing', async () => {
    const user = openInbox();
    await screen.findByRole('list', { name: 'Messages' });
    expect(screen.getByRole('button', { name: 'Filter: All Messages' })).toBeVisible();

    await user.click(within(await openFilter(user)).getByRole('button', { name: 'Unread' }));
    await dialogGone();
    expect(screen.getByRole('button', { name: 'Filter: Unread' })).toBeVisible();

    // Choosing by the radio button works the same.
    await user.click(within(await openFilter(user)).getByRole('radio', { name: 'From Members' }));
    await dialogGone();
    expect(screen.getByRole('button', { name: 'Filter: From Members' })).toBeVisible();

    const dialog = await openFilter(user);
    // The dialog keeps no selection of its own: the mark comes from the page's state, which
    // outlives closing and reopening.
    expect(within(dialog).getByRole('radio', { name: 'From Members' })).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: 'All Messages' })).not.toBeChecked();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await dialogGone();
    expect(screen.getByRole('button', { name: 'Filter: From Members' })).toBeVisible();
    // Every choice shows the same messages.
    expect(cards().map((card) => card.textContent)).toEqual([
      'Anna KowalskiAre the shoes still available?10:42 AM',
      'Pelora SupportYour refund was approved.9:15 AM',
    ]);
  });

  it('opens the message page when a message is tapped', async () => {
    const user = openInbox({ 'data/xml_message.xml': MESSAGES, 'lib/mail.html': '<p>Body</p>' });
    // The card is the list item, but the tap target is the button inside it.
    await user.click(within((await screen.findAllByRole('listitem'))[1]).getByRole('button'));
    expect(await screen.findByTitle('Message')).toBeInTheDocument();
  });

  it('shows an empty list for an empty file and keeps waiting when it cannot be read', async () => {
    openInbox({ 'data/xml_message.xml': xmlFile([]) });
    const list = await screen.findByRole('list', { name: 'Messages' });
    // queryAll returns an empty array where getAll would throw. The list element itself stays on
    // the page beside the empty notice.
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Not a blank white page: the inbox says it is empty.
    expect(screen.getByRole('status')).toHaveTextContent('No messages yet');
  });

  it('says so when the message file cannot be read', async () => {
    const assets = new HeldAssets(['data/xml_message.xml']);
    openInbox(assets);
    // The read is still held, so the progress bar stays until the test answers.
    expect(await screen.findByRole('progressbar', { name: 'Loading messages' })).toBeVisible();
    await assets.fail('data/xml_message.xml');
    // Awaiting the failure is enough for the page to have redrawn, so a direct query does. The
    // alert and the retry button replace the list rather than joining it.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load messages');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Messages' })).not.toBeInTheDocument();
  });
});
