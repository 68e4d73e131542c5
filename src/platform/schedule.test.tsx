/*
 * Checks when deferred work runs: after painted frames (`useAfterFirstPaint`, `afterPaints`) or in
 * idle moments (`whenIdle`, `idleMoment`), with and without the browser's idle callbacks. Most
 * tests drive a fake clock, moving to the next frame and then 1 ms further, because a frame's
 * callbacks run before it is painted. The scheduler keeps its waiting tasks and the time of the
 * last input at module level, so state passes from test to test. That is why the order of the
 * suites, the clock jumps before tests and the cancelling after them matter.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterPaints,
  idleMoment,
  INPUT_QUIET_MS,
  nextTask,
  useAfterFirstPaint,
  whenIdle,
  whenIdle as scheduleWhenIdle,
} from './schedule';

function PaintWatcher() {
  const painted = useAfterFirstPaint();
  return <p>{painted ? 'painted' : 'first frame'}</p>;
}

describe('useAfterFirstPaint', () => {
  it('is false while the first frame is prepared and turns true only after that frame', () => {
    // Frames and timeouts are both faked so that the test can stop between a frame's callback and
    // the timer step that follows it.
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
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByText('painted')).toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('does nothing once the component has gone before its first frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const { unmount } = render(<PaintWatcher />);
      unmount();
      // The count takes in faked frames as well as timeouts, so zero means that unmounting left
      // neither behind.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

function ChainedWatcher() {
  const first = useAfterFirstPaint();
  // The first result is the condition of the second hook, which begins its wait only once the
  // first has turned true and so needs a further frame.
  const second = useAfterFirstPaint(first);
  return <p>{`${first ? 'first painted' : 'first frame'}, ${second ? 'second painted' : 'second waiting'}`}</p>;
}

describe('useAfterFirstPaint after another', () => {
  it('turns true only once the frame drawn after the first one has been painted', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      render(<ChainedWatcher />);
      // The two steps sit in separate `act` calls, so that React has rendered and run its effects
      // after each one. The second hook's wait then starts before the next frame is advanced to.
      const paintFrame = () => {
        act(() => {
          vi.advanceTimersToNextFrame();
        });
        act(() => {
          vi.advanceTimersByTime(1);
        });
      };
      paintFrame();
      expect(screen.getByText('first painted, second waiting')).toBeInTheDocument();
      paintFrame();
      expect(screen.getByText('first painted, second painted')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('afterPaints', () => {
  it('runs once the given number of frames have been painted, and not once cancelled', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const task = vi.fn();
      const cancelled = vi.fn();
      afterPaints(2, task);
      const cancel = afterPaints(2, cancelled);
      const paintFrame = () => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      };
      paintFrame();
      expect(task).not.toHaveBeenCalled();
      // Cancelled halfway, after one of its two frames, so the cancel has to stop a wait already
      // under way.
      cancel();
      paintFrame();
      expect(task).toHaveBeenCalledOnce();
      // A third frame shows that the task is not repeated with every later frame.
      paintFrame();
      expect(task).toHaveBeenCalledOnce();
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('whenIdle where the browser has idle callbacks', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('hands the task and its timeout to the browser, and cancels through it', () => {
    const requested: [() => void, IdleRequestOptions | undefined][] = [];
    const cancelIdle = vi.fn();
    // The stub is put in place after the module was loaded, so these tests rely on
    // `requestIdleCallback` being looked up when a task is asked for.
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) => {
      requested.push([callback, options]);
      // The handle is the number of requests so far: 1 for the first task and 2 for the second,
      // which is the 2 that `cancelIdle` must receive below.
      return requested.length;
    });
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const task = vi.fn();
    whenIdle(task, { timeout: 700 });
    const cancel = whenIdle(() => undefined);
    expect(requested.map(([, options]) => options)).toEqual([{ timeout: 700 }, undefined]);
    expect(task).not.toHaveBeenCalled();
    requested[0][0]();
    expect(task).toHaveBeenCalledOnce();
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(2);
  });
});

// Before the tests that send input: the module keeps the time of the last input.
describe('idleMoment', () => {
  it('settles in an idle moment', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    try {
      let settled = false;
      void idleMoment().then(() => (settled = true));
      // Gives promise callbacks a full task to run in, so `settled` is still false because of the
      // idle wait and not because the check came too early.
      await nextTask();
      expect(settled).toBe(false);
      idle[0]();
      await nextTask();
      expect(settled).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('whenIdle where the browser has no idle callbacks', () => {
  // Every task asked for, cancelled after each test: the waiting tasks are the module's.
  let asked: (() => void)[] = [];
  let tests = 0;
  // Takes the name of the imported function, which is why that one is also imported as
  // `scheduleWhenIdle`.
  const whenIdle = (...args: Parameters<typeof scheduleWhenIdle>) => {
    const cancel = scheduleWhenIdle(...args);
    asked.push(cancel);
    return cancel;
  };

  beforeEach(() => {
    asked = [];
    vi.stubGlobal('requestIdleCallback', undefined);
    // `performance` is faked too, so that the time `runFor` reads moves together with the timers.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'],
    });
    // Each test's clock starts from 0: it runs long after the input of any earlier test.
    vi.advanceTimersByTime(++tests * 100_000);
  });

  afterEach(() => {
    // Cancelling comes before the real timers return, while the clock that holds the tasks' timers
    // is still installed.
    for (const cancel of asked) cancel();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Lets frames be drawn and painted for `ms` milliseconds. */
  const runFor = (ms: number) => {
    const end = performance.now() + ms;
    // Moves in steps of 4 ms and may overshoot by less than one step: `runFor(50)` takes 13 steps,
    // 52 ms.
    while (performance.now() < end) vi.advanceTimersByTime(4);
  };

  it('runs the tasks after a painted frame, in order, each in a slice of its own', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('first'));
    whenIdle(() => ran.push('second'));
    expect(ran).toEqual([]);
    // Before a frame has been painted, nothing runs.
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    // Both tasks were waiting, but one painted frame lets only the first run.
    expect(ran).toEqual(['first']);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first', 'second']);
  });

  it.each(['pointerdown', 'touchstart', 'keydown', 'pointermove', 'wheel'])(
    'waits while %s input keeps coming, and runs once it has been quiet',
    (type) => {
      const task = vi.fn();
      whenIdle(() => undefined);
      runFor(50);
      whenIdle(task);
      // Each gap is about half the quiet time, so the task keeps waiting although the ten rounds
      // together last about five times that long.
      for (let i = 0; i < 10; i++) {
        window.dispatchEvent(new Event(type));
        runFor(INPUT_QUIET_MS / 2);
        expect(task).not.toHaveBeenCalled();
      }
      // The extra 50 ms leave room for a frame to be painted once the quiet time is over.
      runFor(INPUT_QUIET_MS + 50);
      expect(task).toHaveBeenCalledOnce();
    },
  );

  it('waits while the browser says input is pending', () => {
    let pending = true;
    // The stub reads `pending` at each call, so changing the variable later is enough to end the
    // wait. No input event is sent here, so only this answer holds the task back.
    vi.stubGlobal('navigator', { ...navigator, scheduling: { isInputPending: () => pending } });
    const task = vi.fn();
    whenIdle(task);
    runFor(1000);
    expect(task).not.toHaveBeenCalled();
    pending = false;
    runFor(50);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs a task whose timeout has passed while input keeps coming', () => {
    const patient = vi.fn();
    const due = vi.fn();
    // Asked for first and without a timeout, so the later task can only run before it by being
    // overdue.
    whenIdle(patient);
    whenIdle(due, { timeout: 300 });
    const typing = () => {
      window.dispatchEvent(new Event('keydown'));
      runFor(50);
    };
    // Five rounds of 52 ms make 260 ms, short of the 300 ms timeout; the four rounds after them
    // bring it to 468 ms, past it.
    for (let t = 0; t < 250; t += 50) typing();
    expect(due).not.toHaveBeenCalled();
    for (let t = 0; t < 200; t += 50) typing();
    expect(due).toHaveBeenCalledOnce();
    expect(patient).not.toHaveBeenCalled();
  });

  it('runs a task whose timeout has passed where no frame is painted (a hidden page)', () => {
    // The callback is dropped, so no frame ever comes and only a timer can start the task.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const due = vi.fn();
    whenIdle(due, { timeout: 500 });
    vi.advanceTimersByTime(400);
    expect(due).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(due).toHaveBeenCalledOnce();
  });

  it('never runs a cancelled task, and runs the others', () => {
    const cancelled = vi.fn();
    const kept = vi.fn();
    const cancel = whenIdle(cancelled, { timeout: 100 });
    whenIdle(kept);
    cancel();
    runFor(1000);
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
    // Neither the cancelled task's 100 ms timeout nor a further frame request is left once the
    // last task has run.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on with the next task after one that throws', () => {
    const next = vi.fn();
    whenIdle(() => {
      throw new Error('broken task');
    });
    whenIdle(next);
    // The error comes out through the clock instead of being swallowed, and it ends this `runFor`
    // early, so a second run follows for the next task.
    expect(() => runFor(100)).toThrow('broken task');
    runFor(100);
    expect(next).toHaveBeenCalledOnce();
  });
});

