/*
 * Checks `KeptBottomSheet` inside a real `NavigatorHost`: what it exposes to screen readers, where
 * the focus goes, which ways close it and whether the back action stays in the app. A small page
 * supplies the sheet, the button that opens it and a neighbour that must become unreachable
 * meanwhile. Being in the DOM and being exposed are checked separately, because the sheet stays
 * built while closed. Focus and back handling follow an opening or closing with a delay, so those
 * checks wait.
 */
import { useLayoutEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createAppTheme } from '../../theme';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { KeptBottomSheet } from './BottomSheet';
import { backStaysInApp, pressBack } from '../../test/back';

/** Takes the sheet out of the page that shows it. */
let removeSheet = () => undefined as void;

/** A page with a button that opens a sheet of three controls, beside other content of the page. */
function Screen({ startOpen = false }: { startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  const [withSheet, setWithSheet] = useState(true);
  // Hands the setter to the module variable, so a test can unmount the sheet without a control on
  // the page. A layout effect runs within the commit, so `removeSheet` is ready once `render`
  // returns; the Screen mounted last owns it.
  useLayoutEffect(() => {
    removeSheet = () => setWithSheet(false);
  }, []);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        Open sheet
      </button>
      <button type="button">Elsewhere</button>
      {withSheet && (
        <KeptBottomSheet open={open} onClose={() => setOpen(false)} label="Test sheet">
          <button type="button" onClick={() => setOpen(false)}>
            First
          </button>
          <input aria-label="Middle" />
          <button type="button">Last</button>
        </KeptBottomSheet>
      )}
    </div>
  );
}

function host(initial: React.ReactElement) {
  return render(
    <ThemeProvider theme={createAppTheme()}>
      <NavigatorHost initialPage={initial} />
    </ThemeProvider>,
  );
}

/**
 * `hidden: true` also finds elements outside the accessibility tree, so this works with the sheet
 * closed; it throws while the sheet is not built.
 */
const panel = () => screen.getByRole('dialog', { name: 'Test sheet', hidden: true });
/**
 * The panel's parent carries the `inert` attribute, the open class and the `data-overlay` mark
 * that the tests read.
 */
const sheetRoot = () => panel().parentElement as HTMLElement;
/**
 * Leaves out `hidden`, so false means the button is either absent or kept from screen readers.
 */
const exposed = (name: string) => screen.queryByRole('button', { name }) !== null;
const opener = () => screen.getByRole('button', { name: 'Open sheet', hidden: true });

/**
 * Returns right after the click, when the focus may not have reached the sheet yet; tests that
 * depend on it wait for the panel first.
 */
async function opened() {
  const user = userEvent.setup();
  host(<Screen />);
  await user.click(screen.getByRole('button', { name: 'Open sheet' }));
  return user;
}

