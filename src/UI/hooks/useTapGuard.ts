import { useLayoutEffect, useRef, useState } from 'react';
import { tapTime } from '../../platform/tapClock';

export { setTapClock } from '../../platform/tapClock';

/**
 * How long after a row has moved, or after its own action has finished, a tap on it is taken for the tail
 * of an earlier tap (a double tap) and ignored.
 */
export const TAP_SETTLE_MS = 400;

export interface TapGuard {
  /**
   * Runs the action of the row at `position`, unless that row's last action is still running or has
   * just finished, or another row has just moved into that place. A returned promise keeps the row busy
   * until it settles.
   */
  run(position: number, action: () => unknown): void;
}

interface Busy {
  running: boolean;
  settledAt: number;
}

/**
 * Keeps a quick second tap from acting twice or on the wrong row. `layout` names what each place of the
 * list shows (a key of the row's record); when the list is drawn anew, every place that now shows
 * something else counts as moved. Two deliberate taps on two rows both act.
 */
export function useTapGuard(layout: readonly string[]): TapGuard {
  // Bookkeeping read and changed only in effects and tap handlers.
  const shown = useRef<readonly string[]>([]);
  const movedAt = useRef(new Map<number, number>());
  const busy = useRef(new Map<number, Busy>());
  const signature = layout.join('\u0000');

  useLayoutEffect(() => {
    const previous = shown.current;
    const now = tapTime();
    for (let place = 0; place < layout.length; place++) {
      // A row that appears where nothing was (a list that grows or first arrives) has moved under no finger.
      if (place < previous.length && previous[place] !== layout[place]) {
        movedAt.current.set(place, now);
        busy.current.delete(place);
      }
    }
    shown.current = layout;
    // The layout is read through its signature: a new array with the same rows changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);

  const [guard] = useState<TapGuard>(() => ({
    run(position, action) {
      const now = tapTime();
      const state = busy.current.get(position);
      if (state && (state.running || now - state.settledAt < TAP_SETTLE_MS)) return;
      const moved = movedAt.current.get(position);
      if (moved !== undefined && now - moved < TAP_SETTLE_MS) return;
      const mine: Busy = { running: true, settledAt: 0 };
      busy.current.set(position, mine);
      const settled = () => {
        mine.running = false;
        mine.settledAt = tapTime();
      };
      let result: unknown;
      try {
        result = action();
      } catch (error) {
        settled();
        throw error;
      }
      if (result instanceof Promise) result.then(settled, settled);
      else settled();
    },
  }));
  return guard;
}