// Last in the file: the input these tests send stays the module's last input.
describe('whenIdle where the browser has idle callbacks, right after input', () => {
  let requested: ((deadline?: IdleDeadline) => void)[] = [];
  let tests = 0;

  beforeEach(() => {
    requested = [];
    vi.stubGlobal('requestIdleCallback', (callback: (deadline?: IdleDeadline) => void) => {
      requested.push(callback);
      return requested.length;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Starts each test of this suite 100 seconds later than the one before, at 100,000 ms, then
    // 200,000 ms, so that the input of one is long past in the next.
    vi.advanceTimersByTime(++tests * 100_000);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The 10 ms left are the same in both cases, so a task that waits does so because of the input
  // and not for lack of idle time.
  const deadline = (didTimeout: boolean) => ({ didTimeout, timeRemaining: () => 10 }) as IdleDeadline;

  it.each(['pointerdown', 'touchstart', 'keydown'])(
    'an idle callback just after %s waits for the input to be quiet, then asks for a new idle moment',
    (type) => {
      const task = vi.fn();
      whenIdle(task);
      window.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(INPUT_QUIET_MS / 3);
      // The input is a third of the quiet time old here, so the callback must put the task off. At
      // two thirds there is still one request; at five thirds the second has been made, and its
      // callback runs the task.
      requested[0](deadline(false));
      expect(task).not.toHaveBeenCalled();
      // No new idle moment is asked for before the input has been quiet long enough.
      vi.advanceTimersByTime(INPUT_QUIET_MS / 3);
      expect(requested).toHaveLength(1);
      vi.advanceTimersByTime(INPUT_QUIET_MS);
      expect(requested).toHaveLength(2);
      requested[1](deadline(false));
      expect(task).toHaveBeenCalledOnce();
    },
  );

  it('runs at once when the browser says the timeout has passed, input or not', () => {
    const task = vi.fn();
    whenIdle(task, { timeout: 500 });
    window.dispatchEvent(new Event('pointerdown'));
    // No time has passed since the input, so `didTimeout` alone decides that the task runs.
    requested[0](deadline(true));
    expect(task).toHaveBeenCalledOnce();
  });

  it('a task cancelled while it waits for quiet input never runs', () => {
    const task = vi.fn();
    const cancel = whenIdle(task);
    window.dispatchEvent(new Event('pointerdown'));
    requested[0](deadline(false));
    // The idle callback has already been used, so the cancel has to end the wait for quiet input
    // itself. The request count staying at 1 shows that no new idle moment was asked for.
    cancel();
    vi.advanceTimersByTime(INPUT_QUIET_MS * 3);
    expect(requested).toHaveLength(1);
    expect(task).not.toHaveBeenCalled();
  });
});
