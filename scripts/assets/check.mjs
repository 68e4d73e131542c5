// Checks the shipped data files and pictures: each data file is exactly what
// the content makes, well-formed and with the fields the app reads; prices,
// ratings and dates parse; every picture a record names exists; and every
// picture is a whole PNG or JPEG file of its size.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { PNG_SIGNATURE } from '../../server/png.js';
import { dataFileTexts } from './dataFiles.mjs';
import { ALL_PICTURES } from './pictures.mjs';

// Child elements of every record, in order, per data file: the fields the app reads.
/** @type {Record<string, string[]>} */
const SCHEMA = {
  'category.xml': ['id', 'cat_name', 'cat_image'],
  'products.xml': [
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
  ],
  'xml_city.xml': ['id', 'city'],
  'xml_address.xml': ['id', 'name', 'mobile', 'address', 'pin'],
  'xml_message.xml': ['id', 'user_name', 'message', 'date', 'image'],
  'xml_notification.xml': ['id', 'title', 'message', 'date'],
  'xml_order_history.xml': [
    'id',
    'order_id',
    'payment_id',
    'product_name',
    'description',
    'selling_price',
    'amount',
    'date',
    'image',
  ],
  'xml_payment_history.xml': ['id', 'name', 'amount', 'date', 'description'],
  'xml_cart.xml': ['price', 'shipping_charge'],
};
const MONEY = /^\s*\d+(\.\d+)?\s*$/;
/** A price's value, with or without its dollar sign; NaN when it is not one. @param {string} text */
const money = (text) => (MONEY.test(text.replace(/\$/g, '')) ? Number(text.replace(/\$/g, '')) : NaN);
const DATE = /^([1-9]|1[0-2])\/([1-9]|[12]\d|3[01])\/(\d{4})$/;
const LAST_DAY = new Date(2026, 11, 20);
/** A month/day/year date that exists, from 2020 to 20 December 2026. @param {string} text */
const dateOk = (text) => {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 && d.getFullYear() >= 2020 && d <= LAST_DAY;
};

/**
 * Why a picture file is not a whole picture of the given format and size, or
 * null when it is: a PNG's chunks are walked to IEND and its image data must
 * inflate to its rows; a JPEG's frame header gives its size and it must end
 * with the end-of-image marker.
 * @param {Buffer} bytes
 * @param {import('./pictures.mjs').Picture} picture
 * @returns {string | null}
 */
export function pictureProblem(bytes, { format, width, height }) {
  /** @type {[number, number] | null} */
  let size = null;
  if (format === 'png') {
    if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'not a PNG file';
    /** @type {Buffer[]} */
    const idat = [];
    let at = 8;
    let channels = 0;
    let ended = false;
    while (at + 8 <= bytes.length && !ended) {
      const length = bytes.readUInt32BE(at);
      const type = bytes.toString('ascii', at + 4, at + 8);
      const data = bytes.subarray(at + 8, at + 8 + length);
      if (type === 'IHDR') {
        size = [data.readUInt32BE(0), data.readUInt32BE(4)];
        channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[data[9]] ?? 0;
        if (data[8] !== 8 || channels === 0) return 'not an 8-bit PNG';
      }
      if (type === 'IDAT') idat.push(data);
      ended = type === 'IEND';
      at += 12 + length;
    }
    if (!ended || at > bytes.length) return 'cut short';
    if (at < bytes.length) return 'bytes after IEND';
    if (!size) return 'no IHDR';
    let rows;
    try {
      rows = inflateSync(Buffer.concat(idat)).length;
    } catch {
      return 'image data does not inflate';
    }
    if (rows !== (size[0] * channels + 1) * size[1]) return 'image data does not fill its rows';
  } else {
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 'not a JPEG file';
    if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return 'cut short';
    let at = 2;
    while (at + 9 < bytes.length && !size) {
      if (bytes[at] !== 0xff) return 'broken segment';
      const marker = bytes[at + 1];
      // Start-of-frame markers C0-CF, except C4 (Huffman tables), C8 and CC (arithmetic coding).
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        size = [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
      }
      at += 2 + bytes.readUInt16BE(at + 2);
    }
    if (!size) return 'no frame header';
  }
  if (size[0] !== width || size[1] !== height) return `${size[0]}x${size[1]} instead of ${width}x${height}`;
  return null;
}

/**
 * Checks the data files and pictures under `publicDir`, printing a summary and
 * every problem found.
 * @param {string} publicDir
 * @returns {Promise<string[]>} the problems
 */
