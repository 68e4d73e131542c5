import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { Navigator, usePageKey } from './navigator';
import { markReadBack, readPageValues, wasReadBack, writePageValue } from './sessionState';

/**
 * A page's values kept for this visit (sessionStorage; the web view's localStorage in the native app, see
 * `sessionState.ts`), so that a reload or a restart that rebuilds the page shows what the person had typed or chosen there. Values are JSON; each is read back
 * only when `accept` takes it, so a value kept by another version of the page is never shown half-read.
 * Outside a stack, and in a page drawn ahead out of sight, nothing is kept.
 */
export function useKeptInitial<T>(name: string, fallback: T | (() => T), accept: (value: unknown) => value is T): T {
  const key = usePageKey();
  const id = `${key}:${name}`;
  const [initial] = useState((): T => {
    if (key && !wasReadBack(id)) {
      const kept = readPageValues(key)[name];
      if (kept !== undefined && accept(kept)) return kept;
    }
    return typeof fallback === 'function' ? (fallback as () => T)() : fallback;
  });
  // What was kept is for the part of the page that was there before the reload; a part made anew later on
  // (a home section chosen again) starts afresh, as it always does.
  useEffect(() => {
    if (key) markReadBack(id);
  }, [key, id]);
  return initial;
}

/** A function that keeps a value under `name` for the calling page, for values kept outside React state. */
export function useKeptWriter<T>(name: string): (value: T) => void {
  const key = usePageKey();
  return useCallback(
    (value: T) => {
      if (key) writePageValue(key, name, value);
    },
    [key, name],
  );
}

/**
 * Keeps `value` (JSON) under `name` for the calling page each time it changes, while `enabled` (a page that
 * is still reading back what it had keeps what was kept meanwhile).
 */
export function useKeepValue<T>(name: string, value: T, enabled = true): void {
  const key = usePageKey();
  useEffect(() => {
    if (key && enabled) writePageValue(key, name, value);
  }, [key, name, value, enabled]);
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
