// Large data files for the benchmark, in the shape of the shipped ones, made from a seeded generator so
// every run measures the same records.

const ADJECTIVES = [
  'Compact',
  'Wireless',
  'Classic',
  'Rugged',
  'Smart',
  'Vintage',
  'Portable',
  'Deluxe',
  'Organic',
  'Foldable',
  'Quiet',
  'Bright',
];
const NOUNS = [
  'Headphones',
  'Speaker',
  'Backpack',
  'Lamp',
  'Kettle',
  'Jacket',
  'Blender',
  'Tent',
  'Watch',
  'Camera',
  'Mug',
  'Puzzle',
  'Drone',
  'Skillet',
];
const SELLERS = ['Northwind Audio', 'Brightline Electronics', 'Peak Outfitters', 'Hearth & Home', 'Urban Threads'];

/**
 * Returns a generator whose 32-bit state lives in the closure. The same seed gives the same
 * series, with values from 0 up to but not including 1. Adding or reordering draws in a caller
 * changes every later value it gets.
 */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which a plain multiplication would
    // round away above 2 ** 53; the unsigned shift keeps the state non-negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The ampersand must go first: otherwise the one in a fresh &lt; would be escaped again. It takes
 * strings only, so records convert their numbers beforehand.
 */
const escape = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');

function file(records) {
  const body = records
    .map(
      (fields) =>
        `  <record>\n${Object.entries(fields)
          .map(([k, v]) => `    <${k}>${escape(v)}</${k}>`)
          .join('\n')}\n  </record>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<records>\n${body}\n</records>\n`;
}

const money = (value) => `$${value.toFixed(2)}`;

export function productName(i) {
  // The adjective changes with each index and the noun after every 12, so index 13 gives "Wireless
  // Speaker 14". The trailing number keeps names distinct.
  return `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[Math.floor(i / ADJECTIVES.length) % NOUNS.length]} ${i + 1}`;
}

export function productsXml(count, images) {
  const next = random(1);
  const records = [];
  for (let i = 0; i < count; i++) {
    // Prices run from 1.00 to 999.99 in whole cents. Each record draws its price first and its
    // rating second.
    const price = 1 + Math.floor(next() * 99900) / 100;
    records.push({
      id: String(i + 1),
      product_name: productName(i),
      product_description: `A dependable ${productName(i).toLowerCase()} for every day. Built to last, easy to clean and backed by a one-year warranty.`,
      qty: '1',
      price: money(price),
      cut_off_price: money(price * 1.3),
      short_des: `Well-made ${NOUNS[i % NOUNS.length].toLowerCase()} with free returns.`,
      image: images[i % images.length],
      rating: (Math.round(next() * 20) / 2).toFixed(1),
      sellar_name: SELLERS[i % SELLERS.length],
      shipping_charge: money(i % 3 === 0 ? 0 : 4.99),
    });
  }
  return file(records);
}

/** Selling prices of the generated orders, in file order (the benchmark needs them to know a filter's result). */
export function orderPrices(count) {
  // One draw per price from a fixed seed, so equal counts give equal lists and orders and payments
  // at the same index share a price.
  const next = random(2);
  return Array.from({ length: count }, () => 1 + Math.floor(next() * 99900) / 100);
}

export function ordersXml(count, images) {
  const prices = orderPrices(count);
  const records = prices.map((price, i) => ({
    id: String(i + 1),
    order_id: `OD${1090000000 + i}`,
    payment_id: `PAY${7700000 + i}`,
    product_name: productName(i),
    description: `Order of one ${productName(i).toLowerCase()}.`,
    selling_price: money(price),
    amount: money(price * 1.2),
    date: `${(i % 12) + 1}/${(i % 28) + 1}/${2020 + (i % 7)}`,
    image: images[i % images.length],
  }));
  return file(records);
}

export function paymentsXml(count) {
  const prices = orderPrices(count);
  const records = prices.map((price, i) => ({
    id: `PAY${7700000 + i}`,
    name: productName(i),
    amount: `$ ${price.toFixed(2)}`,
    date: `${(i % 12) + 1}/${(i % 28) + 1}/${2020 + (i % 7)}`,
    description: `Paid with Visa ending 4821 for order OD${1090000000 + i}.`,
  }));
  return file(records);
}
