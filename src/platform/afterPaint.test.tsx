/*
 * Steps through frames by hand to show when useAfterFirstPaint turns true. The hook waits for an
 * animation frame and then for a timer queued from it, so a test advances the two separately and
 * reads the rendered text in between. Fake timers are put back in a finally block, so a failed
 * expectation does not leave them on for later tests.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAfterFirstPaint } from './afterPaint';

function PaintWatcher() {
  const painted = useAfterFirstPaint();
  return <p>{painted ? 'painted' : 'first frame'}</p>;
}

describe('useAfterFirstPaint', () => {
  it('is false while the first frame is prepared and turns true only after that frame', () => {
    // These four are the functions that afterNextPaint schedules and cancels with.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      render(<PaintWatcher />);
      expect(screen.getByText('first frame')).toBeInTheDocument();
      // The frame's callback runs before the frame is painted: still the first frame then.
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(screen.getByText('first frame')).toBeInTheDocument();
      act(() => {
        // The frame callback has queued a timer with delay 0; one more millisecond lets it run and
        // set the state.
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByText('painted')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing once the component has gone before its first frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const { unmount } = render(<PaintWatcher />);
      unmount();
      // Unmounting runs the effect's cleanup, which cancels the requested frame, so nothing is
      // left to set state later.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

function ChainedWatcher() {
  const first = useAfterFirstPaint();
  // While first is false, this hook's effect schedules nothing.
  const second = useAfterFirstPaint(first);
  return <p>{`${first ? 'first painted' : 'first frame'}, ${second ? 'second painted' : 'second waiting'}`}</p>;
}

describe('useAfterFirstPaint after another', () => {
  it('turns true only once the frame drawn after the first one has been painted', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      render(<ChainedWatcher />);
      const paintFrame = () => {
        act(() => {
          vi.advanceTimersToNextFrame();
        });
        act(() => {
          vi.advanceTimersByTime(1);
        });
      };
      // This round turns first true; the render that follows starts the second hook's wait, which
      // needs a frame of its own.
      paintFrame();
      expect(screen.getByText('first painted, second waiting')).toBeInTheDocument();
      paintFrame();
      expect(screen.getByText('first painted, second painted')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
