/*
 * Exercises the page stack through a really mounted host: pushing, popping, replacing, the
 * browser's back action, overlays, focus and warm-up drawing. Small probe components carry state,
 * text or a title whose survival shows which pages stayed mounted and which were redrawn. The
 * stack is module state in the navigator, so each test mounts a host first, and that mount starts
 * a fresh stack with one page. Pushes and pops run inside `act`, so React has committed the new
 * stack before the assertions read the page. The focus tests also replace the frame and timeout
 * clocks, because focus moves only after a frame has been painted.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Autocomplete from '@mui/material/Autocomplete';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { createAppTheme } from '../theme';
import { ActionSheet } from '../UI/widgets/ActionSheet';
import { BottomSheet } from '../UI/widgets/BottomSheet';
import { DatePickerDialog } from '../UI/widgets/DatePickerDialog';
import { Navigator, NavigatorHost, useIsTopPage } from './navigator';
import { backStaysInApp, pressBack } from '../test/back';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

function WithDialog() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open dialog
      </button>
      <Dialog open={open} onClose={() => setOpen(false)} aria-label="the dialog">
        dialog content
      </Dialog>
    </>
  );
}

/**
 * Mounting the host replaces whatever stack an earlier test left, so the depth is 1 afterwards.
 * The theme has to be there for the overlay tests: back finds an overlay only when it sits
 * directly in the page's element with its open marker.
 */
function host(initial: React.ReactElement) {
  return render(
    <ThemeProvider theme={createAppTheme()}>
      <NavigatorHost initialPage={initial} />
    </ThemeProvider>,
  );
}

/**
 * Elements come in document order, which is stack order, so index 0 is the bottom page. The array
 * is a snapshot: call it again after a push or a pop.
 */
const pages = () => Array.from(document.querySelectorAll<HTMLElement>('.pq-page'));

/** Counts its renders in `draws` under its name, and says whether its page is on top. */
const draws = new Map<string, number>();
function TopWatcher({ name }: { name: string }) {
  // Reading the page context subscribes the component, so it redraws whenever its page frame
  // renders and provides a new value. That makes the count in `draws` a measure of page frame
  // renders.
  const isTop = useIsTopPage();
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return <p>{`${name} ${isTop ? 'on top' : 'covered'}`}</p>;
}

