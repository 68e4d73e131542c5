/*
 * Runs RestDatasource against XML data files given as strings and against a cart held in memory,
 * and checks the records, search results and totals it answers with. The asset loader and the
 * preferences backend are set for the whole module, not per datasource, so a test installs its own
 * before it reads. Many tests read twice or change an earlier result, to prove that repeated reads
 * neither share records nor hide a failure. The long files are sized from the exported slice
 * constants, so they stay longer than one slice if those change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { assetsFrom, setAssetLoader } from '../platform/assetBundle';
import { MemoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { SessionManager } from '../Session/SessionManager';
import { orderRecord, product, productRecord } from '../test/fixtures';
import { shippedAssets, xmlFile } from '../test/render';
import { EmptyCartError } from './money';
import { RECORDS_PER_TASK, RestDatasource, SEARCH_RECORDS_PER_TASK, type ProductShelf } from './RestDatasource';

/**
 * The amount differs from the selling price on purpose: with "$999" in place of "$25", a filter
 * reading the wrong element would drop order 1 from a range of 0 to 50.
 */
function order(id: string, price: string, date: string, name = `Item ${id}`): Record<string, string> {
  return orderRecord(id, {
    product_name: name,
    description: 'desc',
    selling_price: price,
    amount: '$999',
    date,
    image: '/media/x.jpg',
  });
}

/**
 * Replaces the loader for datasources made earlier too, so a second call within a test changes
 * what the first one reads from then on.
 */
function serve(files: Record<string, string>): RestDatasource {
  setAssetLoader(assetsFrom(files));
  return new RestDatasource();
}

