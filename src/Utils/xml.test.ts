/*
 * Runs the XML record readers through their worker path and their same-thread path and checks that
 * records, errors and caching come out as expected. `loadWithWorker` loads fresh modules and joins
 * the real worker module to `FakeWorker`, so a read travels from `recordsOf` or `recordsAt`
 * through the client to the worker's handler and back as cloned messages. The static fields of
 * `FakeWorker` record requests and can make the worker break down. Globals have to be stubbed
 * before the modules that use them are loaded or called, and they are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { xmlFile } from '../test/render';
import type { ReadReply, ReadRequest } from './xmlWorker';

type Xml = typeof import('./xml');

/**
 * A worker running the app's own worker module on this thread: requests and replies are copied as
 * `postMessage` copies them and arrive in later tasks.
 */
class FakeWorker {
  /**
   * Static because the client creates the instance itself on its first read, where a test has no
   * hold on it.
   */
  static requests: ReadRequest[] = [];
  static breaks = false;
  static handler: ((event: { data: ReadRequest }) => void) | null = null;
  static latest: FakeWorker | null = null;
  onmessage: ((event: { data: ReadReply }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  /**
   * A mismatch here throws inside the `try` of `readerWorker`, which then falls back to this
   * thread, so it surfaces as missing requests rather than as this assertion's message.
   */
  constructor(url: URL, options: WorkerOptions) {
    expect(url.pathname).toMatch(/xmlWorker\.ts$/);
    expect(options.type).toBe('module');
    FakeWorker.latest = this;
  }

  postMessage(request: ReadRequest) {
    FakeWorker.requests.push(structuredClone(request));
    // `breaks` is looked at on delivery, not on posting. The delay also lets several reads be
    // waiting when the first error arrives, as with a real worker.
    setTimeout(() => {
      if (FakeWorker.breaks) this.onerror?.({ preventDefault() {} });
      else FakeWorker.handler?.({ data: structuredClone(request) });
    });
  }

  terminate() {
    this.terminated = true;
  }
}

/**
 * Resetting the modules gives each load empty caches, no started worker and request ids that begin
 * at 1. Classes are new as well, so `DataFileError` has to come from the same load as the function
 * under test.
 */
async function loadWithWorker(): Promise<Xml> {
  vi.resetModules();
  FakeWorker.latest = null;
  vi.stubGlobal('Worker', FakeWorker);
  // The worker module installs its handler on its global scope: hand it one whose replies reach the page.
  const scope = {
    onmessage: null as ((event: { data: ReadRequest }) => void) | null,
    postMessage: (reply: ReadReply) => {
      // Copied before the delay, so changes made to the reply after posting cannot reach the page.
      const copy = structuredClone(reply);
      setTimeout(() => FakeWorker.latest?.onmessage?.({ data: copy }));
    },
  };
  // `self` has to be the scope while the worker module loads, since that is when it installs its
  // handler. It is set back to `window` before the page's module loads.
  vi.stubGlobal('self', scope);
  await import('./xmlWorker');
  vi.stubGlobal('self', window);
  FakeWorker.handler = (event) => scope.onmessage?.(event);
  return import('./xml');
}

/**
 * One row per record and one column per name; a record lacking a name makes it throw, so such
 * records have to be left out.
 */
function values(records: readonly { text(name: string): string }[], ...names: string[]): string[][] {
  return records.map((record) => names.map((name) => record.text(name)));
}

const many = xmlFile(Array.from({ length: 1234 }, (_, i) => ({ id: String(i), name: `Item ${i} & more` })));

// `latest` and `handler` are not reset here because `loadWithWorker` sets both.
beforeEach(() => {
  FakeWorker.requests = [];
  FakeWorker.breaks = false;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('reading a data file in the worker', () => {
  it('gives every record in file order, across the chunks it arrives in', async () => {
    const { recordsOf } = await loadWithWorker();
    const records = await recordsOf(many, 'data/many.xml');
    expect(FakeWorker.requests).toHaveLength(1);
    expect(records).toHaveLength(1234);
    expect(values(records, 'id', 'name')).toEqual(
      Array.from({ length: 1234 }, (_, i) => [String(i), `Item ${i} & more`]),
    );
    expect(() => records[0].text('price')).toThrow('A record lacks its "price" element');
  });

  it('keeps each record to its own child elements where records differ in them', async () => {
    const { recordsOf } = await loadWithWorker();
    const text = `<records>
      <record><id>1</id><name>One</name></record>
      <record><name>Two</name><extra>x</extra><id>2</id><name>Second name</name></record>
      <record><id>3</id></record>
      <group><record><id>4</id><name>Four</name></record></group>
    </records>`;
    const records = await recordsOf(text, 'data/mixed.xml');
    expect(values(records, 'id')).toEqual([['1'], ['2'], ['3'], ['4']]);
    // The third record has no name, hence its omission. If all four arrive in one chunk with 2, 3,
    // 1 and 2 names, `unpack` starts them at values 0, 2, 5 and 6, so a wrong offset would mix up
    // neighbours.
    expect(values([records[0], records[1], records[3]], 'name')).toEqual([['One'], ['Two'], ['Four']]);
    expect(records[1].text('extra')).toBe('x');
    expect(() => records[2].text('name')).toThrow('A record lacks its "name" element');
    expect(() => records[3].text('extra')).toThrow('A record lacks its "extra" element');
  });

  it('fails on malformed XML as the DOM parser does, and reads the file again next time', async () => {
    const { recordsOf, DataFileError } = await loadWithWorker();
    // The second pass posts a new request only because the rejected entry was dropped from the
    // cache, which gives the two requests expected below.
    for (let i = 0; i < 2; i++) {
      const read = recordsOf('<records><record><id>1</record>', 'data/bad.xml');
      await expect(read).rejects.toThrow(DataFileError);
      await expect(read).rejects.toThrow('data/bad.xml is not well-formed XML');
    }
    expect(FakeWorker.requests).toHaveLength(2);
  });

  it('shares one read of a text among every caller, also while it is under way', async () => {
    const { recordsOf } = await loadWithWorker();
    const early = recordsOf(many, 'data/many.xml');
    const late = recordsOf(many, 'data/many.xml');
    // Identity of the promise, not just equal records: `recordsOf` has to return the stored
    // promise itself, which an `async` wrapper would not do.
    expect(late).toBe(early);
    await early;
    expect(await recordsOf(many, 'data/many.xml')).toBe(await early);
    // The cache holds one text per path, so a different text under the same path replaces the
    // entry.
    const changed = xmlFile([{ id: 'new', name: 'Changed' }]);
    expect(values(await recordsOf(changed, 'data/many.xml'), 'id')).toEqual([['new']]);
    expect(FakeWorker.requests.map((request) => request.text)).toEqual([many, changed]);
  });

  it('reads on this thread when the worker breaks down, for the reads under way and every later one', async () => {
    const { recordsOf } = await loadWithWorker();
    FakeWorker.breaks = true;
    const first = recordsOf(many, 'data/many.xml');
    const second = recordsOf(xmlFile([{ id: 'x' }]), 'data/other.xml');
    expect(await first).toHaveLength(1234);
    expect(values(await second, 'id')).toEqual([['x']]);
    expect(values(await recordsOf(xmlFile([{ id: 'y' }]), 'data/third.xml'), 'id')).toEqual([['y']]);
    // Both early reads were posted before the breakdown and then redone here; the third found the
    // worker given up and posted nothing.
    expect(FakeWorker.requests).toHaveLength(2);
  });

  it('leaves a document with a DOCTYPE to the DOM parser', async () => {
    const { recordsOf } = await loadWithWorker();
    const text = '<!DOCTYPE records><records><record><id>1</id></record></records>';
    expect(values(await recordsOf(text, 'data/typed.xml'), 'id')).toEqual([['1']]);
    await expect(recordsOf('<!DOCTYPE r><r><record>', 'data/typed-bad.xml')).rejects.toThrow(
      'data/typed-bad.xml is not well-formed XML',
    );
  });
});

describe('reading a data file from its address', () => {
  const address = 'http://app.test/data/many.xml';

  // `answer` is a function because a response body can be read only once, so repeated fetches need
  // a new response.
  function serve(answer: () => Response) {
    const fetched = vi.fn((url: string) =>
      Promise.resolve(url === address ? answer() : new Response('', { status: 404 })),
    );
    vi.stubGlobal('fetch', fetched);
    return fetched;
  }

  // Passed as `loadText` where the worker must do the loading: falling back to this thread would
  // reject the read.
  const neverLoaded = () => Promise.reject(new Error('the text was loaded on this thread'));

  it('has the worker fetch and read the file, once: its text never comes to this thread', async () => {
    const fetched = serve(() => new Response(many));
    const { recordsAt } = await loadWithWorker();
    const loadText = vi.fn(neverLoaded);
    const early = recordsAt(address, 'data/many.xml', loadText);
    expect(recordsAt(address, 'data/many.xml', loadText)).toBe(early);
    const records = await early;
    expect(values(records, 'id', 'name')).toEqual(
      Array.from({ length: 1234 }, (_, i) => [String(i), `Item ${i} & more`]),
    );
    expect(await recordsAt(address, 'data/many.xml', loadText)).toBe(records);
    // The request carries the address and no text; the id is 1 because the client module is fresh.
    expect(FakeWorker.requests).toEqual([{ id: 1, address }]);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(loadText).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', () => new Response('', { status: 404 }), 'Unable to load asset: data/many.xml (404)'],
    ['malformed XML', () => new Response('<records><record>'), 'data/many.xml is not well-formed XML'],
  ])('fails on %s as loading or parsing it would, and fetches it again next time', async (_, answer, message) => {
    const fetched = serve(answer);
    const { recordsAt } = await loadWithWorker();
    // Two passes with two fetches show that a failed address is forgotten rather than answered
    // from the cache.
    for (let i = 0; i < 2; i++) await expect(recordsAt(address, 'data/many.xml', neverLoaded)).rejects.toThrow(message);
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('fails when the fetch itself fails (no network), and fetches again next time', async () => {
    const fetched = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetched);
    const { recordsAt } = await loadWithWorker();
    const read = recordsAt(address, 'data/many.xml', neverLoaded);
    await expect(read).rejects.toThrow('Unable to load asset: data/many.xml (TypeError: Failed to fetch)');
    // Replaces the failing `fetch` after the worker module has loaded, so the next read succeeds
    // only if it is looked up at the time of the call.
    serve(() => new Response(xmlFile([{ id: 'back' }])));
    expect(values(await recordsAt(address, 'data/many.xml', neverLoaded), 'id')).toEqual([['back']]);
  });

  it('leaves a fetched document with a DOCTYPE to the DOM parser, with the text the worker fetched', async () => {
    serve(() => new Response('<!DOCTYPE records><records><record><id>7</id></record></records>'));
    const { recordsAt } = await loadWithWorker();
    // For an address the client keeps no text of its own, so the id 7 can come only from the text
    // sent back with the reply.
    expect(values(await recordsAt(address, 'data/many.xml', neverLoaded), 'id')).toEqual([['7']]);
  });

  it('loads the text on this thread when the worker breaks down, or where none runs', async () => {
    serve(() => new Response(''));
    const { recordsAt } = await loadWithWorker();
    FakeWorker.breaks = true;
    const loadText = vi.fn(() => Promise.resolve(many));
    expect(await recordsAt(address, 'data/many.xml', loadText)).toHaveLength(1234);
    expect(loadText).toHaveBeenCalledTimes(1);

    // The client remembers that its worker failed, so fresh modules are needed to reach the branch
    // where `Worker` does not exist.
    vi.resetModules();
    vi.stubGlobal('Worker', undefined);
    const inThread = await import('./xml');
    const failing = vi.fn(() => Promise.reject(new Error('Unable to load asset: data/many.xml (404)')));
    await expect(inThread.recordsAt(address, 'data/many.xml', failing)).rejects.toThrow('(404)');
    // The failed load before this one left no entry for the address, so `loadText` is called and
    // its records are returned.
    expect(values(await inThread.recordsAt(address, 'data/many.xml', loadText), 'id')[0]).toEqual(['0']);
  });
});

describe('reading a data file where no worker runs', () => {
  it('reads on this thread with the same reader', async () => {
    vi.resetModules();
    vi.stubGlobal('Worker', undefined);
    const { recordsOf } = await import('./xml');
    expect(values(await recordsOf(many, 'data/many.xml'), 'name')[1233]).toEqual(['Item 1233 & more']);
    // XML predefines only `amp`, `lt`, `gt`, `apos` and `quot`; without a declaration `&nbsp;`
    // makes the text malformed.
    await expect(recordsOf('<r>&nbsp;</r>', 'data/bad.xml')).rejects.toThrow('data/bad.xml is not well-formed XML');
  });
});
