/**
 * The worker that reads data files off the UI thread. It answers a request `{ id, text }`, or `{ id, address }`
 * for a file it fetches itself, with the records in packed chunks (`{ id, chunk }` ... `{ id, done: true }`), so
 * that taking them in costs the UI thread a few short tasks rather than one long one, or with `{ id, outcome }`
 * when the text gives no records (with the fetched text where the page's own parser must read it), or with
 * `{ id, unavailable }` when the file could not be fetched. Fetching here keeps the file's text, megabytes for
 * a big file, off the UI thread: neither decoded there nor copied over to the worker.
 */
import { packRecords, readRecords, type PackedRecords } from './xmlReader';

export interface ReadRequest {
  id: number;
  /** The text to read; or, with `address`, none: the worker fetches the file from there. */
  text?: string;
  address?: string;
}

export type ReadReply =
  | { id: number; chunk: PackedRecords }
  | { id: number; done: true }
  | { id: number; outcome: { kind: 'malformed'; reason: string } | { kind: 'needsDocument' }; text?: string }
  /** Why the file at the request's address could not be fetched: the status of the answer, or the error. */
  | { id: number; unavailable: string };

/** Records per message: each one is a short task for the UI thread to take in. */
const CHUNK = 500;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
  postMessage(message: ReadReply): void;
};

function answer(id: number, text: string, fetched: boolean): void {
  const outcome = readRecords(text);
  if (outcome.kind !== 'records') {
    // A fetched text the reader leaves to the page's parser goes back with the answer: the page has no copy.
    scope.postMessage(fetched && outcome.kind === 'needsDocument' ? { id, outcome, text } : { id, outcome });
    return;
  }
  const { records } = outcome;
  for (let from = 0; from < records.length; from += CHUNK) {
    scope.postMessage({ id, chunk: packRecords(records.slice(from, from + CHUNK)) });
  }
  scope.postMessage({ id, done: true });
}

/** The text at the address, as the asset bundle loads it: any answer but a success is a failure. */
async function fetchText(address: string): Promise<{ text: string } | { unavailable: string }> {
  try {
    const response = await fetch(address);
    if (!response.ok) return { unavailable: String(response.status) };
    return { text: await response.text() };
  } catch (error) {
    return { unavailable: String(error) };
  }
}

scope.onmessage = ({ data: { id, text, address } }) => {
  if (text !== undefined || address === undefined) {
    answer(id, text ?? '', false);
    return;
  }
  void fetchText(address).then((fetched) => {
    if ('text' in fetched) answer(id, fetched.text, true);
    else scope.postMessage({ id, unavailable: fetched.unavailable });
  });
};
