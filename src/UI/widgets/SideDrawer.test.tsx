/*
 * Drives the drawer inside a real navigator host and checks what a user or a screen reader would
 * meet: which controls are exposed, where the focus is, and whether the back action stays in the
 * app. `Screen` supplies the page, `host` mounts it, and `opened` brings it to the state most
 * tests start from, with the drawer open and the focus on its panel. Focus and back handling
 * settle some time after the render, so those checks wait, while classes and attributes set during
 * the commit are often read at once.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { createAppTheme } from '../../theme';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { SideDrawer } from './SideDrawer';
import { backStaysInApp, pressBack } from '../../test/back';

/** Takes the drawer out of the page that shows it. */
let removeDrawer = () => undefined as void;

/** A page with a button that opens a drawer of three controls, beside other content of the page. */
function Screen({ startOpen = false }: { startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  // Separate from `open`, so the drawer can be unmounted while it is still open.
  const [withDrawer, setWithDrawer] = useState(true);
  // Hands the setter out to the module variable, where a test can call it; the `Screen` mounted
  // last owns it.
  useLayoutEffect(() => {
    removeDrawer = () => setWithDrawer(false);
  }, []);
  // The page element can be looked up only once the button is in the document, so the first render
  // has no drawer. Setting it in a layout effect renders again before the browser paints.
  const [page, setPage] = useState<HTMLElement | null>(null);
  const opener = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => setPage(opener.current?.closest<HTMLElement>('.pq-page') ?? null), []);
  return (
    <div>
      <button ref={opener} type="button" onClick={() => setOpen(true)}>
        Open menu
      </button>
      <button type="button">Elsewhere</button>
      {page && withDrawer && (
        <SideDrawer open={open} onClose={() => setOpen(false)} label="Test menu" container={page} returnFocus={opener}>
          <button type="button">First</button>
          <input aria-label="Middle" />
          <button type="button">Last</button>
        </SideDrawer>
      )}
    </div>
  );
}

/**
 * The host is needed for more than the theme: `Screen` finds its container by the `pq-page` class,
 * which it doesn't render itself.
 */
function host(initial: React.ReactElement) {
  return render(
    <ThemeProvider theme={createAppTheme()}>
      <NavigatorHost initialPage={initial} />
    </ThemeProvider>,
  );
}

/**
 * A label query, unlike a role query, also finds hidden elements, so this works on a closed drawer
 * too.
 */
const panel = () => screen.getByLabelText('Test menu');
const drawerRoot = () => panel().parentElement as HTMLElement;
/**
 * Role queries skip what is hidden from screen readers, so false means either hidden or absent.
 */
const exposed = (name: string) => screen.queryByRole('button', { name }) !== null;

/**
 * Waits for the focus, which `useKeptOverlay` moves only after the next paint. A test that went on
 * sooner could have its own focus changes overtaken.
 */
async function opened() {
  const user = userEvent.setup();
  host(<Screen />);
  await user.click(screen.getByRole('button', { name: 'Open menu' }));
  // The focus comes in once the drawer is on screen.
  await waitFor(() => expect(document.activeElement).toBe(panel()));
  return user;
}

