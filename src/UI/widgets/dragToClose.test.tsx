/*
 * Drags both kinds of bottom sheet with made-up touch events and checks whether the sheet follows,
 * closes or goes back. The screen under test keeps the open state and prints it as text, so a
 * close shows up as a changed sentence. Touches go to a button in a list in the sheet and bubble
 * up to the drag handlers. Times are given by hand, since the speed of a drag decides between a
 * flick and a slow drag.
 */
import { useState } from 'react';
import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { createAppTheme } from '../../theme';
import { NavigatorHost } from '../../platform/navigator';
import { BottomSheet, KeptBottomSheet } from './BottomSheet';

type Kind = 'sheet' | 'kept sheet';

/**
 * onClose reaches the text only through setOpen, so "Sheet closed" proves that the callback ran.
 */
function Screen({ kind }: { kind: Kind }) {
  const [open, setOpen] = useState(true);
  const Sheet = kind === 'sheet' ? BottomSheet : KeptBottomSheet;
  return (
    <div>
      <p>{open ? 'Sheet open' : 'Sheet closed'}</p>
      <Sheet open={open} onClose={() => setOpen(false)} label="Test sheet">
        <div data-testid="list" style={{ overflowY: 'auto', maxHeight: 50 }}>
          <button type="button">Choice</button>
        </div>
      </Sheet>
    </div>
  );
}

function show(kind: Kind) {
  render(
    <ThemeProvider theme={createAppTheme()}>
      <NavigatorHost initialPage={<Screen kind={kind} />} />
    </ThemeProvider>,
  );
}

/** One finger at (x, y) at a time in milliseconds; no point lifts it. */
function finger(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', time: number, x = 100, y = 0) {
  // A lifted finger leaves an empty touch list, so the release carries no position and the outcome
  // rests on the last move.
  const touches = type === 'touchEnd' ? [] : [{ identifier: 1, clientX: x, clientY: y, target }];
  const event = createEvent[type](target, { touches, changedTouches: touches, bubbles: true, cancelable: true });
  // The drag's speed comes from event.timeStamp, which has no setter; an own property hides the
  // built-in one, so the pace does not depend on how fast the test runs.
  Object.defineProperty(event, 'timeStamp', { value: time });
  fireEvent(target, event);
  return event;
}

/** Drags from y = 300 down through the given points, 16 ms apart, then lifts the finger. */
function drag(target: Element, points: { x?: number; y: number }[]) {
  finger(target, 'touchStart', 0, 100, 300);
  const moves = points.map((point, step) => finger(target, 'touchMove', 16 * (step + 1), point.x ?? 100, point.y));
  finger(target, 'touchEnd', 16 * (points.length + 1));
  return moves;
}

const choice = () => screen.getByRole('button', { name: 'Choice' });
/**
 * The start is left out, as touchStart already sits there: steps(300, 340, 2) gives 320 and 340.
 */
const steps = (from: number, to: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ y: from + ((to - from) * (i + 1)) / count }));

describe.each<Kind>(['sheet', 'kept sheet'])('a %s dragged by a finger', (kind) => {
  it('follows the finger down and closes when let go far enough down; the page does not scroll meanwhile', async () => {
    show(kind);
    const target = await screen.findByRole('button', { name: 'Choice' });
    const dialog = screen.getByRole('dialog', { name: 'Test sheet' });
    finger(target, 'touchStart', 0, 100, 300);
    finger(target, 'touchMove', 200, 100, 340);
    const moved = finger(target, 'touchMove', 400, 100, 460);
    expect(dialog.style.getPropertyValue('translate')).toBe('0 160px');
    expect(moved.defaultPrevented).toBe(true);
    finger(target, 'touchEnd', 600);
    expect(await screen.findByText('Sheet closed')).toBeInTheDocument();
    expect(dialog.style.getPropertyValue('translate')).toBe('');
  });

  it('a quick flick down closes it though it went only a little way', async () => {
    show(kind);
    // 20 px in 16 ms is 1.25 px/ms, above the 0.5 of a flick, and 40 px is past the 24 it needs.
    drag(await screen.findByRole('button', { name: 'Choice' }), steps(300, 340, 2));
    expect(await screen.findByText('Sheet closed')).toBeInTheDocument();
  });

  // The slow drag ends 50 px down with a last step of 10 px in 200 ms (0.05 px/ms), neither far
  // nor quick. The first move of the others, about 33 px up, or 60 across and 5 down, is not the
  // sheet's and drops the drag.
  it.each<[string, { x?: number; y: number }[]]>([
    ['a short slow drag down', [{ y: 320 }, { y: 340 }, { y: 350 }]],
    ['a drag upwards', steps(300, 100, 6)],
    ['a drag sideways', steps(300, 330, 6).map((p, i) => ({ ...p, x: 100 + 60 * (i + 1) }))],
  ])('%s leaves it open and back in place', async (_case, points) => {
    show(kind);
    const target = await screen.findByRole('button', { name: 'Choice' });
    finger(target, 'touchStart', 0, 100, 300);
    points.forEach((point, step) => finger(target, 'touchMove', 200 * (step + 1), point.x ?? 100, point.y));
    finger(target, 'touchEnd', 200 * (points.length + 1));
    // Lets pending promise callbacks and state updates run, so that a wrong close would show
    // before the checks.
    await act(() => Promise.resolve());
    expect(screen.getByText('Sheet open')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Test sheet' }).style.getPropertyValue('translate')).toBe('');
  });

  it('a drag inside a list scrolled down scrolls the list instead', async () => {
    show(kind);
    const list = await screen.findByTestId('list');
    // A scrollTop above 0 between the button and the sheet keeps the drag from starting; otherwise
    // 300 px at about 3 px/ms would close it.
    list.scrollTop = 30;
    const moves = drag(choice(), steps(300, 600, 6));
    await act(() => Promise.resolve());
    expect(moves.some((event) => event.defaultPrevented)).toBe(false);
    await waitFor(() => expect(screen.getByText('Sheet open')).toBeInTheDocument());
  });
});
