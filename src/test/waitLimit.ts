/**
 * How long a wait for the screen gives up after: a fault (a focus that never comes back, a list that never
 * shows) fails in seconds.
 */
export const WAIT_LIMIT_MS = 10_000;
