// @ts-check
// A small pool of worker threads with a bounded queue. Work that would block
// the event loop (password hashing, drawing pictures) runs here, so the main
// thread keeps answering files and pages. CPU-bound work in a worker is done
// synchronously there, which keeps it off libuv's shared thread pool too (the
// pool that file reads and compression use).
import { Worker } from 'node:worker_threads';

/** The pool's queue is full: the caller should answer "busy". */
export class PoolBusyError extends Error {
  constructor() {
    super('too much work waiting');
    this.name = 'PoolBusyError';
  }
}

/**
 * @typedef {{ message: unknown, resolve: (value: any) => void, reject: (err: unknown) => void }} Job
 * @typedef {{ worker: Worker, job: Job | null }} Slot
 */

export class WorkerPool {
  /**
   * @param {{ script: URL, size: number, maxQueue: number, name: string }} options
   *   size: number of threads, started on demand; maxQueue: jobs that may
   *   wait for a free thread before `run` refuses with PoolBusyError.
   */
  constructor({ script, size, maxQueue, name }) {
    if (!Number.isInteger(size) || size < 1) throw new RangeError(`${name}: size must be a positive integer`);
    if (!Number.isInteger(maxQueue) || maxQueue < 0) throw new RangeError(`${name}: maxQueue must be a whole number`);
    this.script = script;
    this.size = size;
    this.maxQueue = maxQueue;
    this.name = name;
    /** @type {Slot[]} */
    this.slots = [];
    /** @type {Job[]} */
    this.queue = [];
    this.closed = false;
  }

  /** Jobs waiting for a thread. */
  get waiting() {
    return this.queue.length;
  }

  /** Jobs running now. */
  get running() {
    return this.slots.filter((s) => s.job).length;
  }

  /**
   * Runs one job on a thread; the worker answers `{ ok: true, value }` or
   * `{ ok: false, error }`.
   * @template T
   * @param {unknown} message
   * @returns {Promise<T>}
   */
  run(message) {
    if (this.closed) return Promise.reject(new Error(`${this.name} is closed`));
    return new Promise((resolve, reject) => {
      /** @type {Job} */
      const job = { message, resolve, reject };
      const free = this.slots.find((s) => !s.job) ?? (this.slots.length < this.size ? this.spawn() : null);
      if (free) {
        this.start(free, job);
      } else if (this.queue.length < this.maxQueue) {
        this.queue.push(job);
      } else {
        reject(new PoolBusyError());
      }
    });
  }

  /** @returns {Slot} */
  spawn() {
    const worker = new Worker(this.script, { name: this.name });
    // Idle threads do not keep the process alive.
    worker.unref();
    /** @type {Slot} */
    const slot = { worker, job: null };
    worker.on('message', (/** @type {{ ok: boolean, value?: unknown, error?: string }} */ answer) => {
      const job = slot.job;
      slot.job = null;
      worker.unref();
      if (job) {
        if (answer.ok) job.resolve(answer.value);
        else job.reject(new Error(answer.error ?? `${this.name} failed`));
      }
      this.next(slot);
    });
    const lost = (/** @type {unknown} */ err) => {
      // A thread that crashed is replaced on the next job; its job fails.
      const job = slot.job;
      slot.job = null;
      this.slots = this.slots.filter((s) => s !== slot);
      job?.reject(err instanceof Error ? err : new Error(`${this.name} thread stopped`));
      if (!this.closed && this.queue.length > 0) this.start(this.spawn(), /** @type {Job} */ (this.queue.shift()));
    };
    worker.on('error', lost);
    worker.on('exit', (code) => {
      if (this.slots.includes(slot)) lost(new Error(`${this.name} thread exited with code ${code}`));
    });
    this.slots.push(slot);
    return slot;
  }

  /**
   * @param {Slot} slot
   * @param {Job} job
   */
  start(slot, job) {
    slot.job = job;
    // A thread at work keeps the process alive until it answers.
    slot.worker.ref();
    slot.worker.postMessage(job.message);
  }

  /** @param {Slot} slot */
  next(slot) {
    const job = this.queue.shift();
    if (job) this.start(slot, job);
  }

  /** Stops the threads; waiting and running jobs fail. */
  async close() {
    this.closed = true;
    const error = new Error(`${this.name} is closed`);
    for (const job of this.queue.splice(0)) job.reject(error);
    const slots = this.slots.splice(0);
    for (const slot of slots) slot.job?.reject(error);
    // A thread that is still starting up may hold nothing that keeps the
    // process alive while it is stopped, so the process could end in the
    // middle of this close (before a caller reports why it is closing): a
    // timer holds it, and a thread that does not stop in time is left behind.
    const holdOn = setInterval(() => {}, 1_000);
    try {
      await Promise.race([
        Promise.all(slots.map((s) => s.worker.terminate())),
        new Promise((resolve) => setTimeout(resolve, 5_000).unref()),
      ]);
    } finally {
      clearInterval(holdOn);
    }
  }
}

/**
 * Shares a pool's threads fairly between clients: each client's jobs wait in
 * the client's own line, and free threads take the next job from each line
 * in turn, so a client that asks for a lot waits behind itself, not others.
 */
export class FairScheduler {
  /**
   * @param {WorkerPool} pool
   * @param {number} maxWaiting jobs that may wait across all clients before
   *   `run` refuses with PoolBusyError
   */
  constructor(pool, maxWaiting) {
    this.pool = pool;
    this.maxWaiting = maxWaiting;
    /** Waiting jobs per client, in the order the clients are served. @type {Map<string, Job[]>} */
    this.lines = new Map();
    this.waiting = 0;
    this.running = 0;
  }

  /**
   * @template T
   * @param {string} client
   * @param {unknown} message
   * @returns {Promise<T>}
   */
  run(client, message) {
    if (this.running < this.pool.size) {
      return this.dispatch({ message, resolve: () => {}, reject: () => {} });
    }
    if (this.waiting >= this.maxWaiting) return Promise.reject(new PoolBusyError());
    return new Promise((resolve, reject) => {
      const line = this.lines.get(client);
      if (line) line.push({ message, resolve, reject });
      else this.lines.set(client, [{ message, resolve, reject }]);
      this.waiting++;
    });
  }

  /**
   * @param {Job} job
   * @returns {Promise<any>}
   */
  dispatch(job) {
    this.running++;
    const done = this.pool.run(job.message).finally(() => {
      this.running--;
      this.pump();
    });
    done.then(job.resolve, job.reject);
    return done;
  }

  pump() {
    while (this.running < this.pool.size && this.lines.size > 0) {
      const [client, line] = /** @type {[string, Job[]]} */ (this.lines.entries().next().value);
      const job = /** @type {Job} */ (line.shift());
      this.lines.delete(client);
      // The client goes to the back of the round if it has more waiting.
      if (line.length > 0) this.lines.set(client, line);
      this.waiting--;
      this.dispatch(job).catch(() => {});
    }
  }
}
