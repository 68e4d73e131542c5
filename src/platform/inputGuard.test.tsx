import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from './navigator';
import { setTapClock } from './tapClock';

/** A clock the test moves by hand: the guard times presses and page changes on it. */
function manualClock() {
  const clock = { now: 50_000 };
  setTapClock(() => clock.now);
  return clock;
}

type User = ReturnType<typeof userEvent.setup>;
type Point = { clientX: number; clientY: number };
const HERE: Point = { clientX: 120, clientY: 300 };
const ELSEWHERE: Point = { clientX: 120, clientY: 420 };

/** A finger's tap on `target` at `point`: press and lift, then the click. */
async function tap(user: User, target: Element, point: Point = HERE) {
  await user.pointer([
    { keys: '[TouchA>]', target, coords: point },
    { keys: '[/TouchA]', target, coords: point },
  ]);
}

/** A page with a button that counts its taps and, when `then` is given, does that after each one. */
function CountingPage({ name, then }: { name: string; then?: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount((n) => n + 1);
        then?.();
      }}
    >
      {`${name} ${count}`}
    </button>
  );
}

const second = <CountingPage name="second" then={() => Navigator.pop()} />;
const first = <CountingPage name="first" then={() => void Navigator.push(second)} />;

function showStack() {
  render(<NavigatorHost initialPage={first} />);
}

const visibleButton = () => screen.getByRole('button');

describe('After a push or a pop, the rest of the tap goes nowhere', () => {
  it.each([40, 350])(
    'a second tap at the same point %i ms after the one that pushed a page does not reach the new page',
    async (gap) => {
      const clock = manualClock();
      const user = userEvent.setup();
      showStack();
      await tap(user, visibleButton());
      expect(Navigator.depth).toBe(2);
      clock.now += gap;
      await tap(user, visibleButton());
      // The new page's button would have popped it.
      expect(Navigator.depth).toBe(2);
      expect(visibleButton()).toHaveTextContent('second 0');
    },
  );

  it.each([40, 350])(
    'a second tap at the same point %i ms after the one that popped a page does not reach the page beneath',
    async (gap) => {
      const clock = manualClock();
      const user = userEvent.setup();
      showStack();
      await tap(user, visibleButton());
      clock.now += 5_000;
      await tap(user, visibleButton());
      expect(Navigator.depth).toBe(1);
      clock.now += gap;
      await tap(user, visibleButton());
      // The page beneath would have pushed another page.
      expect(Navigator.depth).toBe(1);
      expect(visibleButton()).toHaveTextContent('first 1');
    },
  );

  it('a quick tap at another point acts, and so does one at the same point once the moment has passed', async () => {
    const clock = manualClock();
    const user = userEvent.setup();
    showStack();
    await tap(user, visibleButton());
    clock.now += 100;
    await tap(user, visibleButton(), ELSEWHERE);
    expect(Navigator.depth).toBe(1);
    expect(visibleButton()).toHaveTextContent('first 1');

    clock.now += 600;
    await tap(user, visibleButton(), ELSEWHERE);
    expect(Navigator.depth).toBe(2);
  });

  it("a mouse's double click at one point acts once; two single clicks there both act", async () => {
    manualClock();
    const user = userEvent.setup();
    showStack();
    await user.dblClick(visibleButton());
    expect(Navigator.depth).toBe(2);
    expect(visibleButton()).toHaveTextContent('second 0');

    // At the same moment and point, a click that the browser counts as a single one acts.
    const single = { keys: '[MouseLeft]', coords: HERE };
    await user.pointer({ ...single, target: visibleButton() });
    expect(Navigator.depth).toBe(1);
    await user.pointer({ ...single, target: visibleButton() });
    expect(Navigator.depth).toBe(2);
  });

  it('a press that went down before the page changed is not lifted onto the new page', async () => {
    const clock = manualClock();
    const user = userEvent.setup();
    showStack();
    const opener = visibleButton();
    // The finger goes down; then the page changes under it (say, a stored write that the last tap started
    // has finished); then it is lifted, half a second later, on the new page's button.
    await user.pointer({ keys: '[TouchA>]', target: opener, coords: ELSEWHERE });
    clock.now += 10;
    act(() => void Navigator.push(second));
    clock.now += 500;
    await user.pointer({ keys: '[/TouchA]', target: visibleButton(), coords: ELSEWHERE });
    expect(visibleButton()).toHaveTextContent('second 0');
    expect(Navigator.depth).toBe(2);
    // The next tap is the person's own.
    clock.now += 1_000;
    await tap(user, visibleButton(), ELSEWHERE);
    expect(Navigator.depth).toBe(1);
  });

  it('lets a key press act on a page that has just come on top', async () => {
    manualClock();
    const user = userEvent.setup();
    showStack();
    await tap(user, visibleButton());
    visibleButton().focus();
    await user.keyboard('{Enter}');
    expect(Navigator.depth).toBe(1);
  });
});
