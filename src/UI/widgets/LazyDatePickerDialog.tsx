import { lazy, Suspense, useState } from 'react';
import type { DatePickerDialogProps } from './DatePickerDialog';

// The calendar's code (the date-picker library and its date adapter) is fetched when a picker is first
// wanted, not with the lists that can open one.
const load = () => import('./DatePickerDialog');
const DatePickerDialog = lazy(async () => ({ default: (await load()).DatePickerDialog }));

/** Fetches the calendar's code ahead of a likely opening (say, once a filter sheet shows its date buttons). */
export function preloadDatePicker(): void {
  load().catch(() => undefined);
}

/**
 * The date picker dialog, loaded on its first opening; from then on it stays mounted like any dialog, so
 * it closes with its own transition.
 */
export function LazyDatePickerDialog(props: DatePickerDialogProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <DatePickerDialog {...props} />
    </Suspense>
  );
}