describe('Navigator', () => {
  // The counts are compared around the second push. The home page stays covered at depth 0 with
  // the same entry, so its memoized frame sees equal props and skips the render.
  it('redraws on a push only the page that gets covered and the new one, never the pages further down', () => {
    draws.clear();
    host(<TopWatcher name="home" />);
    act(() => {
      void Navigator.push(<TopWatcher name="list" />);
    });
    expect(screen.getByText('home covered', { ignore: '' })).toBeInTheDocument();
    const homeDraws = draws.get('home');
    const listDraws = draws.get('list');
    act(() => {
      void Navigator.push(<TopWatcher name="details" />);
    });
    expect(screen.getByText('list covered', { ignore: '' })).toBeInTheDocument();
    expect(screen.getByText('details on top')).toBeInTheDocument();
    expect(draws.get('home')).toBe(homeDraws);
    // The list went from top to covered, which costs exactly one draw: 1 before the push, 2 after
    // it.
    expect(draws.get('list')).toBe(listDraws! + 1);
    act(() => Navigator.pop());
    expect(screen.getByText('list on top')).toBeInTheDocument();
    // Popping back to the list changes only the list's place, so the home page keeps its count
    // here too.
    expect(draws.get('home')).toBe(homeDraws);
  });

  it('keeps covered pages mounted with their state, and gives the result of pop to push', async () => {
    const user = userEvent.setup();
    host(<Counter name="home" />);
    // Raises the count to 1. A page that was unmounted and mounted again would start over at 0, so
    // "home 1" further down proves the state was kept.
    await user.click(screen.getByText('home 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Navigator.push(<Counter name="top" />);
    });
    expect(pages()).toHaveLength(2);
    expect(pages()[0]).toHaveAttribute('inert');
    expect(screen.getByText('home 1', { ignore: '' })).toBeInTheDocument();
    // The value goes to the promise of the push that opened the popped page, not to the page that
    // comes back on top.
    act(() => Navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(pages()).toHaveLength(1);
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('turns the browser back action into pop with no result; the bottom page is never popped', async () => {
    host(<Counter name="home" />);
    // The placeholder resolves to 'unset' rather than undefined, so the check for "no result"
    // cannot pass on a promise that did not come from the push.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = Navigator.push(<Counter name="top" />);
    });
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.depth).toBe(1);
    // With one entry left, pop returns before touching the stack, so the depth stays at 1.
    act(() => Navigator.pop());
    expect(Navigator.depth).toBe(1);
  });

  it('replaces the top page, and can make a page the only one', () => {
    host(<Counter name="splash" />);
    act(() => {
      void Navigator.pushReplacement(<Counter name="home" />);
    });
    expect(screen.queryByText('splash 0')).not.toBeInTheDocument();
    // Two pushes in one batch both land on the stack: home, a and b give a depth of 3, although
    // React draws them together.
    act(() => {
      void Navigator.push(<Counter name="a" />);
      void Navigator.push(<Counter name="b" />);
    });
    expect(Navigator.depth).toBe(3);
    act(() => {
      void Navigator.pushAndRemoveAll(<Counter name="success" />);
    });
    // The depth comes from the module's stack and the page count from the document; checking both
    // shows that the removed pages were also unmounted.
    expect(Navigator.depth).toBe(1);
    expect(pages()).toHaveLength(1);
    expect(screen.getByText('success 0')).toBeInTheDocument();
  });

  it("renders a page's overlays inside that page, hidden with it while another page is on top", async () => {
    const user = userEvent.setup();
    host(<WithDialog />);
    await user.click(screen.getByText('open dialog'));
    const dialog = await screen.findByRole('dialog');
    // Kept in a variable because the same element is examined after the push, when it is no longer
    // the top page.
    const firstPage = pages()[0];
    expect(firstPage).toContainElement(dialog);
    act(() => {
      void Navigator.push(<Counter name="top" />);
    });
    expect(firstPage).toHaveAttribute('inert');
    // Looked up by text, since role queries skip elements that are hidden from assistive
    // technology, as a covered page is. Once the page is uncovered, the role query finds the
    // dialog again.
    expect(firstPage).toContainElement(screen.getByText('dialog content'));
    act(() => Navigator.pop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

/**
 * The title input is uncontrolled, so its text lives only in the document element. If back closed
 * and rebuilt the page instead of just the overlay, the typed text would be gone.
 */
function Form({ overlay }: { overlay: (open: boolean, close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <label>
        Title
        <input defaultValue="" />
      </label>
      <button type="button" onClick={() => setOpen(true)}>
        open overlay
      </button>
      {overlay(open, () => setOpen(false))}
    </div>
  );
}

/**
 * Each row holds the name for the test title, a function that renders the overlay from its open
 * state and close callback, and a finder. The finders use `queryBy`, which gives null when nothing
 * matches, so one finder serves both the "is open" and the "is gone" check. A new kind of overlay
 * that back should close belongs here as another row.
 */
const overlayKinds: [string, (open: boolean, close: () => void) => ReactNode, () => HTMLElement | null][] = [
  [
    'dialog',
    (open, close) => (
      <Dialog open={open} onClose={close} aria-label="the dialog">
        dialog text
      </Dialog>
    ),
    () => screen.queryByRole('dialog'),
  ],
  [
    'drawer',
    (open, close) => (
      <Drawer open={open} onClose={close}>
        <nav aria-label="the drawer">drawer text</nav>
      </Drawer>
    ),
    () => screen.queryByRole('navigation', { name: 'the drawer' }),
  ],
  [
    'bottom sheet',
    (open, close) => (
      <BottomSheet open={open} onClose={close} label="the sheet">
        sheet text
      </BottomSheet>
    ),
    () => screen.queryByRole('dialog', { name: 'the sheet' }),
  ],
  [
    'action sheet',
    (open, close) => (
      <ActionSheet
        open={open}
        onClose={close}
        title="Pick"
        actions={[{ label: 'Camera', onSelect: () => undefined }]}
      />
    ),
    () => screen.queryByRole('dialog', { name: 'Pick' }),
  ],
  [
    'date picker',
    (open, close) => <DatePickerDialog open={open} onCancel={close} onAccept={close} />,
    () => screen.queryByRole('dialog'),
  ],
  [
    'menu',
    (open, close) => (
      <Menu open={open} onClose={close} anchorEl={document.body}>
        <MenuItem>menu entry</MenuItem>
      </Menu>
    ),
    () => screen.queryByRole('menu'),
  ],
];

/**
 * Puts the form above a home page, so the depth is 2 and a back action has a page to pop once no
 * overlay is open. The typed title is the mark that later shows the form was left alone.
 */
async function pushForm(overlay: (open: boolean, close: () => void) => ReactNode) {
  const user = userEvent.setup();
  host(<Counter name="home" />);
  act(() => {
    void Navigator.push(<Form overlay={overlay} />);
  });
  await user.type(screen.getByLabelText('Title'), 'Trail boots');
  return user;
}

describe('Back with an overlay open', () => {
  it.each(overlayKinds)(
    'closes the %s on top and keeps the page under it; a second back pops the page',
    async (_kind, overlay, find) => {
      const user = await pushForm(overlay);
      await user.click(screen.getByText('open overlay'));
      await waitFor(() => expect(find()).toBeInTheDocument());
      await pressBack();
      // Waits because the overlay leaves the document only after its owner has re-rendered, and
      // possibly after a closing transition.
      await waitFor(() => expect(find()).not.toBeInTheDocument());
      expect(Navigator.depth).toBe(2);
      expect(screen.getByLabelText('Title')).toHaveValue('Trail boots');
      // The first back used up the extra history entry. With two pages still on the stack the
      // navigator must add it again at once, or the next back would leave the app instead of
      // popping the form.
      expect(backStaysInApp()).toBe(true);
      await pressBack();
      expect(Navigator.depth).toBe(1);
      expect(screen.getByText('home 0')).toBeVisible();
    },
  );

  // Two overlays are open in the same page here. Back takes the one added last, so the order is
  // list, dialog, page, with one back for each.
  it('closes the open list of a select field, then the dialog holding it, then the page', async () => {
    const user = await pushForm((open, close) => (
      <Dialog open={open} onClose={close} aria-label="the dialog">
        <Select value="Fixed" label="Type" inputProps={{ 'aria-label': 'Type' }} onChange={() => undefined}>
          <MenuItem value="Fixed">Fixed</MenuItem>
          <MenuItem value="Auction">Auction</MenuItem>
        </Select>
      </Dialog>
    ));
    await user.click(screen.getByText('open overlay'));
    await user.click(await screen.findByRole('combobox'));
    await screen.findByRole('listbox');
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(screen.getByRole('dialog')).toHaveTextContent('Fixed');
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(Navigator.depth).toBe(2);
    await pressBack();
    expect(Navigator.depth).toBe(1);
  });

  it('closes the suggestion list of a text field and keeps what was typed', async () => {
    // The field is always shown and ignores the open state, so this test does not use the form's
    // button: typing is what opens the list.
    const user = await pushForm(() => (
      <Autocomplete
        freeSolo
        options={['Berlin', 'Bern', 'Boston']}
        renderInput={(params) => <TextField {...params} label="Region" />}
      />
    ));
    // "Be" matches Berlin and Bern, so there is a list to close. The focus stays in the text
    // field, outside the list, so the Escape key has to be sent to the field that controls the
    // list.
    await user.type(screen.getByRole('combobox', { name: 'Region' }), 'Be');
    await screen.findByRole('listbox');
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(screen.getByRole('combobox', { name: 'Region' })).toHaveValue('Be');
    expect(Navigator.depth).toBe(2);
  });

  it('on the bottom page, closes the drawer; with nothing open, back leaves the app', async () => {
    const user = userEvent.setup();
    host(
      <Form
        overlay={(open, close) => (
          <Drawer open={open} onClose={close}>
            <nav aria-label="the drawer">drawer text</nav>
          </Drawer>
        )}
      />,
    );
    // One page and no overlay leave back nothing to do, so no extra history entry exists yet.
    expect(backStaysInApp()).toBe(false);
    await user.click(screen.getByText('open overlay'));
    await screen.findByRole('navigation', { name: 'the drawer' });
    // The navigator learns of the drawer through a mutation observer, which reports after the
    // change, so the extra history entry may come slightly later than the drawer itself.
    await waitFor(() => expect(backStaysInApp()).toBe(true));
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'the drawer' })).not.toBeInTheDocument());
    expect(Navigator.depth).toBe(1);
    // Checked without waiting: an overlay that back has asked to close no longer counts as open,
    // so no new history entry is added for it.
    expect(backStaysInApp()).toBe(false);
  });

  it('gives back to an overlay that was left open under a pushed page once that page is closed', async () => {
    const user = userEvent.setup();
    host(
      <Form
        overlay={(open, close) => (
          <Drawer open={open} onClose={close}>
            <nav aria-label="the drawer">drawer text</nav>
          </Drawer>
        )}
      />,
    );
    await user.click(screen.getByText('open overlay'));
    await screen.findByRole('navigation', { name: 'the drawer' });
    act(() => {
      void Navigator.push(<Counter name="sign in" />);
    });
    // Only the top page is searched for overlays. The drawer belongs to the covered page, so this
    // back pops the sign-in page and leaves the drawer open.
    await pressBack();
    expect(Navigator.depth).toBe(1);
    expect(screen.getByRole('navigation', { name: 'the drawer' })).toBeInTheDocument();
    // Popping uncovers the open drawer, which gives back something to do again even though only
    // one page is left.
    await waitFor(() => expect(backStaysInApp()).toBe(true));
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'the drawer' })).not.toBeInTheDocument());
  });
});

