import { useEffect, useRef, useState, type DependencyList } from 'react';

export type ReadState<T> =
  | { status: 'waiting'; data?: undefined; error?: undefined }
  | { status: 'failed'; data?: undefined; error: unknown }
  | { status: 'arrived'; data: T; error?: undefined };

/**
 * Asks for a page's data when the page appears and again whenever `deps` change. Results of superseded
 * reads are dropped; while a later read is pending, the previous outcome stays on screen.
 *
 * `initial`, when given, is the outcome of a read made for the page's first drawing (read ahead, say): the
 * page starts with it and asks again only when `deps` change.
 */
export function useRead<T>(read: () => Promise<T>, deps: DependencyList, initial?: { data: T }): ReadState<T> {
  const [state, setState] = useState<ReadState<T>>(() =>
    initial ? { status: 'arrived', data: initial.data } : { status: 'waiting' },
  );
  const latest = useRef(0);
  const answered = useRef(initial !== undefined);

  useEffect(() => {
    if (answered.current) {
      answered.current = false;
      return;
    }
    const id = ++latest.current;
    let promise: Promise<T>;
    try {
      promise = read();
    } catch (error) {
      promise = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    promise.then(
      (data) => {
        if (latest.current === id) setState({ status: 'arrived', data });
      },
      (error: unknown) => {
        if (latest.current === id) setState({ status: 'failed', error });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(
    () => () => {
      // A read completing after the page has gone changes nothing.
      latest.current = -1;
    },
    [],
  );

  return state;
}

/** A counter to bump when a page must ask for its data again ("redraw"). */
export function useRedraw(): [number, () => void] {
  const [count, setCount] = useState(0);
  return [count, () => setCount((n) => n + 1)];
}
