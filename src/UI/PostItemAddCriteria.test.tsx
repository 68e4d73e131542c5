/*
 * Opens the criteria entry screen on top of a plain one, fills its rows as a user would, and
 * checks what the opener receives: the texts, or undefined after going back. `openAddScreen` must
 * run first in a test, because `row` looks for fields on the screen it opens. Besides the promise
 * of the result it gives a way to ask whether that promise has settled, which a promise cannot
 * tell by itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openOnTop, renderApp } from '../test/render';

/**
 * `result` travels inside an object on purpose: a promise returned bare from an async function
 * would be awaited, and the helper would hang until the screen closed.
 */
async function openAddScreen() {
  const user = userEvent.setup();
  renderApp(<p>Manage screen</p>);
  const { result } = await openOnTop('PostItemAddCriteria', {});
  await screen.findByRole('heading', { name: 'Add Criteria' });
  let settled = false;
  void result.then(() => (settled = true));
  // `isSettled` is a function because a plain boolean would be copied here and stay false.
  return { user, result, isSettled: () => settled };
}

/**
 * Finds a field by its present place, counted from 1, so after a deletion the same number can mean
 * another row.
 */
const row = (n: number) => screen.getByRole('textbox', { name: `Criteria item ${n}` });

describe('PostItemAddCriteria', () => {
  // Empty rows fall away and the order of the others stays. Texts of spaces come back untrimmed.
  it.each([
    { rows: ['S', '', 'M'], result: ['S', 'M'] },
    { rows: [' '], result: [' '] },
    { rows: ['', '  ', ''], result: ['  '] },
  ])('rows $rows give $result', async ({ rows, result }) => {
    const { user, result: returned } = await openAddScreen();
    // The screen opens with one row, so three texts need only two clicks.
    for (let i = 1; i < rows.length; i++) await user.click(screen.getByRole('button', { name: 'Add Criteria Item' }));
    for (const [i, text] of rows.entries()) if (text) await user.type(row(i + 1), text);
    await user.click(screen.getByRole('button', { name: 'Add Criteria List' }));
    expect(await returned).toEqual(result);
    expect(screen.getByText('Manage screen')).toBeVisible();
  });

  it('only empty rows give the alert, and the screen stays with its rows', async () => {
    const { user, isSettled } = await openAddScreen();
    await user.click(screen.getByRole('button', { name: 'Add Criteria Item' }));
    await user.click(screen.getByRole('button', { name: 'Add Criteria List' }));
    const alert = await screen.findByRole('dialog', { name: 'Alert' });
    expect(within(alert).getByText('Criteria List should not be empty.')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Alert' })).not.toBeInTheDocument());
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    // The alert must not have closed the screen with an empty result, so the opener is still
    // waiting.
    expect(isSettled()).toBe(false);
  });

  it('keeps a row’s typed text when an earlier row is deleted; the last row has no delete button', async () => {
    const { user, result } = await openAddScreen();
    expect(screen.queryByRole('button', { name: /Delete criteria item/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add Criteria Item' }));
    await user.click(screen.getByRole('button', { name: 'Add Criteria Item' }));
    await user.type(row(1), 'first');
    await user.type(row(2), 'second');
    await user.type(row(3), 'third');
    // Keeps the element itself, to compare it by identity after the row above it has gone.
    const secondField = row(2);

    await user.click(screen.getByRole('button', { name: 'Delete criteria item 1' }));
    expect(screen.getAllByRole('textbox').map((field) => (field as HTMLInputElement).value)).toEqual([
      'second',
      'third',
    ]);
    // The same field element moved up: its identity is the row's, not its place.
    expect(row(1)).toBe(secondField);

    // The rows were renumbered by the first deletion, so item 2 is now the one holding "third".
    await user.click(screen.getByRole('button', { name: 'Delete criteria item 2' }));
    expect(screen.getAllByRole('textbox').map((field) => (field as HTMLInputElement).value)).toEqual(['second']);
    expect(screen.queryByRole('button', { name: /Delete criteria item/ })).not.toBeInTheDocument();

    // A row added after deletions starts empty.
    await user.click(screen.getByRole('button', { name: 'Add Criteria Item' }));
    expect(row(2)).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Add Criteria List' }));
    expect(await result).toEqual(['second']);
  });

  // Undefined, not an empty list, tells the opener that the user left, even though a text had been
  // typed.
  it('returns nothing when left with back', async () => {
    const { user, result } = await openAddScreen();
    await user.type(row(1), 'S');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });
});
