import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { OVERLAY_ATTRIBUTE } from './navigator';
import { afterNextPaint } from './schedule';
import { hideSiblings, overlayKeyDown, setOutOfReach } from './overlayFocus';

export interface KeptOverlayParts {
  /** The overlay's outermost element, a child of its page; it takes `openClasses` (spaced) while open. */
  root: RefObject<HTMLElement | null>;
  /** The panel that takes the focus while open and keeps Tab inside. */
  panel: RefObject<HTMLElement | null>;
  open: boolean;
  openClasses: string;
  /** Asked for by Escape. */
  onClose: () => void;
  /** Takes the focus on close when the element that had it before the overlay opened is gone (or was none). */
  returnFocus?: RefObject<HTMLElement | null>;
}

/**
 * Opens and closes an overlay that stays built while closed: a class, a few attributes and the focus. The
 * tapped control keeps the focus until the overlay is on screen, and gets it back once the closing frame is
 * on screen: moving the focus makes the browser compute the page's styles and layout on the spot, which
 * would hold back the frame that shows the change. While open, focus that lands elsewhere on the page comes
 * back (focus on a page opened on top stays there, and so does focus in another overlay of the page: a
 * dialog closing as this one opens holds it until it is gone), and Escape closes it, also when pressed
 * before the focus has come in. Gives back the overlay's key handler (Escape, Tab kept inside).
 */
export function useKeptOverlay({ root, panel, open, openClasses, onClose, returnFocus }: KeptOverlayParts) {
  const started = useRef(false);
  /** Undoes what opening did; set while open. */
  const opened = useRef<(() => void) | null>(null);
  /** Cancels the return of the focus after a close, while it is still to come. */
  const pendingReturn = useRef<(() => void) | null>(null);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useLayoutEffect(() => {
    const overlay = root.current;
    const paper = panel.current;
    if (!overlay || !paper) return;
    // Built open (a tap before it was built ahead), it takes its closed style first, where its slide starts.
    if (!started.current && open) overlay.getBoundingClientRect();
    started.current = true;
    for (const name of openClasses.split(' ')) overlay.classList.toggle(name, open);
    if (!open) {
      // The focus goes back from here rather than from a cleanup: React puts it back where it was after the
      // changes a commit makes to the page, and cleanups run among those.
      opened.current?.();
      opened.current = null;
      setOutOfReach(overlay, true);
      return;
    }
    if (opened.current) return;
    // Opened again before the focus went back after the last close, it keeps the focus where it is.
    pendingReturn.current?.();
    pendingReturn.current = null;
    setOutOfReach(overlay, false);
    const showSiblings = hideSiblings(overlay);
    const active = document.activeElement;
    const previous =
      active instanceof HTMLElement && active !== document.body && !overlay.contains(active) ? active : null;
    let cancelFocus = afterNextPaint(() => {
      if (!overlay.contains(document.activeElement)) paper.focus({ preventScroll: true });
    });
    const keepFocus = (event: FocusEvent) => {
      const target = event.target;
      if (
        target instanceof Element &&
        !overlay.contains(target) &&
        overlay.parentElement?.contains(target) &&
        !target.closest(`[${OVERLAY_ATTRIBUTE}]`)
      ) {
        paper.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepFocus);
    const escapeOutside = (event: globalThis.KeyboardEvent) => {
      const target = event.target;
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (target instanceof Element && (overlay.contains(target) || target.closest(`[${OVERLAY_ATTRIBUTE}]`))) return;
      if (target instanceof Node && !overlay.parentElement?.contains(target) && target !== document.body) return;
      closeRef.current();
    };
    document.addEventListener('keydown', escapeOutside);
    opened.current = () => {
      cancelFocus();
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keydown', escapeOutside);
      showSiblings();
      // The overlay turns inert at once (a focus inside it is let go); the focus goes back where it was once
      // the closing frame is on screen, unless it has gone somewhere else by then.
      const giveBack = () => {
        const focused = document.activeElement;
        if (!focused || focused === document.body || overlay.contains(focused)) {
          (previous?.isConnected ? previous : returnFocus?.current)?.focus({ preventScroll: true });
        }
      };
      cancelFocus = afterNextPaint(giveBack);
      pendingReturn.current = () => cancelFocus();
    };
  }, [open, openClasses, root, panel, returnFocus]);

  // Removed while open (its page went away), it leaves the rest of the page as it found it.
  useLayoutEffect(
    () => () => {
      opened.current?.();
      opened.current = null;
      pendingReturn.current?.();
      pendingReturn.current = null;
    },
    [],
  );

  return (event: KeyboardEvent<HTMLElement>) => {
    if (open) overlayKeyDown(event, panel.current, onClose);
  };
}
