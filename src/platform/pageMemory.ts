import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { Navigator, usePageKey } from './navigator';
import { readPageValues, writePageValue } from './sessionState';

/**
 * A page's values kept for this visit (sessionStorage, see `sessionState.ts`), so that a reload or a restart
 * that rebuilds the page shows what the person had typed or chosen there. Values are JSON; each is read back
 * only when `accept` takes it, so a value kept by another version of the page is never shown half-read.
 * Outside a stack, and in a page drawn ahead out of sight, nothing is kept.
 */
export function useKeptInitial<T>(name: string, fallback: T | (() => T), accept: (value: unknown) => value is T): T {
  const key = usePageKey();
  const [initial] = useState((): T => {
    if (key) {
      const kept = readPageValues(key)[name];
      if (kept !== undefined && accept(kept)) return kept;
    }
    return typeof fallback === 'function' ? (fallback as () => T)() : fallback;
  });
  return initial;
}

/** Keeps `value` under `name` for the calling page each time it changes (`encode` makes it JSON). */
export function useKeepValue<T>(name: string, value: T, encode?: (value: T) => unknown): void {
  const key = usePageKey();
  useEffect(() => {
    if (key) writePageValue(key, name, encode ? encode(value) : value);
  }, [key, name, value, encode]);
}

/** `useState` whose value is kept for the page (see above). */
export function useKeptState<T>(
  name: string,
  fallback: T | (() => T),
  accept: (value: unknown) => value is T,
): [T, Dispatch<SetStateAction<T>>] {
  const initial = useKeptInitial(name, fallback, accept);
  const [value, setValue] = useState<T>(initial);
  useKeepValue(name, value);
  return [value, setValue];
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
export const isWholeNumber = (value: unknown): value is number => Number.isSafeInteger(value);
export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Gives the calling page this address from now on (a page whose address follows what it shows). */
export function usePageAddress(address: string): void {
  const key = usePageKey();
  useEffect(() => {
    if (key) Navigator.setAddress(key, address);
  }, [key, address]);
}
