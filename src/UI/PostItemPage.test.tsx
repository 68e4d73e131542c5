/*
 * Exercises the item form through the whole app as a user would: fields, tiles, category sheet,
 * validation, closing and the criteria screen, and finally its drawing ahead of the first opening.
 * Most tests start with openForm, open the tiles they need with expand, then act and look things
 * up by role, label or text. Its closed promise settles once the form has been left, which tells a
 * submit that passed from one that was held back. The helpers here cover pasting, choosing
 * categories and reading the chips.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator';
import { openOnTop, renderApp, settle } from '../test/render';
import { classesInPlace, classesMissing } from '../test/styles';
import { warmUp } from './PostItemPage';
import { BLANK_DRAFT, DRAFT_KEY } from './postItem/draft';
import { CATEGORIES, expand, openForm } from './postItem/testing';

/**
 * Puts a text into a field as one input, the way a paste does: the form re-renders once instead of once
 * per key, for the tests where key-by-key typing is not what is checked.
 */
async function fill(user: UserEvent, field: HTMLElement, text: string) {
  // Clearing also focuses the field, which the paste needs because it goes to whatever has focus.
  // For an empty text the clearing alone is enough.
  await user.clear(field);
  if (text) await user.paste(text);
}

/**
 * Each click toggles, so a name that is already chosen would be taken off. The order of the names
 * is the order of ticking, which the chips are later checked against.
 */
async function chooseCategories(user: UserEvent, names: string[]) {
  await user.click(screen.getByRole('button', { name: 'Category' }));
  const sheet = await screen.findByRole('dialog', { name: 'Category' });
  for (const name of names) await user.click(within(sheet).getByRole('checkbox', { name }));
  await user.click(within(sheet).getByRole('button', { name: 'OK' }));
  // Waits until the sheet is gone, so that the next step acts on the form. queryByRole is used
  // since getByRole throws when nothing matches.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Category' })).not.toBeInTheDocument());
}

/**
 * A function, so that the chips are read afresh at each call. It throws when no category is
 * chosen, because the list is then absent; that case is checked with queryByRole instead.
 */
