import type { Key } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';

export interface LazyListOptions {
  count: number;
  /** The size of one entry along the list (height, or width for a horizontal list), before it is measured. */
  estimateSize: (index: number) => number;
  getScrollElement: () => HTMLElement | null;
  /** A key that follows an entry when entries before it come or go; by default its place. */
  getItemKey?: (index: number) => Key;
  horizontal?: boolean;
  overscan?: number;
  /** Measures a shown entry's box (by default its height, or width for a horizontal list). */
  measureElement?: (element: Element) => number;
}

// Used while the scroll element has no size yet (not laid out, or a test document without layout), so that
// the first entries are still built.
const FALLBACK_RECT: Rect = { width: 1024, height: 1024 };

/**
 * A list that builds only the entries near the visible part, so lists of thousands of records scroll
 * smoothly. Entries measure themselves (`measureElement`) when their height varies.
 */
export function useLazyList({
  count,
  estimateSize,
  getScrollElement,
  getItemKey,
  horizontal = false,
  overscan = 6,
  measureElement,
}: LazyListOptions): Virtualizer<HTMLElement, Element> {
  return useVirtualizer<HTMLElement, Element>({
    count,
    estimateSize,
    getScrollElement,
    ...(getItemKey ? { getItemKey } : {}),
    ...(measureElement ? { measureElement } : {}),
    horizontal,
    overscan,
    // A scroll step's new entries are drawn in a task of their own, after the frame that scrolled, not
    // inside the scroll event: that frame then holds only the browser's own work.
    useFlushSync: false,
    initialRect: FALLBACK_RECT,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? FALLBACK_RECT : rect)),
  });
}
