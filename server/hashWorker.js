// @ts-check
// Worker thread of the password hashing pool: derives scrypt keys
// synchronously, on this thread, so hashing never occupies libuv's shared
// thread pool.
import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

/**
 * @typedef {{ password: string, salt: Uint8Array, N: number, r: number, p: number, keyBytes: number, maxmem: number }} DeriveJob
 */

parentPort?.on('message', (/** @type {DeriveJob} */ job) => {
  try {
    const key = scryptSync(job.password, job.salt, job.keyBytes, { N: job.N, r: job.r, p: job.p, maxmem: job.maxmem });
    parentPort?.postMessage({ ok: true, value: key });
  } catch (err) {
    parentPort?.postMessage({ ok: false, error: err instanceof Error ? err.message : String(err) });
  }
});
