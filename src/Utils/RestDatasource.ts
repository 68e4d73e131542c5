import { ModelAddress } from '../Models/ModelAddress';
import { ModelCategory } from '../Models/ModelCategory';
import { ModelCharge } from '../Models/ModelCharge';
import { ModelCity } from '../Models/ModelCity';
import { ModelMessage } from '../Models/ModelMessage';
import { ModelNotification } from '../Models/ModelNotification';
import { ModelOrder } from '../Models/ModelOrder';
import { ModelPaymentHistory } from '../Models/ModelPaymentHistory';
import { ModelProduct, type ModelProductFields } from '../Models/ModelProduct';
import { assetBundle } from '../platform/assetBundle';
import { SessionManager } from '../Session/SessionManager';
import { settings } from '../settings';
import { dateOrdinal, parseDate } from './dates';
import { chargeOf, EmptyCartError, parseMoney, parseReal } from './money';
import type { LoginFields, SignupFields } from '../../server/api';
import type { MultiSelectItem } from './MultiSelectItem';
import { NetworkUtil } from './NetworkUtil';
import { recordsAt, recordsOf, type PlainRecord } from './xml';
import { nextTask } from '../platform/schedule';

export const DATA_FILES = {
  category: 'data/category.xml',
  products: 'data/products.xml',
  city: 'data/xml_city.xml',
  address: 'data/xml_address.xml',
  message: 'data/xml_message.xml',
  notification: 'data/xml_notification.xml',
  orderHistory: 'data/xml_order_history.xml',
  paymentHistory: 'data/xml_payment_history.xml',
  cart: 'data/xml_cart.xml',
} as const;

/**
 * The file's records as plain values; the XML is parsed once per text, each reader builds new records. A file
 * the platform serves at an address is fetched and read by the data file worker itself.
 */
async function loadRecords(path: string): Promise<readonly PlainRecord[]> {
  const address = assetBundle.addressOf(path);
  if (address !== null) return recordsAt(address, path, () => assetBundle.loadString(path));
  return recordsOf(await assetBundle.loadString(path), path);
}

/**
 * Loads and parses a data file ahead of its first read, so that read costs only building its records. A
 * failure is left to the reads, which meet it again.
 */
export function prepareDataFile(path: string): void {
  loadRecords(path).catch(() => undefined);
}

/**
 * Records a read builds per task. Ten thousand built at once would hold the page for a long task; each slice
 * also costs a task switch, often with a frame drawn in between, so the slices are as large as stays short
 * (five thousand products take about 20 ms at a mid-range phone's speed).
 */
export const RECORDS_PER_TASK = 5000;

/** Builds a record of each plain record, in file order, `RECORDS_PER_TASK` per task; fails as a whole. */
async function readAll<T>(records: readonly PlainRecord[], read: (record: PlainRecord) => T): Promise<T[]> {
  const result: T[] = [];
  for (let from = 0; from < records.length; from += RECORDS_PER_TASK) {
    if (from > 0) await nextTask();
    const to = Math.min(from + RECORDS_PER_TASK, records.length);
    for (let index = from; index < to; index++) result.push(read(records[index]));
  }
  return result;
}

function contains(text: string, lowerQuery: string): boolean {
  return text.toLowerCase().includes(lowerQuery);
}

/**
 * The values the order filter examines (lower-case texts, prices, dates) of one file's records, by record.
 * A record never changes, so each value is worked out once, when first examined, and kept in a plain array;
 * one whose working out fails (a field missing, a price that is no number) is not kept, so every read that
 * examines it meets that failure again, and a read that does not examine it does not.
 */
class OrderRecordValues {
  readonly #records: readonly PlainRecord[];
  readonly #texts = new Map<string, (string | undefined)[]>();
  readonly #prices: (number | undefined)[];
  readonly #dates: (number | undefined)[];

  constructor(records: readonly PlainRecord[]) {
    this.#records = records;
    this.#prices = new Array<number | undefined>(records.length);
    this.#dates = new Array<number | undefined>(records.length);
  }

