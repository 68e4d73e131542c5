import { useCallback, useEffect, useRef } from 'react';
import './dragToClose.css';

/** A drag further down than this (or than this share of the sheet's height, if less) closes the sheet. */
const CLOSE_DISTANCE = 120;
const CLOSE_SHARE = 0.3;
/** A quicker flick down closes it too, from this speed (pixels a millisecond) and this distance. */
const FLICK_SPEED = 0.5;
const FLICK_DISTANCE = 24;
/** Below this the finger may still be tapping. */
const SLOP = 8;

const DRAGGING = 'pq-sheet-dragging';
const RELEASED = 'pq-sheet-released';

/** Whether the sheet is scrolled, anywhere between the touched element and the sheet: then a drag scrolls. */
function scrolledBetween(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === sheet) return false;
  }
  return false;
}

/** Where a drag stands: its start, and the latest point with its time. */
interface Drag {
  sheet: HTMLElement;
  startY: number;
  startX: number;
  lastY: number;
  lastTime: number;
  speed: number;
  /** null until the finger has moved past the slop; then whether the move is the sheet's. */
  owned: boolean | null;
}

/**
 * Closes a bottom sheet when a finger drags it down, as the system's sheets close: the sheet follows the
 * finger, and on release it closes when dragged far or flicked, or goes back up otherwise. A drag starts
 * only where the sheet is not scrolled, so a drag inside a scrolled list scrolls it. Gives a ref for an
 * element inside the sheet (its `role="dialog"` panel is the part that moves).
 */
export function useDragToClose(onClose: () => void): (node: HTMLElement | null) => void {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => () => detach.current?.(), []);

  return useCallback((node: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!node) return;
    let drag: Drag | null = null;

    // Let go, the sheet goes back up (or down, closing) with its own transition.
    const release = (sheet: HTMLElement) => {
      sheet.classList.replace(DRAGGING, RELEASED);
      sheet.style.removeProperty('translate');
    };

    const start = (event: TouchEvent) => {
      const sheet = node.closest<HTMLElement>('[role="dialog"]');
      if (drag) release(drag.sheet);
      drag = null;
      if (!sheet || event.touches.length !== 1 || scrolledBetween(event.target, sheet)) return;
      const touch = event.touches[0];
      drag = {
        sheet,
        startX: touch.clientX,
        startY: touch.clientY,
        lastY: touch.clientY,
        lastTime: event.timeStamp,
        speed: 0,
        owned: null,
      };
    };

    const move = (event: TouchEvent) => {
      if (!drag) return;
      if (event.touches.length !== 1) {
        release(drag.sheet);
        drag = null;
        return;
      }
      const touch = event.touches[0];
      const dy = touch.clientY - drag.startY;
      const dx = touch.clientX - drag.startX;
      if (drag.owned === null) {
        if (Math.hypot(dx, dy) < SLOP) return;
        // Only a move mostly downwards is the sheet's; any other is left to the page (a scroll, a slider).
        drag.owned = dy > 0 && Math.abs(dy) > Math.abs(dx);
        if (!drag.owned) {
          drag = null;
          return;
        }
        drag.sheet.classList.remove(RELEASED);
        drag.sheet.classList.add(DRAGGING);
      }
      if (event.cancelable) event.preventDefault();
      const elapsed = event.timeStamp - drag.lastTime;
      if (elapsed > 0) drag.speed = (touch.clientY - drag.lastY) / elapsed;
      drag.lastY = touch.clientY;
      drag.lastTime = event.timeStamp;
      drag.sheet.style.setProperty('translate', `0 ${Math.max(0, dy)}px`);
    };

    const end = () => {
      const ended = drag;
      drag = null;
      if (!ended?.owned) return;
      const dy = Math.max(0, ended.lastY - ended.startY);
      const far = dy >= Math.min(CLOSE_DISTANCE, ended.sheet.offsetHeight * CLOSE_SHARE || CLOSE_DISTANCE);
      const flicked = ended.speed >= FLICK_SPEED && dy >= FLICK_DISTANCE;
      release(ended.sheet);
      if (far || flicked) onCloseRef.current();
    };

    const cancel = () => {
      if (drag) release(drag.sheet);
      drag = null;
    };

    // Not passive: a drag of the sheet keeps the page from scrolling under it.
    const active = { passive: false } as const;
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, active);
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    detach.current = () => {
      if (drag) release(drag.sheet);
      drag = null;
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);
}