describe('XML readers', () => {
  it('finds records nested at any depth, in document order, with text taken unchanged', async () => {
    // The entity and the CDATA section are decoded, but the spaces around "Tools & More" must
    // survive. The second record lies two levels deeper and has an unknown element, which is
    // ignored.
    const xml = `<?xml version="1.0"?><root>
      <record><id>1</id><cat_name>  Tools &amp; More </cat_name><cat_image>a.jpg</cat_image></record>
      <group><deeper><record><id>2</id><cat_name><![CDATA[Books <new>]]></cat_name><cat_image>b.jpg</cat_image><extra>x</extra></record></deeper></group>
      <record><id>3</id><cat_name>Toys</cat_name><cat_image>c.jpg</cat_image></record>
    </root>`;
    const categories = await serve({ 'data/category.xml': xml }).getCategory();
    expect(categories.map((c) => c.catName)).toEqual(['  Tools & More ', 'Books <new>', 'Toys']);
    expect(categories[1].catImage).toBe('b.jpg');
  });

  // The last case's record has a name and an image but no id. One such record must reject the call
  // rather than be skipped or give a shorter list.
  it.each([
    ['a missing file', {}],
    ['malformed XML', { 'data/category.xml': '<records><record><id>1</record>' }],
    [
      'a record lacking an element it must have, even one not kept',
      { 'data/category.xml': xmlFile([{ cat_name: 'A', cat_image: 'a' }]) },
    ],
  ])('fails as a whole on %s', async (_case, files) => {
    await expect(serve(files).getCategory()).rejects.toThrow();
  });

  it('reads products with their rating as a number and fails on a rating of another form', async () => {
    // Unlike other text, a rating may have white space around it, since it is turned into a
    // number: " 4.5\n" reads as 4.5.
    const api = serve({
      'data/products.xml': xmlFile([productRecord({ rating: ' 4.5\n' }), productRecord({ id: '2', rating: '8' })]),
    });
    const products = await api.getProduct();
    expect(products.map((p) => p.rating)).toEqual([4.5, 8]);
    expect(products[0]).toMatchObject({
      id: '1',
      name: 'Trail Running Shoes',
      cutOff: '$14.00',
      shortDes: 'Grippy soles',
      sellarName: 'Peak Outfitters',
    });
    // serve installs a new file here, so this read does not touch the two products above.
    await expect(
      serve({ 'data/products.xml': xmlFile([productRecord({ rating: 'four' })]) }).getProduct(),
    ).rejects.toThrow();
  });

  it('searchProduct matches product names ignoring case; an empty query matches all', async () => {
    const api = serve({
      'data/products.xml': xmlFile([
        productRecord({ product_name: 'Running shoes' }),
        productRecord({ id: '2', product_name: 'Tent' }),
      ]),
    });
    expect((await api.searchProduct('SHO')).map((p) => p.name)).toEqual(['Running shoes']);
    expect(await api.searchProduct('')).toHaveLength(2);
  });

  it('getPaymentHistory matches id, name or date', async () => {
    const record = (id: string, name: string, date: string) => ({ id, name, amount: '$ 5', date, description: 'd' });
    const api = serve({
      'data/xml_payment_history.xml': xmlFile([
        record('PAY1', 'Coffee', '3/7/2021'),
        record('PAY2', 'Tea', '3/17/2021'),
        record('X3', 'Pay desk', '1/1/2022'),
      ]),
    });
    // The date matches as a piece of text: "3/17/2021" does not contain "3/7/2021", so Tea stays
    // out.
    expect((await api.getPaymentHistory('3/7/2021')).map((p) => p.name)).toEqual(['Coffee']);
    // "pay" finds the first two by their ids PAY1 and PAY2 and the third by its name, ignoring
    // case.
    expect((await api.getPaymentHistory('pay')).map((p) => p.name)).toEqual(['Coffee', 'Tea', 'Pay desk']);
    expect(await api.getPaymentHistory('')).toHaveLength(3);
  });

  it('reads every shipped data file', async () => {
    // Reads the real data files, so an edit to one of them that breaks its reader fails here. The
    // counts are lower bounds, which leaves room to add records.
    setAssetLoader(shippedAssets);
    const api = new RestDatasource();
    const results = await Promise.all([
      api.getCategory(),
      api.getProduct(),
      api.getCity(),
      api.getAddress(),
      api.getMessage(),
      api.getNotification(),
      api.getPaymentHistory(''),
      api.getOrderHistorySearch('', 'From Date', 0, 'To Date', 0),
    ]);
    for (const list of results) expect(list.length).toBeGreaterThan(0);
    expect((await api.getProduct()).length).toBeGreaterThanOrEqual(24);
    expect((await api.getTotal()).itemCount).toBeGreaterThanOrEqual(2);
  });
});

