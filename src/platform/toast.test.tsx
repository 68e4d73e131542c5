/*
 * Checks how long toasts stay, how they are announced, where they stand and what they do with the
 * focus, by rendering `ToastHost` and calling `showToast` from outside it. Time is fake and moves
 * only when a test advances it, inside `act` so that React has applied the resulting updates
 * before the next check. Closing takes two advances: one to the end of the toast's time, then 1000
 * ms for its exit.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  ACTION_TOAST_DURATION_MS,
  setToastDuration,
  showToast,
  TOAST_DURATION_MS,
  ToastHost,
  useToastsClearOf,
} from './toast';

let previous: number | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  // The setter hands back the value it replaces, which `afterEach` restores, so the duration set
  // here does not outlast the test.
  previous = setToastDuration(TOAST_DURATION_MS);
});

afterEach(() => {
  setToastDuration(previous);
  vi.useRealTimers();
});

it('shows a toast for two seconds, announced as a status, and a new one replaces it', () => {
  render(<ToastHost />);
  act(() => showToast('Item posted'));
  expect(screen.getByRole('status')).toHaveTextContent('Item posted');
  act(() => {
    vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
  });
  expect(screen.getByRole('status')).toHaveTextContent('Item posted');

  // Shown 100 ms before the first toast's end. With two seconds each, the check after the next
  // advance falls at 3800 ms, well past the first one's end at 2000, so a timer left over from the
  // first would have closed the second by then.
  act(() => showToast('Item updated'));
  expect(screen.getByRole('status')).toHaveTextContent('Item updated');
  expect(screen.queryByText('Item posted')).not.toBeInTheDocument();
  // The new toast has its own two seconds, then leaves once its exit transition has run.
  act(() => {
    vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
  });
  expect(screen.getByRole('status')).toHaveTextContent('Item updated');
  act(() => {
    vi.advanceTimersByTime(100);
  });
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
});

it('toasts appear inside a live region that was on the page before them, so screen readers announce them', () => {
  const { container } = render(<ToastHost />);
  const region = container.querySelector('[aria-live="polite"]');
  expect(region).not.toBeNull();
  expect(region).toBeEmptyDOMElement();
  expect(screen.queryByRole('status')).not.toBeInTheDocument();

  act(() => showToast('Remove item Successfully'));
  // `toBe` compares identity: the element that was empty before the toast is the one that now has
  // the status role, not a new one put in its place.
  expect(screen.getByRole('status')).toBe(region);
  expect(region).toHaveTextContent('Remove item Successfully');
  // The toast's own element is not a second live region of its own.
  expect(screen.getAllByText('Remove item Successfully')).toHaveLength(1);
  expect(region?.querySelector('[role="alert"]')).toBeNull();
});

it('a toast with an action stays five seconds; its button acts once and closes it', () => {
  render(<ToastHost />);
  const onAction = vi.fn();
  act(() => showToast('Remove item Successfully', { label: 'Undo', onAction }));
  act(() => {
    vi.advanceTimersByTime(ACTION_TOAST_DURATION_MS - 100);
  });
  const undo = screen.getByRole('button', { name: 'Undo' });
  expect(screen.getByRole('status')).toHaveTextContent('Remove item Successfully');

  // Clicked 100 ms before the toast's time is up. The 1000 ms that follow would also take it past
  // that end, so the call count shows that running out does not call the action again.
  act(() => undo.click());
  expect(onAction).toHaveBeenCalledTimes(1);
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
});

it('stands above a control it is asked to keep clear of when that control is where a toast shows', () => {
  function Page({ top }: { top: number }) {
    const ref = useRef<HTMLButtonElement>(null);
    useToastsClearOf(ref);
    return (
      <button
        type="button"
        ref={(element) => {
          ref.current = element;
          // A simulated DOM lays nothing out and reports empty rectangles, so the control is given
          // one. Doing it in the ref callback puts it in place before the component's effects run.
          if (element) element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 300, height: 48 });
        }}
      >
        Go to checkout
      </button>
    );
  }
  // Looked up afresh at each call, since every `shown` renders a host of its own.
  const region = () => document.querySelector<HTMLElement>('[aria-live="polite"]')!;
  const shown = (top: number) => {
    const view = render(
      <>
        <ToastHost />
        <Page top={top} />
      </>,
    );
    act(() => showToast('Remove item Successfully'));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // Read before the unmount, which takes the region away; the unmount then leaves a single
    // region for the next call to find.
    const bottom = region().style.bottom;
    view.unmount();
    return bottom;
  };
  // In the first case the control's top is 130 above the bottom edge and, being 48 high, its foot
  // is 82 above it, so it covers the line at 88 where toasts stand. The toast moves up to 130 + 8
  // = 138.
  const height = window.innerHeight;
  // Right where toasts go (88 above the bottom edge): the toast stands 8 above the control.
  expect(shown(height - 130)).toBe(`${130 + 8}px`);
  // Higher up the page, the control is clear of toasts, which stay in their place.
  expect(shown(100)).toContain('88px');
});

/** The toast's own element (the region's child), which a pointer enters and leaves. */
const toastElement = () => document.querySelector<HTMLElement>('[aria-live="polite"] > *')!;

