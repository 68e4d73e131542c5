/** The client of the data file worker, with this thread's reader as the fallback. */
import type { PackedRecords } from './xmlReader';
import type { ReadReply, ReadRequest } from './xmlWorker';

/**
 * What the reader makes of a text: the records in packed chunks, in file order, or why there are none (a text
 * for the page's own parser comes with its text); for a file read from its address, also that it could not be
 * fetched.
 */
export type PackedOutcome =
  | { kind: 'records'; chunks: PackedRecords[] }
  | { kind: 'malformed'; reason: string }
  | { kind: 'needsDocument'; text: string }
  | { kind: 'unavailable'; reason: string };

interface Pending {
  /** The same read on this thread, for when the worker breaks down. */
  inThread: () => Promise<PackedOutcome>;
  text?: string;
  chunks: PackedRecords[];
  resolve: (outcome: PackedOutcome) => void;
  reject: (error: unknown) => void;
}

// One worker for the whole app, started with the first read; null once it is known to be unavailable.
let worker: Worker | null | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

/** What the reader makes of a text: in the worker where one runs, else on this thread. */
export function readOutcome(text: string): Promise<PackedOutcome> {
  return ask({ text }, () => readInThread(text));
}

/**
 * What the reader makes of the file at `address`, which the worker fetches itself, so that its text never
 * passes through this thread. Where no worker runs, `loadText` gives the text (and its failure is the read's).
 */
export function readOutcomeAt(address: string, loadText: () => Promise<string>): Promise<PackedOutcome> {
  return ask({ address }, () => loadText().then(readInThread));
}

function ask(request: { text: string } | { address: string }, inThread: () => Promise<PackedOutcome>) {
  const reader = readerWorker();
  if (!reader) return inThread();
  return new Promise<PackedOutcome>((resolve, reject) => {
    const id = ++nextId;
    pending.set(id, { inThread, text: 'text' in request ? request.text : undefined, chunks: [], resolve, reject });
    reader.postMessage({ id, ...request } satisfies ReadRequest);
  });
}

/** The same reader on this thread, where no worker can run (tests in jsdom, a worker that failed). */
async function readInThread(text: string): Promise<PackedOutcome> {
  const { packRecords, readRecords } = await import('./xmlReader');
  const outcome = readRecords(text);
  if (outcome.kind === 'needsDocument') return { kind: 'needsDocument', text };
  return outcome.kind === 'records' ? { kind: 'records', chunks: [packRecords(outcome.records)] } : outcome;
}

function readerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const started = new Worker(new URL('./xmlWorker.ts', import.meta.url), { type: 'module', name: 'xml-reader' });
    started.onmessage = (event: MessageEvent<ReadReply>) => receive(event.data);
    started.onerror = (event) => {
      event.preventDefault();
      giveUpWorker(started);
    };
    started.onmessageerror = () => giveUpWorker(started);
    return (worker = started);
  } catch {
    return (worker = null);
  }
}

function receive(reply: ReadReply) {
  const request = pending.get(reply.id);
  if (!request) return;
  if ('chunk' in reply) {
    request.chunks.push(reply.chunk);
    return;
  }
  pending.delete(reply.id);
  if ('done' in reply) request.resolve({ kind: 'records', chunks: request.chunks });
  else if ('unavailable' in reply) request.resolve({ kind: 'unavailable', reason: reply.unavailable });
  else if (reply.outcome.kind === 'malformed') request.resolve(reply.outcome);
  // A text sent to the worker is the one to hand the page's parser; a fetched one comes back with the answer.
  else request.resolve({ kind: 'needsDocument', text: reply.text ?? request.text ?? '' });
}

/** The worker could not start or broke down: its reads, and every later one, are done on this thread. */
function giveUpWorker(broken: Worker) {
  broken.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const request of waiting) request.inThread().then(request.resolve, request.reject);
}