describe('repeated reads', () => {
  const products = xmlFile([
    productRecord({ product_name: 'Tent' }),
    productRecord({ id: '2', product_name: 'Tent pegs' }),
  ]);

  it('give new records each call, untouched by changes made to an earlier result', async () => {
    const api = serve({ 'data/products.xml': products });
    const first = await api.getProduct();
    // Both the record and the order of the list are changed, so a shared record or a shared array
    // would each show in the second read.
    first[0].name = 'Changed on screen';
    first.reverse();
    const second = await api.getProduct();
    expect(second.map((p) => [p.id, p.name])).toEqual([
      ['1', 'Tent'],
      ['2', 'Tent pegs'],
    ]);
    // After the reverse, first[1] is the record with id 1, the same product as second[0];
    // comparing with first[0] would prove nothing.
    expect(second[0]).not.toBe(first[1]);
    const found = await api.searchProduct('tent');
    expect(found.map((p) => p.name)).toEqual(['Tent', 'Tent pegs']);
    expect(found[0]).not.toBe(second[0]);
  });

  it('search a file of more matches than one task builds: all of them, in file order, as new records', async () => {
    // Two full slices and three more. Names at places 1, 4, 7 and so on are lamps, so about two
    // thirds are tents, roughly 4/3 of a slice, and the matches alone cross a slice border.
    const count = SEARCH_RECORDS_PER_TASK * 2 + 3;
    const names = Array.from({ length: count }, (_, index) => (index % 3 === 1 ? `Lamp ${index}` : `Tent ${index}`));
    const api = serve({
      'data/products.xml': xmlFile(
        names.map((name, index) => productRecord({ id: String(index), product_name: name })),
      ),
    });
    const tents = names.filter((name) => name.startsWith('Tent'));
    // Guards the test's own set-up: with fewer tents than this the matches would fit in one task
    // and the slicing would go untested.
    expect(tents.length).toBeGreaterThan(SEARCH_RECORDS_PER_TASK);
    const first = await api.searchProduct('TENT');
    expect(first.map((p) => p.name)).toEqual(tents);
    first[0].name = 'Changed on screen';
    first[0].rating = 1;
    const second = await api.searchProduct('tent');
    expect(second.map((p) => p.name)).toEqual(tents);
    // The other fields are taken from second[0] itself, so this pins just the two fields changed
    // above: the name and the rating must be back to the file's values.
    expect(second[0]).toEqual(new ModelProduct({ ...second[0], name: 'Tent 0', rating: 4.5 }));
    expect(second[0]).not.toBe(first[0]);
    expect((await api.searchProduct('')).map((p) => p.name)).toEqual(names);
  });

  it("stop a search whose signal is aborted before it gets to the names, with the signal's reason", async () => {
    const api = serve({ 'data/products.xml': products });
    const stopped = new AbortController();
    const search = api.searchProduct('tent', stopped.signal);
    // The abort follows the call with no await between, so it lands while the search is still
    // waiting. The rejection must carry the very reason given to abort.
    stopped.abort(new Error('superseded'));
    await expect(search).rejects.toThrow('superseded');
    // A signal that is not aborted must leave the search alone, and the stopped search must not
    // spoil the next one.
    const going = new AbortController();
    expect((await api.searchProduct('peg', going.signal)).map((p) => p.name)).toEqual(['Tent pegs']);
  });

  it('follow a change of the text served for a file', async () => {
    const api = serve({ 'data/products.xml': products });
    expect(await api.searchProduct('peg')).toHaveLength(1);
    // The same datasource is kept and just the text behind it changes, so records remembered from
    // the old text would show up as id 1 or 2.
    setAssetLoader(assetsFrom({ 'data/products.xml': xmlFile([productRecord({ id: '9', product_name: 'Peg bag' })]) }));
    expect((await api.searchProduct('peg')).map((p) => p.id)).toEqual(['9']);
    // Asked twice, because the second read must fail as well, and must not fall back on the last
    // text that could be read.
    setAssetLoader(assetsFrom({ 'data/products.xml': '<records><record>' }));
    await expect(api.getProduct()).rejects.toThrow();
    await expect(api.getProduct()).rejects.toThrow();
  });

  it('fail on a record lacking an element only where the reader examines it, on every call', async () => {
    // Takes the price out of an otherwise complete record, so the error can be checked to name the
    // missing element.
    const { price: _price, ...noPrice } = productRecord({ id: '3', product_name: 'Stove' });
    const api = serve({ 'data/products.xml': xmlFile([productRecord({ product_name: 'Tent' }), noPrice]) });
    for (let i = 0; i < 2; i++) {
      // The stove's missing price does not matter to a search for "tent", which does not match its
      // name. Searching for it or reading the whole list does examine it and fails.
      expect((await api.searchProduct('tent')).map((p) => p.name)).toEqual(['Tent']);
      await expect(api.searchProduct('stove')).rejects.toThrow(/price/);
      await expect(api.getProduct()).rejects.toThrow(/price/);
    }
  });
});

