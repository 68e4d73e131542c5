// @ts-check
import { describe, expect, it } from 'vitest';
import { AttemptBook } from './attemptBook.js';

describe('AttemptBook', () => {
  it('counts attempts under way and failures of the window, per account, address and both', () => {
    const book = new AttemptBook({ windowMs: 1000 });
    const a = book.reserve('ann', '1.1.1.1', 100);
    book.reserve('ann', '2.2.2.2', 200);
    book.reserve('bob', '1.1.1.1', 300);
    // Settling moves this attempt from 100 to 400 and to the end of the list, giving the order
    // 200, 300, 400; `forget` stops at the first attempt still in the window, so it relies on that
    // order.
    book.settle(/** @type {import('./attemptBook.js').Attempt} */ (a), 'failed', 400);
    expect(book.counts('ann', '1.1.1.1', 500)).toEqual({
      account: 2,
      address: 2,
      pair: 1,
      addressOldestAt: 300,
      pairOldestAt: 400,
      pairLatestAt: 400,
    });
    // The failure counts from its answer's time: at 1350 the attempts of 200 and 300 have left, it has not.
    expect(book.counts('ann', '1.1.1.1', 1250)).toMatchObject({ account: 1, address: 2, pair: 1 });
    expect(book.counts('ann', '1.1.1.1', 1350)).toMatchObject({
      account: 1,
      address: 1,
      pair: 1,
      addressOldestAt: 400,
    });
    // The window's start is exclusive: 1400 - 1000 = 400, and an attempt at exactly 400 is already
    // out.
    expect(book.counts('ann', '1.1.1.1', 1400)).toMatchObject({ account: 0, address: 0, pair: 0, pairLatestAt: null });
    expect(book.size).toBe(0);
  });

  it.each(/** @type {const} */ (['passed', 'void']))('drops an attempt settled as %s', (outcome) => {
    const book = new AttemptBook({ windowMs: 1000 });
    const a = book.reserve('ann', '1.1.1.1', 100);
    book.settle(/** @type {import('./attemptBook.js').Attempt} */ (a), outcome, 150);
    // The window still reaches back to -800 here, so the zeros come from `settle`, not from age.
    expect(book.counts('ann', '1.1.1.1', 200)).toMatchObject({ account: 0, address: 0, pair: 0 });
    expect(book.size).toBe(0);
  });

  it('takes no attempt beyond its bound until old ones leave', () => {
    const book = new AttemptBook({ windowMs: 1000, maxAttempts: 3 });
    for (let i = 0; i < 3; i++) expect(book.reserve(`u${i}`, '1.1.1.1', 100)).not.toBeNull();
    // At 200 the window starts at -800, so nothing leaves and the book stays at 3 of 3.
    expect(book.reserve('u3', '1.1.1.1', 200)).toBeNull();
    // `reserve` forgets before it checks the bound: 1100 - 1000 = 100 lets all three go first.
    expect(book.reserve('u3', '1.1.1.1', 1100)).not.toBeNull();
  });
});
