import { act } from '@testing-library/react';

/** The system back action, as the browser delivers it: a step back in the history, then popstate. */
export async function pressBack(): Promise<void> {
  const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  window.history.back();
  await act(async () => {
    await popped;
  });
}

/** Whether back stays in the app (a history entry of ours stands above the base entry). */
export const backStaysInApp = () => (window.history.state as { pq?: string } | null)?.pq === 'pq-top';