const selectedChips = () =>
  within(screen.getByRole('list', { name: 'Selected categories' }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);

describe('PostItemPage', () => {
  // The six values stand in the same order as the fields array in the test body; a new entry has
  // to go in at the same place in both.
  it.each([
    { editMode: false, title: 'Post Product', button: 'Post Product', values: ['', '', '', '', '', ''] },
    {
      editMode: true,
      title: 'Edit Product',
      button: 'Update',
      values: [
        'Macaroons - Two Bite Choc',
        'porttitor id consequat in consequat ut nulla sed accumsan felis ut',
        '5.03',
        'Sed sagittis. Nam congue, risus semper porta volutpat, quam pede lobortis ligula, sit amet eleifend pede libero quis orci. Nullam molestie nibh in lectus. Pellentesque at nulla. Suspendisse potenti. Cras in purus eu magna vulputate luctus. Cum sociis natoque penatibus et magnis dis parturient montes, nascetur ridiculus mus. Vivamus vestibulum sagittis sapien. Cum sociis natoque penatibus et magnis dis parturient montes, nascetur ridiculus mus.',
        'Lorem Ipsum',
        'Test Region 1',
      ],
    },
  ])('in edit mode $editMode shows $title, its six values and $button', async ({ editMode, title, button, values }) => {
    const { user } = await openForm(editMode);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: button })).toBeVisible();
    // Role queries pass over what is hidden from assistive technology, so the region's tile is
    // opened before its combobox is looked up by role.
    await expand(user, 'Description');
    await expand(user, 'Add Location');
    await expand(user, 'Add Region');
    const fields = [
      screen.getByLabelText('Heading'),
      screen.getByLabelText('Brief Informations'),
      screen.getByLabelText('Price'),
      screen.getByLabelText('Details Informations'),
      screen.getByLabelText('Location'),
      screen.getByRole('combobox', { name: 'Region' }),
    ];
    // Comparing the six values as one array shows every difference in a single failure. The cast
    // is for the type checker: inputs and text areas both have a value.
    expect(fields.map((field) => (field as HTMLInputElement).value)).toEqual(values);
  });

  it('starts with "List on Market place", comments off and ratings on', async () => {
    const { user } = await openForm(false);
    await expand(user, 'Post Type');
    expect(screen.getByRole('combobox', { name: 'Post Type' })).toHaveTextContent('List on Market place');
    await expand(user, 'Show Comment and Rating');
    expect(screen.getByRole('switch', { name: 'Comments:' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Ratings:' })).toBeChecked();
  });

  it('suggests the matching regions, shows "No Items Found!" for no match and keeps any typed text', async () => {
    const { user } = await openForm(false);
    await expand(user, 'Add Region');
    const region = screen.getByRole('combobox', { name: 'Region' });
    // The lower-case text finds "Test Region 3", so matching ignores case and also works in the
    // middle of a name.
    await fill(user, region, 'region 3');
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Test Region 3']);

    await user.clear(region);
    await user.type(region, 'x');
    const none = await screen.findByRole('option', { name: 'No Items Found!' });
    expect(none).toHaveAttribute('aria-disabled', 'true');
    // Tries to take the "No Items Found!" row with the keyboard; the click on the heading then
    // moves focus away. Neither may replace the typed x.
    await user.keyboard('{ArrowDown}{Enter}');
    await user.click(screen.getByLabelText('Heading'));
    expect(region).toHaveValue('x');
  });

  it('a chosen suggestion becomes the region', async () => {
    const { user } = await openForm(false);
    await expand(user, 'Add Region');
    const region = screen.getByRole('combobox', { name: 'Region' });
    await user.type(region, '4');
    await user.click(await screen.findByRole('option', { name: 'Test Region 4' }));
    expect(region).toHaveValue('Test Region 4');
  });

  it('keeps 6 chosen categories with the limit message, and the chips of both rows remove them', async () => {
    const { user } = await openForm(false);
    await expand(user, 'Manage Category');
    // The first ticks go first; a later sheet adds after the ones already chosen, in ticking order.
    await chooseCategories(user, ['Gamma', 'Alpha']);
    // Two and four make six, one over the limit of five. The extra category is kept and reported,
    // not dropped.
    await chooseCategories(user, ['Zeta', 'Beta', 'Eta', 'Delta']);
    expect(selectedChips()).toEqual(['Gamma', 'Alpha', 'Zeta', 'Beta', 'Eta', 'Delta']);
    expect(screen.getByText('You could select atmost 5 Category')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Remove Beta' }));
    // Five are left, which is within the limit, so the message goes at once, without a submit or
    // another visit to the sheet.
    expect(screen.queryByText('You could select atmost 5 Category')).not.toBeInTheDocument();
    expect(selectedChips()).toEqual(['Gamma', 'Alpha', 'Zeta', 'Eta', 'Delta']);
    // The chips under the field button are the same selection.
    await user.click(screen.getByRole('button', { name: 'Deselect Zeta' }));
    expect(selectedChips()).toEqual(['Gamma', 'Alpha', 'Eta', 'Delta']);

    // The sheet ticks what is chosen; cancelling it changes nothing.
    await user.click(screen.getByRole('button', { name: 'Category' }));
    const sheet = await screen.findByRole('dialog', { name: 'Category' });
    expect(within(sheet).getByRole('checkbox', { name: 'Alpha' })).toBeChecked();
    expect(within(sheet).getByRole('checkbox', { name: 'Zeta' })).not.toBeChecked();
    // Unticking Alpha changes just the sheet's own choice. That choice reaches the form with OK,
    // so after CANCEL the same four chips remain in the same order.
    await user.click(within(sheet).getByRole('checkbox', { name: 'Alpha' }));
    await user.click(within(sheet).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Category' })).not.toBeInTheDocument());
    expect(selectedChips()).toEqual(['Gamma', 'Alpha', 'Eta', 'Delta']);

    for (const name of ['Gamma', 'Alpha', 'Eta', 'Delta'])
      await user.click(screen.getByRole('button', { name: `Remove ${name}` }));
    // Taking off the last category brings the message without a submit, and the list of chips is
    // no longer drawn at all.
    expect(screen.getByText('Required')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Selected categories' })).not.toBeInTheDocument();
  });

  it('offers no categories when the category data cannot be read, and the rest of the form works', async () => {
    // With this empty second argument there is no category data to read. The sheet must still
    // open, without checkboxes, and not break the form.
    const { user } = await openForm(false, {});
    await expand(user, 'Manage Category');
    await user.click(screen.getByRole('button', { name: 'Category' }));
    const sheet = await screen.findByRole('dialog', { name: 'Category' });
    expect(within(sheet).queryAllByRole('checkbox')).toEqual([]);
    // Confirming with nothing ticked counts as a change of the selection, so "Required" appears
    // although the form was not submitted.
    await user.click(within(sheet).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Required')).toBeVisible();
    await user.type(screen.getByLabelText('Heading'), 'Still');
    expect(screen.getByLabelText('Heading')).toHaveValue('Still');
  });

  it('submitting an empty form shows every message, focuses the first failing field and stays', async () => {
    const { user, closed } = await openForm(false);
    // The flag turns true when the closed promise settles. Awaiting that promise here would hang,
    // since the form is expected to stay open.
    let isClosed = false;
    void closed.then(() => (isClosed = true));
    await user.click(screen.getByRole('button', { name: 'Post Product' }));
    // One message for each of the eight failing fields. "Required" belongs to the categories and
    // "Comment must have at least 3 chars" to the offer text.
    for (const message of [
      'Heading must have at least 10 chars',
      'Brief Informations must have at least 3 chars',
      'Price must have at least 100',
      'Details Informations must have at least 3 chars',
      'Required',
      'Location must have at least 3 chars',
      'Please select a region',
      'Comment must have at least 3 chars',
    ]) {
      // Each message is shown: the tiles holding failing fields open.
      await waitFor(() => expect(screen.getByText(message)).toBeVisible());
    }
    expect(screen.getByLabelText('Heading')).toHaveFocus();
    expect(screen.getByRole('heading', { name: 'Post Product' })).toBeVisible();
    expect(screen.queryByText('Item posted')).not.toBeInTheDocument();
    expect(isClosed).toBe(false);

    // A message follows its field's text once shown.
    await fill(user, screen.getByLabelText('Heading'), 'Ten chars!');
    // "Ten chars!" is exactly 10 characters long, the shortest heading that passes, and the
    // message goes without a second submit.
    expect(screen.queryByText('Heading must have at least 10 chars')).not.toBeInTheDocument();
  });

  it('opens the tiles of the failing fields and focuses the first one', async () => {
    const { user } = await openForm(true);
    // Edit mode fills every field; with its category taken off and its offer text cleared, those two
    // fail, categories first. Both tiles are closed again before "Update".
    await expand(user, 'Manage Category');
    await user.click(
      within(screen.getByRole('list', { name: 'Selected categories' })).getByRole('button', {
        name: 'Remove Home & Garden',
      }),
    );
    // The same helper closes a tile that is open, since it clicks the tile's header.
    await expand(user, 'Manage Category');
    await expand(user, 'Allow Offer From');
    // The tile's button and the field inside it share this name, so the role is what tells them
    // apart.
    await user.clear(screen.getByRole('textbox', { name: 'Allow Offer From' }));
    await expand(user, 'Allow Offer From');
    // The tile must be seen closed before the submit; otherwise finding it open afterwards would
    // not prove that the submit opened it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Allow Offer From' })).toHaveAttribute('aria-expanded', 'false'),
    );
    await user.click(screen.getByRole('button', { name: 'Update' }));
    const category = screen.getByRole('button', { name: 'Category' });
    // Focus may come only after the tile has opened, hence the wait. The category button gets it,
    // not the offer field, because categories come first among the failing fields.
    await waitFor(() => expect(category).toHaveFocus());
    expect(screen.getByRole('button', { name: 'Manage Category' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Required')).toBeVisible();
    await waitFor(() => expect(screen.getByText('Comment must have at least 3 chars')).toBeVisible());
    // The location is filled in and passes, so its tile stays closed: just the tiles with failing
    // fields are opened.
    expect(screen.getByRole('button', { name: 'Add Location' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Heading must have at least 10 chars')).not.toBeInTheDocument();
  });

  it.each([
    { editMode: false, toast: 'Item posted' },
    { editMode: true, toast: 'Item updated' },
  ])('a form that passes every rule closes with $toast', async ({ editMode, toast }) => {
    const { user, closed } = await openForm(editMode);
    // The blank form gets values at or near the lower limits: 10 characters for the heading, 3 for
    // the brief text.
    if (!editMode) {
      await fill(user, screen.getByLabelText('Heading'), 'Ten chars!');
      await expand(user, 'Description');
      await fill(user, screen.getByLabelText('Brief Informations'), 'abc');
      await fill(user, screen.getByLabelText('Price'), '100');
      // Three spaces pass the rule of at least 3 characters, so blanks count and the text is not
      // trimmed first.
      await fill(user, screen.getByLabelText('Details Informations'), '   ');
      await expand(user, 'Add Location');
      await fill(user, screen.getByLabelText('Location'), 'Oslo');
      await expand(user, 'Add Region');
      // A region that is not among the suggestions passes too; the rule asks for some text, not
      // for a known region.
      await user.type(screen.getByRole('combobox', { name: 'Region' }), 'x');
    }
    await expand(user, 'Manage Category');
    // Edit mode starts with one category of its own: four more make the most that pass.
    await chooseCategories(user, CATEGORIES.slice(0, editMode ? 4 : 5));
    await expand(user, 'Allow Offer From');
    await fill(user, screen.getByRole('textbox', { name: 'Allow Offer From' }), 'Any');
    await user.click(screen.getByRole('button', { name: editMode ? 'Update' : 'Post Product' }));
    // If a rule failed, the form would stay open and this wait would run into the test's time
    // limit.
    await closed;
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText('Base page')).toBeVisible();
  });

  it('in edit mode, "Update" with the values as shown closes with "Item updated"', async () => {
    // Sets up the app itself instead of calling openForm, so that the category data is the real
    // file and not test data.
    const user = userEvent.setup();
    // The shipped category file: the edited item's category is one of its entries.
    renderApp(<p>Base page</p>);
    const { result: closed } = await openOnTop('PostItemPage', { editMode: true });
    await screen.findByRole('heading', { name: 'Edit Product' });
    // The title is there from the first frame, but the submit button belongs to the last part
    // drawn, so finding it means the whole form has come.
    await screen.findByRole('button', { name: 'Update' });
    await expand(user, 'Manage Category');
    expect(selectedChips()).toEqual(['Home & Garden']);
    await user.click(screen.getByRole('button', { name: 'Category' }));
    const sheet = await screen.findByRole('dialog', { name: 'Category' });
    // The categories are read asynchronously and may arrive after the sheet has opened, so the
    // tick is waited for.
    await waitFor(() => expect(within(sheet).getByRole('checkbox', { name: 'Home & Garden' })).toBeChecked());
    // Exactly one tick shows that the item's category matches a single entry of the file.
    expect(within(sheet).getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    await user.click(within(sheet).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Category' })).not.toBeInTheDocument());
    await expand(user, 'Allow Offer From');
    expect(screen.getByRole('textbox', { name: 'Allow Offer From' })).toHaveValue('All buyers');

    await user.click(screen.getByRole('button', { name: 'Update' }));
    await closed;
    expect(await screen.findByText('Item updated')).toBeInTheDocument();
    expect(screen.getByText('Base page')).toBeVisible();
    expect(screen.queryByText(/must have at least|Required|Please select a region/)).not.toBeInTheDocument();
  });

  it('a heading of 9 characters or a price of 2 does not pass', async () => {
    const { user } = await openForm(true);
    const heading = screen.getByLabelText('Heading');
    // Nine characters, one short of the limit of 10.
    await fill(user, heading, '123456789');
    await expand(user, 'Description');
    const price = screen.getByLabelText('Price');
    // The price is judged by its number of characters, not its amount: 99 has two and fails, while
    // the 5.03 that edit mode starts with has four and passes.
    await fill(user, price, '99');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Heading must have at least 10 chars')).toBeInTheDocument();
    expect(screen.getByText('Price must have at least 100')).toBeInTheDocument();
    // Both fields fail, and the heading comes first in the form's order, so it takes the focus.
    expect(heading).toHaveFocus();
  });

  it('keeps a criteria list added on the criteria screen that was left with back', async () => {
    const { user } = await openForm(false);
    await user.click(screen.getByRole('button', { name: 'Manage Criteria' }));
    expect(await screen.findByText(/Nothing to display\./)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Add criteria list' }));
    await user.type(await screen.findByRole('textbox', { name: 'Criteria item 1' }), 'S');
    await user.click(screen.getByRole('button', { name: 'Add Criteria Item' }));
    await user.type(screen.getByRole('textbox', { name: 'Criteria item 2' }), 'M');
    // Names given as strings are matched with their case: "Add Criteria List" is the button that
    // confirms the add screen, "Add criteria list" the round one on the screen before.
    await user.click(screen.getByRole('button', { name: 'Add Criteria List' }));
    await screen.findByRole('button', { name: 'Criteria list 1: Select' });
    // Back skips the Done button, which would hand the lists over as a result. The new list
    // survives because the criteria screen added it to the form's own arrays.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Post Product' });

    await user.click(screen.getByRole('button', { name: 'Manage Criteria' }));
    await user.click(await screen.findByRole('button', { name: 'Criteria list 1: Select' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select' });
    // The text is read from the label around each checkbox. Comparing the whole array also checks
    // that the items keep the order in which they were typed.
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((box) => box.closest('label')?.textContent),
    ).toEqual(['S', 'M']);
  });

  it('is drawn ahead part by part out of sight, leaving a kept listing as it was, and its first opening finds the styles of the whole form in place', async () => {
    // A listing kept on the device, which the form drawn out of sight must leave as it is.
    const kept = JSON.stringify({ ...BLANK_DRAFT, headingText: 'Kept lamp' });
    // The kept listing differs from a blank one by its heading, so a blank form written over it
    // would show in the comparison below.
    const { store } = renderApp(<p>Base page</p>, { preferences: { [DRAFT_KEY]: kept } });
    // The root's start (the stored language it reads) lands inside act, not during the waits below.
    await settle();
    // The parts are drawn one after another, each awaited before the next is started.
    for (const part of warmUp()) {
      // Declared outside the callback so that act stays synchronous: it flushes the drawing, and
      // the promise is awaited afterwards.
      let warmed: Promise<void> | undefined;
      act(() => {
        warmed = Navigator.warm(part);
      });
      await warmed;
    }
    await settle();
    // With hidden set, the query also finds fields out of sight, so no match means that the
    // drawings were taken down again.
    expect(screen.queryByRole('textbox', { hidden: true })).not.toBeInTheDocument();
    expect(store.values.get(DRAFT_KEY)).toBe(kept);
    // Has to be noted before the form is opened, or the styles added by that opening would count
    // as already in place.
    const inPlace = classesInPlace();

    await openOnTop('PostItemPage', { editMode: false });
    // The last part of the form to come.
    await screen.findByRole('button', { name: 'Post Product' });
    // The button is a direct child of the form's column, so its parent is the box that holds all
    // the fields.
    const column = screen.getByRole('button', { name: 'Add Big Image' }).parentElement!;
    // Every field is there, those in closed tiles as well.
    for (const label of [
      'Heading',
      'Brief Informations',
      'Price',
      'Details Informations',
      'Location',
      'Allow Offer From',
    ])
      expect(within(column).getByLabelText(label, { selector: 'input, textarea' })).toBeInstanceOf(HTMLElement);
    expect(within(column).getByLabelText('Region', { selector: 'input' })).toHaveAttribute('role', 'combobox');
    // An empty result means that no class used inside the column was missing from the styles noted
    // before the opening. A part added to the form but not to warmUp can make this fail.
    expect(classesMissing([column], inPlace)).toEqual([]);
  });
});
