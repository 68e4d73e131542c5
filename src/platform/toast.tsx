import { useEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useIsTopPage } from './navigator';

/** A button of a toast that acts on what the toast reports (say, "Undo"); it closes the toast. */
export interface ToastAction {
  label: string;
  onAction: () => void;
}

interface ToastMessage {
  id: number;
  text: string;
  action?: ToastAction;
}

type Listener = (message: ToastMessage) => void;

let nextId = 1;
let listener: Listener | null = null;

/**
 * Shows a short message at the bottom centre for about two seconds; screen readers announce it. With an
 * action, the toast stays a few seconds, long enough to reach its button. Its time stands still while it
 * has the keyboard focus or a pointer is over it, and runs on with what was left once they have gone.
 */
export function showToast(text: string, action?: ToastAction): void {
  listener?.({ id: nextId++, text, action });
}

export const TOAST_DURATION_MS = 2000;
export const ACTION_TOAST_DURATION_MS = 5000;

let duration: number | null = TOAST_DURATION_MS;

/**
 * How long a toast stays; null keeps each one until the next replaces it. Component tests use null, so that
 * whether a toast was shown does not depend on how fast the machine runs; returns the previous value.
 */
export function setToastDuration(ms: number | null): number | null {
  const previous = duration;
  duration = ms;
  return previous;
}

// Above the band of floating buttons (56 high, 16 from the bottom edge), so that a toast never covers
// a "+" button it might be reporting on.
const TOAST_BOTTOM = 'calc(88px + env(safe-area-inset-bottom, 0px))';

/** Room left between a toast and a control it keeps clear of. */
const CLEARANCE_PX = 8;
/** A control a toast would rather not cover (a page's main action near the bottom), see `useToastsClearOf`. */
let keptClear: RefObject<HTMLElement | null> | null = null;

/**
 * While the calling component's page is on top, toasts stand above the referenced control (a page's
 * bottom action) whenever it is in view where a toast would show.
 */
export function useToastsClearOf(control: RefObject<HTMLElement | null>): void {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) return;
    keptClear = control;
    return () => {
      if (keptClear === control) keptClear = null;
    };
  }, [isTop, control]);
}

/** Where a toast of this height stands so as not to cover the control kept clear: its bottom offset. */
function bottomClearOf(region: HTMLElement | null): string {
  const control = keptClear?.current;
  if (!control || !region || !control.isConnected) return TOAST_BOTTOM;
  const rect = control.getBoundingClientRect();
  const toast = region.getBoundingClientRect();
  const viewport = window.innerHeight;
  const toastTop = toast.height > 0 ? toast.top : viewport - 88 - 48;
  const toastBottom = toast.height > 0 ? toast.bottom : viewport - 88;
  // A control out of view, or clear of the toast, leaves the toast where toasts go.
  if (rect.height === 0 || rect.bottom <= toastTop || rect.top >= toastBottom) return TOAST_BOTTOM;
  return `${Math.max(viewport - rect.top + CLEARANCE_PX, 0)}px`;
}

/**
 * Renders the toasts of the whole app; mounted once by the root. A screen reader announces what is
 * added to a live region that was already on the page, not a region that appears together with its
 * text; so the region stays mounted at the bottom centre and each toast comes and goes inside it.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [open, setOpen] = useState(false);
  const [region, setRegion] = useState<HTMLDivElement | null>(null);
  const [bottom, setBottom] = useState(TOAST_BOTTOM);
  // What holds the shown toast: the keyboard focus in it, a pointer over it.
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  /** The time the shown toast has left (ms), kept while it is held. */
  const left = useRef<{ id: number; ms: number } | null>(null);
  /** Where the keyboard focus came to the toast from: it goes back there when the toast's button closes it. */
  const cameFrom = useRef<HTMLElement | null>(null);

  useEffect(() => {
    listener = (next) => {
      // A new toast is a new element: what held the last one (gone without a blur or a leave) holds it no more.
      setFocused(false);
      setPointed(false);
      setMessage(next);
      setOpen(true);
    };
    return () => {
      listener = null;
    };
  }, []);

  const held = focused || pointed;
  useEffect(() => {
    if (!open || duration === null || !message) return;
    if (left.current?.id !== message.id) {
      left.current = { id: message.id, ms: message.action ? Math.max(duration, ACTION_TOAST_DURATION_MS) : duration };
    }
    if (held) return;
    const kept = left.current;
    const started = Date.now();
    const timer = window.setTimeout(() => setOpen(false), kept.ms);
    return () => {
      window.clearTimeout(timer);
      kept.ms = Math.max(0, kept.ms - (Date.now() - started));
    };
  }, [open, message, held]);

  // While a toast shows, it keeps clear of the page's bottom action, also as the page scrolls under it.
  useEffect(() => {
    if (!message) return;
    let frame = 0;
    const place = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setBottom(bottomClearOf(region)));
    };
    place();
    window.addEventListener('scroll', place, { capture: true, passive: true });
    window.addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', place, { capture: true });
      window.removeEventListener('resize', place);
    };
  }, [message, region]);

  return (
    <div
      ref={setRegion}
      // The region is live from the start; it takes the status role only while it holds a toast, so it is
      // not one more empty status on every screen.
      role={message ? 'status' : undefined}
      aria-live="polite"
      aria-atomic="true"
      style={{
        position: 'fixed',
        left: '50%',
        bottom,
        transform: 'translateX(-50%)',
        zIndex: 1400,
        width: 'max-content',
        maxWidth: 'calc(100vw - 16px)',
        pointerEvents: 'none',
      }}
    >
      {message && (
        <Fade key={message.id} in={open} appear onExited={() => setMessage(null)}>
          <SnackbarContent
            role="none"
            message={message.text}
            action={
              message.action ? (
                <Button
                  color="inherit"
                  size="small"
                  sx={{ fontWeight: 700, minHeight: 44, minWidth: 64 }}
                  onClick={(event) => {
                    setOpen(false);
                    message.action?.onAction();
                    const back = cameFrom.current;
                    cameFrom.current = null;
                    if (back?.isConnected && event.currentTarget.contains(document.activeElement)) {
                      back.focus({ preventScroll: true });
                    }
                  }}
                >
                  {message.action.label}
                </Button>
              ) : undefined
            }
            onFocus={(event: FocusEvent<HTMLElement>) => {
              if (event.relatedTarget instanceof HTMLElement && !event.currentTarget.contains(event.relatedTarget)) {
                cameFrom.current = event.relatedTarget;
              }
              setFocused(true);
            }}
            onBlur={(event: FocusEvent<HTMLElement>) => {
              if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
            }}
            onPointerEnter={() => setPointed(true)}
            onPointerLeave={() => setPointed(false)}
            sx={{ pointerEvents: 'auto', flexWrap: 'nowrap' }}
          />
        </Fade>
      )}
    </div>
  );
}
