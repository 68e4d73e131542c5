// @ts-check
// Sign-in attempts kept in memory while the store cannot be written: the
// attempts under way and the failures of that time still count against the
// limits, on this instance, until they leave the window.

/**
 * @typedef {{ account: string, address: string, at: number, pending: boolean }} Attempt
 * @typedef {Omit<import('./store.js').FailureCounts, 'known'>} Counts
 */

export class AttemptBook {
  /**
   * @param {{ windowMs: number, maxAttempts?: number }} options
   *   maxAttempts bounds the memory: a full book takes no more attempts.
   */
  constructor({ windowMs, maxAttempts = 100_000 }) {
    this.windowMs = windowMs;
    this.maxAttempts = maxAttempts;
    /** Oldest first. @type {Attempt[]} */
    this.attempts = [];
    /** @type {Map<string, Set<Attempt>>} */
    this.byAccount = new Map();
    /** @type {Map<string, Set<Attempt>>} */
    this.byAddress = new Map();
  }

  /** Number of attempts held. */
  get size() {
    return this.attempts.length;
  }

  /**
   * The failed and pending attempts of the account and the address since
   * the window's start.
   * @param {string} account
   * @param {string} address
   * @param {number} now
   * @returns {Counts}
   */
  counts(account, address, now) {
    this.forget(now);
    const since = now - this.windowMs;
    /** @type {Counts} */
    const counts = {
      account: 0,
      address: 0,
      pair: 0,
      addressOldestAt: null,
      pairOldestAt: null,
      pairLatestAt: null,
    };
    for (const a of this.byAccount.get(account) ?? []) {
      if (a.at <= since) continue;
      counts.account++;
      if (a.address !== address) continue;
      counts.pair++;
      counts.pairOldestAt = Math.min(counts.pairOldestAt ?? a.at, a.at);
      counts.pairLatestAt = Math.max(counts.pairLatestAt ?? a.at, a.at);
    }
    for (const a of this.byAddress.get(address) ?? []) {
      if (a.at <= since) continue;
      counts.address++;
      counts.addressOldestAt = Math.min(counts.addressOldestAt ?? a.at, a.at);
    }
    return counts;
  }

  /**
   * Records an attempt under way; null when the book is full.
   * @param {string} account
   * @param {string} address
   * @param {number} at
   * @returns {Attempt | null}
   */
  reserve(account, address, at) {
    this.forget(at);
    if (this.attempts.length >= this.maxAttempts) return null;
    const attempt = { account, address, at, pending: true };
    this.attempts.push(attempt);
    this.index(this.byAccount, account).add(attempt);
    this.index(this.byAddress, address).add(attempt);
    return attempt;
  }

  /**
   * Turns an attempt into a failure at `at`, or drops it (it passed, or was
   * not checked).
   * @param {Attempt} attempt
   * @param {'failed' | 'passed' | 'void'} outcome
   * @param {number} at
   */
  settle(attempt, outcome, at) {
    if (outcome === 'failed') {
      // Failures keep the list in time order: move it to the end with its new time.
      this.drop(attempt);
      attempt.pending = false;
      attempt.at = at;
      this.attempts.push(attempt);
      this.index(this.byAccount, attempt.account).add(attempt);
      this.index(this.byAddress, attempt.address).add(attempt);
      return;
    }
    this.drop(attempt);
  }

  /**
   * @param {Map<string, Set<Attempt>>} map
   * @param {string} key
   */
  index(map, key) {
    let set = map.get(key);
    if (!set) {
      set = new Set();
      map.set(key, set);
    }
    return set;
  }

  /** @param {Attempt} attempt */
  drop(attempt) {
    // Attempts leave from the front (too old) or near the end (just settled).
    const i = this.attempts[0] === attempt ? 0 : this.attempts.lastIndexOf(attempt);
    if (i >= 0) this.attempts.splice(i, 1);
    for (const [map, key] of /** @type {const} */ ([
      [this.byAccount, attempt.account],
      [this.byAddress, attempt.address],
    ])) {
      const set = map.get(key);
      set?.delete(attempt);
      if (set?.size === 0) map.delete(key);
    }
  }

  /**
   * Drops the attempts that have left the window.
   * @param {number} now
   */
  forget(now) {
    const since = now - this.windowMs;
    while (this.attempts.length && this.attempts[0].at <= since) this.drop(this.attempts[0]);
  }
}
