/*
 * Drives the toast host through showToast, with fake timers so that the delay is stepped rather
 * than waited for. The duration is module state shared by the tests, so it is set before each one
 * and put back afterwards. State changes and clock steps run inside act, so the assertions see the
 * rendered result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setToastDuration, showToast, TOAST_DURATION_MS, ToastHost } from './toast';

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
  // By now 3800 ms have passed since the first toast; its timer, had it not been cleared, would
  // have closed this one after 100 ms.
  expect(screen.getByRole('status')).toHaveTextContent('Item updated');
  act(() => {
    vi.advanceTimersByTime(100);
  });
  // Closing only starts the fade; the message and the status role go when onExited fires.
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
