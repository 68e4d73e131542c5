/** The client of the data file worker, with this thread's reader as the fallback. */
import type { PackedRecords } from './xmlReader';
import type { ReadReply, ReadRequest } from './xmlWorker';

/** What the reader makes of a text: the records in packed chunks, in file order, or why there are none. */
export type PackedOutcome =
  { kind: 'records'; chunks: PackedRecords[] } | { kind: 'malformed'; reason: string } | { kind: 'needsDocument' };

interface Pending {
  text: string;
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
  const reader = readerWorker();
  if (!reader) return readInThread(text);
  return new Promise((resolve, reject) => {
    const id = ++nextId;
    pending.set(id, { text, chunks: [], resolve, reject });
    reader.postMessage({ id, text } satisfies ReadRequest);
  });
}

/** The same reader on this thread, where no worker can run (tests in jsdom, a worker that failed). */
async function readInThread(text: string): Promise<PackedOutcome> {
  const { packRecords, readRecords } = await import('./xmlReader');
  const outcome = readRecords(text);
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
  request.resolve('done' in reply ? { kind: 'records', chunks: request.chunks } : reply.outcome);
}

/** The worker could not start or broke down: its reads, and every later one, are done on this thread. */
function giveUpWorker(broken: Worker) {
  broken.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const request of waiting) readInThread(request.text).then(request.resolve, request.reject);
}