/**
 * The heading is what a newly shown page focuses, and the button serves as the opener to return
 * to. With `field`, the input takes the focus as it mounts, before the navigator's own focus step.
 */
function Titled({ title, field }: { title: string; field?: boolean }) {
  return (
    <>
      <h1>{title}</h1>
      <button type="button">{`${title} action`}</button>
      {field && <input aria-label={`${title} field`} autoFocus />}
    </>
  );
}

describe('Navigator focus', () => {
  /** Runs the next frame's callbacks, then the tasks queued by them (which run once that frame is painted). */
  function paintFrame(): void {
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    // A separate step, because the tasks queued by the frame callbacks exist only after those
    // callbacks have run.
    act(() => {
      vi.advanceTimersByTime(1);
    });
  }

  function withFrames(run: () => void): void {
    // Only frames and timeouts are faked; promises keep working as usual. The `finally` restores
    // the real clock even when an assertion throws, so later tests that wait are not stuck.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      run();
    } finally {
      vi.useRealTimers();
    }
  }

  it("moves the focus to a pushed page's title once its first frame is painted, and back to the opener on pop", () =>
    withFrames(() => {
      host(<Titled title="home" />);
      paintFrame();
      const opener = screen.getByRole('button', { name: 'home action' });
      // The push remembers whichever element has the focus at that moment, so the opener must be
      // focused first, as a real tap would do.
      opener.focus();
      act(() => {
        void Navigator.push(<Titled title="details" />);
      });
      // The first frame goes out without the focus having moved (moving it would compute the page's layout).
      const title = screen.getByRole('heading', { name: 'details' });
      expect(title).not.toHaveFocus();
      paintFrame();
      expect(title).toHaveFocus();

      act(() => Navigator.pop());
      // Giving the focus back also waits for a painted frame, so without this step the opener
      // would not have it yet.
      paintFrame();
      expect(opener).toHaveFocus();
    }));

  it('leaves the focus where the page put it itself, and on the title of a page covered before its first frame', () =>
    withFrames(() => {
      host(<Titled title="home" />);
      paintFrame();
      const opener = screen.getByRole('button', { name: 'home action' });
      opener.focus();
      act(() => {
        void Navigator.push(<Titled title="form" field />);
      });
      paintFrame();
      expect(screen.getByRole('textbox', { name: 'form field' })).toHaveFocus();

      // Covered by another page before its first frame: it takes the focus on its title once back on top,
      // and still gives it back to the opener after that.
      act(() => {
        // Both pushes happen in one batch, so the list is never on top for a frame and counts as
        // not yet shown. That is why the pop below focuses its title.
        void Navigator.push(<Titled title="list" />);
        void Navigator.push(<Titled title="details" />);
      });
      paintFrame();
      expect(screen.getByRole('heading', { name: 'details' })).toHaveFocus();
      act(() => Navigator.pop());
      paintFrame();
      expect(screen.getByRole('heading', { name: 'list' })).toHaveFocus();
      act(() => Navigator.pop());
      paintFrame();
      expect(screen.getByRole('textbox', { name: 'form field' })).toHaveFocus();
      act(() => Navigator.pop());
      paintFrame();
      expect(opener).toHaveFocus();
    }));

  it('gives the focus back to the opener after quick pushes and pops between frames', () =>
    withFrames(() => {
      host(<Titled title="home" />);
      paintFrame();
      const opener = screen.getByRole('button', { name: 'home action' });
      opener.focus();
      // Popped before its first frame: the page moves no focus.
      act(() => {
        void Navigator.push(<Titled title="details" />);
      });
      // Taking the page away cancels its pending focus step, so the frame that follows cannot move
      // the focus to a removed title.
      act(() => Navigator.pop());
      paintFrame();
      expect(opener).toHaveFocus();

      // Back on top, then covered again before the focus came back to it: it is still given back after.
      act(() => {
        void Navigator.push(<Titled title="details" />);
      });
      paintFrame();
      // No frame is painted between this pop and the next push, so the home page has not got its
      // focus back when it is covered again. The navigator must keep the remembered opener here
      // instead of overwriting it with whatever has the focus now.
      act(() => Navigator.pop());
      act(() => {
        void Navigator.push(<Titled title="cart" />);
      });
      paintFrame();
      expect(screen.getByRole('heading', { name: 'cart' })).toHaveFocus();
      act(() => Navigator.pop());
      paintFrame();
      expect(opener).toHaveFocus();
    }));
});

