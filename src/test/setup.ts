import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Reads parse their data files asynchronously; on a loaded machine (all test files run side by side, or
// other work keeps every core busy) they can take far longer than the library's default second. This only
// bounds how long a failing wait takes to report.
configure({ asyncUtilTimeout: 15000 });

afterEach(async () => {
  // Answers already given (the root's read of the stored language, a read started by the last tap)
  // reach the screen inside act before it is taken down, instead of updating it unannounced.
  if (!vi.isFakeTimers()) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  cleanup();
});
