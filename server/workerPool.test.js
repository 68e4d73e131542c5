// @ts-check
import { afterEach, describe, expect, it } from 'vitest';
import { PoolBusyError, WorkerPool } from './workerPool.js';

const HASH_WORKER = new URL('./hashWorker.js', import.meta.url);

/** @type {WorkerPool[]} */
const pools = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the pools over, so a later test never closes
  // them again. The hook also runs after a failed assertion, so no test has to clean up. A pool
  // that its own test already closed gets a second `close()` here, which must not reject.
  await Promise.all(pools.splice(0).map((p) => p.close()));
});

/** @param {number} size @param {number} maxQueue */
function pool(size, maxQueue) {
  const p = new WorkerPool({ script: HASH_WORKER, size, maxQueue, name: 'test hashing' });
  pools.push(p);
  return p;
}

/** @param {string} password */
const job = (password) => ({
  password,
  salt: Buffer.alloc(16, 1),
  N: 1024,
  r: 8,
  p: 1,
  keyBytes: 32,
  maxmem: 64 * 1024 * 1024,
});

describe('WorkerPool', () => {
  it('runs jobs on its threads and gives each its own answer', async () => {
    const p = pool(2, 10);
    // The salt is fixed, so equal passwords must give equal keys: four jobs with 'a' twice leave
    // three distinct results. A 32-byte key makes 64 hex digits.
    const keys = await Promise.all(['a', 'b', 'a', 'c'].map((pw) => p.run(job(pw))));
    const hex = keys.map((k) => Buffer.from(/** @type {Uint8Array} */ (k)).toString('hex'));
    expect(hex[0]).toBe(hex[2]);
    expect(new Set(hex).size).toBe(3);
    expect(hex[0]).toHaveLength(64);
  });

  it('refuses work beyond its threads and queue with PoolBusyError, and takes work again once free', async () => {
    const p = pool(1, 2);
    const accepted = [p.run(job('1')), p.run(job('2')), p.run(job('3'))];
    // With one thread and a queue of two, job 1 runs and jobs 2 and 3 wait. Both counts are read
    // before any `await`, so no job can have finished yet.
    expect(p.running).toBe(1);
    expect(p.waiting).toBe(2);
    await expect(p.run(job('4'))).rejects.toBeInstanceOf(PoolBusyError);
    await Promise.all(accepted);
    expect(p.waiting).toBe(0);
    await expect(p.run(job('5'))).resolves.toBeTruthy();
  });

  it('fails a job whose work throws, and keeps serving', async () => {
    const p = pool(1, 1);
    // maxmem far too small for these parameters: scrypt refuses.
    await expect(p.run({ ...job('x'), maxmem: 1024 })).rejects.toThrow(/memory|maxmem|Invalid/i);
    await expect(p.run(job('y'))).resolves.toBeTruthy();
  });

  it('fails waiting jobs when closed', async () => {
    const p = pool(1, 5);
    // Both expectations are attached before `close()`, so neither rejection goes unhandled while
    // the pool shuts down.
    const running = expect(p.run(job('1'))).rejects.toThrow(/closed/);
    const waiting = expect(p.run(job('2'))).rejects.toThrow(/closed/);
    await p.close();
    await waiting;
    await running;
  });
});
