/*
 * Drives the field as a user does: open the sheet from its button, tick boxes, close it, then
 * check what was confirmed and what the field shows. A small stateful parent holds the value, so a
 * confirmed or removed choice comes back as button text, chips and error message. The sheet is
 * awaited both when it opens and when it closes, before the next step relies on it.
 */
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { MultiSelectField } from './MultiSelectField';

/**
 * Each label is also its value, so ticks, results and button texts can be written with the same
 * strings.
 */
const SIZES = ['S', 'M', 'L', 'XL'].map((label) => ({ value: label, label }));

/**
 * Plays the parent form: it stores what is confirmed and reports an error whenever nothing is
 * chosen. `initial` only seeds the state, so later changes come from the field alone.
 */
function Harness({ initial = [] as string[], chips = false, onConfirm = vi.fn() }) {
  const [value, setValue] = useState<string[]>(initial);
  return (
    <MultiSelectField<string>
      title="Sizes"
      buttonText={value.length ? value.join(', ') : 'Select'}
      options={SIZES}
      value={value}
      onConfirm={(next) => {
        onConfirm(next);
        setValue(next);
      }}
      onChipTap={chips ? (tapped) => setValue((current) => current.filter((v) => v !== tapped)) : undefined}
      error={value.length === 0 ? 'Required' : null}
    />
  );
}

/**
 * `button` is the field's current text, which is its accessible name here, so finding it also
 * proves the value shown. Ticks are clicked in the given order, and a repeated one toggles twice.
 */
async function confirm(user: UserEvent, button: string, ticks: string[], closeWith: 'OK' | 'CANCEL' = 'OK') {
  await user.click(screen.getByRole('button', { name: button }));
  const sheet = await screen.findByRole('dialog', { name: 'Sizes' });
  for (const tick of ticks) await user.click(within(sheet).getByRole('checkbox', { name: tick }));
  await user.click(within(sheet).getByRole('button', { name: closeWith }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sizes' })).not.toBeInTheDocument());
}

describe('MultiSelectField', () => {
  // Results follow ticking order, not the order offered. In the third case XL, S loses XL, gains M
  // and then gets XL back at the end: S, M, XL. The last case shows that an empty choice can be
  // confirmed.
  it.each([
    { initial: [], ticks: ['L', 'S'], result: ['L', 'S'] },
    { initial: ['XL', 'S'], ticks: ['M', 'L'], result: ['XL', 'S', 'M', 'L'] },
    { initial: ['XL', 'S'], ticks: ['XL', 'M', 'XL'], result: ['S', 'M', 'XL'] },
    { initial: ['M'], ticks: ['M'], result: [] },
  ])('chosen $initial, ticking $ticks gives $result', async ({ initial, ticks, result }) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderApp(<Harness initial={initial} onConfirm={onConfirm} />);
    await confirm(user, initial.length ? initial.join(', ') : 'Select', ticks);
    expect(onConfirm).toHaveBeenCalledWith(result);
    expect(screen.getByRole('button', { name: result.length ? result.join(', ') : 'Select' })).toBeVisible();
  });

  it('ticks the chosen values when opened; CANCEL and dismissing change nothing', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderApp(<Harness initial={['M']} onConfirm={onConfirm} />);
    await user.click(screen.getByRole('button', { name: 'M' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sizes' });
    // The boxes come in the order offered, S, M, L, XL, so only the second is ticked.
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((box) => (box as HTMLInputElement).checked),
    ).toEqual([false, true, false, false]);
    // This tick changes only the sheet's draft, which Escape discards; the next opening starts
    // again from the value M.
    await user.click(within(sheet).getByRole('checkbox', { name: 'S' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sizes' })).not.toBeInTheDocument());
    await confirm(user, 'M', ['L'], 'CANCEL');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'M' })).toBeVisible();
  });

  it('works with the keyboard alone', async () => {
    const user = userEvent.setup();
    renderApp(<Harness />);
    // Focusing from outside user-event can update component state, so act lets React finish that
    // first.
    act(() => screen.getByRole('button', { name: 'Select' }).focus());
    await user.keyboard('{Enter}');
    const sheet = await screen.findByRole('dialog', { name: 'Sizes' });
    // Tabbing has to start inside the sheet, so the test waits until focus has moved there.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    // Tab to the second check box and tick it with the space bar, then past L, XL and CANCEL to OK.
    await user.tab();
    await user.tab();
    expect(within(sheet).getByRole('checkbox', { name: 'M' })).toHaveFocus();
    await user.keyboard(' ');
    for (let i = 0; i < 4; i++) await user.tab();
    expect(within(sheet).getByRole('button', { name: 'OK' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('button', { name: 'M' })).toBeVisible();
  });

  it('shows chips that remove a value, and its message under the field', async () => {
    const user = userEvent.setup();
    renderApp(<Harness initial={['S', 'L']} chips />);
    // Searching inside the chip list leaves out the field's own button. The list element stays the
    // same while a chip remains, so this scope can be reused.
    const chips = within(screen.getByRole('list', { name: 'Chosen Sizes' }));
    // The visible text is the bare label, while the accessible name adds "Deselect".
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['S', 'L']);
    await user.click(chips.getByRole('button', { name: 'Deselect S' }));
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['L']);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    // Removing the last value empties the choice: the chip list goes, the button text falls back
    // to "Select" and the error appears.
    await user.click(chips.getByRole('button', { name: 'Deselect L' }));
    const field = screen.getByRole('button', { name: 'Select' });
    // The message must be tied to the button as its description, not merely stand beneath it.
    expect(field).toHaveAccessibleDescription('Required');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('list', { name: 'Chosen Sizes' })).not.toBeInTheDocument();
  });
});
