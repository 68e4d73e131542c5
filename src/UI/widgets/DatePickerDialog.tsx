import { useId, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS } from 'date-fns/locale/en-US';

/** The first date the order and payment lists let the user choose. */
export const FIRST_DATE = new Date(2020, 0, 1);

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const HEADLINE = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });

export interface DatePickerDialogProps {
  open: boolean;
  onCancel: () => void;
  onAccept: (date: Date) => void;
}

/**
 * A calendar in a dialog, from 1 January 2020 to today, opening on today; "OK" gives the chosen day,
 * "Cancel" (or back, Escape, a tap outside) gives nothing.
 */
export function DatePickerDialog({ open, onCancel, onAccept }: DatePickerDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId}>
      {/* The dialog drops its content once closed, so the calendar starts afresh (on today) at each opening. */}
      <CalendarBody titleId={titleId} onCancel={onCancel} onAccept={onAccept} autoFocus />
    </Dialog>
  );
}

function noop(): void {}

/**
 * The dialog with nothing to answer to, for drawing it once out of sight ahead of its first opening: open, so
 * that the open dialog's own styles are put in place too, but in place rather than at the end of the document,
 * without taking the focus, keeping it in or giving it back, and without locking the page's scrolling.
 */
export function calendarWarmUp(): ReactElement {
  return <CalendarWarmUp />;
}

function CalendarWarmUp() {
  // An open dialog hides the other children of its container from assistive technologies: here that is a box
  // of its own, which the dialog drawn out of sight holds, never the document's body.
  const own = useRef<HTMLDivElement>(null);
  return (
    <Dialog
      open
      disablePortal
      container={() => own.current}
      disableAutoFocus
      disableEnforceFocus
      disableRestoreFocus
      disableScrollLock
    >
      <div ref={own}>
        <CalendarBody titleId="" onCancel={noop} onAccept={noop} autoFocus={false} />
      </div>
    </Dialog>
  );
}

function CalendarBody({
  titleId,
  onCancel,
  onAccept,
  autoFocus,
}: {
  titleId: string;
  onCancel: () => void;
  onAccept: (date: Date) => void;
  /** Whether today's day takes the focus (as it does in the open dialog). */
  autoFocus: boolean;
}) {
  const [today] = useState(startOfToday);
  const [value, setValue] = useState<Date>(today);

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
        <Typography id={titleId} variant="overline" component="h2">
          Select date
        </Typography>
        <Typography variant="h4" component="p" aria-live="polite">
          {HEADLINE.format(value)}
        </Typography>
      </Box>
      <DateCalendar
        value={value}
        onChange={(next: Date | null) => {
          if (next) setValue(next);
        }}
        minDate={FIRST_DATE}
        maxDate={today}
        views={['year', 'month', 'day']}
        openTo="day"
        autoFocus={autoFocus}
      />
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onAccept(value)}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
