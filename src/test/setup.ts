import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { installHangGuard } from './hangGuard';
import { setTapClock } from '../UI/hooks/useTapGuard';
import { setToastDuration } from '../platform/toast';

// A wait for the screen gives up after a few seconds with nothing under way, so a fault fails fast, and
// stays patient while a screen's code loads or the thread is held by work (see hangGuard.ts).
installHangGuard();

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