describe('KeptBottomSheet', () => {
  it('built while closed, is hidden from screen readers, out of reach, and not an open overlay', () => {
    // The clock is faked before rendering so that the delayed build happens only when the test
    // advances it. The real clock is restored even if an expectation fails.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    host(<Screen />);
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
    // It is built a couple of frames after the page has appeared, inside the page's element.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(panel()).toBeInTheDocument();
    expect(sheetRoot().parentElement).toBe(opener().closest('.pq-page'));
    // Same query as before without `hidden`: the dialog now exists but is not exposed.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(exposed('First')).toBe(false);
    expect(sheetRoot()).toHaveAttribute('inert');
    expect(sheetRoot()).not.toHaveAttribute('data-overlay', 'open');
    expect(sheetRoot()).not.toHaveClass('pq-bottom-sheet-open');
    expect(exposed('Elsewhere')).toBe(true);
  });

  it('on open is a dialog with its name, exposes only itself, takes the focus and tells the navigator that back closes it', async () => {
    await opened();
    expect(screen.getByRole('dialog', { name: 'Test sheet' })).toBe(panel());
    expect(sheetRoot()).toHaveClass('pq-bottom-sheet-open');
    expect(sheetRoot()).not.toHaveAttribute('inert');
    expect(exposed('First')).toBe(true);
    expect(exposed('Elsewhere')).toBe(false);
    expect(exposed('Open sheet')).toBe(false);
    expect(sheetRoot()).toHaveAttribute('data-overlay', 'open');
    await waitFor(() => expect(document.activeElement).toBe(panel()));
    await waitFor(() => expect(backStaysInApp()).toBe(true));
  });

  // The first two rows are the ends of the ring, where Tab would otherwise leave the sheet; the
  // third checks that an ordinary step still goes to the next control.
  it.each([
    ['First', 'Shift+Tab', 'Last'],
    ['Last', 'Tab', 'First'],
    ['First', 'Tab', 'Middle'],
  ])('keeps Tab inside: from %s, %s goes to %s', async (from, key, to) => {
    const user = await opened();
    screen.getByRole('button', { name: from }).focus();
    await user.tab({ shift: key === 'Shift+Tab' });
    const expected = to === 'Middle' ? screen.getByLabelText('Middle') : screen.getByRole('button', { name: to });
    expect(document.activeElement).toBe(expected);
  });

  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'a tap on the dimmed page',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector('.pq-bottom-sheet-backdrop') as HTMLElement),
    ],
    [
      'the back action',
      async () => {
        // Back closes the sheet only once the navigator knows about it, which happens some time
        // after opening, so pressing earlier would test something else.
        await waitFor(() => expect(backStaysInApp()).toBe(true));
        await pressBack();
      },
    ],
    [
      'a control inside it',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'First' })),
    ],
  ])(
    'closes on %s, gives the focus back to the button that opened it and the page back to readers',
    async (_way, close) => {
      const user = await opened();
      // Lets the sheet's own focus move finish first; otherwise it could come after the next line
      // and take the focus off "Last".
      await waitFor(() => expect(document.activeElement).toBe(panel()));
      screen.getByRole('button', { name: 'Last' }).focus();
      await close(user);
      await waitFor(() => expect(exposed('First')).toBe(false));
      expect(sheetRoot()).toHaveAttribute('inert');
      expect(sheetRoot()).not.toHaveClass('pq-bottom-sheet-open');
      // Closing has a mark of its own: the open class and the exposure are already gone while the
      // overlay still reads `closing`.
      expect(sheetRoot()).toHaveAttribute('data-overlay', 'closing');
      await waitFor(() => expect(document.activeElement).toBe(opener()));
      expect(exposed('Elsewhere')).toBe(true);
      await waitFor(() => expect(backStaysInApp()).toBe(false));
      // The page itself must still be there: closing the sheet, by the back action too, pops
      // nothing.
      expect(Navigator.depth).toBe(1);
    },
  );

  it('closes on Escape pressed before the focus has come into it', async () => {
    const user = userEvent.setup();
    host(<Screen />);
    await user.click(screen.getByRole('button', { name: 'Open sheet' }));
    // Still on the button that opened it (the focus moves once the sheet is on screen).
    act(() => opener().focus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(exposed('First')).toBe(false));
    expect(sheetRoot()).not.toHaveClass('pq-bottom-sheet-open');
  });

  it('keeps what its content holds while closed', async () => {
    const user = await opened();
    await user.type(screen.getByLabelText('Middle'), '42');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(exposed('First')).toBe(false));
    await user.click(screen.getByRole('button', { name: 'Open sheet' }));
    // The input is uncontrolled, so "42" lives only in its DOM node and would be lost if closing
    // unmounted the content.
    expect(screen.getByLabelText('Middle')).toHaveValue('42');
  });

  it('brings back focus that leaves for its own page, but not focus on a page opened on top', async () => {
    await opened();
    await waitFor(() => expect(document.activeElement).toBe(panel()));
    act(() => screen.getByRole('button', { name: 'Elsewhere', hidden: true }).focus());
    // No wait here: the focus must be pulled back as part of the same focus change.
    expect(document.activeElement).toBe(panel());

    act(() => {
      void Navigator.push(<button type="button">On top</button>);
    });
    const onTop = await screen.findByRole('button', { name: 'On top' });
    act(() => onTop.focus());
    expect(document.activeElement).toBe(onTop);
    act(() => Navigator.pop());
    // Any place inside the sheet will do, the panel itself included, since an element counts as
    // containing itself.
    await waitFor(() => expect(panel()).toContainElement(document.activeElement as HTMLElement));
    expect(exposed('First')).toBe(true);
  });

  it('built open, shows itself open with the focus inside', async () => {
    host(<Screen startOpen />);
    // Checked without advancing any time: a sheet that starts open must not wait for the delayed
    // build of a closed one.
    expect(sheetRoot()).toHaveClass('pq-bottom-sheet-open');
    expect(exposed('Elsewhere')).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(panel()));
  });

  it('removed while open, gives the page back to screen readers', async () => {
    await opened();
    expect(exposed('Elsewhere')).toBe(false);
    // `open` stays true, so no closing runs; the unmount alone has to expose the page again and
    // release the back action.
    act(() => removeSheet());
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
    expect(exposed('Elsewhere')).toBe(true);
    await waitFor(() => expect(backStaysInApp()).toBe(false));
  });
});