// Each hold is a pair of functions, because the table is built before anything is rendered and the
// elements can only be looked up once the toast is there.
it.each([
  {
    hold: 'the keyboard focus is on its button',
    take: () => screen.getByRole('button', { name: 'Undo' }).focus(),
    release: () => screen.getByRole('button', { name: 'Undo' }).blur(),
  },
  {
    hold: 'a pointer is over it',
    take: () => fireEvent.pointerEnter(toastElement()),
    release: () => fireEvent.pointerLeave(toastElement()),
  },
])('a toast stays while $hold, then stays for the time it had left', ({ take, release }) => {
  render(<ToastHost />);
  act(() => showToast('Remove item Successfully', { label: 'Undo', onAction: () => undefined }));
  // Leaves exactly 1000 ms of the toast's time before the hold begins.
  act(() => {
    vi.advanceTimersByTime(ACTION_TOAST_DURATION_MS - 1000);
  });
  act(take);
  act(() => {
    vi.advanceTimersByTime(ACTION_TOAST_DURATION_MS * 10);
  });
  expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
  // The 1000 ms left now run on: still there after 900, over after 100 more. A toast given its
  // full time again would still show its button at the last check.
  act(release);
  act(() => {
    vi.advanceTimersByTime(900);
  });
  expect(screen.getByRole('status')).toHaveTextContent('Remove item Successfully');
  act(() => {
    vi.advanceTimersByTime(100);
  });
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
});

// An element removed while it has the focus need not report a blur, so a hold that ended only on
// blur could carry over to the next toast and keep it up for good.
it('a toast held by the focus and closed by its button does not hold the next toast', () => {
  render(<ToastHost />);
  act(() => showToast('Remove item Successfully', { label: 'Undo', onAction: () => undefined }));
  const undo = screen.getByRole('button', { name: 'Undo' });
  act(() => undo.focus());
  act(() => undo.click());
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
  act(() => showToast('Item posted'));
  act(() => {
    vi.advanceTimersByTime(TOAST_DURATION_MS);
  });
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
});

it("gives the focus back to where it came from when the toast's button closes the toast", () => {
  render(
    <>
      <button type="button">More options</button>
      <ToastHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'More options' });
  act(() => opener.focus());
  act(() => showToast('Remove item Successfully', { label: 'Undo', onAction: () => undefined }));
  const undo = screen.getByRole('button', { name: 'Undo' });
  act(() => undo.focus());
  expect(undo).toHaveFocus();
  // No time is advanced between the click and the check, so the focus has to be back as soon as
  // the click is handled, not after the exit.
  act(() => undo.click());
  expect(opener).toHaveFocus();
});
