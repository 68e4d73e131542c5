/**
 * The clock that tap guards read. In the running app an input event's time is when the finger touched
 * (its `timeStamp`, on the same scale as `performance.now()`), which on a busy thread can be well before
 * the event's handler runs. Tests drive a clock of their own, which then times events and guards alike.
 */
let clock: (() => number) | null = null;

/** Now, or the moment `event` happened. */
export function tapTime(event?: Event): number {
  if (clock) return clock();
  return event ? event.timeStamp : performance.now();
}

/** Swaps the clock the guards read (null: the device's own). Returns the previous one. */
export function setTapClock(next: (() => number) | null): (() => number) | null {
  const previous = clock;
  clock = next;
  return previous;
}
