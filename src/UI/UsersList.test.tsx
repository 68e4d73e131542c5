/*
 * Tests the sample user generator directly, and the users list through the rendered app, including
 * the details and edit pages it opens. The random draws decide names and flags, so tests that
 * depend on them either pass in their own generator or replace Math.random. That replacement has
 * to happen before openList, because the list makes its records on its first render. The helpers
 * read the screen afresh at each call, so they can be used again after a deletion or a change of
 * page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { renderApp } from '../test/render';
import { UsersList } from './UsersList';
import { makeSampleUsers, names, type Random } from '../data/sampleUsers';

// Without this, a replaced Math.random would carry over into the next test and fix its names and
// flags too.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws when the list is not on screen, so it cannot be used to check for an empty list, which
 * shows a text instead.
 */
const rows = () => within(screen.getByRole('list', { name: 'Users' })).getAllByRole('listitem');

async function openList() {
  const user = userEvent.setup();
  renderApp(<UsersList />);
  await screen.findByRole('list', { name: 'Users' });
  return user;
}

/**
 * Expects the click that opens the dialog to have been made already. It returns only when the
 * dialog is gone, because an open MUI dialog hides the rest of the page from role queries, and the
 * rows could not be found until then.
 */
async function confirmDelete(user: ReturnType<typeof userEvent.setup>) {
  const dialog = await screen.findByRole('dialog', { name: 'Alert' });
  expect(within(dialog).getByText('Are you sure, you want to completely remove this user.')).toBeVisible();
  await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('sample users', () => {
  it('draws a name and then the two flags for each of the ten records, in order', () => {
    const draws: string[] = [];
    let n = 0;
    // Covers the first two records only: record 0 takes true and false, record 1 takes false and
    // true. The queue is then empty, and the remaining draws fall back to false.
    const flags = [true, false, false, true];
    const generator: Random = {
      nextInt: (max) => {
        draws.push(`int${max}`);
        // Counts only the name draws, so with a max of 10 they give 0 to 9 and record i gets
        // names[i].
        return n++ % max;
      },
      nextBool: () => {
        draws.push('bool');
        return flags.shift() ?? false;
      },
    };
    const users = makeSampleUsers(generator);
    // Three draws for each of ten records make 30 entries; a changed order or an extra draw fails
    // here.
    expect(draws).toEqual(Array.from({ length: 10 }, () => ['int10', 'bool', 'bool']).flat());
    expect(users.map((u) => u.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(users.map((u) => u.name)).toEqual(names);
    expect(users.map((u) => u.imageUrl)).toEqual(
      Array.from({ length: 10 }, (_, i) => `${settings.placeholderImageBaseUrl}/${1000 + i}`),
    );
    expect(users[0]).toMatchObject({
      email: names[0].toLowerCase().replaceAll(' ', '') + '@example.com',
      emailVerified: true,
      mobVerified: false,
    });
    expect(users[1]).toMatchObject({ emailVerified: false, mobVerified: true });
    for (const u of users) expect(u.email).toMatch(/^[a-z]+@example\.com$/);
  });
});

/** Makes the list draw the sample names in their order (name draws i/10, flags true). */
function drawNamesInOrder() {
  // Each record takes three draws: call 0 gives 0.01 for the first name, calls 1 and 2 give 0.1
  // for its flags, and call 3 gives 0.11 for the second name. The added 0.01 keeps a name draw
  // inside its tenth instead of on the edge, where rounding could pick the neighbour. The
  // remainder by 10 starts the names over if the records are made again.
  let call = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => {
    const record = Math.floor(call / 3);
    const draw = call % 3 === 0 ? (record % 10) / 10 + 0.01 : 0.1;
    call++;
    return draw;
  });
}

/**
 * The pattern takes two capitalised words, so it matches the name in a row and not the lower-case
 * e-mail below it.
 */
const shownNames = () => rows().map((row) => within(row).getByText(/^[A-Z][a-z]+ [A-Z][a-z]+$/).textContent);

describe('UsersList', () => {
  it('deletes users in the edit mode down to "No Users Exists"; Cancel keeps them', async () => {
    const user = await openList();
    expect(rows()).toHaveLength(10);
    // Out of the edit mode, the rows carry no buttons of their own.
    expect(screen.queryAllByRole('button', { name: /^Delete / })).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Edit users' }));

    await user.click(screen.getAllByRole('button', { name: /^Delete / })[0]);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(rows()).toHaveLength(10);

    // Here left is the number of rows before the deletion: at 10 the check expects 9. At 1 the
    // list itself disappears, so the row count is skipped and the text after the loop is checked
    // instead.
    for (let left = 10; left > 0; left--) {
      await user.click(screen.getAllByRole('button', { name: /^Delete / })[0]);
      await confirmDelete(user);
      if (left > 1) expect(rows()).toHaveLength(left - 1);
    }
    expect(screen.getByText('No Users Exists')).toBeVisible();
  });

  it('deletes only the chosen one of two users with the same name', async () => {
    // Every draw gives the first name: all ten records share it.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const user = await openList();
    expect(screen.getAllByText(names[0])).toHaveLength(10);
    await user.click(screen.getByRole('button', { name: 'Edit users' }));
    // All ten buttons carry the same label, so the fourth is chosen by position. Removal by name
    // would empty the list instead of leaving nine rows.
    await user.click(screen.getAllByRole('button', { name: `Delete ${names[0]}` })[3]);
    await confirmDelete(user);
    expect(rows()).toHaveLength(9);
  });

  it('removes the user deleted on the details screen, and nothing when left with back', async () => {
    drawNamesInOrder();
    const user = await openList();
    expect(shownNames()).toEqual(names);
    // Outside the edit mode the whole row is its single button; in the edit mode this query would
    // find two and throw.
    await user.click(within(rows()[0]).getByRole('button'));
    await screen.findByRole('heading', { name: 'User Info' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Users List' });
    expect(shownNames()).toEqual(names);

    await user.click(within(rows()[1]).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: 'Delete user' }));
    await confirmDelete(user);
    await screen.findByRole('heading', { name: 'Users List' });
    // The removal runs after the details page has handed back its result, so the heading may be
    // there before the row is gone.
    await waitFor(() => expect(shownNames()).toEqual(names.filter((_, i) => i !== 1)));
  });

  it('shows the values edited with "Update" in the details and the list', async () => {
    const user = await openList();
    await user.click(within(rows()[2]).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: 'Edit user' }));
    const name = await screen.findByLabelText('Name');
    // Typing adds to the text already in a field, so the old value has to be cleared first.
    await user.clear(name);
    await user.type(name, 'Zoe Quinn');
    const country = screen.getByLabelText('Country');
    await user.clear(country);
    await user.type(country, 'Portugal');
    await user.click(screen.getByRole('button', { name: 'Update' }));

    await screen.findByRole('heading', { name: 'User Info' });
    expect(screen.getByText('Zoe Quinn')).toBeVisible();
    // Only the country was typed; the parts before it come from the sample record and must survive
    // the update.
    expect(screen.getByText('123, East Street, A City, B State, Portugal')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Users List' });
    // The draws are not fixed in this test, so the row is found by its position, which an edit
    // must not change.
    expect(within(rows()[2]).getByText('Zoe Quinn')).toBeVisible();
  });

  it.each([
    [0.9, 'Not verified'],
    [0.1, 'Verified'],
  ])('with draws of %s the details read "%s" under e-mail and phone', async (draw, text) => {
    // One value serves every draw: 0.9 makes both flags false and 0.1 makes both true. The names
    // then all come out alike, which does not matter here.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const user = await openList();
    await user.click(within(rows()[0]).getByRole('button'));
    await screen.findByRole('heading', { name: 'User Info' });
    // An inexact match ignores case and accepts parts of a text, so "Verified" would also find
    // "Not verified".
    const flags = screen.getAllByText(text, { exact: true });
    expect(flags).toHaveLength(2);
    // The theme's error colour (red in both schemes), as its custom property.
    for (const flag of flags) {
      if (text === 'Not verified') expect(flag).toHaveStyle({ color: 'var(--mui-palette-error-main)' });
      else expect(flag).not.toHaveStyle({ color: 'var(--mui-palette-error-main)' });
    }
  });
});
