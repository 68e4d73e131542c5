/** Told of every write of the user's lists that failed (the store is full or cannot be opened). */
export type WriteFailureListener = (key: string, error: unknown) => void;

let listener: WriteFailureListener | null = null;

/** Sets who is told of failed writes (the root shows a toast); returns the previous listener. */
export function setWriteFailureListener(next: WriteFailureListener | null): WriteFailureListener | null {
  const previous = listener;
  listener = next;
  return previous;
}

/** Tells the listener that a write of the key failed. */
export function reportWriteFailure(key: string, error: unknown): void {
  listener?.(key, error);
}
