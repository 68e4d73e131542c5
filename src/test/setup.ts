import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setTapClock } from '../UI/hooks/useTapGuard';
import { setToastDuration } from '../platform/toast';

const WAIT_LIMIT_MS = 45_000;
const COLD_WAIT_LIMIT_MS = 60_000;

// A wait for the screen gives up after `WAIT_LIMIT_MS`, so a fault (a focus that never comes back, a list that
// never shows) fails in well under a minute; that still leaves room for a wait over a screen's code loaded
// for the first time in the file on a loaded machine (all test files side by side, every core busy). The
// first test of a file is the exception: its waits are the first to load the app's code and data files
// (each fetched, compiled and parsed once per file), which can take far longer, so it gets a minute.
let firstTestOfFile = true;
beforeEach(() => {
  configure({ asyncUtilTimeout: firstTestOfFile ? COLD_WAIT_LIMIT_MS : WAIT_LIMIT_MS });
  firstTestOfFile = false;
});

// Taps in tests come as a person's deliberate taps: between two looks at the clock a second passes, so no
// tap counts as the tail of a double tap. Tests of double taps drive a clock of their own.
let deliberateTime = 0;
const deliberateClock = () => (deliberateTime += 1000);
setTapClock(deliberateClock);

// A toast stays until the next one: a check that it was shown never races its two seconds on the clock.
setToastDuration(null);

afterEach(async () => {
  setTapClock(deliberateClock);
  // Answers already given (the root's read of the stored language, a read started by the last tap)
  // reach the screen inside act before it is taken down, instead of updating it unannounced.
  if (!vi.isFakeTimers()) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  cleanup();
  // The navigator shows each top page's address and keeps the stack for the tab: every test starts at the
  // app's root with nothing kept, as a first visit does.
  if (typeof window === 'undefined') return;
  window.history.replaceState(null, '', '/');
  sessionStorage.clear();
});
