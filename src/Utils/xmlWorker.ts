/**
 * The worker that reads data files off the UI thread. It answers a request `{ id, text }` with the records
 * in packed chunks (`{ id, chunk }` ... `{ id, done: true }`), so that taking them in costs the UI thread a few
 * short tasks rather than one long one, or with `{ id, outcome }` when the text gives no records.
 */
import { packRecords, readRecords, type PackedRecords } from './xmlReader';

export interface ReadRequest {
  id: number;
  text: string;
}

export type ReadReply =
  | { id: number; chunk: PackedRecords }
  | { id: number; done: true }
  | { id: number; outcome: { kind: 'malformed'; reason: string } | { kind: 'needsDocument' } };

/** Records per message: each one is a short task for the UI thread to take in. */
const CHUNK = 500;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
  postMessage(message: ReadReply): void;
};

scope.onmessage = ({ data: { id, text } }) => {
  const outcome = readRecords(text);
  if (outcome.kind !== 'records') {
    scope.postMessage({ id, outcome });
    return;
  }
  const { records } = outcome;
  for (let from = 0; from < records.length; from += CHUNK) {
    scope.postMessage({ id, chunk: packRecords(records.slice(from, from + CHUNK)) });
  }
  scope.postMessage({ id, done: true });
};
