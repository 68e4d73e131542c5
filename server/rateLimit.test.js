// @ts-check
import { describe, expect, it } from 'vitest';
import { SlidingWindowLimiter } from './rateLimit.js';

function clock() {
  const c = { t: 1_000_000, now: () => c.t };
  return c;
}

describe('SlidingWindowLimiter', () => {
  it('allows `limit` attempts per key in a window and says when the next one is free', () => {
    const c = clock();
    const limiter = new SlidingWindowLimiter({ limit: 3, windowMs: 1000, now: c.now });
    expect([0, 100, 200].map((dt) => ((c.t += dt), limiter.hit('a').allowed))).toEqual([true, true, true]);
    c.t += 100; // 400 ms after the first attempt
    expect(limiter.hit('a')).toEqual({ allowed: false, retryAfterMs: 600 });
    expect(limiter.hit('b').allowed).toBe(true);
  });

  it('slides: each attempt frees its place one window after it was made', () => {
    const c = clock();
    const limiter = new SlidingWindowLimiter({ limit: 2, windowMs: 1000, now: c.now });
    limiter.hit('a'); // t0
    c.t += 600;
    limiter.hit('a'); // t0 + 600
    c.t += 399;
    expect(limiter.hit('a').allowed).toBe(false); // t0 + 999
    c.t += 1;
    expect(limiter.hit('a').allowed).toBe(true); // t0 + 1000: the first has left the window
    expect(limiter.hit('a')).toEqual({ allowed: false, retryAfterMs: 600 });
  });

  it('does not count refused attempts, so steady retrying does not extend the block', () => {
    const c = clock();
    const limiter = new SlidingWindowLimiter({ limit: 1, windowMs: 1000, now: c.now });
    limiter.hit('a');
    for (let i = 0; i < 9; i++) {
      c.t += 100;
      expect(limiter.hit('a').allowed).toBe(false);
    }
    c.t += 100;
    expect(limiter.hit('a').allowed).toBe(true);
  });

  it('takes back the latest attempt with undo', () => {
    const c = clock();
    const limiter = new SlidingWindowLimiter({ limit: 2, windowMs: 1000, now: c.now });
    limiter.hit('a');
    limiter.hit('a');
    limiter.undo('a');
    expect(limiter.hit('a').allowed).toBe(true);
    expect(limiter.hit('a').allowed).toBe(false);
  });

  it('keeps at most maxKeys keys, dropping the stalest first', () => {
    const c = clock();
    const limiter = new SlidingWindowLimiter({ limit: 1, windowMs: 60_000, now: c.now, maxKeys: 100 });
    for (let i = 0; i < 1000; i++) {
      c.t += 1;
      limiter.hit(`k${i}`);
    }
    expect(limiter.size).toBeLessThanOrEqual(100);
    // The most recent key is still limited; an early one was forgotten.
    expect(limiter.hit('k999').allowed).toBe(false);
    expect(limiter.hit('k0').allowed).toBe(true);
  });
});
