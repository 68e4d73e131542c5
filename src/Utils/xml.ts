/** Reading of the XML data files: every "record" element, at any depth, in document order. */
import type { PackedOutcome } from './xmlParse';
import type { PackedRecords } from './xmlReader';

export class DataFileError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DataFileError';
  }
}

export function parseXml(text: string, path: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement) {
    throw new DataFileError(`${path} is not well-formed XML`);
  }
  return doc;
}

export function records(doc: Document): Element[] {
  return Array.from(doc.getElementsByTagName('record'));
}

/**
 * One record of a data file as plain values: the text of its first direct child element of each name.
 * Reading a name the record lacks fails as reading the element would. Records of the same child names
 * share one table of where each name's value stands, and a file's records one row of values.
 */
export class PlainRecord {
  readonly #columns: ReadonlyMap<string, number>;
  readonly #values: readonly string[];
  readonly #offset: number;

  constructor(columns: ReadonlyMap<string, number>, values: readonly string[], offset = 0) {
    this.#columns = columns;
    this.#values = values;
    this.#offset = offset;
  }

  static of(record: Element): PlainRecord {
    const columns = new Map<string, number>();
    const values: string[] = [];
    for (let child = record.firstElementChild; child; child = child.nextElementSibling) {
      if (!columns.has(child.tagName)) {
        columns.set(child.tagName, values.length);
        values.push(child.textContent ?? '');
      }
    }
    return new PlainRecord(columns, values);
  }

  text(name: string): string {
    const column = this.#columns.get(name);
    if (column === undefined) throw new DataFileError(`A record lacks its "${name}" element`);
    return this.#values[this.#offset + column];
  }
}

/** The records of packed chunks, in order. */
function unpack(chunks: readonly PackedRecords[]): PlainRecord[] {
  const records: PlainRecord[] = [];
  for (const { shapes, shapeOf, values } of chunks) {
    const columns = shapes.map((names) => new Map(names.map((name, column) => [name, column])));
    let offset = 0;
    for (const shape of shapeOf) {
      records.push(new PlainRecord(columns[shape], values, offset));
      offset += shapes[shape].length;
    }
  }
  return records;
}

/** The records of one well-formed data file as plain values, in document order. */
export function plainRecords(text: string, path: string): readonly PlainRecord[] {
  return Object.freeze(records(parseXml(text, path)).map((record) => PlainRecord.of(record)));
}

// An asset's text does not change while the app runs, so its records are read out of the XML once per
// text. Keyed by the text itself: a different text under the same path (a swapped asset loader) is
// read anew. A read under way is shared by every caller; a file that fails to parse is not remembered.
const tables = new Map<string, { text: string; records: Promise<readonly PlainRecord[]> }>();

/**
 * The plain records of a data file's text, read once per distinct text, off the UI thread where the
 * platform has workers. Fails with "<path> is not well-formed XML" as the DOM parser would.
 */
export function recordsOf(text: string, path: string): Promise<readonly PlainRecord[]> {
  const known = tables.get(path);
  if (known && known.text === text) return known.records;
  const entry = { text, records: readPlainRecords(text, path) };
  tables.set(path, entry);
  entry.records.catch(() => {
    if (tables.get(path) === entry) tables.delete(path);
  });
  return entry.records;
}

async function readPlainRecords(text: string, path: string): Promise<readonly PlainRecord[]> {
  // The worker's client is fetched with the first read (during the splash), not with the first page.
  const { readOutcome } = await import('./xmlParse');
  return recordsOfOutcome(await readOutcome(text), path);
}

function recordsOfOutcome(outcome: PackedOutcome, path: string): readonly PlainRecord[] {
  // A document with a DOCTYPE goes to the DOM parser, which knows what its declarations mean.
  if (outcome.kind === 'needsDocument') return plainRecords(outcome.text, path);
  if (outcome.kind === 'malformed') throw new DataFileError(`${path} is not well-formed XML`);
  // As the asset bundle fails on a file it cannot load.
  if (outcome.kind === 'unavailable') throw new Error(`Unable to load asset: ${path} (${outcome.reason})`);
  return Object.freeze(unpack(outcome.chunks));
}

// The records of the files read from their addresses, by address: a file served there does not change while
// the app runs. A read under way is shared; a failed one is not remembered.
const fetchedTables = new Map<string, Promise<readonly PlainRecord[]>>();

/**
 * The plain records of the data file the platform serves at `address`, read once: the worker fetches and reads
 * it where one runs, so the text never passes through this thread; elsewhere `loadText` gives the text, read
 * here as `recordsOf` reads it. Fails as loading the asset or parsing it would.
 */
export function recordsAt(
  address: string,
  path: string,
  loadText: () => Promise<string>,
): Promise<readonly PlainRecord[]> {
  const known = fetchedTables.get(address);
  if (known) return known;
  const records = import('./xmlParse').then(async ({ readOutcomeAt }) =>
    recordsOfOutcome(await readOutcomeAt(address, loadText), path),
  );
  fetchedTables.set(address, records);
  records.catch(() => {
    if (fetchedTables.get(address) === records) fetchedTables.delete(address);
  });
  return records;
}