describe('getOrderHistorySearch', () => {
  const orders = [
    order('1', '$25', '3/7/2021', 'Blue mug'),
    order('2', '$120.50', '3/8/2021'),
    order('3', '$50', '12/1/2022'),
    order('4', '$9.99', '1/15/2020'),
  ];
  // A fresh datasource is served for each call of ids, so one case's filters cannot affect the
  // next.
  const api = () => serve({ 'data/xml_order_history.xml': xmlFile(orders) });
  const ids = async (...args: Parameters<RestDatasource['getOrderHistorySearch']>) =>
    (await api().getOrderHistorySearch(...args)).map((o) => o.id);

  // "From Date" and "To Date" are the unset texts of the date fields and mean no bound. Bounds are
  // exclusive: 0 to 50 drops the order at "$50", and from 3/7/2021 drops the order of that day.
  // With 100 to 50 the upper bound is ignored, leaving "$120.50". With all filters, order 2 is too
  // dear at 120.50 and order 4 too cheap at 9.99, so 1 and 3 remain.
  it.each([
    ['no filter keeps every order', ['', 'From Date', 0, 'To Date', 0], ['1', '2', '3', '4']],
    ['text matches order id, payment id or name', ['MUG', 'From Date', 0, 'To Date', 0], ['1']],
    ['fromPrice above toPrice keeps prices above fromPrice', ['', 'From Date', 100, 'To Date', 50], ['2']],
    ['a price range is strict at both ends', ['', 'From Date', 0, 'To Date', 50], ['1', '4']],
    ['a price range between bounds', ['', 'From Date', 9, 'To Date', 121], ['1', '2', '3', '4']],
    ['negative fromPrice equal to toPrice is no filter', ['', 'From Date', -5, 'To Date', -5], ['1', '2', '3', '4']],
    ['a from-date keeps only later orders', ['', '3/7/2021', 0, 'To Date', 0], ['2', '3']],
    ['a to-date keeps only earlier orders', ['', 'From Date', 0, '3/8/2021', 0], ['1', '4']],
    ['dates with leading zeros parse', ['', '03/07/2021', 0, '12/01/2022', 0], ['2']],
    ['all filters together', ['od', '1/1/2020', 10, '1/1/2023', 100], ['1', '3']],
  ] as [string, [string, string, number, string, number], string[]][])('%s', async (_case, args, expected) => {
    expect(await ids(...args)).toEqual(expected);
  });

  it('reads no date or price when no filter is active', async () => {
    // Neither "free" nor "soon" parses, so the order passes only as long as nothing looks at its
    // price or date.
    const broken = serve({ 'data/xml_order_history.xml': xmlFile([order('1', 'free', 'soon')]) });
    expect(await broken.getOrderHistorySearch('', 'From Date', 0, 'To Date', 0)).toHaveLength(1);
    await expect(broken.getOrderHistorySearch('', 'From Date', 5, 'To Date', 0)).rejects.toThrow();
    await expect(broken.getOrderHistorySearch('', '1/1/2020', 0, 'To Date', 0)).rejects.toThrow();
  });

  it('answers alike on every call, and fails on every call where a price or date that does not parse is examined', async () => {
    // Order 5 cannot be parsed but is named "Red mug", so searches for "blue" and "item" rule it
    // out by its text and must still answer.
    const mixed = serve({ 'data/xml_order_history.xml': xmlFile([...orders, order('5', 'free', 'soon', 'Red mug')]) });
    for (let i = 0; i < 2; i++) {
      expect((await mixed.getOrderHistorySearch('blue', 'From Date', 10, '1/1/2023', 30)).map((o) => o.id)).toEqual([
        '1',
      ]);
      // "item" matches orders 2, 3 and 4 by name; 9 to 10 leaves "$9.99", whose date of 1/15/2020
      // is before the bound.
      expect((await mixed.getOrderHistorySearch('item', 'From Date', 9, '1/1/2021', 10)).map((o) => o.id)).toEqual([
        '4',
      ]);
      // "red" does reach order 5, so the price bounds fail on its price and, in the next call, the
      // date bound on its date. The second round of the loop must fail alike, not reuse a
      // half-finished first answer.
      await expect(mixed.getOrderHistorySearch('red', 'From Date', 10, 'To Date', 30)).rejects.toThrow(/money/);
      await expect(mixed.getOrderHistorySearch('red', '1/1/2020', 0, 'To Date', 0)).rejects.toThrow(/date/);
    }
  });

  // Apart from the unset text, a date must be a real day written with slashes: February has no
  // 30th and there is no month 13, and neither may roll over into the next month or year.
  it.each(['2/30/2021', '13/1/2021', '3-7-2021', ''])('fails on the date text %j', async (text) => {
    await expect(api().getOrderHistorySearch('', text, 0, 'To Date', 0)).rejects.toThrow();
  });

  it('builds orders with every field', async () => {
    const [first] = await api().getOrderHistorySearch('mug', 'From Date', 0, 'To Date', 0);
    // amount and sellingPrice are checked side by side, so a mix-up of the two would show.
    expect(first).toMatchObject({
      id: '1',
      orderId: 'OD1',
      paymentId: 'PAY1',
      productName: 'Blue mug',
      sellingPrice: '$25',
      amount: '$999',
      date: '3/7/2021',
      image: '/media/x.jpg',
    });
  });
});

