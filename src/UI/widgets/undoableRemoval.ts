import { debugLog } from '../../platform/debugLog';
import { showToast } from '../../platform/toast';
import type { ListKey, RecordOf, RemoveOptions, SessionManager } from '../../Session/SessionManager';

export interface UndoableRemoval {
  /** The removal, stored at once; settles when it is stored (or has failed). */
  removal: Promise<unknown>;
  /** Shows the removal's toast, with "Undo" (now, or once the removal is stored). */
  toast: (text: string) => void;
}

/**
 * Takes an entry out of a stored list at once and offers to put it back: the toast's "Undo" stores the
 * entry again where it stood, as an update of the list ordered after the removal. `redraw` runs once
 * the list is stored again, so the page shows it.
 */
export function removeUndoably<K extends ListKey>(
  session: SessionManager,
  undoLabel: string,
  key: K,
  shown: readonly RecordOf<K>[] | null,
  entry: RecordOf<K>,
  redraw: () => void,
  options?: RemoveOptions,
): UndoableRemoval {
  const taken = session.takeEntry(key, shown, entry, options);
  const undo = () => {
    void taken
      .then(({ index }) => (index >= 0 ? session.restoreEntry(key, entry, index) : undefined))
      .catch((error: unknown) => debugLog(`Could not put the entry back into "${key}": ${String(error)}`))
      .finally(redraw);
  };
  return {
    removal: taken,
    toast: (text) => showToast(text, { label: undoLabel, onAction: undo }),
  };
}
