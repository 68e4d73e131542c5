/*
 * Exercises the lists that SessionManager keeps as JSON text, one preference key per list, through
 * its methods and by reading the raw stored text. The tests share `store`, which is replaced
 * before each one, so no list carries over. A typical case seeds a list, reads it with `show`,
 * passes that array and one of its elements back to a changing method, then reads the list afresh.
 * Several cases use a new manager for each call or leave promises pending, because order and
 * content have to hold across instances and overlapping calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { ModelSearch } from '../Models/ModelSearch';
import { MemoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { product } from '../test/fixtures';
import { SessionManager, watchList } from './SessionManager';

let store: MemoryPreferences;
beforeEach(() => {
  // A new instance also drops any `latency` or `failing` set by the previous test, so no test has
  // to undo them.
  store = new MemoryPreferences();
  // Managers are constructed without a store, so this registration is what points them at the one
  // the tests inspect.
  setPreferencesBackend(store);
});

/** A slow device's store (see `MemoryPreferences.latency`): updates not kept in order overwrite each other. */
function useSlowStore(): void {
  store.latency = 5;
}

describe('stored lists', () => {
  it('an absent list fails to read and has no size; "[]" reads as an empty list; remove makes it absent again', async () => {
    const session = new SessionManager();
    await expect(session.getFromCart()).rejects.toThrow();
    expect(await session.readCartSize()).toBeNull();
    // AddToCart takes the text of a whole list, not a single product.
    await session.AddToCart('[]');
    expect(await session.getFromCart()).toEqual([]);
    // Despite its name, readCartSize gives the stored text and not a count: "[]" here, null when
    // the key is absent.
    expect(await session.readCartSize()).toBe('[]');
    await session.remove('cart');
    await expect(session.getFromCart()).rejects.toThrow();
  });

  it('keeps searches in order as new records', async () => {
    const searches = [new ModelSearch('shoes'), new ModelSearch('tent')];
    await new SessionManager().AddToRecent(ModelSearch.encode(searches));
    const read = await new SessionManager().getFromRecent();
    expect(read.map((s) => s.key)).toEqual(['shoes', 'tent']);
    // Reading decodes the text into new objects, so an entry read back never is the object that
    // was encoded.
    expect(read[0]).not.toBe(searches[0]);
  });

  it('every operation fails when the store cannot be opened', async () => {
    store.failing = true;
    const session = new SessionManager();
    await expect(session.readCartSize()).rejects.toThrow();
    await expect(session.AddToSaved('[]')).rejects.toThrow();
    // A store that fails must not pass for an absent list: append begins a new list when the key
    // is absent, so hiding the failure would report success for a product that was not stored.
    await expect(session.append('feed', product())).rejects.toThrow();
    await expect(session.show('offer')).rejects.toThrow();
  });
});

describe('append', () => {
  it('appends duplicates at the end', async () => {
    const p = product();
    await new SessionManager().append('cart', p);
    await new SessionManager().append('cart', p);
    const cart = await new SessionManager().getFromCart();
    expect(cart).toHaveLength(2);
    expect(ModelProduct.sameFields(cart[0], cart[1])).toBe(true);
  });

  it('loses no update when many appends of one list start together, from different managers', async () => {
    useSlowStore();
    // If each append read the list before the others had written, all eight would start from
    // nothing and the last write would leave one product. As every call has its own manager, the
    // ordering cannot live in an instance. The ids must also come out in call order.
    await Promise.all(
      Array.from({ length: 8 }, (_, i) => new SessionManager().append('cart', product({ id: String(i) }))),
    );
    expect((await new SessionManager().getFromCart()).map((p) => p.id)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });

  it('keeps an unreadable stored text under a backup key, logs it, and starts the list afresh', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.values.set('saved', '{not json');
    await new SessionManager().append('saved', product({ id: '9' }));
    expect((await new SessionManager().getFromSaved()).map((p) => p.id)).toEqual(['9']);
    // The rest of the backup key is not fixed, so the test finds it by prefix, then expects
    // exactly one backup holding the old text unchanged.
    const backups = [...store.values.entries()].filter(([key]) => key.startsWith('saved.unreadable.'));
    expect(backups).toEqual([[expect.any(String), '{not json']]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(backups[0][0]));
    log.mockRestore();
  });

  it('show waits for updates already under way', async () => {
    useSlowStore();
    const session = new SessionManager();
    // Deliberately not awaited: a `show` that read at once would find the key still absent.
    const pending = session.append('offer', product());
    const shown = await session.show('offer');
    await pending;
    expect(shown).toHaveLength(1);
  });
});