describe('totals', () => {
  // Rows are pairs of price and shipping charge, the two elements these tests put in a cart
  // record.
  const cart = (rows: [string, string][]) =>
    xmlFile(rows.map(([price, shipping_charge]) => ({ price, shipping_charge })));

  it('sums the sample cart file with two decimals', async () => {
    const charge = await serve({
      'data/xml_cart.xml': cart([
        ['$10', '$1'],
        ['$2.5', '$0'],
      ]),
    }).getTotal();
    // 10 + 2.5 = 12.50 and 1 + 0 = 1.00 make 13.50. The sums are texts with two decimals, while
    // the discount is the plain text "0" and the count is a number.
    expect(charge).toEqual({
      itemsTotal: '12.50',
      shippingTotal: '1.00',
      discount: '0',
      subTotal: '13.50',
      itemCount: 2,
    });
  });

  it.each([
    ['$7', 7],
    [' $ 7', 7],
    ['7', 7],
    ['$$3.25', 3.25],
  ])('reads the money text %j as %s', async (price, value) => {
    const charge = await serve({ 'data/xml_cart.xml': cart([[price, '$0']]) }).getTotal();
    // itemsTotal is text such as "7.00", so it is turned back into a number before comparing.
    expect(Number(charge.itemsTotal)).toBe(value);
  });

  // A comma is no decimal point. "Infinity" would pass a plain Number() call, and a lone "$" with
  // its sign removed would become 0, so both need refusing.
  it.each([['1,5'], ['$'], ['abc'], ['NaN'], ['Infinity']])('fails on the money text %j', async (price) => {
    await expect(serve({ 'data/xml_cart.xml': cart([[price, '$0']]) }).getTotal()).rejects.toThrow();
  });

  it('fails on a cart file without records', async () => {
    await expect(serve({ 'data/xml_cart.xml': cart([]) }).getTotal()).rejects.toThrow();
  });

  describe('over the stored cart', () => {
    let store: MemoryPreferences;
    // A new store for each test keeps one test's cart out of the next.
    beforeEach(() => {
      store = new MemoryPreferences();
      setPreferencesBackend(store);
    });

    it('counts each product its quantity of times, and its shipping charge once', async () => {
      store.values.set(
        'cart',
        ModelProduct.encode([product(), product({ qty: '4', price: '$2.5', shippingCharge: '$0.5' }), product()]),
      );
      // The second product adds 4 * 2.5 = 10 to the items, the two others 10 each, so 30. Shipping
      // is 1 + 0.5 + 1 = 2.50; multiplied by quantity it would be 4.00. The count adds quantities:
      // 1 + 4 + 1 = 6.
      expect(await new RestDatasource().getTotalCart()).toEqual({
        itemsTotal: '30.00',
        shippingTotal: '2.50',
        discount: '0',
        subTotal: '32.50',
        itemCount: 6,
      });
    });

    it('waits for a change of the cart already under way', async () => {
      const session = new SessionManager();
      store.values.set('cart', ModelProduct.encode([product({ price: '$10.00', shippingCharge: '$0' })]));
      const [entry] = await session.show('cart');
      // Not awaited on purpose: the total is asked for while this change is under way, and must be
      // 3 * 10 = 30.00 rather than the 10.00 stored before.
      const change = session.updateEntry('cart', [entry], entry, (stored) => {
        stored.qty = '3';
      });
      expect(await new RestDatasource().getTotalCart()).toMatchObject({ itemsTotal: '30.00', itemCount: 3 });
      // Awaited in the end so that a failed change fails this test and none is left running into
      // the next.
      await change;
    });

    it('follows each change of the stored cart', async () => {
      const api = new RestDatasource();
      store.values.set('cart', ModelProduct.encode([product({ price: '$1', shippingCharge: '$0' })]));
      // This first read gives the datasource a result it could wrongly repeat; the later ones must
      // give (1 + 2) + (0 + 1) = 4.00 and then fail once the cart is gone.
      expect((await api.getTotalCart()).subTotal).toBe('1.00');
      store.values.set(
        'cart',
        ModelProduct.encode([
          product({ price: '$1', shippingCharge: '$0' }),
          product({ price: '$2', shippingCharge: '$1' }),
        ]),
      );
      expect(await api.getTotalCart()).toMatchObject({ subTotal: '4.00', itemCount: 2 });
      store.values.delete('cart');
      await expect(api.getTotalCart()).rejects.toThrow();
    });

    it('fails with no cart stored, an empty stored cart, or a price or quantity that is not a number', async () => {
      // A missing cart and a stored empty list both give EmptyCartError, so a caller can tell an
      // empty cart from a broken one.
      await expect(new RestDatasource().getTotalCart()).rejects.toThrow(EmptyCartError);
      store.values.set('cart', '[]');
      await expect(new RestDatasource().getTotalCart()).rejects.toThrow(EmptyCartError);
      // The bad product comes second, after one that reads well, so a total of the good part must
      // not be given.
      store.values.set('cart', ModelProduct.encode([product(), product({ price: 'ten' })]));
      await expect(new RestDatasource().getTotalCart()).rejects.toThrow(/money value/);
      store.values.set('cart', ModelProduct.encode([product(), product({ qty: '' })]));
      await expect(new RestDatasource().getTotalCart()).rejects.toThrow(/quantity/);
      store.values.set('cart', '{not json');
      // An unreadable cart is not an empty one.
      const unreadable = await new RestDatasource().getTotalCart().catch((error: unknown) => error);
      // Needed before the next check: a total that came back normally would not be an
      // EmptyCartError either.
      expect(unreadable).toBeInstanceOf(Error);
      expect(unreadable).not.toBeInstanceOf(EmptyCartError);
    });
  });
});

