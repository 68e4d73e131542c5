/*
 * Drives the criteria management screen through adding, choosing and deleting lists, and checks
 * both what is drawn and the caller's own objects. The screen receives two parallel arrays, the
 * lists and the choices made from them, and is expected to change them in place, so the tests hold
 * on to `criteria` and read it after the clicks. Adding goes through the add screen opened on top,
 * choosing through the "Select" sheet. `openManageScreen` has to run before the other helpers,
 * which query the screen it opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ModelCriteria } from '../Models/ModelCriteria';
import { openOnTop, renderApp } from '../test/render';

/**
 * Builds the two arrays with equal lengths: lists(['S', 'M'], ['Red']) gives two lists and two
 * empty choices, and no arguments give two empty arrays. Every choice is an object of its own, so
 * a tick in one row cannot show up in another.
 */
function lists(...values: string[][]) {
  return {
    allCriteria: values.map((items) => new ModelCriteria(items)),
    selectedCriteria: values.map(() => new ModelCriteria([])),
  };
}

/**
 * Resolves once the screen is open. `result` is wrapped in an object because, returned bare, it
 * would be awaited until the screen closed.
 */
async function openManageScreen(criteria: ReturnType<typeof lists>) {
  const user = userEvent.setup();
  renderApp(<p>Item form</p>);
  const { result } = await openOnTop('PostItemManageCriteria', criteria);
  await screen.findByRole('heading', { name: 'Manage Criteria' });
  return { user, result };
}

/**
 * Goes to the add screen and back, and ends only when the management heading is found again, so
 * callers can query the rows straight away. It needs at least one value: with none the add screen
 * raises its alert and stays open.
 */
async function addList(user: UserEvent, values: string[]) {
  await user.click(screen.getByRole('button', { name: 'Add criteria list' }));
  await screen.findByRole('heading', { name: 'Add Criteria' });
  // Starts at 1 because the add screen already has its first row.
  for (let i = 1; i < values.length; i++) await user.click(screen.getByRole('button', { name: 'Add Criteria Item' }));
  for (const [i, text] of values.entries())
    await user.type(screen.getByRole('textbox', { name: `Criteria item ${i + 1}` }), text);
  await user.click(screen.getByRole('button', { name: 'Add Criteria List' }));
  await screen.findByRole('heading', { name: 'Manage Criteria' });
}

/** Opens row n's sheet, ticks the given values in that order, and confirms with OK. */
async function tick(user: UserEvent, rowButton: HTMLElement, values: string[]) {
  await user.click(rowButton);
  const sheet = await screen.findByRole('dialog', { name: 'Select' });
  // A click toggles, so a value that was ticked before is unticked here.
  for (const value of values) await user.click(within(sheet).getByRole('checkbox', { name: value }));
  await user.click(within(sheet).getByRole('button', { name: 'OK' }));
  // Without this wait a following `tick` could still find the old sheet while it closes.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select' })).not.toBeInTheDocument());
}

/**
 * A function, so that each call reads the rows as they are now. It gives an empty array for a list
 * without items but throws if the list element itself is missing.
 */
const rows = () => within(screen.getByRole('list', { name: 'Criteria lists' })).queryAllByRole('listitem');