describe('removeEntry', () => {
  it('takes the very entry out and deletes the key when nothing is left', async () => {
    const session = new SessionManager();
    await session.append('cart', product({ id: 'a' }));
    await session.append('cart', product({ id: 'b' }));
    const shown = await session.show('cart');
    await session.removeEntry('cart', shown, shown[0]);
    expect((await session.getFromCart()).map((p) => p.id)).toEqual(['b']);
    // The page's list after the first removal: `slice(1)` holds the same object as `shown[1]`, so
    // the entry is still an element of the array passed with it.
    await session.removeEntry('cart', shown.slice(1), shown[1]);
    expect(store.values.has('cart')).toBe(false);
  });

  it('removes only one of two equal entries, the one shown at that place', async () => {
    const session = new SessionManager();
    await session.AddToRecent(ModelSearch.encode([new ModelSearch('x'), new ModelSearch('y'), new ModelSearch('x')]));
    const shown = await session.show('recent');
    // Both "x" entries are equal by value, so only the place in `shown` tells them apart. Removing
    // the first match instead would leave y, x.
    await session.removeEntry('recent', shown, shown[2]);
    expect((await session.getFromRecent()).map((s) => s.key)).toEqual(['x', 'y']);
  });

  it('keeps an append that landed after the page read its list', async () => {
    const session = new SessionManager();
    await session.append('saved', product({ id: 'a' }));
    const shown = await session.show('saved');
    await new SessionManager().append('saved', product({ id: 'late' }));
    // `shown` holds only "a" while the store holds "a" and "late". Writing back what remains of
    // `shown` would lose "late".
    await session.removeEntry('saved', shown, shown[0]);
    expect((await session.getFromSaved()).map((p) => p.id)).toEqual(['late']);
  });

  it('stores an emptied list as "[]" when asked to keep it', async () => {
    const session = new SessionManager();
    // The key is absent and the product is in no list, yet "[]" is written; without `keepEmpty` an
    // emptied list loses its key.
    await session.removeEntry('feed', null, product(), { keepEmpty: true });
    expect(store.values.get('feed')).toBe('[]');
  });
});

describe('toggle', () => {
  it('adds a search once, takes it (and any earlier copies) out on the next call, and keeps the others', async () => {
    const session = new SessionManager();
    await session.AddToSearchSaved(ModelSearch.encode([new ModelSearch('lamp'), new ModelSearch('old')]));
    // The result tells whether the search is stored after the call: false for taken out, true for
    // added.
    expect(await session.toggle('search_saved', new ModelSearch('lamp'))).toBe(false);
    expect(store.values.get('search_saved')).toBe('[{"key":"old"}]');
    expect(await session.toggle('search_saved', new ModelSearch('lamp'))).toBe(true);
    expect(await session.toggle('search_saved', new ModelSearch('old'))).toBe(false);
    expect(store.values.get('search_saved')).toBe('[{"key":"lamp"}]');
    expect(await session.toggle('search_saved', new ModelSearch('lamp'))).toBe(false);
    expect(store.values.has('search_saved')).toBe(false);
  });

  it('two quick calls from different managers end where they began', async () => {
    useSlowStore();
    // Run in turn, the first call adds and the second removes. If both read the absent key first,
    // both would add and the key would remain.
    await Promise.all([
      new SessionManager().toggle('search_saved', new ModelSearch('tent')),
      new SessionManager().toggle('search_saved', new ModelSearch('tent')),
    ]);
    expect(store.values.has('search_saved')).toBe(false);
  });
});