describe('a long product file', () => {
  // Two full slices and a part of a third, so both a border between slices and an incomplete last
  // slice are covered.
  const count = RECORDS_PER_TASK * 2 + 7;
  // bad is a place counted from 0, while the ids start at 1; without it the ratings are all
  // readable.
  const records = (bad?: number) =>
    Array.from({ length: count }, (_, index) =>
      productRecord({ id: String(index + 1), rating: index === bad ? 'five' : '3.5' }),
    );

  it('is read whole and in file order, though built a slice at a time', async () => {
    const products = await serve({ 'data/products.xml': xmlFile(records()) }).getProduct();
    expect(products).toHaveLength(count);
    expect(products.every((product, index) => product.id === String(index + 1))).toBe(true);
    expect(products.every((product) => product instanceof ModelProduct && product.rating === 3.5)).toBe(true);
  });

  // The later places matter because earlier slices are already built by then; their records must
  // not be handed over as a partial list.
  it.each([
    ['in the first slice', 3],
    ['past the first slice', RECORDS_PER_TASK + 1],
    ['in the last record', count - 1],
  ])('fails as a whole on a bad record %s', async (_where, bad) => {
    await expect(serve({ 'data/products.xml': xmlFile(records(bad)) }).getProduct()).rejects.toThrow(/rating/);
  });
});

