// The XML data files of public/data, made from the sample content: each file is
// a <records> list of <record> elements whose children are the fields in order.
import {
  ADDRESSES,
  CART,
  CATEGORIES,
  CITIES,
  findProduct,
  MESSAGES,
  NOTIFICATIONS,
  ORDERS,
  PAYMENTS,
  PRODUCTS,
  productImage,
} from './content.mjs';

/** @typedef {[string, string | number][]} Fields a record's children, in order: element name and text */

/** @param {string | number} text */
const esc = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');

/**
 * The text of one data file.
 * @param {Fields[]} records
 */
export function xmlFile(records) {
  const body = records
    .map((fields) => '  <record>\n' + fields.map(([k, v]) => `    <${k}>${esc(v)}</${k}>\n`).join('') + '  </record>\n')
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<records>\n${body}</records>\n`;
}

/** The records of every data file, by file name. @type {Record<string, () => Fields[]>} */
export const DATA_FILES = {
  'category.xml': () =>
    CATEGORIES.map((c, i) => [
      ['id', i + 1],
      ['cat_name', c.name],
      ['cat_image', `/media/categories/${c.slug}.jpg`],
    ]),
  'products.xml': () =>
    PRODUCTS.map((p, i) => [
      ['id', i + 1],
      ['product_name', p.name],
      ['product_description', p.description],
      ['qty', '1'],
      ['price', p.price],
      ['cut_off_price', p.cutOffPrice],
      ['short_des', p.shortDescription],
      ['image', productImage(p.name)],
      ['rating', p.rating],
      ['sellar_name', p.seller],
      ['shipping_charge', p.shipping],
    ]),
  'xml_city.xml': () =>
    CITIES.map((c, i) => [
      ['id', i + 1],
      ['city', c],
    ]),
  'xml_address.xml': () =>
    ADDRESSES.map((a, i) => [
      ['id', i + 1],
      ['name', a.name],
      ['mobile', a.mobile],
      ['address', a.address],
      ['pin', a.pin],
    ]),
  'xml_message.xml': () =>
    MESSAGES.map((m, i) => [
      ['id', i + 1],
      ['user_name', m.user],
      ['message', m.message],
      ['date', m.date],
      ['image', `/media/people/${m.picture}.jpg`],
    ]),
  'xml_notification.xml': () =>
    NOTIFICATIONS.map((n, i) => [
      ['id', i + 1],
      ['title', n.title],
      ['message', n.message],
      ['date', n.date],
    ]),
  'xml_order_history.xml': () =>
    ORDERS.map((o, i) => [
      ['id', i + 1],
      ['order_id', o.orderId],
      ['payment_id', o.paymentId],
      ['product_name', o.product],
      ['description', findProduct(o.product).shortDescription],
      ['selling_price', o.sellingPrice],
      ['amount', o.amount],
      ['date', o.date],
      ['image', productImage(o.product)],
    ]),
  'xml_payment_history.xml': () =>
    PAYMENTS.map((p) => [
      ['id', p.id],
      ['name', p.name],
      ['amount', p.amount],
      ['date', p.date],
      ['description', p.description],
    ]),
  'xml_cart.xml': () =>
    CART.map((c) => [
      ['price', c.price],
      ['shipping_charge', c.shipping],
    ]),
};

/** Every data file's name and text. @returns {[string, string][]} */
export const dataFileTexts = () => Object.entries(DATA_FILES).map(([name, build]) => [name, xmlFile(build())]);
