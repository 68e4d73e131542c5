import { useEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';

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

const TOAST_BOTTOM = 'calc(88px + env(safe-area-inset-bottom, 0px))';

/** Renders the toasts of the whole app; mounted once by the root. */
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

  return (
    <Snackbar
      key={message?.id}
      open={open}
      message={message?.text}
      autoHideDuration={duration}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the band of floating buttons (56 high, 16 from the bottom edge), so that a toast never covers
      // a "+" button it might be reporting on.
      sx={{ bottom: { xs: TOAST_BOTTOM, sm: TOAST_BOTTOM } }}
      slotProps={{ content: { role: 'status', 'aria-live': 'polite' } }}
    />
  );
}
