// @ts-check
// The service's tunable limits, their defaults, and how the environment
// overrides them (PELORA_ + the name in upper snake case, e.g.
// PELORA_LOGIN_FAILURES_PER_PAIR=10).
import os from 'node:os';

/**
 * @typedef {{
 *   loginWindowMs: number,
 *   loginFailuresPerPair: number,
 *   loginFailuresPerAddress: number,
 *   loginDelayAfter: number,
 *   loginDelayBaseMs: number,
 *   loginDelayMaxMs: number,
 *   loginRememberMs: number,
 *   signupWindowMs: number,
 *   signupsPerAddress: number,
 *   pictureWindowMs: number,
 *   picturesPerAddress: number,
 *   pictureCacheBytes: number,
 *   pictureThreads: number,
 *   pictureQueue: number,
 *   hashThreads: number,
 *   hashQueue: number,
 *   bodyLimit: number,
 * }} Limits
 */

/** @type {Readonly<Limits>} */
export const DEFAULT_LIMITS = Object.freeze({
  // Failed sign-ins are remembered this long.
  loginWindowMs: 15 * 60_000,
  // Failures for one account from one client address before that pair is refused.
  loginFailuresPerPair: 5,
  // Failures from one client address, any accounts (guessing across accounts).
  loginFailuresPerAddress: 50,
  // Failures on an account, from anywhere, after which an address that has
  // failed on it waits between attempts: base, then doubling, up to max.
  loginDelayAfter: 5,
  loginDelayBaseMs: 1_000,
  loginDelayMaxMs: 5 * 60_000,
  // An address that signed in to an account is remembered this long; the
  // account-wide wait does not hold it.
  loginRememberMs: 30 * 24 * 60 * 60_000,
  signupWindowMs: 60_000,
  signupsPerAddress: 20,
  // New pictures (not yet cached) one client address may have drawn.
  pictureWindowMs: 10_000,
  picturesPerAddress: 60,
  pictureCacheBytes: 32 * 1024 * 1024,
  pictureThreads: 1,
  // New pictures that may wait for the picture thread, all clients together.
  pictureQueue: 256,
  hashThreads: Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  // Hashes that may wait for a thread; beyond that sign-ups and sign-ins get 503.
  hashQueue: 128,
  bodyLimit: 16 * 1024,
});

/** @param {string} name */
export function envNameOf(name) {
  return `PELORA_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/**
 * The limits set in the environment, checked: whole numbers, at least 1
 * (0 for the queues).
 * @param {NodeJS.ProcessEnv} env
 * @returns {Partial<Limits>}
 */
export function limitsFromEnv(env) {
  /** @type {Partial<Limits>} */
  const out = {};
  for (const key of /** @type {(keyof Limits)[]} */ (Object.keys(DEFAULT_LIMITS))) {
    const name = envNameOf(key);
    const text = env[name];
    if (text === undefined || text === '') continue;
    const min = key === 'hashQueue' || key === 'pictureQueue' ? 0 : 1;
    if (!/^\d{1,12}$/.test(text) || Number(text) < min) {
      throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
    }
    out[key] = Number(text);
  }
  return out;
}

/**
 * Host names from a comma-separated list, in lower case.
 * @param {string | undefined} text
 * @returns {string[] | undefined}
 */
export function listFromEnv(text) {
  if (!text) return undefined;
  const items = text
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  return items.length ? items : undefined;
}
