import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { focusedElement } from '../../platform/dom';

/** The attribute that marks a row of a list and gives its place in the list. */
const ROW_INDEX = 'data-row-index';

const CONTROLS =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps keyboard users in place when a row takes itself out of a list. Taking the row out takes the focused
 * control with it, and focus would fall back to the document body; instead, once the row has left the
 * list, focus goes to the first control of the next row (the first row at or after the removed row's place),
 * or to the list itself when no row follows. The list element must be focusable (`tabIndex={-1}`); rows
 * carry their place in `data-row-index`.
 *
 * Call the returned function from a row's remove action, before the row is taken out. It does nothing when
 * focus is not in a row of the list (a tap that did not focus the control), and focus that has moved
 * elsewhere by the time the row leaves stays where it is.
 */
export function useFocusAfterRemoval(listRef: RefObject<HTMLElement | null>): () => void {
  const watching = useRef<MutationObserver | null>(null);
  useEffect(() => () => watching.current?.disconnect(), []);

  return useCallback(() => {
    const list = listRef.current;
    const row = focusedElement()?.closest(`[${ROW_INDEX}]`);
    if (!list || !row || !list.contains(row)) return;
    const place = Number(row.getAttribute(ROW_INDEX));

    watching.current?.disconnect();
    const observer = new MutationObserver(() => {
      if (row.isConnected) return;
      observer.disconnect();
      if (focusedElement()) return;
      const next = [...list.querySelectorAll(`[${ROW_INDEX}]`)].find(
        (candidate) => Number(candidate.getAttribute(ROW_INDEX)) >= place,
      );
      (next?.querySelector<HTMLElement>(CONTROLS) ?? list).focus();
    });
    observer.observe(list, { childList: true, subtree: true });
    watching.current = observer;
  }, [listRef]);
}