export async function check(publicDir) {
  const { JSDOM } = await import('jsdom');
  const { DOMParser } = new JSDOM('').window;
  /** @type {string[]} */
  const problems = [];
  /** @type {Record<string, Record<string, string>[]>} */
  const files = {};
  /** @param {string} file */
  const exists = (file) =>
    stat(path.join(publicDir, file)).then(
      (s) => s.isFile(),
      () => false,
    );
  const texts = new Map(dataFileTexts());
  for (const [name, fields] of Object.entries(SCHEMA)) {
    const text = await readFile(path.join(publicDir, 'data', name), 'utf8').catch(() => null);
    if (text === null) {
      problems.push(`${name}: missing`);
      continue;
    }
    if (text !== texts.get(name)) problems.push(`${name}: differs from what scripts/assets/content.mjs makes`);
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    if (doc.getElementsByTagName('parsererror').length > 0) {
      problems.push(`${name}: not well-formed`);
      continue;
    }
    const records = [...doc.getElementsByTagName('record')].map((r, i) => {
      const names = [...r.children].map((c) => c.tagName);
      if (names.join() !== fields.join())
        problems.push(`${name} record ${i + 1}: children ${names.join()} instead of ${fields.join()}`);
      return Object.fromEntries(
        fields.map((f) => [f, [...r.children].find((c) => c.tagName === f)?.textContent ?? '']),
      );
    });
    if (records.length === 0) problems.push(`${name}: no records`);
    files[name] = records;
    for (const [i, r] of records.entries()) {
      for (const v of Object.values(r)) {
        if (v.startsWith('/media/') && !(await exists(v)))
          problems.push(`${name} record ${i + 1}: missing picture ${v}`);
      }
    }
  }
  for (const name of texts.keys()) if (!(name in SCHEMA)) problems.push(`${name}: no fields known to the check`);
  /**
   * @param {boolean} cond
   * @param {string} text
   */
  const need = (cond, text) => {
    if (!cond) problems.push(text);
  };
  const {
    'products.xml': products = [],
    'xml_order_history.xml': orders = [],
    'xml_payment_history.xml': payments = [],
    'xml_cart.xml': cart = [],
  } = files;
  for (const p of products) {
    need(
      /^\s*\d+(\.\d+)?\s*$/.test(p.rating) && Number(p.rating) >= 1 && Number(p.rating) <= 10,
      `rating of ${p.product_name}`,
    );
    for (const k of ['price', 'cut_off_price', 'shipping_charge'])
      need(p[k].startsWith('$') && !Number.isNaN(money(p[k])), `${k} of ${p.product_name}`);
    need(money(p.cut_off_price) > money(p.price), `cut-off price of ${p.product_name} not above its price`);
  }
  need(
    products.some((p) => p.product_name.toLowerCase().includes('sho')),
    'no product matches "sho"',
  );
  for (const o of orders) {
    need(
      !Number.isNaN(money(o.selling_price)) && money(o.amount) > money(o.selling_price),
      `prices of order ${o.order_id}`,
    );
    need(dateOk(o.date), `date of order ${o.order_id}: ${o.date}`);
  }
  for (const d of ['3/7/2021', '3/8/2021'])
    need(
      orders.some((o) => o.date === d),
      `no order dated ${d}`,
    );
  for (const p of payments) need(dateOk(p.date) && !Number.isNaN(money(p.amount)), `payment ${p.id}`);
  need(
    payments.some((p) => p.date === '3/7/2021'),
    'no payment dated 3/7/2021',
  );
  const items = cart.reduce((s, r) => s + money(r.price), 0);
  const shipping = cart.reduce((s, r) => s + money(r.shipping_charge), 0);
  need(!Number.isNaN(items + shipping), 'cart values do not parse');

  for (const picture of ALL_PICTURES) {
    const bytes = await readFile(path.join(publicDir, picture.file)).catch(() => null);
    const problem = bytes ? pictureProblem(bytes, picture) : 'missing';
    if (problem) problems.push(`${picture.file}: ${problem}`);
  }

  console.log(`products: ${products.length}, orders: ${orders.length}, payments: ${payments.length}`);
  console.log(
    `cart: items ${items.toFixed(2)} + shipping ${shipping.toFixed(2)} = ${(items + shipping).toFixed(2)} (${cart.length} records)`,
  );
  console.log(`order dates: ${orders.map((o) => o.date).join(', ')}`);
  if (problems.length > 0) {
    for (const p of problems) console.error(`problem: ${p}`);
  } else {
    console.log(
      `all data files are as the content makes them and well-formed, every /media/ picture exists, and all ${ALL_PICTURES.length} pictures are whole files of their size`,
    );
  }
  return problems;
}
