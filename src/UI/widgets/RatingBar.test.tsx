/*
 * Checks the rating slider from outside: its ARIA values, its inline style and the events it lets
 * through. The component turns a pointer position into a rating from its measured box, so the
 * pointer test first supplies one with `layOut`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RatingBar } from './RatingBar';

/**
 * Fixes the box the slider reports: it starts at 100, and with a width of 150 each star is 15
 * wide.
 */
function layOut(slider: HTMLElement, width: number): void {
  slider.getBoundingClientRect = () => ({
    left: 100,
    width,
    top: 0,
    height: 15,
    right: 100 + width,
    bottom: 15,
    x: 100,
    y: 0,
    toJSON: () => ({}),
  });
}

describe('RatingBar', () => {
  it('shows the rating on ten stars and moves by half stars under the finger, never below the minimum', () => {
    const onChange = vi.fn();
    render(<RatingBar rating={0} onChange={onChange} />);
    const slider = screen.getByRole('slider', { name: 'Rating' });
    // The minimum of 1 limits what a touch can give, not the rating passed in, so 0 is shown.
    expect(slider).toHaveAttribute('aria-valuetext', '0 of 10 stars');
    layOut(slider, 150);
    // 50 of 150 is 6.67 half stars, rounded up to 7, hence 3.5.
    fireEvent.pointerDown(slider, { clientX: 100 + 3 * 15 + 5, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    // 149 of 150 rounds up to 20 half stars; the move counts only while the press is held.
    fireEvent.pointerMove(slider, { clientX: 100 + 9 * 15 + 14, pointerId: 1 });
    fireEvent.pointerUp(slider, { pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '10');
    // One pixel in gives half a star, which is raised to the minimum of 1.
    fireEvent.pointerDown(slider, { clientX: 101, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '1');
    expect(onChange.mock.calls.map(([value]) => value as number)).toEqual([3.5, 10, 1]);
  });

  it('follows the keyboard within the minimum and ten', async () => {
    const user = userEvent.setup();
    render(<RatingBar rating={4.5} />);
    const slider = screen.getByRole('slider');
    act(() => slider.focus());
    // From 4.5 the value goes to 5, 5.5, back to 5 and ends at 5.5.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowLeft}{ArrowRight}');
    expect(slider).toHaveAttribute('aria-valuenow', '5.5');
    await user.keyboard('{End}');
    expect(slider).toHaveAttribute('aria-valuenow', '10');
    await user.keyboard('{Home}');
    expect(slider).toHaveAttribute('aria-valuenow', '1');
  });

  it.each([15, 35])('draws stars of size %i as one element at least 24 high, without moving its neighbours', (size) => {
    render(<RatingBar rating={4.5} size={size} />);
    const slider = screen.getByRole('slider');
    expect(slider.childElementCount).toBe(0);
    expect(slider.style.width).toBe(`${size * 10}px`);
    // Size 15 gives height 24 with margins of -4.5, and 24 - 9 is 15; size 35 gets margins of 0.
    const height = parseFloat(slider.style.height);
    expect(height).toBeGreaterThanOrEqual(Math.max(24, size));
    // The margins take back what the touch area adds around the stars.
    expect(height + 2 * parseFloat(slider.style.marginTop)).toBe(size);
    expect(slider.style.getPropertyValue('--pq-fill')).toBe('45%');
  });

  it('a touch on the stars does not reach the card it sits on', () => {
    const onCard = vi.fn();
    render(
      <div onClick={onCard} onPointerDown={onCard}>
        <RatingBar rating={3} />
      </div>,
    );
    const slider = screen.getByRole('slider');
    fireEvent.pointerDown(slider, { clientX: 10, pointerId: 1 });
    // The click is an event of its own, so stopping the pointer press alone would still let it
    // reach the card.
    fireEvent.click(slider);
    expect(onCard).not.toHaveBeenCalled();
  });
});
