// @ts-check
// Sliding-window attempt limits, kept in memory.

/**
 * @typedef {{ limit: number, windowMs: number }} WindowOptions
 * @typedef {{ allowed: boolean, retryAfterMs: number }} HitResult
 */

export class SlidingWindowLimiter {
  /**
   * @param {WindowOptions & { now?: () => number, maxKeys?: number }} options
   *   at most `limit` attempts per key in any `windowMs`; `maxKeys` bounds the
   *   memory taken by distinct keys.
   */
  constructor({ limit, windowMs, now = Date.now, maxKeys = 10_000 }) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError('limit must be a positive integer');
    if (!(windowMs > 0)) throw new RangeError('windowMs must be positive');
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
    this.maxKeys = maxKeys;
    /** Times of the accepted attempts per key, oldest first; a key's place in the map follows its latest attempt. @type {Map<string, number[]>} */
    this.attempts = new Map();
  }

  /**
   * Counts an attempt for the key if the window still has room for it.
   * A refused attempt is not counted, so the key is free again once its
   * oldest counted attempt leaves the window.
   * @param {string} key
   * @returns {HitResult}
   */
  hit(key) {
    const now = this.now();
    const times = this.recent(key, now);
    if (times.length >= this.limit) {
      return { allowed: false, retryAfterMs: Math.max(1, times[0] + this.windowMs - now) };
    }
    times.push(now);
    this.attempts.delete(key);
    this.attempts.set(key, times);
    if (this.attempts.size > this.maxKeys) this.sweep(now);
    return { allowed: true, retryAfterMs: 0 };
  }

  /**
   * Takes back the latest attempt of the key (one that turned out not to count).
   * @param {string} key
   */
  undo(key) {
    const times = this.attempts.get(key);
    if (!times) return;
    times.pop();
    if (times.length === 0) this.attempts.delete(key);
  }

  /**
   * @param {string} key
   * @param {number} now
   */
  recent(key, now) {
    const times = this.attempts.get(key) ?? [];
    const since = now - this.windowMs;
    let drop = 0;
    while (drop < times.length && times[drop] <= since) drop++;
    if (drop > 0) times.splice(0, drop);
    return times;
  }

  /**
   * Forgets keys with no attempt in the window, then, if still too many, the
   * keys whose latest attempt is oldest, down to nine tenths of the bound so
   * that sweeps stay rare.
   * @param {number} now
   */
  sweep(now) {
    const since = now - this.windowMs;
    for (const [key, times] of this.attempts) {
      if (times.length === 0 || times[times.length - 1] <= since) this.attempts.delete(key);
    }
    const target = Math.floor(this.maxKeys * 0.9);
    for (const key of this.attempts.keys()) {
      if (this.attempts.size <= target) break;
      this.attempts.delete(key);
    }
  }

  /** Number of keys currently held. */
  get size() {
    return this.attempts.size;
  }
}
