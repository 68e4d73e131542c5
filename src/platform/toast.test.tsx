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
  expect(screen.getByRole('status')).toHaveTextContent('Item updated');
  act(() => {
    vi.advanceTimersByTime(100);
  });
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
});