  /** The lower-case texts of a field, by record. */
  texts(field: string): (index: number) => string {
    let column = this.#texts.get(field);
    if (column === undefined) {
      column = new Array<string | undefined>(this.#records.length);
      this.#texts.set(field, column);
    }
    const texts = column;
    return (index) => texts[index] ?? (texts[index] = this.#records[index].text(field).toLowerCase());
  }

  price(index: number): number {
    return this.#prices[index] ?? (this.#prices[index] = parseMoney(this.#records[index].text('selling_price')));
  }

  date(index: number): number {
    return this.#dates[index] ?? (this.#dates[index] = dateOrdinal(parseDate(this.#records[index].text('date'))));
  }
}

const orderFilterValues = new WeakMap<readonly PlainRecord[], OrderRecordValues>();

function orderFilterValuesOf(records: readonly PlainRecord[]): OrderRecordValues {
  let values = orderFilterValues.get(records);
  if (values === undefined) {
    values = new OrderRecordValues(records);
    orderFilterValues.set(records, values);
  }
  return values;
}

// What the search works out from the product file: its names in lower case, and each record's product
// fields. A file's records never change, so each is worked out once, when first wanted; a working out that
// fails (a field missing, a rating that is no number) is not kept, so every search meets that failure again.
const lowerNames = new WeakMap<readonly PlainRecord[], readonly string[]>();

/**
 * Products a search builds per task: a search runs with every keystroke, and its first build of a record
 * (reading its fields) is the dearest, so it takes smaller steps than a whole-file read.
 */
export const SEARCH_RECORDS_PER_TASK = 2000;
const productFields = new WeakMap<PlainRecord, ModelProductFields>();

function lowerNamesOf(records: readonly PlainRecord[]): readonly string[] {
  let names = lowerNames.get(records);
  if (names === undefined) {
    names = records.map((record) => record.text('product_name').toLowerCase());
    lowerNames.set(records, names);
  }
  return names;
}

/** A new product of the record, built from its kept fields. */
function searchedProduct(record: PlainRecord): ModelProduct {
  let fields = productFields.get(record);
  if (fields === undefined) {
    fields = { ...readProduct(record) };
    productFields.set(record, fields);
  }
  return new ModelProduct(fields);
}

function readCategory(record: PlainRecord): ModelCategory {
  record.text('id');
  return new ModelCategory({ catName: record.text('cat_name'), catImage: record.text('cat_image') });
}

function readProduct(record: PlainRecord): ModelProduct {
  const id = record.text('id');
  const name = record.text('product_name');
  const description = record.text('product_description');
  const qty = record.text('qty');
  const price = record.text('price');
  const cutOff = record.text('cut_off_price');
  const shortDes = record.text('short_des');
  const image = record.text('image');
  const rating = parseReal(record.text('rating'), 'rating');
  const sellarName = record.text('sellar_name');
  const shippingCharge = record.text('shipping_charge');
  return new ModelProduct({
    id,
    name,
    image,
    description,
    qty,
    price,
    cutOff,
    shortDes,
    sellarName,
    shippingCharge,
    rating,
  });
}

/** The child elements a product record must have, in the order `readProduct` reads them. */
const PRODUCT_FIELDS = [
  'id',
  'product_name',
  'product_description',
  'qty',
  'price',
  'cut_off_price',
  'short_des',
  'image',
  'rating',
  'sellar_name',
  'shipping_charge',
] as const;

/** Fails as `readProduct` would on the record, without building it. */
function checkProduct(record: PlainRecord): void {
  for (const name of PRODUCT_FIELDS) {
    const text = record.text(name);
    if (name === 'rating') parseReal(text, 'rating');
  }
}

// Whether every record of a product table reads as a product. A table belongs to one text, which never
// changes, so it is checked once; a failed check stays failed for that text, as every full read would fail.
const productChecks = new WeakMap<readonly PlainRecord[], Promise<void>>();

function checkProducts(records: readonly PlainRecord[]): Promise<void> {
  let check = productChecks.get(records);
  if (check === undefined) {
    check = (async () => {
      for (let from = 0; from < records.length; from += RECORDS_PER_TASK) {
        if (from > 0) await nextTask();
        const to = Math.min(from + RECORDS_PER_TASK, records.length);
        for (let index = from; index < to; index++) checkProduct(records[index]);
      }
    })();
    productChecks.set(records, check);
  }
  return check;
}

/**
 * The products of the product file, in file order, each built when first asked for: a strip that shows a
 * few of ten thousand builds only those. It holds what `getProduct` gives, record for record.
 */
export interface ProductShelf {
  readonly length: number;
  /** The product at that place, built on the first ask and the same record on every later one. */
  at(index: number): ModelProduct;
}

function shelfOf(records: readonly PlainRecord[]): ProductShelf {
  const built: ModelProduct[] = [];
  return {
    length: records.length,
    at(index: number): ModelProduct {
      if (!(index >= 0 && index < records.length)) throw new RangeError(`No product at ${index}`);
      return (built[index] ??= readProduct(records[index]));
    },
  };
}

function readOrder(record: PlainRecord): ModelOrder {
  const id = record.text('id');
  const orderId = record.text('order_id');
  const paymentId = record.text('payment_id');
  const productName = record.text('product_name');
  const description = record.text('description');
  const sellingPrice = record.text('selling_price');
  const amount = record.text('amount');
  const date = record.text('date');
  const image = record.text('image');
  return new ModelOrder({ id, orderId, paymentId, productName, image, description, sellingPrice, amount, date });
}

/**
 * The data access object of a page: readers of the XML data files (each call gives a new list of new
 * records in file order, or fails as a whole) and the two web service calls. A file's XML is parsed once
 * per text (see `recordsOf`); filters run over its plain values.
 */
export class RestDatasource {
  private static _loginUrl: string | undefined;
  private static _signupUrl: string | undefined;

  static get LOGIN_URL(): string {
    return (RestDatasource._loginUrl ??= `${settings.webServiceBaseUrl}/login`);
  }

  static get SIGNUP_URL(): string {
    return (RestDatasource._signupUrl ??= `${settings.webServiceBaseUrl}/signup`);
  }

  constructor(readonly netUtil: NetworkUtil = NetworkUtil.instance) {}

  async getCategory(): Promise<ModelCategory[]> {
    return (await loadRecords(DATA_FILES.category)).map(readCategory);
  }

  async getCategoryForAddProduct(): Promise<MultiSelectItem<ModelCategory>[]> {
    return (await this.getCategory()).map((category) => ({
      value: category,
      label: category.catName,
      selected: false,
    }));
  }

  async getProduct(): Promise<ModelProduct[]> {
    return readAll(await loadRecords(DATA_FILES.products), readProduct);
  }

  /**
   * What `getProduct` gives, as a shelf whose records are built when first asked for: new records on each
   * call, the same failures (a record lacking an element, a rating that is no number fails the whole read).
   */
  async getProductShelf(): Promise<ProductShelf> {
    const records = await loadRecords(DATA_FILES.products);
    await checkProducts(records);
    return shelfOf(records);
  }

  /**
   * The products whose names hold `query`, ignoring case, in file order. The pass over the names is one
   * task; the matching products are built `SEARCH_RECORDS_PER_TASK` per task. An aborted `signal` stops the search
   * at its next task, which then fails with the signal's reason.
   */
  async searchProduct(query: string, signal?: AbortSignal): Promise<ModelProduct[]> {
    const lowerQuery = query.toLowerCase();
    const records = await loadRecords(DATA_FILES.products);
    signal?.throwIfAborted();
    const names = lowerNamesOf(records);
    const result: ModelProduct[] = [];
    for (let index = 0; index < records.length; index++) {
      if (!names[index].includes(lowerQuery)) continue;
      if (result.length > 0 && result.length % SEARCH_RECORDS_PER_TASK === 0) {
        await nextTask();
        signal?.throwIfAborted();
      }
      result.push(searchedProduct(records[index]));
    }
    return result;
  }

  async getCity(): Promise<ModelCity[]> {
    return (await loadRecords(DATA_FILES.city)).map((record) => {
      record.text('id');
      return new ModelCity(record.text('city'));
    });
  }

  async getAddress(): Promise<ModelAddress[]> {
    return (await loadRecords(DATA_FILES.address)).map((record) => {
      record.text('id');
      const name = record.text('name');
      const mobile = record.text('mobile');
      const address = record.text('address');
      return new ModelAddress({ name, mobile, address, pin: record.text('pin') });
    });
  }

  async getMessage(): Promise<ModelMessage[]> {
    return (await loadRecords(DATA_FILES.message)).map((record) => {
      record.text('id');
      const userName = record.text('user_name');
      const message = record.text('message');
      const date = record.text('date');
      return new ModelMessage({ userName, image: record.text('image'), message, date });
    });
  }

  async getNotification(): Promise<ModelNotification[]> {
    return (await loadRecords(DATA_FILES.notification)).map((record) => {
      record.text('id');
      const title = record.text('title');
      const message = record.text('message');
      return new ModelNotification({ title, message, date: record.text('date') });
    });
  }

  /** Payments whose "id", "name" or "date" contains the query, ignoring case. */
  async getPaymentHistory(query: string): Promise<ModelPaymentHistory[]> {
    const lowerQuery = query.toLowerCase();
    const result: ModelPaymentHistory[] = [];
    for (const record of await loadRecords(DATA_FILES.paymentHistory)) {
      const matches =
        contains(record.text('id'), lowerQuery) ||
        contains(record.text('name'), lowerQuery) ||
        contains(record.text('date'), lowerQuery);
      if (!matches) continue;
      const name = record.text('name');
      const amount = record.text('amount');
      const date = record.text('date');
      result.push(new ModelPaymentHistory({ name, amount, date, description: record.text('description') }));
    }
    return result;
  }

  /**
   * Orders that pass the text filter, then the price filter, then the date bounds (all strict). A date
   * text holding "From Date" / "To Date" means no bound; prices 0 and 0 mean no price filter.
   */
  async getOrderHistorySearch(
    query: string,
    fromDateText: string,
    fromPrice: number,
    toDateText: string,
    toPrice: number,
  ): Promise<ModelOrder[]> {
    const fromDate = fromDateText.includes('From Date') ? null : dateOrdinal(parseDate(fromDateText));
    const toDate = toDateText.includes('To Date') ? null : dateOrdinal(parseDate(toDateText));
    const lowerQuery = query.toLowerCase();
    const records = await loadRecords(DATA_FILES.orderHistory);
    const values = orderFilterValuesOf(records);
    const orderId = values.texts('order_id');
    const paymentId = values.texts('payment_id');
    const productName = values.texts('product_name');
    const result: ModelOrder[] = [];
    for (let index = 0; index < records.length; index++) {
      const textMatches =
        orderId(index).includes(lowerQuery) ||
        paymentId(index).includes(lowerQuery) ||
        productName(index).includes(lowerQuery);
      if (!textMatches) continue;
      if (fromPrice < toPrice) {
        const price = values.price(index);
        if (!(fromPrice < price && price < toPrice)) continue;
      } else if (fromPrice > 0) {
        if (!(values.price(index) > fromPrice)) continue;
      }
      if (fromDate !== null || toDate !== null) {
        const date = values.date(index);
        if (fromDate !== null && !(date > fromDate)) continue;
        if (toDate !== null && !(date < toDate)) continue;
      }
      result.push(readOrder(records[index]));
    }
    return result;
  }

  /** Totals over the sample cart data file, each record one unit. */
  async getTotal(): Promise<ModelCharge> {
    const lines = (await loadRecords(DATA_FILES.cart)).map((record) => ({
      price: record.text('price'),
      shippingCharge: record.text('shipping_charge'),
      qty: '1',
    }));
    return chargeOf(lines);
  }

  /**
   * Totals over the user's stored cart (see `chargeOf`), once the changes of the cart already under way
   * have landed: the one sum that the cart and every checkout step show. With no cart stored, or an empty
   * one, it fails with an `EmptyCartError`.
   */
  async getTotalCart(): Promise<ModelCharge> {
    const session = new SessionManager();
    let cart: ModelProduct[];
    try {
      cart = await session.show('cart');
    } catch (error) {
      if ((await session.readCartSize()) === null) throw new EmptyCartError({ cause: error });
      throw error;
    }
    return chargeOf(cart);
  }

  login(email: string, password: string): Promise<unknown> {
    const fields: LoginFields = { email, password };
    return this.netUtil.post(RestDatasource.LOGIN_URL, fields);
  }

  signup(name: string, email: string, password: string): Promise<unknown> {
    const fields: SignupFields = { first_name: name, email, password };
    return this.netUtil.post(RestDatasource.SIGNUP_URL, fields);
  }
}