describe('getProductShelf', () => {
  // Reads a shelf out through length and at, so it can be compared with a plain array.
  const shelfItems = (shelf: ProductShelf) => Array.from({ length: shelf.length }, (_, index) => shelf.at(index));

  it('holds what getProduct gives, record for record, in file order', async () => {
    const api = serve({
      'data/products.xml': xmlFile([
        productRecord({ rating: ' 4.5\n', product_name: ' Tent ' }),
        productRecord({ id: '2', product_name: 'Stove', price: '$3' }),
        productRecord({ id: '3', product_name: 'Lamp', rating: '0' }),
      ]),
    });
    const shelf = await api.getProductShelf();
    expect(shelf.length).toBe(3);
    expect(shelfItems(shelf)).toEqual(await api.getProduct());
    // toEqual does not compare classes, so the type of the record is checked separately.
    expect(shelf.at(0)).toBeInstanceOf(ModelProduct);
  });

  it('gives the same record at a place on every ask, and new records on every read', async () => {
    const api = serve({ 'data/products.xml': xmlFile([productRecord(), productRecord({ id: '2' })]) });
    const first = await api.getProductShelf();
    const shown = first.at(1);
    // The change must stay visible through the same shelf but must not leak into the shelf read
    // afterwards.
    shown.name = 'Changed on screen';
    expect(first.at(1)).toBe(shown);
    const second = await api.getProductShelf();
    expect(second.at(1)).not.toBe(shown);
    expect(second.at(1).name).toBe('Trail Running Shoes');
    // With two records the valid places are 0 and 1; one past the end and a negative place throw
    // instead of giving undefined.
    expect(() => first.at(2)).toThrow(RangeError);
    expect(() => first.at(-1)).toThrow(RangeError);
  });

  it('follows a change of the text served for the file', async () => {
    const api = serve({ 'data/products.xml': xmlFile([productRecord({ product_name: 'Tent' })]) });
    expect((await api.getProductShelf()).at(0).name).toBe('Tent');
    setAssetLoader(assetsFrom({ 'data/products.xml': xmlFile([productRecord({ product_name: 'Peg bag' })]) }));
    expect((await api.getProductShelf()).at(0).name).toBe('Peg bag');
    setAssetLoader(assetsFrom({ 'data/products.xml': '<records><record>' }));
    await expect(api.getProductShelf()).rejects.toThrow();
  });

  const count = RECORDS_PER_TASK * 2 + 7;
  // Gives a long file of good records in which the one at change.at, if given, is replaced.
  const records = (change?: { at: number; record: Record<string, string> }) =>
    Array.from({ length: count }, (_, index) =>
      index === change?.at ? change.record : productRecord({ id: String(index + 1) }),
    );
  // Leaves a record that is complete except for its shipping charge.
  const { shipping_charge: _shipping, ...noShipping } = productRecord();

  it.each([
    ['a rating that is no number in the first slice', 3, productRecord({ rating: 'five' }), /rating/],
    ['a rating that is no number past the first slice', RECORDS_PER_TASK + 1, productRecord({ rating: '' }), /rating/],
    ['a missing element in the last record', count - 1, noShipping, /shipping_charge/],
  ])('fails as getProduct does, on every read, on %s', async (_case, at, record, error) => {
    const api = serve({ 'data/products.xml': xmlFile(records({ at, record })) });
    for (let i = 0; i < 2; i++) {
      // The read itself must reject, before any place is asked for: a bad record far down the file
      // may not wait for at() to find it.
      await expect(api.getProductShelf()).rejects.toThrow(error);
      await expect(api.getProduct()).rejects.toThrow(error);
    }
  });

  it('over a long file, shows each place as getProduct reads it', async () => {
    const api = serve({ 'data/products.xml': xmlFile(records()) });
    const shelf = await api.getProductShelf();
    expect(shelf.length).toBe(count);
    const all = await api.getProduct();
    // Samples the first record, the first one past the first slice and the last, where a place
    // counted wrongly would show.
    for (const index of [0, RECORDS_PER_TASK, count - 1]) expect(shelf.at(index)).toEqual(all[index]);
  });
});
