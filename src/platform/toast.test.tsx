import { useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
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
          if (element) element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 300, height: 48 });
        }}
      >
        Go to checkout
      </button>
    );
  }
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
    const bottom = region().style.bottom;
    view.unmount();
    return bottom;
  };
  const height = window.innerHeight;
  // Right where toasts go (88 above the bottom edge): the toast stands 8 above the control.
  expect(shown(height - 130)).toBe(`${130 + 8}px`);
  // Higher up the page, the control is clear of toasts, which stay in their place.
  expect(shown(100)).toContain('88px');
});
