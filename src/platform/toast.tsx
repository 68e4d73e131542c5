import { useEffect, useState } from 'react';
import Fade from '@mui/material/Fade';
import SnackbarContent from '@mui/material/SnackbarContent';

interface ToastMessage {
  id: number;
  text: string;
}

type Listener = (message: ToastMessage) => void;

let nextId = 1;
let listener: Listener | null = null;

/** Shows a short message at the bottom centre for about two seconds; screen readers announce it. */
export function showToast(text: string): void {
  listener?.({ id: nextId++, text });
}

export const TOAST_DURATION_MS = 2000;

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

/**
 * Renders the toasts of the whole app; mounted once by the root. A screen reader announces what is
 * added to a live region that was already on the page, not a region that appears together with its
 * text; so the region stays mounted at the bottom centre and each toast comes and goes inside it.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    listener = (next) => {
      setMessage(next);
      setOpen(true);
    };
    return () => {
      listener = null;
    };
  }, []);

  useEffect(() => {
    if (!open || duration === null) return;
    const timer = window.setTimeout(() => setOpen(false), duration);
    return () => window.clearTimeout(timer);
  }, [open, message]);

  return (
    <div
      // The region is live from the start; it takes the status role only while it holds a toast, so it is
      // not one more empty status on every screen.
      role={message ? 'status' : undefined}
      aria-live="polite"
      aria-atomic="true"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: TOAST_BOTTOM,
        transform: 'translateX(-50%)',
        zIndex: 1400,
        width: 'max-content',
        maxWidth: 'calc(100vw - 16px)',
        pointerEvents: 'none',
      }}
    >
      {message && (
        <Fade key={message.id} in={open} appear onExited={() => setMessage(null)}>
          <SnackbarContent role="none" message={message.text} sx={{ pointerEvents: 'auto', flexWrap: 'nowrap' }} />
        </Fade>
      )}
    </div>
  );
}
