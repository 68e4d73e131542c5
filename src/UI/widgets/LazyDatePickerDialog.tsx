import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Navigator } from '../../platform/navigator';
import { whenIdle } from '../../platform/schedule';
import type { DatePickerDialogProps } from './DatePickerDialog';

// The calendar's code (the date-picker library and its date adapter) is fetched when a picker is first
// wanted, not with the lists that can open one.
type Dialog = ComponentType<DatePickerDialogProps>;
/** The dialog, once its code has arrived. */
let arrived: Dialog | null = null;
const load = () =>
  import('./DatePickerDialog').then((module) => {
    arrived = module.DatePickerDialog;
    return module;
  });
const DatePickerDialog = lazy(async () => ({ default: (await load()).DatePickerDialog }));

let warmedUp = false;

/**
 * Fetches the calendar's code ahead of a likely opening (say, once a filter sheet shows its date buttons),
 * then draws the calendar once out of sight while the device is idle, so that the first opening finds its
 * code compiled and its styles in place.
 */
export function preloadDatePicker(): void {
  load().then(
    (module) => {
      if (warmedUp) return;
      warmedUp = true;
      whenIdle(() => void Navigator.warm(module.calendarWarmUp()));
    },
    () => undefined,
  );
}

/**
 * The date picker dialog, loaded on its first opening; from then on it stays mounted like any dialog, so
 * it closes with its own transition.
 */
export function LazyDatePickerDialog(props: DatePickerDialogProps) {
  // Chosen at the first opening, for the dialog's life: the dialog itself when its code is there already
  // (fetched ahead), drawn within the tap; else the lazy one, which suspends until the code comes. (A lazy
  // component suspends at its first drawing even when its code is there, and React reveals what was
  // suspended only after a pause of its own.)
  const [wanted, setWanted] = useState<{ dialog: Dialog } | null>(() =>
    props.open ? { dialog: arrived ?? DatePickerDialog } : null,
  );
  if (props.open && !wanted) setWanted({ dialog: arrived ?? DatePickerDialog });
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <wanted.dialog {...props} />
    </Suspense>
  );
}