describe('PostItemManageCriteria', () => {
  it('with no lists shows the empty text on two lines and the add button', async () => {
    await openManageScreen(lists());
    // By default the query collapses white space, which would turn the line break into a space;
    // the identity normalizer keeps it, so the two lines are really checked.
    expect(
      screen.getByText('Nothing to display.\nPlease add Criteria List.', { normalizer: (text) => text }),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add criteria list' })).toBeVisible();
  });

  it('hides the add button at 11 lists and shows it again after a deletion, changing the caller’s lists in place', async () => {
    // Ten lists, v0 to v9, are one short of the count at which the button goes away, so a single
    // addition reaches it.
    const criteria = lists(...Array.from({ length: 10 }, (_, i) => [`v${i}`]));
    const { user } = await openManageScreen(criteria);
    await addList(user, ['S', 'M']);
    expect(rows()).toHaveLength(11);
    expect(screen.queryByRole('button', { name: 'Add criteria list' })).not.toBeInTheDocument();
    expect(criteria.allCriteria).toHaveLength(11);
    // The new list is appended at index 10, and an empty choice joins the other array at the same
    // index.
    expect(criteria.allCriteria[10].items).toEqual(['S', 'M']);
    expect(criteria.selectedCriteria[10].items).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Delete criteria list 1' }));
    expect(screen.getByRole('button', { name: 'Add criteria list' })).toBeVisible();
    // Labels count from 1, so "list 1" was v0. Nine of the first ten remain, followed by the added
    // list with its first item "S".
    expect(criteria.allCriteria.map((list) => list.items[0])).toEqual([
      'v1',
      'v2',
      'v3',
      'v4',
      'v5',
      'v6',
      'v7',
      'v8',
      'v9',
      'S',
    ]);
    // The choices have to shrink along with the lists, or those after the gap would belong to the
    // wrong list.
    expect(criteria.selectedCriteria).toHaveLength(10);
  });

  it('shows "Required" under the row confirmed empty only, and the rows below keep their choices when one is deleted', async () => {
    const criteria = lists(['S', 'M', 'L'], ['Red', 'Blue'], ['Cotton', 'Wool']);
    const { user } = await openManageScreen(criteria);
    // The button's name carries the present choice, and "Select" stands there while nothing is
    // chosen.
    await tick(user, screen.getByRole('button', { name: 'Criteria list 1: Select' }), ['S']);
    // Confirms without ticking anything, which is what brings up "Required"; an untouched row does
    // not show it.
    await tick(user, screen.getByRole('button', { name: 'Criteria list 2: Select' }), []);
    // Already chosen values keep their place; new ticks follow in ticking order.
    await tick(user, screen.getByRole('button', { name: 'Criteria list 3: Select' }), ['Wool', 'Cotton']);
    // The row already holds S, so ticking L and then M gives S, L, M and not the list's own order
    // S, M, L.
    await tick(user, screen.getByRole('button', { name: 'Criteria list 1: S' }), ['L', 'M']);

    const [first, second, third] = rows();
    expect(within(first).getByRole('button', { name: 'Criteria list 1: S, L, M' })).toBeVisible();
    expect(within(first).queryByText('Required')).not.toBeInTheDocument();
    expect(within(second).getByText('Required')).toBeVisible();
    expect(within(third).getByRole('button', { name: 'Criteria list 3: Wool, Cotton' })).toBeVisible();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(criteria.selectedCriteria.map((list) => list.items)).toEqual([['S', 'L', 'M'], [], ['Wool', 'Cotton']]);

    // The mark and the choices must move up with their rows: [S, L, M], [], [Wool, Cotton] becomes
    // [], [Wool, Cotton].
    await user.click(screen.getByRole('button', { name: 'Delete criteria list 1' }));
    // Rows are fetched again because the numbers have shifted: the former list 3 is now labelled
    // list 2.
    const [nowFirst, nowSecond] = rows();
    expect(within(nowFirst).getByText('Required')).toBeVisible();
    expect(within(nowSecond).getByRole('button', { name: 'Criteria list 2: Wool, Cotton' })).toBeVisible();
    expect(within(nowSecond).queryByText('Required')).not.toBeInTheDocument();
    expect(criteria.selectedCriteria.map((list) => list.items)).toEqual([[], ['Wool', 'Cotton']]);

    // Unticking every value is an empty choice too.
    await tick(user, screen.getByRole('button', { name: 'Criteria list 2: Wool, Cotton' }), ['Wool', 'Cotton']);
    // One mark is left from the row confirmed empty earlier, the other comes from the row just
    // cleared.
    expect(screen.getAllByText('Required')).toHaveLength(2);
  });

  it('"CANCEL" keeps the choice as it was', async () => {
    const criteria = lists(['S', 'M']);
    const { user } = await openManageScreen(criteria);
    await user.click(screen.getByRole('button', { name: 'Criteria list 1: Select' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select' });
    // This tick lives in the sheet only; it must not reach the caller's choice before OK.
    await user.click(within(sheet).getByRole('checkbox', { name: 'M' }));
    await user.click(within(sheet).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Criteria list 1: Select' })).toBeVisible();
    // Cancelling does not count as confirming an empty choice, so no mark appears.
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    expect(criteria.selectedCriteria[0].items).toEqual([]);
  });

  it('"Done" hands back the very lists, holding the changes', async () => {
    const criteria = lists(['S', 'M']);
    const done = await openManageScreen(criteria);
    await addList(done.user, ['Red']);
    await done.user.click(screen.getByRole('button', { name: 'Done' }));
    const result = await done.result;
    // `toBe` compares identity, so equal copies of the arrays would fail here.
    expect(result?.allCriteria).toBe(criteria.allCriteria);
    expect(result?.selectedCriteria).toBe(criteria.selectedCriteria);
    expect(criteria.allCriteria.map((list) => list.items)).toEqual([['S', 'M'], ['Red']]);
  });

  it('back hands back nothing and the caller’s lists hold what was added', async () => {
    const criteria = lists();
    const { user, result } = await openManageScreen(criteria);
    await addList(user, ['S', 'M']);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Undefined does not mean that nothing changed: the added list is already in the caller's
    // arrays, and going back does not take it out.
    expect(await result).toBeUndefined();
    expect(criteria.allCriteria.map((list) => list.items)).toEqual([['S', 'M']]);
    expect(criteria.selectedCriteria.map((list) => list.items)).toEqual([[]]);
  });

  it('a cancelled add screen adds nothing', async () => {
    const criteria = lists(['S']);
    const { user } = await openManageScreen(criteria);
    await user.click(screen.getByRole('button', { name: 'Add criteria list' }));
    await screen.findByRole('heading', { name: 'Add Criteria' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits until the management screen is in front again before the rows are counted.
    await screen.findByRole('heading', { name: 'Manage Criteria' });
    expect(rows()).toHaveLength(1);
    // The caller's array is checked besides the drawn rows, as a stray empty list could have been
    // added to it.
    expect(criteria.allCriteria).toHaveLength(1);
  });
});
