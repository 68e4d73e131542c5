/*
 * Runs one table of behaviours against the bottom sheet and the side drawer, each on a page inside
 * a real NavigatorHost, so that focus, hiding and the back action are tested together. A test
 * mounts Page through host, mostly by way of opened, then acts by key, tap or navigator. It reads
 * the outcome from the overlay's root element, from the accessibility tree and from
 * document.activeElement. Page also puts a function into the module variable removeOverlay, which
 * lets a test unmount the overlay while its page stays. Focus and the navigator's answer can come
 * later than the tap, hence the waits.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createAppTheme } from '../../theme';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { backStaysInApp, pressBack } from '../../test/back';
import { KeptBottomSheet } from './BottomSheet';
import { SideDrawer } from './SideDrawer';

// The two kinds of kept overlay (the bottom sheet and the side drawer) behave alike: one table of
// behaviours over both, and tests of their own only for where each is placed.

/** Takes the overlay out of the page that shows it. */
let removeOverlay = () => undefined as void;

/** A page with a button that opens the overlay of three controls (the first closes it), beside other content. */
function Page({ kind, startOpen = false }: { kind: Kind; startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  const [withOverlay, setWithOverlay] = useState(true);
  // Hands the setter of the page mounted last to the module variable. A layout effect has run by
  // the time render returns, so a test can call removeOverlay straight away.
  useLayoutEffect(() => {
    removeOverlay = () => setWithOverlay(false);
  }, []);
  const opener = useRef<HTMLButtonElement>(null);
  // The drawer is rendered into the page its owner gives it; the sheet finds its page itself.
  const [page, setPage] = useState<HTMLElement | null>(null);
  // The page element can be looked up only once the opener is in the document. State set in a
  // layout effect is rendered before control returns, so the drawer, which waits for this element,
  // is there as soon as host returns.
  useLayoutEffect(() => setPage(opener.current?.closest<HTMLElement>('.pq-page') ?? null), []);
  // Three tab stops in a known order, for the Tab tests. The input has no value prop, so what is
  // typed lives in its DOM node and survives only as long as that node does.
  const content = (
    <>
      <button type="button" onClick={() => setOpen(false)}>
        First
      </button>
      <input aria-label="Middle" />
      <button type="button">Last</button>
    </>
  );
  const close = () => setOpen(false);
  return (
    <div>
      <button ref={opener} type="button" onClick={() => setOpen(true)}>
        {KINDS[kind].openLabel}
      </button>
      <button type="button">Elsewhere</button>
      {withOverlay &&
        (kind === 'sheet' ? (
          <KeptBottomSheet open={open} onClose={close} label="Test overlay">
            {content}
          </KeptBottomSheet>
        ) : (
          page && (
            <SideDrawer open={open} onClose={close} label="Test overlay" container={page} returnFocus={opener}>
              {content}
            </SideDrawer>
          )
        ))}
    </div>
  );
}

type Kind = 'sheet' | 'drawer';
/**
 * Declared below Page, which is fine because Page reads it while rendering, after the module has
 * been evaluated.
 */
const KINDS = {
  sheet: { openLabel: 'Open sheet', openClass: 'pq-bottom-sheet-open', backdrop: '.pq-bottom-sheet-backdrop' },
  drawer: { openLabel: 'Open menu', openClass: 'pq-side-drawer-open', backdrop: '.pq-side-drawer-backdrop' },
} as const;

function host(initial: ReactElement) {
  return render(
    <ThemeProvider theme={createAppTheme()}>
      <NavigatorHost initialPage={initial} />
    </ThemeProvider>,
  );
}

/**
 * A lookup by label ignores hiding, so it finds the panel of a closed overlay too.
 */
const panel = () => screen.getByLabelText('Test overlay');
/**
 * The panel's parent is the element that carries the open classes, inert, aria-hidden and the
 * overlay attribute.
 */
const overlayRoot = () => panel().parentElement as HTMLElement;
/**
 * A query by role skips what is hidden from screen readers, so false means hidden or absent, and
 * true means a reader can reach it.
 */
const exposed = (name: string) => screen.queryByRole('button', { name }) !== null;
/**
 * While the overlay is open its opener is hidden from readers, so the query has to include hidden
 * elements.
 */
const opener = (kind: Kind) => screen.getByRole('button', { name: KINDS[kind].openLabel, hidden: true });

/** Opens the overlay with a tap and waits for the focus to come in (once it is on screen). */
async function opened(kind: Kind) {
  const user = userEvent.setup();
  host(<Page kind={kind} />);
  await user.click(screen.getByRole('button', { name: KINDS[kind].openLabel }));
  await waitFor(() => expect(document.activeElement).toBe(panel()));
  return user;
}

type User = ReturnType<typeof userEvent.setup>;

describe.each(['sheet', 'drawer'] as const)('a kept overlay (%s)', (kind) => {
  const { openClass, backdrop } = KINDS[kind];

  it('built while closed, is hidden from screen readers, out of reach, and not an open overlay', async () => {
    host(<Page kind={kind} />);
    // The closed sheet is built some frames after its page, so the test waits for it; the drawer
    // passes at once.
    await waitFor(() => expect(panel()).toBeInTheDocument());
    // The overlay is a direct child of the page element, not of the component that renders it.
    expect(overlayRoot().parentElement).toBe(opener(kind).closest('.pq-page'));
    expect(exposed('First')).toBe(false);
    expect(overlayRoot()).toHaveAttribute('inert');
    expect(overlayRoot()).toHaveAttribute('aria-hidden', 'true');
    // The attribute reads "closing" whenever open is false, even for an overlay that was never
    // opened, so the test asks only that it is not "open".
    expect(overlayRoot()).not.toHaveAttribute('data-overlay', 'open');
    expect(overlayRoot()).not.toHaveClass(openClass);
    expect(exposed('Elsewhere')).toBe(true);
  });

  it('on open exposes only itself, takes the focus and tells the navigator that back closes it', async () => {
    await opened(kind);
    expect(overlayRoot()).toHaveClass(openClass);
    expect(overlayRoot()).not.toHaveAttribute('inert');
    expect(exposed('First')).toBe(true);
    expect(exposed('Elsewhere')).toBe(false);
    expect(exposed(KINDS[kind].openLabel)).toBe(false);
    expect(overlayRoot()).toHaveAttribute('data-overlay', 'open');
    await waitFor(() => expect(backStaysInApp()).toBe(true));
  });

  // The stops form a ring: First, Middle, Last. The panel has tabIndex -1 and is no stop itself,
  // so from it Tab enters at First and Shift+Tab at Last.
  it.each([
    ['the panel', 'Tab', 'First'],
    ['the panel', 'Shift+Tab', 'Last'],
    ['First', 'Shift+Tab', 'Last'],
    ['Last', 'Tab', 'First'],
    ['First', 'Tab', 'Middle'],
  ])('keeps Tab inside: from %s, %s goes to %s', async (from, key, to) => {
    const user = await opened(kind);
    // After opened the focus is already on the panel, so the rows that start there need no step.
    if (from !== 'the panel') screen.getByRole('button', { name: from }).focus();
    await user.tab({ shift: key === 'Shift+Tab' });
    const expected = to === 'Middle' ? screen.getByLabelText('Middle') : screen.getByRole('button', { name: to });
    expect(document.activeElement).toBe(expected);
  });

  it.each([
    ['Escape', (user: User) => user.keyboard('{Escape}')],
    ['a tap on the dimmed page', (user: User) => user.click(document.querySelector(backdrop) as HTMLElement)],
    [
      'the back action',
      async () => {
        await waitFor(() => expect(backStaysInApp()).toBe(true));
        await pressBack();
      },
    ],
    ['a control inside it', (user: User) => user.click(screen.getByRole('button', { name: 'First' }))],
  ])(
    'closes on %s, gives the focus back to the button that opened it and the page back to readers',
    async (_way, close) => {
      const user = await opened(kind);
      // Puts the focus on a control inside, so that its return to the opener has to be a real move
      // out of the overlay.
      screen.getByRole('button', { name: 'Last' }).focus();
      await close(user);
      await waitFor(() => expect(exposed('First')).toBe(false));
      expect(overlayRoot()).toHaveAttribute('inert');
      expect(overlayRoot()).not.toHaveClass(openClass);
      expect(overlayRoot()).toHaveAttribute('data-overlay', 'closing');
      await waitFor(() => expect(document.activeElement).toBe(opener(kind)));
      expect(exposed('Elsewhere')).toBe(true);
      await waitFor(() => expect(backStaysInApp()).toBe(false));
      // One page is left, the one the host began with: the back action closed the overlay and did
      // not leave the page.
      expect(Navigator.depth).toBe(1);
    },
  );

  it('closes on Escape pressed before the focus has come into it', async () => {
    const user = userEvent.setup();
    host(<Page kind={kind} />);
    // Does not wait for the focus as opened does, because the time between the tap and the focus's
    // arrival is what is tested.
    await user.click(screen.getByRole('button', { name: KINDS[kind].openLabel }));
    // Still on the button that opened it (the focus moves once the overlay is on screen).
    act(() => opener(kind).focus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(exposed('First')).toBe(false));
    expect(overlayRoot()).not.toHaveClass(openClass);
  });

  it('keeps what its content holds while closed', async () => {
    const user = await opened(kind);
    await user.type(screen.getByLabelText('Middle'), '42');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(exposed('First')).toBe(false));
    await user.click(screen.getByRole('button', { name: KINDS[kind].openLabel }));
    // The text was held by the input's DOM node alone, so finding "42" shows that the node was
    // kept and not built anew.
    expect(screen.getByLabelText('Middle')).toHaveValue('42');
  });

  it('opens again at its top, however far it was scrolled when it closed', async () => {
    const user = await opened(kind);
    panel().scrollTop = 240;
    await user.keyboard('{Escape}');
    await waitFor(() => expect(overlayRoot()).not.toHaveClass(openClass));
    // The offset outlives the closing: it is reset by the next opening, so the content does not
    // jump while the panel leaves.
    expect(panel().scrollTop).toBe(240);
    await user.click(screen.getByRole('button', { name: KINDS[kind].openLabel }));
    expect(overlayRoot()).toHaveClass(openClass);
    // Needs no wait, since the reset is a layout effect of the same render that opens the overlay.
    expect(panel().scrollTop).toBe(0);
  });

  it('brings back focus that leaves for its own page, but not focus on a page opened on top', async () => {
    await opened(kind);
    act(() => screen.getByRole('button', { name: 'Elsewhere', hidden: true }).focus());
    // Checked without a wait: the focus is back on the panel by the time act returns.
    expect(document.activeElement).toBe(panel());

    act(() => {
      void Navigator.push(<button type="button">On top</button>);
    });
    const onTop = await screen.findByRole('button', { name: 'On top' });
    act(() => onTop.focus());
    expect(document.activeElement).toBe(onTop);
    act(() => Navigator.pop());
    // Back on its page the overlay is still open, with the focus inside it again.
    await waitFor(() => expect(panel()).toContainElement(document.activeElement as HTMLElement));
    expect(exposed('First')).toBe(true);
  });

  it('leaves hidden what was hidden before it opened', async () => {
    const user = userEvent.setup();
    host(<Page kind={kind} />);
    const page = opener(kind).closest('.pq-page') as HTMLElement;
    const hiddenAlready = document.createElement('div');
    hiddenAlready.setAttribute('aria-hidden', 'true');
    page.prepend(hiddenAlready);
    await user.click(opener(kind));
    await user.keyboard('{Escape}');
    // Waits until the page's own content is exposed again. Before that, the element hidden from
    // the start would look right whether or not closing respects it.
    await waitFor(() => expect(exposed('Elsewhere')).toBe(true));
    expect(hiddenAlready).toHaveAttribute('aria-hidden', 'true');
  });

  it('built open, shows itself open with the focus inside', async () => {
    host(<Page kind={kind} startOpen />);
    // No wait for the sheet either: the delay before it is built applies to a closed one, not to
    // one that starts open.
    expect(overlayRoot()).toHaveClass(openClass);
    expect(exposed('Elsewhere')).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(panel()));
  });

  it('removed while open, gives the page back to screen readers', async () => {
    await opened(kind);
    expect(exposed('Elsewhere')).toBe(false);
    act(() => removeOverlay());
    expect(screen.queryByLabelText('Test overlay')).not.toBeInTheDocument();
    // The page is exposed as soon as the removal has been flushed, with no closing step in
    // between.
    expect(exposed('Elsewhere')).toBe(true);
    await waitFor(() => expect(backStaysInApp()).toBe(false));
  });
});

describe('where each kind is placed', () => {
  it('the bottom sheet is built a couple of frames after its page has appeared, inside that page', () => {
    // The clock is replaced before rendering, so that the delay of the sheet's building is
    // scheduled on it.
    vi.useFakeTimers();
    // Restores the real clock even when an assertion below fails, so later tests are not left with
    // a stopped one.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    host(<Page kind="sheet" />);
    // Hidden elements are included, so finding none means the sheet is not in the document at all.
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // The dialog role sits on the panel itself and not on the root around it.
    expect(screen.getByRole('dialog', { name: 'Test overlay', hidden: true })).toBe(panel());
    expect(overlayRoot().parentElement).toBe(opener('sheet').closest('.pq-page'));
  });

  it('the bottom sheet is a dialog named by its label', async () => {
    await opened('sheet');
    expect(screen.getByRole('dialog', { name: 'Test overlay' })).toBe(panel());
  });

  it('the side drawer is rendered at once into the page element it is given', () => {
    host(<Page kind="drawer" />);
    expect(overlayRoot().parentElement).toBe(opener('drawer').closest('.pq-page'));
    expect(screen.getByRole('presentation', { hidden: true })).toContainElement(panel());
  });
});
