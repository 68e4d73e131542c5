/*
 * Checks that answers read ahead are kept per key, handed out once each and topped up on demand.
 * The tests fill a slot through `readAheadInto` with the read from `counted`, whose answers carry
 * the number of the read that made them, then empty it with `takeAhead`. Slots live in the module
 * and are not reset between tests, so a new test needs keys no other one uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { aheadKey, readAheadInto, takeAhead } from './aheadCache';

/** A read whose answers are new objects, counted; `fail` makes the next read fail. */
function counted() {
  const state = { reads: 0, fail: false };
  const read = vi.fn(() => {
    // Counted before the outcome is chosen, so a failed read uses up a number too.
    state.reads++;
    return state.fail ? Promise.reject(new Error('unreadable')) : Promise.resolve({ answer: state.reads });
  });
  return { state, read };
}

describe('the read-ahead cache', () => {
  it('gives each reader of one file and query an answer of its own, then none: the next one reads anew', async () => {
    const key = aheadKey('data/products.xml', 'shelf');
    const { read } = counted();
    await readAheadInto(key, read, 2);
    const first = takeAhead(key);
    const second = takeAhead(key);
    expect([first, second]).toEqual([{ answer: 1 }, { answer: 2 }]);
    expect(first).not.toBe(second);
    expect(takeAhead(key)).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the answers of different files and of different queries apart', async () => {
    const { read } = counted();
    const cases = [aheadKey('data/a.xml', ''), aheadKey('data/a.xml', 'shoes'), aheadKey('data/b.xml', '')];
    for (const key of cases) await readAheadInto(key, read);
    expect(cases.map((key) => takeAhead(key))).toEqual([{ answer: 1 }, { answer: 2 }, { answer: 3 }]);
    expect(cases.map((key) => takeAhead(key))).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['one kept, none taken', 1, 0, 1],
    ['one kept and taken', 1, 1, 2],
    ['two kept, one taken', 2, 1, 3],
  ])('reads again only what is missing (%s)', async (_, count, taken, reads) => {
    const key = aheadKey('data/orders.xml', `missing ${count} ${taken}`);
    const { read } = counted();
    await readAheadInto(key, read, count);
    for (let index = 0; index < taken; index++) takeAhead(key);
    // Only the gap is filled: with two kept and one taken, one answer is left, so a single read
    // joins the first two, three in all.
    await readAheadInto(key, read, count);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('starts no second read while one for the same key is under way, and settles when it does', async () => {
    const key = aheadKey('data/orders.xml', 'under way');
    const { read } = counted();
    const first = readAheadInto(key, read);
    const second = readAheadInto(key, read);
    // The very same promise comes back, since the slot holds it from the first call until the
    // reading ends.
    expect(second).toBe(first);
    await second;
    expect(read).toHaveBeenCalledTimes(1);
    expect(takeAhead(key)).toEqual({ answer: 1 });
  });

  it('keeps nothing from a failed read, settles all the same, and reads again when asked', async () => {
    const key = aheadKey('data/orders.xml', 'failing');
    const { state, read } = counted();
    state.fail = true;
    await expect(readAheadInto(key, read, 2)).resolves.toBeUndefined();
    // Two answers were wanted, but the first failure ends the loop.
    expect(read).toHaveBeenCalledTimes(1);
    expect(takeAhead(key)).toBeUndefined();
    state.fail = false;
    await readAheadInto(key, read);
    // Numbered 2 because the failed read was 1.
    expect(takeAhead(key)).toEqual({ answer: 2 });
  });
});