describe('Navigator.warm', () => {
  it('draws a page out of sight and takes it away in the same go, its effects cleaned up', async () => {
    // Records the probe's life in order, so a single comparison checks where it was drawn, that
    // its effects ran and that they were cleaned up.
    const seen: string[] = [];
    function Probe() {
      const ref = useRef<HTMLParagraphElement>(null);
      useLayoutEffect(() => {
        // A layout effect runs while the element is still in the document, the only moment its
        // surroundings can be examined. An ordinary covered page has `aria-hidden` but not
        // `hidden`, so the selector matches just the warm-up wrapper.
        seen.push(ref.current?.closest('[hidden][aria-hidden]') ? 'drawn hidden' : 'drawn in sight');
      }, []);
      useEffect(() => {
        seen.push('effect');
        return () => {
          seen.push('cleaned up');
        };
      }, []);
      return <p ref={ref}>probe</p>;
    }
    host(<Counter name="home" />);
    let warmed: Promise<void> | undefined;
    act(() => {
      warmed = Navigator.warm(<Probe />);
    });
    await expect(warmed).resolves.toBeUndefined();
    expect(seen).toEqual(['drawn hidden', 'effect', 'cleaned up']);
    expect(screen.queryByText('probe', { ignore: '' })).not.toBeInTheDocument();
    // A warmed page takes an id but is never put on the stack, so neither the page count nor the
    // depth changes.
    expect(pages()).toHaveLength(1);
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('home 0')).toBeVisible();
  });
});