describe('updateEntry', () => {
  // Builds the callback for updateEntry, which changes the record it is given in place and returns
  // nothing.
  const setQty = (qty: string) => (stored: ModelProduct) => {
    stored.qty = qty;
  };
  const stored = () => new SessionManager().getFromCart();

  it('changes the entry at its shown place among equal ones, and leaves the others', async () => {
    const session = new SessionManager();
    store.values.set('cart', ModelProduct.encode([product({ id: 'a' }), product({ id: 'b' }), product({ id: 'a' })]));
    const shown = await session.show('cart');
    // Places 0 and 2 hold equal products, so a search by value alone would change the first "a"
    // and give a×3, b×1, a×1.
    await session.updateEntry('cart', shown, shown[2], setQty('3'));
    expect((await stored()).map((p) => `${p.id}×${p.qty}`)).toEqual(['a×1', 'b×1', 'a×3']);
  });

  it('loses no change when a page starts several before the first has landed, setting each on its copy', async () => {
    const session = new SessionManager();
    store.values.set('cart', ModelProduct.encode([product({ id: 'a' }), product({ id: 'b' })]));
    const shown = await session.show('cart');
    const changes: Promise<unknown>[] = [];
    // As the cart page does: start the change with the row's values as shown, then show the new quantity.
    for (const [row, qty] of [
      [0, '3'],
      [0, '5'],
      [1, '2'],
      [0, '7'],
    ] as const) {
      // The call comes before the row is altered because it must see the values the row had until
      // now. Row 0 goes 1, 3, 5, 7: the second call describes it with quantity 3, which is stored
      // only once the first change has landed.
      changes.push(session.updateEntry('cart', shown, shown[row], setQty(qty)));
      // This alters the very object just passed to a call still pending, so that call cannot rely
      // on reading the row later.
      shown[row].qty = qty;
    }
    // A remove started right after the changes takes out the row that now holds them.
    changes.push(session.removeEntry('cart', shown, shown[1]));
    await Promise.all(changes);
    expect((await stored()).map((p) => `${p.id}×${p.qty}`)).toEqual(['a×7']);
  });

  it('keeps an append that landed meanwhile, and stores nothing when the entry has gone', async () => {
    const session = new SessionManager();
    await session.append('cart', product({ id: 'a' }));
    const shown = await session.show('cart');
    await new SessionManager().append('cart', product({ id: 'late' }));
    await session.updateEntry('cart', shown, shown[0], setQty('4'));
    expect((await stored()).map((p) => `${p.id}×${p.qty}`)).toEqual(['a×4', 'late×1']);

    // The entry comes from a fresh read and no shown list is given, so it is found by its values,
    // not by identity.
    await new SessionManager().removeEntry('cart', null, (await stored())[0]);
    const before = store.values.get('cart');
    await session.updateEntry('cart', shown, shown[0], setQty('9'));
    // Comparing the raw text shows that the missing product was not put back and that "late" did
    // not receive the quantity 9 in its stead.
    expect(store.values.get('cart')).toBe(before);
  });

  it('show waits for a change under way', async () => {
    const session = new SessionManager();
    await session.append('cart', product());
    const [entry] = await session.show('cart');
    const pending = session.updateEntry('cart', [entry], entry, setQty('6'));
    const [shownAfter] = await session.show('cart');
    await pending;
    expect(shownAfter.qty).toBe('6');
  });
});

describe('takeEntry and restoreEntry', () => {
  // A deleted key reads as undefined from the store and counts here as an empty list.
  const names = (text: string | undefined) => ModelProduct.decode(text ?? '[]').map((p) => p.name);

  it('puts a taken entry back at its place, ordered after the taking even when both start at once', async () => {
    const a = product({ id: '1', name: 'A' });
    const b = product({ id: '2', name: 'B' });
    const c = product({ id: '3', name: 'C' });
    store.values.set('cart', ModelProduct.encode([a, b, c]));
    const session = new SessionManager();
    const taken = session.takeEntry('cart', [a, b, c], b);
    // The index is written out as 1 because the taking has not finished and its result is not yet
    // known. Putting B at 1 in A, C gives A, B, C.
    const restored = session.restoreEntry('cart', b, 1);
    expect((await taken).index).toBe(1);
    await restored;
    expect(names(store.values.get('cart'))).toEqual(['A', 'B', 'C']);
  });

  it('tells the watchers of the list of each stored change, and of the deletion of its key', async () => {
    const heard: (string | null)[] = [];
    const stop = watchList('cart', (text) => heard.push(text));
    const session = new SessionManager();
    const only = product({ name: 'A' });
    await session.append('cart', only);
    // Taking the only product deletes the key, which the watcher hears as null; restoring at index
    // 0 then has to create the list again.
    const { index } = await session.takeEntry('cart', null, only);
    await session.restoreEntry('cart', only, index);
    // Stopping before the last removal is part of the check: had the watcher still been listening,
    // a second null would follow the three expected entries.
    stop();
    await session.remove('cart');
    expect(heard.map((text) => (text === null ? null : names(text)))).toEqual([['A'], null, ['A']]);
  });
});
