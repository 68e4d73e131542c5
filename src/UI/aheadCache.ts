import { nextTask } from '../platform/schedule';

/**
 * Answers read ahead of a first drawing, kept per data file and query until a reader takes them. Each
 * answer is taken once: two readers of the same file and query (two product strips, say) each get an answer
 * of their own, as from their own read, and a reader that finds none reads for itself. A failed read keeps
 * nothing, so the reader meets the failure again and shows it.
 */
interface Slot {
  answers: unknown[];
  /** How many answers the reads under way go on to, at least. */
  wanted: number;
  /** The reads under way, settling (never failing) once done; null while none runs. */
  reading: Promise<void> | null;
}

const slots = new Map<string, Slot>();

/** The key of a data file's answer to a query (the query as text, empty for the whole file). */
export function aheadKey(file: string, query: string): string {
  return `${file}?${query}`;
}

function slotOf(key: string): Slot {
  let slot = slots.get(key);
  if (!slot) {
    slot = { answers: [], wanted: 0, reading: null };
    slots.set(key, slot);
  }
  return slot;
}

/**
 * Reads ahead until `count` answers for `key` are kept (taken ones do not count), one read after another,
 * each in a task of its own after the one before. Settles (never fails) once they are there or a read has
 * failed; a read that fails ends the reading ahead.
 */
export function readAheadInto<T>(key: string, read: () => Promise<T>, count = 1): Promise<void> {
  const slot = slotOf(key);
  slot.wanted = Math.max(slot.wanted, count);
  if (slot.reading) return slot.reading;
  if (slot.answers.length >= slot.wanted) {
    slot.wanted = 0;
    return Promise.resolve();
  }
  const run = async () => {
    try {
      while (slot.answers.length < slot.wanted) {
        slot.answers.push(await read());
        await nextTask();
      }
    } catch {
      // Left to the reader, which meets the failure itself.
    } finally {
      slot.reading = null;
      slot.wanted = 0;
    }
  };
  slot.reading = run();
  return slot.reading;
}

/** An answer read ahead for `key`, taken out of reach of any other reader; undefined when none is kept. */
export function takeAhead<T>(key: string): T | undefined {
  const slot = slots.get(key);
  if (!slot || slot.answers.length === 0) return undefined;
  return slot.answers.shift() as T;
}
