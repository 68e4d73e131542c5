// @ts-check
// Password hashing with scrypt from node:crypto. A stored hash carries its own
// parameters: "$scrypt$ln=15,r=8,p=1$<salt base64>$<key base64>".
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** log2 of the scrypt cost N used for new hashes. */
export const DEFAULT_LOG_N = 15;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 64;

/** Bounds on parameters read back from a stored hash, so a damaged or tampered row cannot make us allocate gigabytes. */
const LIMITS = { logN: [10, 20], r: [1, 32], p: [1, 16], salt: [16, 64], key: [32, 128] };

/**
 * @typedef {{ logN: number, r: number, p: number, salt: Buffer, key: Buffer }} ParsedHash
 */

/**
 * Memory that scrypt needs for these parameters, with some headroom; node's
 * default limit (32 MiB) is exactly what N = 2^15, r = 8 needs for its table
 * alone, so it has to be raised.
 * @param {number} n
 * @param {number} r
 * @param {number} p
 */
function maxmemFor(n, r, p) {
  return 128 * r * (n + p + 2) + 16 * 1024 * 1024;
}

/**
 * @typedef {{ password: string, salt: Buffer, N: number, r: number, p: number, keyBytes: number, maxmem: number }} DeriveJob
 * @typedef {(job: DeriveJob) => Promise<Buffer>} Derive
 */

/**
 * scrypt on libuv's thread pool, for tools and tests; the server passes a
 * derive that runs on its own hashing threads (see `poolDerive`).
 * @type {Derive}
 */
export function libuvDerive({ password, salt, N, r, p, keyBytes, maxmem }) {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyBytes, { N, r, p, maxmem }, (err, key) => {
      if (err) reject(err);
      else resolve(key);
    });
  });
}

/**
 * A derive that runs on a worker pool of hashWorker.js.
 * @param {import('./workerPool.js').WorkerPool} pool
 * @returns {Derive}
 */
export function poolDerive(pool) {
  return async (job) => Buffer.from(await pool.run(job));
}

/**
 * @param {string} stored
 * @returns {ParsedHash | null}
 */
export function parseHash(stored) {
  const m = /^\$scrypt\$ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/.exec(
    stored,
  );
  if (!m) return null;
  const logN = Number(m[1]);
  const r = Number(m[2]);
  const p = Number(m[3]);
  const salt = Buffer.from(m[4], 'base64');
  const key = Buffer.from(m[5], 'base64');
  /** @param {number} v @param {number[]} range */
  const within = (v, [lo, hi]) => v >= lo && v <= hi;
  if (!within(logN, LIMITS.logN) || !within(r, LIMITS.r) || !within(p, LIMITS.p)) return null;
  if (!within(salt.length, LIMITS.salt) || !within(key.length, LIMITS.key)) return null;
  return { logN, r, p, salt, key };
}

/**
 * Hashing and checking of passwords at one cost.
 */
export class PasswordHasher {
  /**
   * @param {{ logN?: number, derive?: Derive }} [options] logN: log2 of the
   *   scrypt cost for new hashes (10..20); lower it only in tests. derive:
   *   where the work runs (default: libuv's thread pool).
   */
  constructor(options = {}) {
    const logN = options.logN ?? DEFAULT_LOG_N;
    if (!Number.isInteger(logN) || logN < LIMITS.logN[0] || logN > LIMITS.logN[1]) {
      throw new RangeError(`scrypt logN must be an integer from ${LIMITS.logN[0]} to ${LIMITS.logN[1]}`);
    }
    this.logN = logN;
    this.deriveKey = options.derive ?? libuvDerive;
    /** @type {Promise<string> | null} */
    this.dummy = null;
  }

  /**
   * A new salted hash of the password.
   * @param {string} password
   * @returns {Promise<string>}
   */
  async hash(password) {
    const salt = randomBytes(SALT_BYTES);
    const key = await this.derive(password, salt, this.logN, BLOCK_SIZE, PARALLELISM, KEY_BYTES);
    return `$scrypt$ln=${this.logN},r=${BLOCK_SIZE},p=${PARALLELISM}$${salt.toString('base64')}$${key.toString('base64')}`;
  }

  /**
   * Whether the password matches the stored hash. A stored text that is not a
   * hash of ours never matches.
   * @param {string} password
   * @param {string} stored
   * @returns {Promise<boolean>}
   */
  async verify(password, stored) {
    const parsed = parseHash(stored);
    if (!parsed) return false;
    const key = await this.derive(password, parsed.salt, parsed.logN, parsed.r, parsed.p, parsed.key.length);
    return key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
  }

  /**
   * @param {string} password
   * @param {Buffer} salt
   * @param {number} logN
   * @param {number} r
   * @param {number} p
   * @param {number} keyBytes
   */
  derive(password, salt, logN, r, p, keyBytes) {
    const N = 2 ** logN;
    return this.deriveKey({ password, salt, N, r, p, keyBytes, maxmem: maxmemFor(N, r, p) });
  }

  /**
   * Spends the same work as `verify` against an account at the current cost,
   * for a login whose e-mail is unknown; always false.
   * @param {string} password
   * @returns {Promise<false>}
   */
  async verifyDummy(password) {
    await this.verify(password, await this.dummyHash());
    return false;
  }

  /**
   * The hash that unknown e-mails are checked against, made once; calling
   * this early keeps the first such sign-in from taking twice as long.
   * @returns {Promise<string>}
   */
  dummyHash() {
    // A failed attempt (threads busy or stopping) is not kept: the next call tries again.
    this.dummy ??= this.hash(randomBytes(32).toString('base64')).catch((/** @type {unknown} */ err) => {
      this.dummy = null;
      throw err;
    });
    return this.dummy;
  }

  /**
   * Whether a stored hash is weaker than new ones (a lower cost, a shorter salt
   * or key), so that it should be replaced after the next successful sign-in.
   * @param {string} stored
   */
  needsRehash(stored) {
    const parsed = parseHash(stored);
    return (
      !parsed ||
      parsed.logN < this.logN ||
      parsed.r < BLOCK_SIZE ||
      parsed.key.length < KEY_BYTES ||
      parsed.salt.length < SALT_BYTES
    );
  }
}
