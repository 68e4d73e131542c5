/*
 * Checks that the carousel's arrows report the newly selected index, even when clicked before it
 * has taken over its slides, and that tapping a slide reports that slide. Both callbacks are
 * mocks, fresh for each render, so the recorded calls belong to one test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withJsdomLayout } from '../../test/jsdomLayout';
import { ImageCarousel } from './ImageCarousel';

withJsdomLayout();

function renderCarousel(startIndex = 0) {
  const onSelect = vi.fn<(index: number) => void>();
  const onSlideTap = vi.fn<(index: number) => void>();
  render(
    <ImageCarousel
      image="images/image_1.png"
      count={5}
      height={250}
      startIndex={startIndex}
      label="Pictures"
      onSelect={onSelect}
      onSlideTap={onSlideTap}
    />,
  );
  return { onSelect, onSlideTap };
}

describe('ImageCarousel', () => {
  // With five pictures the indexes run 0 to 4, so the last two rows cover wrapping: back from 0
  // gives 4, forward from 4 gives 0.
  it.each([
    ['Next picture', 0, [1]],
    ['Previous picture', 0, [4]],
    ['Next picture', 4, [0]],
  ])(
    'a tap on "%s" from picture %i, before the carousel has measured itself, still moves it',
    (arrow, start, moves) => {
      const { onSelect } = renderCarousel(start);
      // A click alone (no touch or focus first), in the carousel's first frame.
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: arrow }));
      });
      expect(onSelect.mock.calls.map(([index]) => index)).toEqual(moves);
    },
  );

  it('each tap moves it one picture; a tap on a slide tells which', () => {
    const { onSelect, onSlideTap } = renderCarousel();
    const next = screen.getByRole('button', { name: 'Next picture' });
    // Sharing one `act` holds rendering back until both clicks are handled, so neither move may be
    // lost.
    act(() => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    act(() => {
      fireEvent.click(next);
    });
    expect(onSelect.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
    fireEvent.click(screen.getByRole('button', { name: 'Picture 3 of 5' }));
    // Labels count from one, indexes from zero: picture 3 is index 2.
    expect(onSlideTap).toHaveBeenCalledWith(2);
  });
});