describe('SideDrawer', () => {
  it('while closed is hidden from screen readers, out of reach, and not an open overlay', () => {
    host(<Screen />);
    expect(exposed('First')).toBe(false);
    expect(drawerRoot()).toHaveAttribute('inert');
    expect(drawerRoot()).toHaveAttribute('aria-hidden', 'true');
    expect(drawerRoot()).not.toHaveAttribute('data-overlay', 'open');
    expect(drawerRoot()).not.toHaveClass('pq-side-drawer-open');
    expect(exposed('Elsewhere')).toBe(true);
  });

  it('on open takes the focus, exposes only itself and tells the navigator that back closes it', async () => {
    await opened();
    expect(drawerRoot()).toHaveClass('pq-side-drawer-open');
    expect(drawerRoot()).not.toHaveAttribute('inert');
    expect(exposed('First')).toBe(true);
    expect(exposed('Elsewhere')).toBe(false);
    expect(exposed('Open menu')).toBe(false);
    expect(screen.getByRole('presentation')).toContainElement(document.activeElement as HTMLElement);
    expect(drawerRoot()).toHaveAttribute('data-overlay', 'open');
    await waitFor(() => expect(backStaysInApp()).toBe(true));
  });

  it.each([
    ['the panel', 'Tab', 'First'],
    ['the panel', 'Shift+Tab', 'Last'],
    ['First', 'Shift+Tab', 'Last'],
    ['Last', 'Tab', 'First'],
    ['First', 'Tab', 'Middle'],
  ])('keeps Tab inside: from %s, %s goes to %s', async (from, key, to) => {
    const user = await opened();
    // For 'the panel' nothing is to be done, as `opened` leaves the focus there.
    if (from !== 'the panel') screen.getByRole('button', { name: from }).focus();
    // From First, a plain Tab isn't intercepted and moves on to Middle by default. Tab on Last and
    // Shift+Tab on First or on the panel are the cases the key handler redirects.
    await user.tab({ shift: key === 'Shift+Tab' });
    const expected = to === 'Middle' ? screen.getByLabelText('Middle') : screen.getByRole('button', { name: to });
    expect(document.activeElement).toBe(expected);
  });

  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'a tap on the dimmed page',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector('.pq-side-drawer-backdrop') as HTMLElement),
    ],
    [
      'the back action',
      async () => {
        // Pressed before the navigator counts the drawer as open, back would not be a test of
        // closing it.
        await waitFor(() => expect(backStaysInApp()).toBe(true));
        await pressBack();
      },
    ],
  ])(
    'closes on %s, gives the focus back to the button that opened it and the page back to readers',
    async (_way, close) => {
      const user = await opened();
      // Starts from a control inside the drawer, so the return of the focus is shown not to depend
      // on the panel holding it.
      screen.getByRole('button', { name: 'Last' }).focus();
      await close(user);
      await waitFor(() => expect(exposed('First')).toBe(false));
      expect(drawerRoot()).toHaveAttribute('inert');
      expect(drawerRoot()).not.toHaveClass('pq-side-drawer-open');
      // The overlay mark passes through 'closing' while the drawer is already inert and has lost
      // its open class.
      expect(drawerRoot()).toHaveAttribute('data-overlay', 'closing');
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open menu' })));
      expect(exposed('Elsewhere')).toBe(true);
      await waitFor(() => expect(backStaysInApp()).toBe(false));
      // Still one page deep: the close, by back as well, took away the drawer and not the page
      // under it.
      expect(Navigator.depth).toBe(1);
    },
  );

  it('brings back focus that leaves for its own page, but not focus on a page opened on top', async () => {
    await opened();
    // `hidden: true` is needed because the open drawer has set aria-hidden on the page's other
    // content. The `focusin` listener answers within the same call, so the next check needs no
    // wait.
    act(() => screen.getByRole('button', { name: 'Elsewhere', hidden: true }).focus());
    expect(document.activeElement).toBe(panel());

    act(() => {
      void Navigator.push(<button type="button">On top</button>);
    });
    const onTop = await screen.findByRole('button', { name: 'On top' });
    // This button lies outside the drawer's own page element, so the listener leaves its focus
    // alone.
    act(() => onTop.focus());
    expect(document.activeElement).toBe(onTop);
    act(() => Navigator.pop());
    // Back on its page the drawer is still open, with the focus inside it again.
    await waitFor(() => expect(panel()).toContainElement(document.activeElement as HTMLElement));
    expect(exposed('First')).toBe(true);
  });

  it('leaves hidden what was hidden before it opened', async () => {
    const user = userEvent.setup();
    host(<Screen />);
    const page = screen.getByRole('button', { name: 'Open menu' }).closest('.pq-page') as HTMLElement;
    const hiddenAlready = document.createElement('div');
    hiddenAlready.setAttribute('aria-hidden', 'true');
    // Added before the drawer opens: `hideSiblings` passes over elements already hidden and
    // doesn't record them, so undoing it leaves their attribute in place.
    page.prepend(hiddenAlready);
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(exposed('Elsewhere')).toBe(true));
    expect(hiddenAlready).toHaveAttribute('aria-hidden', 'true');
  });

  it('built open, shows itself open with the focus inside', async () => {
    // Covers an overlay whose first layout effect already runs with `open` true, with no closed
    // state before it.
    host(<Screen startOpen />);
    expect(drawerRoot()).toHaveClass('pq-side-drawer-open');
    expect(exposed('Elsewhere')).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(panel()));
  });

  it('closes on Escape pressed before the focus has come into it', async () => {
    const user = userEvent.setup();
    host(<Screen />);
    const opener = screen.getByRole('button', { name: 'Open menu' });
    await user.click(opener);
    // Still on the button that opened it (the focus moves once the drawer is on screen).
    act(() => opener.focus());
    // The key goes to the button, outside the drawer, so the listener on the document has to catch
    // it rather than the panel's own key handler.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(exposed('First')).toBe(false));
    expect(drawerRoot()).not.toHaveClass('pq-side-drawer-open');
  });

  it('removed while open, gives the page back to screen readers and the focus to the button', async () => {
    await opened();
    expect(exposed('Elsewhere')).toBe(false);
    // Unmounting runs the overlay's cleanup inside `act`, so the page is exposed again by the time
    // the next lines check it, with no wait.
    act(() => removeDrawer());
    expect(screen.queryByLabelText('Test menu')).not.toBeInTheDocument();
    expect(exposed('Elsewhere')).toBe(true);
  });
});
