import { useState } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { renderApp } from '../../test/render';
import { classesInPlace, classesMissing } from '../../test/styles';
import { calendarWarmUp, DatePickerDialog } from './DatePickerDialog';

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Pick a day
      </button>
      <DatePickerDialog open={open} onCancel={() => setOpen(false)} onAccept={() => setOpen(false)} />
    </>
  );
}

it('is drawn ahead out of sight touching nothing of the page, and its first opening finds every style of the dialog in place', async () => {
  const user = userEvent.setup();
  renderApp(<Page />);
  const opener = screen.getByRole('button', { name: 'Pick a day' });
  act(() => opener.focus());
  // Another layer of the document beside the app's (as the toasts' is), and whatever the drawing ahead does
  // to the document's own elements, even if it is undone at once.
  const layer = document.createElement('div');
  document.body.append(layer);
  const touched: MutationRecord[] = [];
  const ownElement = ({ target }: MutationRecord) => target === document.body || target.parentNode === document.body;
  const watch = new MutationObserver((records) => touched.push(...records.filter(ownElement)));
  watch.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['aria-hidden', 'style'] });
  let warmed: Promise<void> | undefined;
  act(() => {
    warmed = Navigator.warm(calendarWarmUp());
  });
  await warmed;
  touched.push(...watch.takeRecords().filter(ownElement));
  watch.disconnect();
  layer.remove();
  expect(touched.map(({ attributeName }) => attributeName)).toEqual([]);

  // The drawing ahead leaves nothing behind and changes nothing of the page: no dialog, no part of the
  // page hidden from assistive technologies, the page's scrolling and the focus as they were.
  expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
  expect([...document.body.children].filter((child) => child.hasAttribute('aria-hidden'))).toEqual([]);
  expect(document.body).not.toHaveAttribute('style');
  expect(opener).toHaveFocus();

  const inPlace = classesInPlace();
  await user.click(opener);
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  expect(within(dialog).getAllByRole('gridcell').length).toBeGreaterThanOrEqual(28);
  const backdrop = document.querySelector('.MuiBackdrop-root');
  expect(backdrop).not.toBeNull();
  // The dialog's root and everything in it: the backdrop, the container around the paper, the paper.
  const root = dialog.closest('.MuiDialog-root');
  expect(root?.contains(backdrop)).toBe(true);
  expect(classesMissing([root!], inPlace)).toEqual([]);
});
