// Generates the shipped sample content: the XML data files under public/data,
// the product, category and people pictures under public/media, and the app's
// own pictures under public/images. Every picture is an SVG drawing rasterised
// with the system's Chromium.
//
//   node scripts/make-assets.mjs          regenerate everything, then check it
//   node scripts/make-assets.mjs --check  only check the committed files
//   node scripts/make-assets.mjs --icons  redraw only the app icons, then check
import { chromium } from 'playwright-core';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

// ---------------------------------------------------------------------------
// Sample content
// ---------------------------------------------------------------------------

/** @type {{ name: string, slug: string, art: string, bg: [string, string] }[]} */
const CATEGORIES = [
  { name: 'Electronics', slug: 'electronics', art: 'headphones', bg: ['#dbe8ff', '#a9c4ff'] },
  { name: 'Fashion', slug: 'fashion', art: 'jacket', bg: ['#ffe3ec', '#ffb3c9'] },
  { name: 'Home & Garden', slug: 'home-garden', art: 'wateringCan', bg: ['#e2f6e3', '#a9dfae'] },
  { name: 'Sports & Outdoors', slug: 'sports-outdoors', art: 'tent', bg: ['#e0f4ff', '#9fd6f5'] },
  { name: 'Toys & Hobbies', slug: 'toys-hobbies', art: 'blocks', bg: ['#fff4d6', '#ffd98a'] },
  { name: 'Health & Beauty', slug: 'health-beauty', art: 'serum', bg: ['#f7e6ff', '#dcb6f5'] },
  { name: 'Jewelry & Watches', slug: 'jewelry-watches', art: 'watch', bg: ['#fbefe2', '#edc9a4'] },
  { name: 'Books & Music', slug: 'books-music', art: 'guitar', bg: ['#ffeede', '#ffc79a'] },
  { name: 'Automotive', slug: 'automotive', art: 'car', bg: ['#e6ebf2', '#b7c3d3'] },
];

// [name, slug/art, price, cut-off price, short description, rating (ten stars), seller, shipping, backdrop, description]
/** @type {[string, string, string, string, string, string, string, string, [string, string], string][]} */
const PRODUCTS = [
  [
    'Wireless Noise-Cancelling Headphones',
    'headphones',
    '$89.99',
    '$129.99',
    'Over-ear Bluetooth headphones with 30-hour battery life.',
    '9.0',
    'Northwind Audio',
    '$0.00',
    ['#e9efff', '#b8c9f7'],
    'Active noise cancelling blocks out engine hum and office chatter so you can focus on your music. Soft memory-foam cushions and a padded headband stay comfortable through long flights. A single charge lasts up to 30 hours, and ten minutes on the charger gives you five more.',
  ],
  [
    'Portable Bluetooth Speaker',
    'speaker',
    '$39.99',
    '$59.99',
    'Waterproof speaker with deep bass and 12 hours of play.',
    '8.5',
    'Brightline Electronics',
    '$4.99',
    ['#e6f7f4', '#a8ddd3'],
    'This compact speaker fills a room or a campsite with clear, punchy sound. It is rated IPX7, so it shrugs off splashes, rain and even a drop in the pool. Pair two speakers for stereo sound, or take calls through the built-in microphone.',
  ],
  [
    '10-inch Android Tablet',
    'tablet',
    '$149.00',
    '$199.00',
    'Full HD tablet with 64 GB storage and all-day battery.',
    '8.0',
    'Brightline Electronics',
    '$0.00',
    ['#eef0ff', '#c3c8f2'],
    'A bright 10-inch Full HD screen makes streaming, reading and video calls a pleasure. The octa-core processor and 4 GB of memory keep apps running smoothly, and 64 GB of storage can be expanded with a microSD card. Includes a USB-C charger and a one-year warranty.',
  ],
  [
    'Trail Running Shoes',
    'shoes',
    '$64.99',
    '$89.99',
    'Lightweight trail shoes with a grippy lugged outsole.',
    '9.5',
    'Summit Gear Co.',
    '$5.99',
    ['#fff1e4', '#ffc9a0'],
    'Built for muddy paths and rocky descents, these shoes pair a breathable mesh upper with a protective toe cap. The cushioned midsole absorbs impact on long runs, while 5 mm lugs bite into loose ground. Reflective details keep you visible at dawn and dusk.',
  ],
  [
    'Classic Denim Jacket',
    'jacket',
    '$49.50',
    '$72.00',
    'Timeless medium-wash denim jacket with button front.',
    '8.0',
    'Maple & Thread',
    '$3.99',
    ['#eaf1f8', '#bcd0e6'],
    'Cut from sturdy 100% cotton denim in a versatile medium wash, this jacket goes with everything. It has two chest flap pockets, two side pockets and adjustable button cuffs. It softens beautifully with every wash and is made to last for years.',
  ],
  [
    'Leather Crossbody Bag',
    'bag',
    '$38.00',
    '$55.00',
    'Compact genuine leather bag with an adjustable strap.',
    '7.5',
    'Maple & Thread',
    '$3.99',
    ['#fdeee6', '#f1c3ab'],
    'Just big enough for your phone, wallet, keys and sunglasses, this bag keeps your hands free on busy days. The full-grain leather develops a rich patina over time. Inside you will find a zip pocket and two card slots.',
  ],
  [
    'Ceramic Pour-Over Coffee Set',
    'coffee',
    '$27.99',
    '$39.99',
    'Handmade ceramic dripper with a glass carafe.',
    '9.0',
    'Copperleaf Home',
    '$4.50',
    ['#f6efe6', '#dcc6a8'],
    'Brew a clean, aromatic cup the slow way. The glazed ceramic dripper holds heat evenly and fits standard number 2 paper filters. The heat-resistant glass carafe holds 600 ml, enough for two generous mugs.',
  ],
  [
    'Galvanized Watering Can',
    'wateringCan',
    '$19.95',
    '$26.00',
    'Rust-resistant 2-gallon can with a removable rose.',
    '7.0',
    'Greenhaven Garden Supply',
    '$6.00',
    ['#eaf6e6', '#b5dca8'],
    'A classic galvanized steel watering can that looks as good on the porch as it works in the garden. The long spout reaches into planters, and the removable brass rose gives seedlings a gentle shower. Holds two gallons.',
  ],
  [
    'Scented Soy Candle Trio',
    'candles',
    '$16.99',
    '$24.99',
    'Three hand-poured soy candles in amber glass jars.',
    '8.5',
    'Copperleaf Home',
    '$2.99',
    ['#fff3e8', '#f5cfae'],
    'Vanilla bean, cedar and sea salt, and wild fig: three hand-poured soy wax candles for every mood. Cotton wicks give a clean, even burn of about 25 hours per jar. The amber glass jars can be reused once the candle is gone.',
  ],
  [
    'Insulated Water Bottle 32 oz',
    'bottle',
    '$22.99',
    '$29.99',
    'Keeps drinks cold for 24 hours or hot for 12.',
    '9.0',
    'Summit Gear Co.',
    '$0.00',
    ['#e3f6fb', '#a3dcea'],
    'Double-wall vacuum insulation keeps water ice cold through a full day on the trail. The powder-coated finish will not sweat or slip, and the leak-proof lid has a sturdy carry loop. Free of BPA and easy to clean.',
  ],
  [
    'Non-Slip Yoga Mat',
    'yogaMat',
    '$24.99',
    '$34.99',
    'Extra-thick 6 mm mat with a non-slip textured surface.',
    '8.5',
    'Lotus Lane Fitness',
    '$4.99',
    ['#f2ecff', '#cfc0f5'],
    'Six millimetres of cushioning protect your knees and joints during floor work. Both sides have a textured, non-slip surface that grips even during hot yoga. A carrying strap is included, and the mat wipes clean with a damp cloth.',
  ],
  [
    '2-Person Camping Tent',
    'tent',
    '$79.00',
    '$109.00',
    'Waterproof dome tent that pitches in five minutes.',
    '8.0',
    'Summit Gear Co.',
    '$9.99',
    ['#e4f3ff', '#a9d2f2'],
    'This freestanding dome tent sets up in minutes with two color-coded poles. The rain fly and taped seams keep you dry through summer storms, and mesh panels let the air flow on warm nights. Packs down to the size of a sleeping bag.',
  ],
  [
    'Wooden Building Blocks Set',
    'blocks',
    '$29.99',
    '$42.00',
    '100 colorful blocks made from sustainable beech wood.',
    '9.5',
    'Little Oak Toys',
    '$4.99',
    ['#fff6dc', '#ffdf93'],
    'One hundred smooth beech wood blocks in cubes, arches, cylinders and triangles. They are finished with water-based, child-safe paints and sanded so there are no rough edges. A sturdy storage box turns clean-up into part of the game.',
  ],
  [
    'Remote Control Racing Car',
    'rcCar',
    '$34.99',
    '$49.99',
    'Fast 1:18 scale RC car with rechargeable battery.',
    '7.5',
    'Little Oak Toys',
    '$5.99',
    ['#ffe9e6', '#ffb9ae'],
    'This zippy racer reaches 20 km/h and handles grass, gravel and pavement with its rubber all-terrain tires. The 2.4 GHz controller lets several cars race at once without interference. Comes with two rechargeable batteries for twice the play time.',
  ],
  [
    '1000-Piece Jigsaw Puzzle',
    'puzzle',
    '$14.99',
    '$19.99',
    'A mountain lake at sunrise in 1000 precision-cut pieces.',
    '8.0',
    'Pagewell Books & Games',
    '$3.50',
    ['#eaf3ff', '#bcd6f7'],
    'A challenging puzzle for a cozy weekend: a mountain lake at sunrise in 1000 pieces. The thick, precision-cut pieces fit snugly with no gaps. The finished puzzle measures 27 by 20 inches and comes with a reference poster.',
  ],
  [
    'Vitamin C Face Serum',
    'serum',
    '$18.50',
    '$25.00',
    'Brightening serum with vitamin C and hyaluronic acid.',
    '8.5',
    'Glow Botanics',
    '$0.00',
    ['#fff0e3', '#ffcf9f'],
    'A lightweight daily serum that helps even out skin tone and restore radiance. Vitamin C is paired with hyaluronic acid for lasting hydration and vitamin E for antioxidant care. Suitable for all skin types and free of fragrance.',
  ],
  [
    'Sonic Electric Toothbrush',
    'toothbrush',
    '$39.95',
    '$59.95',
    'Rechargeable toothbrush with five cleaning modes.',
    '9.0',
    'Glow Botanics',
    '$2.99',
    ['#e6f6fb', '#aedcec'],
    'Up to 31,000 brush strokes per minute remove plaque gently and thoroughly. A two-minute timer with 30-second pulses helps you brush every area evenly. A full charge lasts three weeks, and two replacement heads are included.',
  ],
  [
    'Ionic Hair Dryer with Diffuser',
    'hairDryer',
    '$44.99',
    '$64.99',
    '1875 W ionic dryer with diffuser and concentrator.',
    '7.5',
    'Glow Botanics',
    '$4.99',
    ['#fbe9f2', '#f0bcd6'],
    'Ionic technology cuts drying time and leaves hair smooth and frizz-free. Three heat settings, two speeds and a cool shot button give you full control. The diffuser adds volume to curls, and the concentrator nozzle gives a sleek blow-out.',
  ],
  [
    'Minimalist Leather Strap Watch',
    'watch',
    '$59.00',
    '$85.00',
    'Slim quartz watch with a genuine leather strap.',
    '8.5',
    'Harbor Time & Co.',
    '$0.00',
    ['#f7efe6', '#e2cbb0'],
    'A clean dial, slender hands and a 40 mm stainless steel case make this watch easy to wear every day. The Japanese quartz movement keeps accurate time, and the case is water resistant to 30 metres. The soft leather strap has a quick-release pin.',
  ],
  [
    'Sterling Silver Hoop Earrings',
    'earrings',
    '$26.00',
    '$38.00',
    'Polished 925 sterling silver hoops, 30 mm.',
    '9.0',
    'Silver Fern Jewelry',
    '$1.99',
    ['#eef0f6', '#c6ccdc'],
    'These lightweight hoops are crafted from solid 925 sterling silver and polished to a mirror shine. A secure hinged clasp keeps them in place all day. They arrive in a gift box, ready to give.',
  ],
  [
    'Smart Fitness Tracker Band',
    'tracker',
    '$32.99',
    '$49.99',
    'Tracks steps, heart rate and sleep for 10 days.',
    '7.0',
    'Brightline Electronics',
    '$0.00',
    ['#e4f7ee', '#a6e0c4'],
    'Count steps, calories and active minutes, and watch your heart rate around the clock. Sleep tracking shows how well you rested, and phone notifications buzz on your wrist. The battery lasts up to ten days between charges.',
  ],
  [
    'Acoustic Guitar Starter Kit',
    'guitar',
    '$119.00',
    '$159.00',
    'Full-size spruce-top guitar with bag, tuner and picks.',
    '8.5',
    'Riverbend Music',
    '$12.99',
    ['#fff0e0', '#f7c995'],
    'Everything a new player needs: a full-size dreadnought guitar with a spruce top, a padded gig bag, a clip-on tuner, a strap, spare strings and picks. The low action makes chords easy on beginner fingers. Free online lessons are included.',
  ],
  [
    'The Weeknight Kitchen Cookbook',
    'cookbook',
    '$21.99',
    '$29.99',
    '120 quick, family-friendly recipes in hardcover.',
    '9.0',
    'Pagewell Books & Games',
    '$3.99',
    ['#eef6e8', '#c7dfb3'],
    'One hundred and twenty recipes that go from fridge to table in 30 minutes or less. Every recipe has a photo, a shopping list and tips for leftovers. A lay-flat hardcover binding keeps the book open on the counter while you cook.',
  ],
  [
    'Vintage Vinyl Record Player',
    'turntable',
    '$89.00',
    '$119.00',
    'Belt-drive turntable with built-in stereo speakers.',
    '8.0',
    'Riverbend Music',
    '$9.99',
    ['#f5ece4', '#dcc2aa'],
    'Rediscover your record collection with this belt-drive turntable in a walnut-finish case. It plays 33, 45 and 78 RPM records through built-in stereo speakers or through your own system. Bluetooth input lets you play music from your phone too.',
  ],
  [
    'Magnetic Car Phone Mount',
    'phoneMount',
    '$12.99',
    '$19.99',
    'Strong magnetic vent mount that fits any phone.',
    '6.5',
    'Roadready Auto Parts',
    '$1.99',
    ['#e9eef5', '#bfcbdb'],
    'Snap your phone on and off with one hand thanks to six strong magnets. The vent clip holds firm on bumpy roads and turns a full 360 degrees for portrait or landscape viewing. Works with most phones and cases.',
  ],
  [
    'Cordless Tire Inflator',
    'inflator',
    '$42.99',
    '$59.99',
    'Rechargeable pump with a digital pressure gauge.',
    '8.5',
    'Roadready Auto Parts',
    '$5.99',
    ['#fff5dd', '#ffd982'],
    'Top up your tires anywhere, no cord needed. Set the target pressure on the digital display and the pump stops by itself when it gets there. Nozzles for bikes, balls and air mattresses are included, and a built-in LED light helps at night.',
  ],
  [
    'Microfiber Car Cleaning Kit',
    'cleaningKit',
    '$17.49',
    '$24.99',
    'Nine-piece kit for a streak-free shine.',
    '7.5',
    'Roadready Auto Parts',
    '$4.99',
    ['#e4f3fb', '#a9d4ec'],
    'Everything you need for a showroom shine: a wash mitt, a chenille sponge, three microfiber towels, a detailing brush, an applicator pad and a collapsible bucket. The plush microfiber is gentle on paint and leaves no lint or streaks.',
  ],
];

const slugOf = (name) =>
  name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
const productImage = (name) => `/media/products/${slugOf(name)}.jpg`;
const findProduct = (name) => {
  const p = PRODUCTS.find((x) => x[0] === name);
  if (!p) throw new Error(`unknown product ${name}`);
  return p;
};

// [order id, payment id, product, selling price, amount, date]
const ORDERS = [
  ['OD1093482211', 'PAY7731209', 'Trail Running Shoes', '$59.99', '$89.99', '12/2/2026'],
  ['OD1093215874', 'PAY7724561', 'Wireless Noise-Cancelling Headphones', '$84.00', '$129.99', '11/18/2026'],
  ['OD1092870342', 'PAY7718093', '1000-Piece Jigsaw Puzzle', '$9.49', '$19.99', '10/5/2026'],
  ['OD1091734460', 'PAY7702418', 'Acoustic Guitar Starter Kit', '$154.00', '$189.00', '7/22/2026'],
  ['OD1090658127', 'PAY7689354', 'Scented Soy Candle Trio', '$15', '$24.99', '2/14/2026'],
  ['OD1088420973', 'PAY7655120', 'Insulated Water Bottle 32 oz', '$21.50', '$29.99', '9/9/2025'],
  ['OD1086315508', 'PAY7631877', '10-inch Android Tablet', '$169.00', '$229.00', '11/28/2024'],
  ['OD1084021736', 'PAY7604265', 'Magnetic Car Phone Mount', '$7.99', '$19.99', '6/3/2024'],
  ['OD1081597402', 'PAY7578932', 'Ceramic Pour-Over Coffee Set', '$25', '$39.99', '12/24/2023'],
  ['OD1078863015', 'PAY7547710', 'Minimalist Leather Strap Watch', '$52.00', '$85.00', '5/16/2023'],
  ['OD1074412689', 'PAY7503386', 'Non-Slip Yoga Mat', '$19.99', '$34.99', '8/30/2022'],
  ['OD1070935521', 'PAY7468215', 'Wooden Building Blocks Set', '$27.00', '$42.00', '3/8/2021'],
  ['OD1070921348', 'PAY7468049', 'Portable Bluetooth Speaker', '$35.99', '$59.99', '3/7/2021'],
  ['OD1066184250', 'PAY7420581', 'Classic Denim Jacket', '$44', '$72.00', '10/12/2020'],
  ['OD1062730916', 'PAY7386604', 'Vitamin C Face Serum', '$16.00', '$25.00', '1/27/2020'],
];

// payments reuse the orders' payment numbers, so a search by payment id finds both
const CARDS = [
  'Visa ending 4821',
  'Mastercard ending 1174',
  'PayPal',
  'Visa ending 4821',
  'Google Pay',
  'Amex ending 3009',
];
const PAYMENTS = ORDERS.slice(0, 13).map(([orderId, payId, product, price, , date], i) => {
  const amount = `$ ${Number(price.replace('$', '')).toFixed(2)}`;
  return [payId, product, amount, date, `Paid with ${CARDS[i % CARDS.length]} for order ${orderId}.`];
});

const CITIES = [
  'Seattle',
  'Portland',
  'San Francisco',
  'Denver',
  'Austin',
  'Chicago',
  'Nashville',
  'Atlanta',
  'Boston',
  'New York',
];

const ADDRESSES = [
  ['Anna Kowalski', '2065550143', '1420 Pine Street, Apt 5B, Seattle, WA', '98101'],
  ['Marcus Reid', '5035550178', '88 NW Everett Street, Portland, OR', '97209'],
  ['Priya Natarajan', '5125550126', '2301 South Lamar Blvd, Suite 210, Austin, TX', '78704'],
  ['Diego Alvarez', '7205550191', '745 Larimer Street, Denver, CO', '80204'],
  ['Chloe Bennett', '6175550112', '19 Beacon Street, Unit 3, Boston, MA', '02108'],
  ['Kenji Watanabe', '3125550164', '400 N Michigan Avenue, Floor 12, Chicago, IL', '60611'],
];

// [user, message, date, picture]
const MESSAGES = [
  [
    'Anna Kowalski',
    'Hi! Are the trail running shoes still available in size 8? I would like to order two pairs.',
    '10:42 AM',
    'anna',
  ],
  [
    'Pelora Support',
    'Your refund for order OD1084021736 has been approved. The money will be back on your card within 3-5 business days.',
    '9:15 AM',
    'pelora-support',
  ],
  [
    'Marcus Reid',
    'Thanks for the quick shipping, the headphones arrived this morning & sound amazing.',
    'Yesterday',
    'marcus',
  ],
  [
    'Priya Natarajan',
    'Could you combine shipping if I buy the candle trio and the coffee set together?',
    'Yesterday',
    'priya',
  ],
  ['Diego Alvarez', 'I sent you an offer of $30 for the RC car. Let me know what you think!', 'Mon', 'diego'],
  ['Chloe Bennett', 'Do you have the denim jacket in a darker wash? Happy to wait for a restock.', 'Sun', 'chloe'],
  ['Kenji Watanabe', 'The guitar kit was a perfect gift for my son. Left you five stars!', '12/12/2026', 'kenji'],
  ['Fatima Okafor', 'Is the vitamin C serum suitable for sensitive skin? Thank you in advance.', '12/9/2026', 'fatima'],
];

/**
 * @typedef {{ skin: string, hair: string, style: string, shirt: string, bg: [string, string], beard?: boolean, glasses?: boolean }} Look
 * @type {Record<string, Look>}
 */
const PEOPLE = {
  anna: { skin: '#f3c9a8', hair: '#c98b3c', style: 'long', shirt: '#3f7fd9', bg: ['#dfeaff', '#b9cff6'] },
  marcus: {
    skin: '#8d5a3b',
    hair: '#1f1a17',
    style: 'short',
    shirt: '#2e9e6b',
    bg: ['#e2f6ea', '#b3e0c6'],
    beard: true,
  },
  priya: { skin: '#c68d62', hair: '#231815', style: 'bun', shirt: '#d9477a', bg: ['#ffe5ee', '#f7bcd0'] },
  diego: { skin: '#d9a37b', hair: '#3a2a1e', style: 'curly', shirt: '#f08a24', bg: ['#fff0dc', '#fbd29d'] },
  chloe: {
    skin: '#f6d3b8',
    hair: '#8a3b25',
    style: 'bob',
    shirt: '#7a59d6',
    bg: ['#eee8ff', '#cdbff5'],
    glasses: true,
  },
  kenji: { skin: '#eac29b', hair: '#121212', style: 'side', shirt: '#33485e', bg: ['#e5edf4', '#bccbdb'] },
  fatima: { skin: '#7b4a2e', hair: '#2a7f7a', style: 'wrap', shirt: '#e0b43c', bg: ['#e0f5f3', '#ace0da'] },
};

const NOTIFICATIONS = [
  ['Your order has shipped', 'Trail Running Shoes are on their way. Estimated delivery: Dec 23.', 'Today'],
  ['Price drop on a saved item', 'Wireless Noise-Cancelling Headphones are now $89.99, down from $129.99.', 'Today'],
  [
    'Holiday Sale is live',
    'Our biggest sale of the year has started and runs until December 31. Save up to 40% on electronics, home & garden, fashion and more. New deals go live every morning at 9 AM, so check back daily. Members get free shipping on every order over $25, and gift wrapping is free on all orders placed before December 22.',
    'Yesterday',
  ],
  ['New message from Anna Kowalski', 'Hi! Are the trail running shoes still available in size 8?', 'Yesterday'],
  ['Payment received', 'We received your payment of $ 59.99 for order OD1093482211.', '12/2/2026'],
  ['Your offer was accepted', 'Little Oak Toys accepted your offer on the Remote Control Racing Car.', '11/30/2026'],
  [
    'Rate your purchase',
    'How do you like your Wireless Noise-Cancelling Headphones? Leave feedback to help other buyers.',
    '11/25/2026',
  ],
];

const CART = [
  ['$49.99', '$3.50'],
  ['$12.50', '$0.00'],
  ['$129.00', '$6.50'],
];

// ---------------------------------------------------------------------------
// XML files
// ---------------------------------------------------------------------------

const esc = (s) =>
  String(s)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');

function xmlFile(records) {
  const body = records
    .map((fields) => '  <record>\n' + fields.map(([k, v]) => `    <${k}>${esc(v)}</${k}>\n`).join('') + '  </record>\n')
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<records>\n${body}</records>\n`;
}

const DATA_FILES = {
  'category.xml': () =>
    CATEGORIES.map((c, i) => [
      ['id', i + 1],
      ['cat_name', c.name],
      ['cat_image', `/media/categories/${c.slug}.jpg`],
    ]),
  'products.xml': () =>
    PRODUCTS.map(([name, , price, cut, short, rating, seller, ship, , desc], i) => [
      ['id', i + 1],
      ['product_name', name],
      ['product_description', desc],
      ['qty', '1'],
      ['price', price],
      ['cut_off_price', cut],
      ['short_des', short],
      ['image', productImage(name)],
      ['rating', rating],
      ['sellar_name', seller],
      ['shipping_charge', ship],
    ]),
  'xml_city.xml': () =>
    CITIES.map((c, i) => [
      ['id', i + 1],
      ['city', c],
    ]),
  'xml_address.xml': () =>
    ADDRESSES.map(([name, mobile, address, pin], i) => [
      ['id', i + 1],
      ['name', name],
      ['mobile', mobile],
      ['address', address],
      ['pin', pin],
    ]),
  'xml_message.xml': () =>
    MESSAGES.map(([user, msg, date, pic], i) => [
      ['id', i + 1],
      ['user_name', user],
      ['message', msg],
      ['date', date],
      ['image', `/media/people/${pic}.jpg`],
    ]),
  'xml_notification.xml': () =>
    NOTIFICATIONS.map(([title, msg, date], i) => [
      ['id', i + 1],
      ['title', title],
      ['message', msg],
      ['date', date],
    ]),
  'xml_order_history.xml': () =>
    ORDERS.map(([orderId, payId, product, price, amount, date], i) => [
      ['id', i + 1],
      ['order_id', orderId],
      ['payment_id', payId],
      ['product_name', product],
      ['description', findProduct(product)[4]],
      ['selling_price', price],
      ['amount', amount],
      ['date', date],
      ['image', productImage(product)],
    ]),
  'xml_payment_history.xml': () =>
    PAYMENTS.map(([id, name, amount, date, desc]) => [
      ['id', id],
      ['name', name],
      ['amount', amount],
      ['date', date],
      ['description', desc],
    ]),
  'xml_cart.xml': () =>
    CART.map(([price, ship]) => [
      ['price', price],
      ['shipping_charge', ship],
    ]),
};

// ---------------------------------------------------------------------------
// SVG drawing helpers
// ---------------------------------------------------------------------------

const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

const stopsOf = (stops) =>
  stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('');
const lin = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;
const rad = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`;
const defs = (...items) => `<defs>${items.join('')}</defs>`;
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shadow)"/>`;
const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const SHARED_DEFS = defs(
  rad('shadow', [
    [0, '#1b2230', 0.34],
    [0.6, '#1b2230', 0.12],
    [1, '#1b2230', 0],
  ]),
);

// Every drawing works in a 480 x 320 box, stands on a floor near y = 272 and
// prefixes its own gradient ids with p so that several can share one picture.
const ART = {
  headphones: (p) => `${defs(
    lin(p + 'band', [
      [0, '#454b5a'],
      [1, '#1b1e26'],
    ]),
    lin(
      p + 'cup',
      [
        [0, '#535a6b'],
        [1, '#1c1f27'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'acc',
      [
        [0, '#ff9a6a'],
        [1, '#e4533a'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 276, 150, 13)}
  <path d="M136 206 C128 52 352 52 344 206" fill="none" stroke="url(#${p}band)" stroke-width="22" stroke-linecap="round"/>
  <path d="M150 150 C166 86 314 86 330 150" fill="none" stroke="#9aa3b5" stroke-width="4" stroke-linecap="round" opacity=".5"/>
  <path d="M168 92 C210 62 270 62 312 92" fill="none" stroke="#e4533a" stroke-width="8" stroke-linecap="round"/>
  <rect x="124" y="168" width="26" height="46" rx="9" fill="#a7afbf"/><rect x="330" y="168" width="26" height="46" rx="9" fill="#a7afbf"/>
  <ellipse cx="176" cy="226" rx="22" ry="46" fill="#2a2d36"/><ellipse cx="304" cy="226" rx="22" ry="46" fill="#2a2d36"/>
  <ellipse cx="146" cy="224" rx="42" ry="54" fill="url(#${p}cup)"/><ellipse cx="334" cy="224" rx="42" ry="54" fill="url(#${p}cup)"/>
  <ellipse cx="142" cy="222" rx="28" ry="38" fill="url(#${p}acc)"/><ellipse cx="338" cy="222" rx="28" ry="38" fill="url(#${p}acc)"/>
  <ellipse cx="134" cy="206" rx="8" ry="14" fill="#fff" opacity=".35"/><ellipse cx="330" cy="206" rx="8" ry="14" fill="#fff" opacity=".35"/>`,

  speaker: (p) => `${defs(
    lin(p + 'body', [
      [0, '#2fb7a3'],
      [0.55, '#1d8f80'],
      [1, '#12655b'],
    ]),
    lin(p + 'end', [
      [0, '#3a4450'],
      [1, '#1c232b'],
    ]),
  )}
  ${shadow(240, 268, 160, 14)}
  <rect x="96" y="128" width="288" height="132" rx="66" fill="url(#${p}body)"/>
  <g fill="#0f4f47" opacity=".55">${Array.from({ length: 7 }, (_, r) => Array.from({ length: 22 }, (_, c) => `<circle cx="${140 + c * 9.5 + (r % 2) * 4.7}" cy="${158 + r * 12}" r="2.4"/>`).join('')).join('')}</g>
  <rect x="96" y="128" width="288" height="132" rx="66" fill="none" stroke="#0e4a43" stroke-width="3"/>
  <ellipse cx="116" cy="194" rx="22" ry="62" fill="url(#${p}end)"/><ellipse cx="364" cy="194" rx="22" ry="62" fill="url(#${p}end)"/>
  <ellipse cx="112" cy="194" rx="10" ry="36" fill="#556170"/><ellipse cx="368" cy="194" rx="10" ry="36" fill="#556170"/>
  <rect x="176" y="114" width="128" height="20" rx="10" fill="#23303a"/>
  <circle cx="204" cy="124" r="5" fill="#9fe8dc"/><path d="M236 118 v12 M230 124 h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M268 124 h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <path d="M140 140 C200 128 280 128 340 140" stroke="#fff" stroke-width="6" opacity=".22" fill="none" stroke-linecap="round"/>
  <rect x="212" y="236" width="56" height="12" rx="6" fill="#0e4a43"/>`,

  tablet: (p) => `${defs(
    lin(
      p + 'scr',
      [
        [0, '#6aa8ff'],
        [0.5, '#8d7cff'],
        [1, '#ff86b8'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'bez',
      [
        [0, '#3c4250'],
        [1, '#15181f'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 280, 160, 12)}
  <g transform="rotate(-6 240 170)">
    <rect x="92" y="58" width="296" height="212" rx="20" fill="url(#${p}bez)"/>
    <rect x="106" y="72" width="268" height="184" rx="8" fill="url(#${p}scr)"/>
    <circle cx="99" cy="164" r="3" fill="#596173"/>
    <text x="122" y="104" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff">10:42</text>
    <text x="122" y="122" font-family="${FONT}" font-size="11" fill="#fff" opacity=".85">Sunday, December 20</text>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${126 + i * 48}" y="150" width="34" height="34" rx="9" fill="${['#ffd166', '#06d6a0', '#ffffff', '#ef476f', '#118ab2'][i]}" opacity=".95"/>`).join('')}
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${126 + i * 48}" y="198" width="34" height="34" rx="9" fill="${['#ffffff', '#8338ec', '#fb5607', '#3a86ff', '#ffbe0b'][i]}" opacity=".9"/>`).join('')}
    <path d="M106 72 L250 72 L170 256 L106 256 Z" fill="#fff" opacity=".12"/>
  </g>`,

  shoes: (p) => `${defs(
    lin(
      p + 'up',
      [
        [0, '#ff7a3d'],
        [1, '#e2452a'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'mid', [
      [0, '#ffffff'],
      [1, '#dfe3ea'],
    ]),
  )}
  ${shadow(246, 262, 170, 12)}
  <path d="M86 236 L404 236 Q416 236 414 224 L410 214 L86 214 Q74 218 76 228 Q78 236 86 236 Z" fill="#2b2f38"/>
  <g fill="#2b2f38">${Array.from({ length: 14 }, (_, i) => `<rect x="${92 + i * 22}" y="234" width="12" height="8" rx="2"/>`).join('')}</g>
  <path d="M84 216 C82 204 86 196 96 194 L396 194 C408 196 414 204 412 216 Z" fill="url(#${p}mid)"/>
  <path d="M92 198 C90 170 96 140 112 118 C126 104 150 104 170 112 C188 120 206 122 222 112 L236 94 C244 86 258 86 266 94 L280 116 C310 140 352 160 384 172 C404 180 414 188 412 198 Z" fill="url(#${p}up)"/>
  <path d="M112 118 C126 104 150 104 170 112 C188 120 206 122 222 112 L226 128 C206 138 186 136 168 128 C150 120 128 122 114 132 Z" fill="#2b2f38"/>
  <path d="M340 160 C366 170 396 176 410 196 L412 198 L330 198 C318 182 322 168 340 160 Z" fill="#2b2f38" opacity=".85"/>
  <path d="M130 180 C180 150 240 150 300 178" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
  <path d="M138 160 C170 140 210 142 236 154" fill="none" stroke="#ffd2b8" stroke-width="5" stroke-linecap="round" opacity=".7"/>
  <g stroke="#fff" stroke-width="5" stroke-linecap="round">
    <path d="M238 108 L256 116"/><path d="M250 122 L270 128"/><path d="M262 136 L284 140"/><path d="M276 150 L298 152"/>
  </g>
  <path d="M96 196 C94 178 96 160 104 144" fill="none" stroke="#ffe0cf" stroke-width="4" opacity=".6"/>
  <rect x="110" y="202" width="90" height="6" rx="3" fill="#9ad1ff"/>`,

  jacket: (p) => `${defs(
    lin(
      p + 'den',
      [
        [0, '#5d8fc7'],
        [1, '#33628f'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'dk', [
      [0, '#4b7cb3'],
      [1, '#2a5078'],
    ]),
  )}
  ${shadow(240, 282, 140, 10)}
  <path d="M180 52 L212 44 L240 64 L268 44 L300 52 L360 78 C380 86 388 100 392 120 L410 250 L366 256 L350 150 L350 268 L130 268 L130 150 L114 256 L70 250 L88 120 C92 100 100 86 120 78 Z" fill="url(#${p}den)"/>
  <path d="M212 44 L240 64 L268 44 L284 48 L252 112 L240 100 L228 112 L196 48 Z" fill="url(#${p}dk)"/>
  <path d="M196 48 L228 112 L240 268 M284 48 L252 112 L240 268" fill="none" stroke="#244a70" stroke-width="3"/>
  <g fill="#c9a35a">${[134, 170, 206, 242].map((y) => `<circle cx="232" cy="${y}" r="5"/>`).join('')}</g>
  <rect x="150" y="120" width="58" height="44" rx="4" fill="url(#${p}dk)"/><rect x="272" y="120" width="58" height="44" rx="4" fill="url(#${p}dk)"/>
  <path d="M150 120 h58 v16 l-29 8 l-29 -8 Z" fill="#2f5a86"/><path d="M272 120 h58 v16 l-29 8 l-29 -8 Z" fill="#2f5a86"/>
  <circle cx="179" cy="140" r="4" fill="#c9a35a"/><circle cx="301" cy="140" r="4" fill="#c9a35a"/>
  <g fill="none" stroke="#e3b565" stroke-width="2" stroke-dasharray="5 4" opacity=".9">
    <path d="M134 236 H346"/><path d="M154 124 v36 h50 v-36"/><path d="M276 124 v36 h50 v-36"/>
    <path d="M90 232 L116 236"/><path d="M390 232 L364 236"/><path d="M120 82 C104 96 96 110 92 128"/>
  </g>
  <rect x="130" y="242" width="220" height="26" fill="#2f5a86"/>`,

  bag: (p) => `${defs(
    lin(
      p + 'lea',
      [
        [0, '#b4683a'],
        [1, '#7a3e1f'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'flap', [
      [0, '#c77a47'],
      [1, '#8d4a26'],
    ]),
  )}
  ${shadow(240, 272, 140, 12)}
  <path d="M150 150 C150 40 330 40 330 150" fill="none" stroke="#6e3719" stroke-width="10"/>
  <path d="M150 150 C150 50 330 50 330 150" fill="none" stroke="#a25a30" stroke-width="4" stroke-dasharray="6 5"/>
  <rect x="140" y="136" width="20" height="26" rx="4" fill="#d4b26a"/><rect x="320" y="136" width="20" height="26" rx="4" fill="#d4b26a"/>
  <path d="M128 160 Q128 148 142 148 L338 148 Q352 148 352 160 L362 250 Q364 266 346 266 L134 266 Q116 266 118 250 Z" fill="url(#${p}lea)"/>
  <path d="M126 156 Q126 146 140 146 L340 146 Q354 146 354 156 L350 210 Q240 232 130 210 Z" fill="url(#${p}flap)"/>
  <path d="M136 156 L344 156 L341 204 Q240 224 139 204 Z" fill="none" stroke="#f0c49a" stroke-width="2" stroke-dasharray="5 4"/>
  <rect x="222" y="206" width="36" height="28" rx="6" fill="#d9b96e"/><rect x="230" y="213" width="20" height="14" rx="3" fill="#8d4a26"/>
  <path d="M150 160 C200 154 230 154 260 158" stroke="#fff" stroke-width="6" opacity=".18" fill="none" stroke-linecap="round"/>`,

  coffee: (p) => `${defs(
    lin(
      p + 'glass',
      [
        [0, '#ffffff', 0.75],
        [0.5, '#e6f1f7', 0.45],
        [1, '#ffffff', 0.7],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(p + 'cof', [
      [0, '#6b3a1e'],
      [1, '#3b1f0f'],
    ]),
    lin(
      p + 'cer',
      [
        [0, '#f7f4ef'],
        [1, '#d9d2c6'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(230, 276, 160, 12)}
  <path d="M196 150 C170 176 164 236 184 266 L276 266 C296 236 290 176 264 150 Z" fill="url(#${p}glass)" stroke="#b9cbd6" stroke-width="3"/>
  <path d="M178 212 C176 236 180 254 188 262 L272 262 C280 254 284 236 282 212 Z" fill="url(#${p}cof)"/>
  <path d="M196 146 L264 146 L260 172 L200 172 Z" fill="#a26b3c"/><path d="M198 156 L262 156" stroke="#7a4a25" stroke-width="3"/>
  <path d="M150 76 L310 76 L262 150 L198 150 Z" fill="url(#${p}cer)" stroke="#c8bfb1" stroke-width="2"/>
  <rect x="142" y="68" width="176" height="14" rx="7" fill="#ece6dc" stroke="#c8bfb1" stroke-width="2"/>
  <path d="M312 86 C340 86 340 118 314 120" fill="none" stroke="#e6dfd4" stroke-width="10" stroke-linecap="round"/>
  <path d="M176 88 L206 140" stroke="#fff" stroke-width="6" opacity=".6" stroke-linecap="round"/>
  <path d="M200 176 C196 196 194 220 198 244" stroke="#fff" stroke-width="5" opacity=".7" fill="none" stroke-linecap="round"/>
  <rect x="312" y="206" width="66" height="60" rx="10" fill="#2f6f73"/><path d="M378 218 C400 218 400 250 378 250" fill="none" stroke="#2f6f73" stroke-width="9"/>
  <ellipse cx="345" cy="208" rx="33" ry="7" fill="#5b3118"/>
  <path d="M334 190 C328 180 340 174 334 162 M352 190 C346 180 358 174 352 162" fill="none" stroke="#a8a8a8" stroke-width="3" opacity=".55" stroke-linecap="round"/>`,

  wateringCan: (p) => `${defs(
    lin(
      p + 'zn',
      [
        [0, '#d8dee6'],
        [0.35, '#a7b2c0'],
        [0.7, '#e4e9ef'],
        [1, '#8e99a8'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 272, 160, 12)}
  <path d="M196 110 C196 60 292 60 292 110" fill="none" stroke="#8e99a8" stroke-width="14" stroke-linecap="round"/>
  <path d="M168 150 L92 86" stroke="#9aa5b3" stroke-width="16" stroke-linecap="round"/>
  <path d="M84 70 L106 64 L112 96 L90 102 Z" fill="#c8a25a"/>
  <path d="M280 138 C340 130 368 176 346 230" fill="none" stroke="#8e99a8" stroke-width="14" stroke-linecap="round"/>
  <path d="M160 120 L320 120 L312 262 L168 262 Z" fill="url(#${p}zn)"/>
  <ellipse cx="240" cy="120" rx="80" ry="14" fill="#c2cad5" stroke="#8e99a8" stroke-width="3"/>
  <ellipse cx="240" cy="120" rx="60" ry="8" fill="#6f7b8a"/>
  <path d="M164 170 H316 M166 220 H314" stroke="#8e99a8" stroke-width="4" opacity=".8"/>
  <g fill="#5aa9e6" opacity=".85"><circle cx="70" cy="120" r="4"/><circle cx="62" cy="140" r="3.5"/><circle cx="80" cy="146" r="3"/><circle cx="54" cy="118" r="3"/></g>
  <path d="M184 130 L190 256" stroke="#fff" stroke-width="8" opacity=".45" stroke-linecap="round"/>`,

  candles: (p) => `${defs(
    lin(
      p + 'amb',
      [
        [0, '#d9893b'],
        [1, '#8a4a14'],
      ],
      0,
      0,
      1,
      0,
    ),
    rad(p + 'glow', [
      [0, '#ffe9a8', 0.9],
      [1, '#ffe9a8', 0],
    ]),
    lin(p + 'fl', [
      [0, '#fff6c2'],
      [1, '#ff9d2e'],
    ]),
  )}
  ${shadow(240, 272, 170, 12)}
  ${[
    [110, 150, 110],
    [200, 120, 140],
    [310, 160, 100],
  ]
    .map(
      ([x, y, w], i) => `
    <circle cx="${x + w / 2}" cy="${y - 30}" r="40" fill="url(#${p}glow)"/>
    <rect x="${x}" y="${y}" width="${w}" height="${266 - y}" rx="14" fill="url(#${p}amb)"/>
    <ellipse cx="${x + w / 2}" cy="${y + 6}" rx="${w / 2 - 6}" ry="7" fill="#f3e6cf"/>
    <rect x="${x + 12}" y="${y + 40}" width="${w - 24}" height="${Math.min(56, 206 - y)}" rx="4" fill="#f7efe2"/>
    <text x="${x + w / 2}" y="${y + 64}" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="bold" fill="#6b3c16">${['VANILLA', 'CEDAR', 'FIG'][i]}</text>
    <path d="M${x + 22} ${y + 76} H${x + w - 22}" stroke="#c99a6b" stroke-width="2"/>
    <path d="M${x + w / 2} ${y + 4} v-12" stroke="#333" stroke-width="2"/>
    <path d="M${x + w / 2} ${y - 36} C${x + w / 2 + 10} ${y - 20} ${x + w / 2 + 8} ${y - 8} ${x + w / 2} ${y - 6} C${x + w / 2 - 8} ${y - 8} ${x + w / 2 - 10} ${y - 20} ${x + w / 2} ${y - 36} Z" fill="url(#${p}fl)"/>
    <rect x="${x + 8}" y="${y + 14}" width="8" height="${240 - y}" rx="4" fill="#fff" opacity=".25"/>`,
    )
    .join('')}`,

  bottle: (p) => `${defs(
    lin(
      p + 'body',
      [
        [0, '#2b8fd6'],
        [0.45, '#4fb3f0'],
        [1, '#1b5f99'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(
      p + 'cap',
      [
        [0, '#4a5463'],
        [1, '#222831'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 278, 90, 10)}
  <path d="M204 84 Q204 70 218 70 L262 70 Q276 70 276 84 L276 96 L204 96 Z" fill="url(#${p}cap)"/>
  <path d="M226 70 C226 40 254 40 254 70" fill="none" stroke="#2b313a" stroke-width="9"/>
  <path d="M200 96 L280 96 C292 112 300 120 300 144 L300 254 Q300 274 280 274 L200 274 Q180 274 180 254 L180 144 C180 120 188 112 200 96 Z" fill="url(#${p}body)"/>
  <rect x="180" y="150" width="120" height="4" fill="#1b5f99" opacity=".5"/>
  <path d="M198 120 C194 150 194 220 198 256" stroke="#fff" stroke-width="10" opacity=".35" fill="none" stroke-linecap="round"/>
  <path d="M222 206 l18 -28 l18 28 Z" fill="#fff" opacity=".85"/><path d="M232 206 l8 -12 l8 12 Z" fill="#1b5f99" opacity=".5"/>
  <text x="240" y="236" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="bold" fill="#fff" opacity=".9">32 oz</text>`,

  yogaMat: (p) => `${defs(
    lin(p + 'mat', [
      [0, '#9b7bff'],
      [1, '#6a45d8'],
    ]),
    lin(
      p + 'flat',
      [
        [0, '#b9a2ff'],
        [1, '#8a69ee'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(250, 270, 180, 14)}
  <path d="M110 252 L420 252 L452 272 L142 272 Z" fill="url(#${p}flat)"/>
  <path d="M142 272 L452 272 L452 276 L142 276 Z" fill="#5b3cc4"/>
  <rect x="118" y="150" width="250" height="108" rx="0" fill="url(#${p}mat)"/>
  <ellipse cx="368" cy="204" rx="32" ry="54" fill="#7d5ce6"/>
  <g fill="none" stroke="#5232b8" stroke-width="3"><ellipse cx="368" cy="204" rx="24" ry="42"/><ellipse cx="366" cy="204" rx="16" ry="29"/><ellipse cx="364" cy="204" rx="8" ry="15"/></g>
  <ellipse cx="118" cy="204" rx="32" ry="54" fill="#8a69ee"/>
  <g fill="#5232b8" opacity=".3">${Array.from({ length: 9 }, (_, i) => `<rect x="${140 + i * 24}" y="152" width="4" height="104"/>`).join('')}</g>
  <rect x="180" y="146" width="20" height="116" fill="#2f2f3a"/><rect x="288" y="146" width="20" height="116" fill="#2f2f3a"/>
  <path d="M190 146 C200 96 298 96 298 146" fill="none" stroke="#2f2f3a" stroke-width="8"/>
  <path d="M130 166 H360" stroke="#fff" stroke-width="8" opacity=".2" stroke-linecap="round"/>`,

  tent: (p) => `${defs(
    lin(
      p + 'fly',
      [
        [0, '#ffb347'],
        [1, '#f0712c'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'side', [
      [0, '#d9622a'],
      [1, '#a8441c'],
    ]),
    lin(p + 'grass', [
      [0, '#8fd16a'],
      [1, '#5aa84a'],
    ]),
  )}
  <ellipse cx="240" cy="268" rx="210" ry="26" fill="url(#${p}grass)"/>
  ${shadow(250, 262, 170, 12)}
  <path d="M84 262 L224 72 L396 262 Z" fill="url(#${p}fly)"/>
  <path d="M224 72 L396 262 L430 262 L250 80 Z" fill="url(#${p}side)"/>
  <path d="M224 72 L176 262 L288 262 Z" fill="#3a2a20"/>
  <path d="M224 72 L176 262 L206 262 Z" fill="#ffd08a"/><path d="M224 72 L288 262 L258 262 Z" fill="#ffd08a"/>
  <path d="M224 72 L224 58" stroke="#555" stroke-width="4"/>
  <path d="M84 262 L52 276 M396 262 L440 278 M430 262 L462 272" stroke="#7b6a58" stroke-width="2"/>
  <path d="M224 72 L84 262" stroke="#fff" stroke-width="4" opacity=".45"/>
  <g fill="#3b8a3a">${[
    [60, 268],
    [120, 278],
    [380, 282],
    [420, 270],
    [300, 284],
  ]
    .map(([x, y]) => `<path d="M${x} ${y} l4 -12 l3 12 l4 -9 l2 9 Z"/>`)
    .join('')}</g>`,

  blocks: (p) => {
    const cube = (x, y, s, top, front, side, letter) => `
      <path d="M${x} ${y} l${s * 0.5} ${-s * 0.28} l${s} 0 l${-s * 0.5} ${s * 0.28} Z" fill="${top}"/>
      <rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${front}"/>
      <path d="M${x + s} ${y} l${s * 0.5} ${-s * 0.28} l0 ${s} l${-s * 0.5} ${s * 0.28} Z" fill="${side}"/>
      <text x="${x + s / 2}" y="${y + s * 0.72}" text-anchor="middle" font-family="${FONT}" font-size="${s * 0.62}" font-weight="bold" fill="#fff">${letter}</text>`;
    return `${shadow(250, 270, 180, 12)}
      ${cube(100, 190, 72, '#ff8a80', '#ef5350', '#c62828', 'A')}
      ${cube(196, 190, 72, '#81d4fa', '#29b6f6', '#0277bd', 'B')}
      ${cube(292, 190, 72, '#a5d6a7', '#66bb6a', '#2e7d32', 'C')}
      ${cube(148, 118, 72, '#fff59d', '#ffca28', '#f9a825', '1')}
      ${cube(244, 118, 72, '#ce93d8', '#ab47bc', '#6a1b9a', '2')}
      <path d="M214 98 L250 40 L286 98 Z" fill="#ff7043"/><path d="M286 98 L250 40 L268 32 L304 88 Z" fill="#d84315"/>
      <rect x="${388}" y="${214}" width="40" height="48" fill="#8d6e63"/><ellipse cx="408" cy="214" rx="20" ry="7" fill="#bcaaa4"/><ellipse cx="408" cy="262" rx="20" ry="7" fill="#8d6e63"/>`;
  },

  rcCar: (p) => `${defs(
    lin(p + 'body', [
      [0, '#ff5a4e'],
      [1, '#c4231a'],
    ]),
    rad(p + 'tire', [
      [0, '#555'],
      [0.7, '#2a2a2a'],
      [1, '#111'],
    ]),
  )}
  ${shadow(230, 262, 170, 12)}
  <path d="M96 206 C96 186 112 176 134 172 L186 166 L224 128 C232 120 244 116 256 116 L300 116 C316 116 326 124 334 138 L350 166 L388 172 C404 176 412 188 412 204 L412 226 L96 226 Z" fill="url(#${p}body)"/>
  <path d="M232 134 C238 128 246 126 254 126 L292 126 C302 126 310 132 316 142 L328 164 L204 164 Z" fill="#26323f"/>
  <path d="M238 134 L256 134 L236 160 L214 160 Z" fill="#fff" opacity=".25"/>
  <rect x="90" y="170" width="46" height="10" rx="3" fill="#222"/><rect x="100" y="150" width="8" height="24" fill="#222"/><rect x="86" y="144" width="56" height="10" rx="3" fill="#222"/>
  <path d="M336 118 L350 50" stroke="#333" stroke-width="3"/><circle cx="350" cy="48" r="4" fill="#ff5a4e"/>
  <text x="248" y="206" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="bold" fill="#fff" font-style="italic">18</text>
  <path d="M170 188 H210 M290 188 H330" stroke="#ffd54f" stroke-width="6" stroke-linecap="round"/>
  ${[150, 356].map((x) => `<circle cx="${x}" cy="230" r="38" fill="url(#${p}tire)"/><circle cx="${x}" cy="230" r="17" fill="#d0d4da"/><circle cx="${x}" cy="230" r="6" fill="#6b7280"/>`).join('')}
  <rect x="406" y="196" width="10" height="18" rx="3" fill="#ffe082"/>`,

  puzzle: (p) => {
    const piece =
      'M0 0 H18 C18 -10 32 -10 32 0 H50 V18 C60 18 60 32 50 32 V50 H32 C32 40 18 40 18 50 H0 V32 C-10 32 -10 18 0 18 Z';
    return `${defs(
      lin(p + 'sky', [
        [0, '#ffb37a'],
        [0.55, '#ffd9a0'],
        [1, '#9fd3f2'],
      ]),
      lin(p + 'lake', [
        [0, '#4aa3d8'],
        [1, '#1f6fa8'],
      ]),
      lin(p + 'box', [
        [0, '#2c3e63'],
        [1, '#1b2742'],
      ]),
    )}
    ${shadow(230, 274, 170, 12)}
    <rect x="92" y="74" width="250" height="194" rx="6" fill="url(#${p}box)"/>
    <rect x="104" y="86" width="226" height="140" fill="url(#${p}sky)"/>
    <circle cx="262" cy="132" r="18" fill="#fff4c4"/>
    <path d="M104 190 L150 128 L176 158 L214 110 L262 170 L290 146 L330 190 Z" fill="#5b6b8c"/>
    <path d="M204 122 L214 110 L226 126 Z M144 136 L150 128 L158 138 Z" fill="#fff"/>
    <path d="M104 186 L330 186 L330 226 L104 226 Z" fill="url(#${p}lake)"/>
    <path d="M120 200 H180 M220 210 H300" stroke="#fff" stroke-width="2" opacity=".5"/>
    <text x="217" y="250" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="bold" fill="#ffd66b">1000 PIECES</text>
    <path transform="translate(360 160) rotate(12)" d="${piece}" fill="#ffb37a" stroke="#c2763f" stroke-width="2"/>
    <path transform="translate(372 222) rotate(-18) scale(.9)" d="${piece}" fill="#4aa3d8" stroke="#1f6fa8" stroke-width="2"/>
    <path transform="translate(318 240) rotate(40) scale(.8)" d="${piece}" fill="#5b6b8c" stroke="#3e4b66" stroke-width="2"/>`;
  },

  serum: (p) => `${defs(
    lin(
      p + 'gl',
      [
        [0, '#c46a12'],
        [0.45, '#e9963d'],
        [1, '#8a450a'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(
      p + 'cap',
      [
        [0, '#3a3a3a'],
        [1, '#111'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(230, 276, 120, 11)}
  <path d="M214 44 C214 28 246 28 246 44 L246 78 L214 78 Z" fill="#1d1d1d"/>
  <rect x="204" y="76" width="52" height="38" rx="6" fill="url(#${p}cap)"/>
  <rect x="220" y="112" width="20" height="14" fill="#a85a12"/>
  <path d="M200 126 L260 126 C284 140 290 150 290 170 L290 256 Q290 274 272 274 L188 274 Q170 274 170 256 L170 170 C170 150 176 140 200 126 Z" fill="url(#${p}gl)"/>
  <rect x="180" y="172" width="100" height="72" rx="6" fill="#fff7ec"/>
  <text x="230" y="200" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="#c46a12">VIT C</text>
  <text x="230" y="220" text-anchor="middle" font-family="${FONT}" font-size="8" fill="#7a4a1e">BRIGHTENING SERUM</text>
  <text x="230" y="236" text-anchor="middle" font-family="${FONT}" font-size="9" fill="#7a4a1e">30 ml</text>
  <path d="M184 142 C178 170 178 230 182 262" stroke="#fff" stroke-width="7" opacity=".35" fill="none" stroke-linecap="round"/>
  <path d="M330 170 C344 192 350 204 350 214 C350 226 340 234 330 234 C320 234 310 226 310 214 C310 204 316 192 330 170 Z" fill="#ffb347" opacity=".9"/>
  <ellipse cx="324" cy="210" rx="5" ry="8" fill="#fff" opacity=".6"/>
  <g fill="#ff9f43"><circle cx="120" cy="240" r="26"/><circle cx="120" cy="240" r="20" fill="#ffc36b"/></g>
  <g stroke="#ff9f43" stroke-width="2">${[0, 60, 120].map((a) => `<path d="M120 240 l${(18 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${(18 * Math.sin((a * Math.PI) / 180)).toFixed(1)} M120 240 l${(-18 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${(-18 * Math.sin((a * Math.PI) / 180)).toFixed(1)}"/>`).join('')}</g>`,

  toothbrush: (p) => `${defs(
    lin(
      p + 'h',
      [
        [0, '#ffffff'],
        [0.6, '#e8eef5'],
        [1, '#b9c6d4'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(p + 'base', [
      [0, '#f4f7fa'],
      [1, '#c3ced9'],
    ]),
  )}
  ${shadow(240, 276, 110, 11)}
  <rect x="222" y="36" width="16" height="48" rx="8" fill="url(#${p}h)" stroke="#c3ced9" stroke-width="2"/>
  <rect x="204" y="40" width="10" height="34" rx="3" fill="#4fc3f7"/><g stroke="#fff" stroke-width="2">${[44, 50, 56, 62, 68].map((y) => `<path d="M204 ${y} h10"/>`).join('')}</g>
  <path d="M226 84 L234 84 L240 124 L220 124 Z" fill="#dfe6ee"/>
  <path d="M212 124 L248 124 C256 150 258 190 254 236 L206 236 C202 190 204 150 212 124 Z" fill="url(#${p}h)" stroke="#c3ced9" stroke-width="2"/>
  <rect x="222" y="150" width="16" height="34" rx="8" fill="#29b6f6"/><circle cx="230" cy="160" r="3" fill="#fff"/>
  <g fill="#29b6f6">${[196, 204, 212].map((y) => `<circle cx="230" cy="${y}" r="2.5"/>`).join('')}</g>
  <path d="M160 236 L300 236 Q320 236 316 256 L312 266 Q310 274 298 274 L162 274 Q150 274 148 266 L144 256 Q140 236 160 236 Z" fill="url(#${p}base)"/>
  <ellipse cx="230" cy="240" rx="34" ry="6" fill="#9fb0c1"/>
  <path d="M216 132 C212 160 212 200 214 228" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>
  <g fill="#9fe3ff" opacity=".8"><circle cx="300" cy="110" r="12"/><circle cx="322" cy="140" r="7"/><circle cx="290" cy="150" r="5"/><circle cx="168" cy="120" r="8"/><circle cx="150" cy="150" r="5"/></g>`,

  hairDryer: (p) => `${defs(
    lin(p + 'b', [
      [0, '#ff8fbf'],
      [1, '#d94f8c'],
    ]),
    lin(p + 'n', [
      [0, '#5a5a66'],
      [1, '#2a2a33'],
    ]),
  )}
  ${shadow(230, 276, 150, 12)}
  <path d="M206 170 L254 170 L282 268 Q284 278 272 278 L240 278 Q230 278 228 268 Z" fill="url(#${p}b)"/>
  <rect x="228" y="196" width="28" height="8" rx="4" fill="#fff" opacity=".75"/><rect x="234" y="214" width="16" height="24" rx="6" fill="#2a2a33"/>
  <path d="M260 278 C300 300 340 280 380 290" fill="none" stroke="#333" stroke-width="4"/>
  <rect x="120" y="92" width="200" height="96" rx="48" fill="url(#${p}b)"/>
  <path d="M320 104 L376 112 L376 168 L320 176 Z" fill="url(#${p}n)"/>
  <rect x="372" y="108" width="10" height="64" rx="3" fill="#1d1d24"/>
  <circle cx="140" cy="140" r="42" fill="#c13f78"/><circle cx="140" cy="140" r="32" fill="#2a2a33"/>
  <g stroke="#555" stroke-width="3">${[-20, -10, 0, 10, 20].map((d) => `<path d="M${140 + d} ${140 - Math.sqrt(900 - d * d)} V${140 + Math.sqrt(900 - d * d)}"/>`).join('')}</g>
  <path d="M190 106 H300" stroke="#fff" stroke-width="8" opacity=".35" stroke-linecap="round"/>
  <g stroke="#7fc8ff" stroke-width="4" stroke-linecap="round" fill="none" opacity=".8"><path d="M396 120 C412 116 420 126 436 120"/><path d="M396 140 C412 136 420 146 440 140"/><path d="M396 160 C412 156 420 166 436 160"/></g>`,

  watch: (p) => `${defs(
    lin(
      p + 'strap',
      [
        [0, '#8a5230'],
        [1, '#5a321a'],
      ],
      0,
      0,
      1,
      0,
    ),
    rad(p + 'dial', [
      [0, '#ffffff'],
      [0.8, '#f1ede6'],
      [1, '#d9d2c6'],
    ]),
    lin(
      p + 'case',
      [
        [0, '#f2f2f2'],
        [0.5, '#b8bcc4'],
        [1, '#eceff3'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 280, 100, 10)}
  <path d="M208 20 L272 20 L268 110 L212 110 Z" fill="url(#${p}strap)"/>
  <path d="M212 230 L268 230 L272 300 L208 300 Z" fill="url(#${p}strap)"/>
  <g fill="#3d210f">${[40, 60, 80].map((y) => `<rect x="236" y="${y}" width="8" height="8" rx="4"/>`).join('')}</g>
  <path d="M216 22 V106 M264 22 V106 M216 234 V298 M264 234 V298" stroke="#d9a877" stroke-width="1.6" stroke-dasharray="4 4"/>
  <rect x="318" y="160" width="16" height="20" rx="4" fill="#b8bcc4"/>
  <circle cx="240" cy="170" r="84" fill="url(#${p}case)"/>
  <circle cx="240" cy="170" r="72" fill="url(#${p}dial)"/>
  <g stroke="#2b2b2b" stroke-linecap="round">${Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r1 = i % 3 === 0 ? 52 : 58;
    const r2 = 64;
    return `<path d="M${(240 + r1 * Math.sin(a)).toFixed(1)} ${(170 - r1 * Math.cos(a)).toFixed(1)} L${(240 + r2 * Math.sin(a)).toFixed(1)} ${(170 - r2 * Math.cos(a)).toFixed(1)}" stroke-width="${i % 3 === 0 ? 4 : 2}"/>`;
  }).join('')}</g>
  <path d="M240 170 L206 142" stroke="#1d1d1d" stroke-width="5" stroke-linecap="round"/>
  <path d="M240 170 L282 132" stroke="#1d1d1d" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M240 182 L240 112" stroke="#d9534f" stroke-width="1.6"/>
  <circle cx="240" cy="170" r="5" fill="#1d1d1d"/>
  <text x="240" y="206" text-anchor="middle" font-family="${FONT}" font-size="9" letter-spacing="2" fill="#6b6b6b">HARBOR</text>
  <path d="M186 122 A72 72 0 0 1 250 98" stroke="#fff" stroke-width="6" fill="none" opacity=".7" stroke-linecap="round"/>`,

  earrings: (p) => `${defs(
    lin(
      p + 'ag',
      [
        [0, '#ffffff'],
        [0.3, '#aab2c0'],
        [0.55, '#f4f6f9'],
        [0.8, '#8a93a3'],
        [1, '#e8ebf0'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'card', [
      [0, '#2b3556'],
      [1, '#1a2138'],
    ]),
  )}
  ${shadow(240, 278, 150, 10)}
  <rect x="110" y="40" width="260" height="236" rx="14" fill="url(#${p}card)"/>
  <text x="240" y="252" text-anchor="middle" font-family="${FONT}" font-size="13" letter-spacing="3" fill="#c7cde0">SILVER FERN · 925</text>
  <circle cx="180" cy="84" r="4" fill="#0e1322"/><circle cx="300" cy="84" r="4" fill="#0e1322"/>
  <circle cx="180" cy="150" r="58" fill="none" stroke="url(#${p}ag)" stroke-width="9"/>
  <circle cx="300" cy="150" r="58" fill="none" stroke="url(#${p}ag)" stroke-width="9"/>
  <path d="M180 92 v-10 M300 92 v-10" stroke="#dfe3ea" stroke-width="3"/>
  <path d="M140 118 A58 58 0 0 1 170 94" stroke="#fff" stroke-width="3" fill="none"/><path d="M260 118 A58 58 0 0 1 290 94" stroke="#fff" stroke-width="3" fill="none"/>
  <g fill="#fff"><path d="M392 80 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 Z"/><path d="M88 200 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 Z" opacity=".8"/></g>`,

  tracker: (p) => `${defs(
    lin(
      p + 'band',
      [
        [0, '#28c08a'],
        [1, '#138a5f'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(p + 'scr', [
      [0, '#1e2430'],
      [1, '#0b0e14'],
    ]),
  )}
  ${shadow(240, 278, 130, 11)}
  <ellipse cx="240" cy="176" rx="104" ry="92" fill="none" stroke="url(#${p}band)" stroke-width="34"/>
  <ellipse cx="240" cy="176" rx="104" ry="92" fill="none" stroke="#0f6e4b" stroke-width="2" stroke-dasharray="2 12" opacity=".6"/>
  <g fill="#0f6e4b">${[-40, -20, 0, 20, 40].map((d) => `<circle cx="${240 + d}" cy="266" r="3"/>`).join('')}</g>
  <rect x="196" y="52" width="88" height="120" rx="26" fill="#2d3441"/>
  <rect x="204" y="60" width="72" height="104" rx="20" fill="url(#${p}scr)"/>
  <text x="240" y="96" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff">72</text>
  <path d="M232 104 c-4 -6 -12 -2 -8 4 l8 8 l8 -8 c4 -6 -4 -10 -8 -4 Z" fill="#ff5a6b"/>
  <text x="240" y="138" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#7ef0c2">8,412 steps</text>
  <rect x="214" y="146" width="52" height="5" rx="2.5" fill="#2c3b35"/><rect x="214" y="146" width="38" height="5" rx="2.5" fill="#28c08a"/>
  <path d="M212 66 C222 62 234 62 244 64" stroke="#fff" stroke-width="3" opacity=".25" fill="none" stroke-linecap="round"/>`,

  guitar: (p) => `${defs(
    lin(
      p + 'wood',
      [
        [0, '#f3b56b'],
        [0.6, '#d98a3e'],
        [1, '#a85e22'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'neck', [
      [0, '#6b3a1c'],
      [1, '#4a2610'],
    ]),
  )}
  ${shadow(240, 280, 120, 10)}
  <g transform="translate(236 160) rotate(36) scale(.8) translate(-240 -116)">
    <rect x="228" y="-20" width="24" height="150" fill="url(#${p}neck)"/>
    <path d="M222 -60 L258 -60 L262 -18 L218 -18 Z" fill="#3b1e0c"/>
    ${[-52, -40, -28].map((y) => `<circle cx="214" cy="${y}" r="5" fill="#d9d9d9"/><circle cx="266" cy="${y}" r="5" fill="#d9d9d9"/>`).join('')}
    <g stroke="#c9c9c9" stroke-width="1">${[-14, -4, 6, 16, 26, 36, 48, 60, 74, 90, 108].map((y) => `<path d="M228 ${y} H252"/>`).join('')}</g>
    <path d="M240 110 C196 110 182 136 186 160 C190 176 176 186 172 210 C164 262 204 292 240 292 C276 292 316 262 308 210 C304 186 290 176 294 160 C298 136 284 110 240 110 Z" fill="url(#${p}wood)" stroke="#6b3a1c" stroke-width="4"/>
    <circle cx="240" cy="184" r="24" fill="#2a1608"/><circle cx="240" cy="184" r="29" fill="none" stroke="#6b3a1c" stroke-width="3"/>
    <rect x="218" y="236" width="44" height="10" rx="3" fill="#3b1e0c"/>
    <g stroke="#f4f4f4" stroke-width="1">${[233, 236, 239, 242, 245, 248].map((x) => `<path d="M${x} -56 V240"/>`).join('')}</g>
    <path d="M196 150 C192 170 184 190 182 216" stroke="#fff" stroke-width="6" opacity=".3" fill="none" stroke-linecap="round"/>
  </g>`,

  cookbook: (p) => `${defs(
    lin(
      p + 'cov',
      [
        [0, '#4f9d5a'],
        [1, '#2f6f3a'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'pg',
      [
        [0, '#fbf8f1'],
        [1, '#e4dccb'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 280, 130, 11)}
  <path d="M162 58 L330 46 L338 266 L170 276 Z" fill="url(#${p}pg)"/>
  <path d="M150 56 L318 46 L326 262 L158 274 Z" fill="url(#${p}cov)"/>
  <path d="M150 56 L166 55 L174 273 L158 274 Z" fill="#25572d"/>
  <text x="242" y="96" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="bold" fill="#fff" transform="rotate(-3 242 96)">THE WEEKNIGHT</text>
  <text x="242" y="120" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#ffe08a" transform="rotate(-3 242 120)">KITCHEN</text>
  <ellipse cx="246" cy="190" rx="56" ry="22" fill="#f5f0e6" transform="rotate(-3 246 190)"/>
  <path d="M190 190 C192 226 300 222 302 186 Z" fill="#fff" transform="rotate(-3 246 190)"/>
  <g transform="rotate(-3 246 186)"><circle cx="228" cy="184" r="9" fill="#e74c3c"/><circle cx="252" cy="180" r="8" fill="#f39c12"/><circle cx="266" cy="190" r="7" fill="#27ae60"/><path d="M236 192 C246 186 258 196 270 188" stroke="#d35400" stroke-width="4" fill="none"/></g>
  <text x="246" y="250" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#d9f0db" transform="rotate(-3 246 250)">120 RECIPES IN 30 MINUTES</text>`,

  turntable: (p) => `${defs(
    lin(p + 'case', [
      [0, '#b07a4a'],
      [1, '#7a4e2a'],
    ]),
    rad(p + 'rec', [
      [0, '#3a3a3a'],
      [0.5, '#1a1a1a'],
      [1, '#050505'],
    ]),
  )}
  ${shadow(240, 276, 180, 12)}
  <path d="M80 180 L400 180 L420 250 Q422 262 410 262 L70 262 Q58 262 60 250 Z" fill="url(#${p}case)"/>
  <path d="M60 250 L420 250 L420 262 L60 262 Z" fill="#5c3a1e"/>
  <path d="M96 176 L384 176 L402 240 L78 240 Z" fill="#2a2a2e"/>
  <ellipse cx="220" cy="208" rx="108" ry="28" fill="#4a4a50"/>
  <ellipse cx="220" cy="205" rx="100" ry="25" fill="url(#${p}rec)"/>
  <g fill="none" stroke="#444" stroke-width="1">${[88, 74, 60, 46].map((r) => `<ellipse cx="220" cy="205" rx="${r}" ry="${(r / 4).toFixed(1)}"/>`).join('')}</g>
  <ellipse cx="220" cy="205" rx="30" ry="8" fill="#e94f37"/><ellipse cx="220" cy="205" rx="3" ry="1.5" fill="#ddd"/>
  <path d="M150 198 C180 192 220 192 250 196" stroke="#fff" stroke-width="3" opacity=".2" fill="none"/>
  <circle cx="362" cy="192" r="12" fill="#c0c4cc"/><path d="M362 192 L300 220 L270 214" stroke="#d6d9df" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="262" y="208" width="14" height="9" rx="2" fill="#777"/>
  <circle cx="380" cy="226" r="6" fill="#e94f37"/><circle cx="356" cy="228" r="5" fill="#888"/>
  <g fill="#3b2414" opacity=".6">${[0, 1, 2].map((i) => `<rect x="${96 + i * 10}" y="246" width="4" height="10" rx="2"/>`).join('')}</g>
  <path d="M96 176 L384 176 L376 150 L104 150 Z" fill="#cfe6f5" opacity=".35" stroke="#e9f5fc" stroke-width="2"/>`,

  phoneMount: (p) => `${defs(
    lin(
      p + 'ph',
      [
        [0, '#3b4352'],
        [1, '#141820'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'scr',
      [
        [0, '#52d1dc'],
        [1, '#2b7bd9'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 282, 110, 10)}
  <g fill="#4a5160">${[0, 1, 2, 3].map((i) => `<rect x="110" y="${200 + i * 16}" width="120" height="9" rx="4"/>`).join('')}</g>
  <rect x="176" y="196" width="34" height="70" rx="8" fill="#23272f"/>
  <circle cx="240" cy="210" r="26" fill="#2b2f38"/><circle cx="240" cy="210" r="18" fill="#50586a"/>
  <rect x="202" y="40" width="112" height="210" rx="18" fill="url(#${p}ph)" transform="rotate(6 258 145)"/>
  <rect x="210" y="54" width="96" height="182" rx="10" fill="url(#${p}scr)" transform="rotate(6 258 145)"/>
  <g transform="rotate(6 258 145)">
    <path d="M226 196 C240 150 270 140 290 100" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
    <circle cx="290" cy="100" r="8" fill="#ff5a4e"/><circle cx="226" cy="196" r="6" fill="#fff"/>
    <rect x="222" y="66" width="60" height="16" rx="8" fill="#fff" opacity=".85"/>
    <text x="252" y="78" text-anchor="middle" font-family="${FONT}" font-size="10" font-weight="bold" fill="#2b7bd9">12 min</text>
  </g>`,

  inflator: (p) => `${defs(
    lin(
      p + 'b',
      [
        [0, '#ffce3a'],
        [1, '#e09b00'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'g', [
      [0, '#3a3f4a'],
      [1, '#1b1e24'],
    ]),
  )}
  ${shadow(220, 276, 140, 12)}
  <path d="M170 160 L236 160 L250 266 Q252 276 240 276 L196 276 Q184 276 184 266 Z" fill="url(#${p}g)"/>
  <rect x="180" y="184" width="54" height="10" rx="5" fill="#555c6a"/><rect x="186" y="204" width="46" height="10" rx="5" fill="#555c6a"/>
  <rect x="120" y="70" width="200" height="104" rx="30" fill="url(#${p}b)"/>
  <rect x="146" y="88" width="92" height="50" rx="8" fill="#1f2a24"/>
  <text x="192" y="124" text-anchor="middle" font-family="'DejaVu Sans Mono', monospace" font-size="28" font-weight="bold" fill="#7dff9d">35</text>
  <text x="230" y="132" text-anchor="end" font-family="${FONT}" font-size="9" fill="#7dff9d">PSI</text>
  <circle cx="266" cy="100" r="10" fill="#1b1e24"/><circle cx="266" cy="130" r="10" fill="#1b1e24"/>
  <path d="M262 100 h8 M266 96 v8 M262 130 h8" stroke="#fff" stroke-width="2"/>
  <rect x="312" y="104" width="26" height="36" rx="6" fill="#1b1e24"/><circle cx="336" cy="122" r="8" fill="#fff6c8"/>
  <path d="M120 140 C70 150 70 230 120 236 C170 242 300 250 330 230" fill="none" stroke="#222" stroke-width="8" stroke-linecap="round"/>
  <rect x="326" y="220" width="34" height="18" rx="4" fill="#c0c4cc"/><rect x="358" y="224" width="14" height="10" rx="2" fill="#8c929c"/>
  <path d="M138 80 H250" stroke="#fff" stroke-width="6" opacity=".35" stroke-linecap="round"/>`,

  cleaningKit: (p) => `${defs(
    lin(p + 'bk', [
      [0, '#3aa0e8'],
      [1, '#1f6fb8'],
    ]),
    lin(
      p + 'sp',
      [
        [0, '#ffffff'],
        [1, '#d5dde6'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 278, 180, 12)}
  <path d="M116 150 L244 150 L232 270 L128 270 Z" fill="url(#${p}bk)"/>
  <ellipse cx="180" cy="150" rx="64" ry="12" fill="#5cb8f5"/><ellipse cx="180" cy="150" rx="54" ry="8" fill="#1a5f9e"/>
  <path d="M118 150 C118 80 242 80 242 150" fill="none" stroke="#9aa5b3" stroke-width="5"/>
  <path d="M150 150 C150 120 178 110 200 128 C218 112 232 130 222 150 Z" fill="#ffd54f"/>
  <g fill="#fff" opacity=".9"><circle cx="140" cy="132" r="10"/><circle cx="156" cy="118" r="8"/><circle cx="222" cy="126" r="9"/><circle cx="236" cy="138" r="6"/><circle cx="206" cy="112" r="7"/></g>
  <path d="M292 116 L326 116 L330 140 L288 140 Z" fill="#e53935"/><path d="M300 98 L334 98 L340 110 L296 110 L292 116 L326 116 L334 110" fill="#c62828"/><path d="M334 100 L352 104 L350 110 L336 108 Z" fill="#333"/>
  <path d="M284 140 L334 140 C344 156 346 170 346 190 L346 260 Q346 272 334 272 L284 272 Q272 272 272 260 L272 190 C272 170 274 156 284 140 Z" fill="url(#${p}sp)" stroke="#b8c3cf" stroke-width="2"/>
  <rect x="282" y="186" width="54" height="50" rx="4" fill="#1f6fb8"/><text x="309" y="216" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="bold" fill="#fff">SHINE</text>
  <path d="M360 236 C380 226 420 228 438 240 L430 270 L352 270 Z" fill="#ff8a65"/><path d="M360 246 C384 236 412 240 432 250" stroke="#e2643f" stroke-width="3" fill="none"/>`,

  car: (p) => `${defs(
    lin(p + 'c', [
      [0, '#3d8bfd'],
      [1, '#1d5bc4'],
    ]),
    rad(p + 't', [
      [0, '#555'],
      [0.7, '#222'],
      [1, '#111'],
    ]),
  )}
  ${shadow(240, 262, 180, 12)}
  <path d="M70 214 C70 192 84 184 104 180 L160 172 L204 130 C214 122 228 118 244 118 L316 118 C334 118 346 126 356 140 L380 172 L400 176 C414 180 420 192 420 206 L420 230 L70 230 Z" fill="url(#${p}c)"/>
  <path d="M212 136 C220 130 230 128 242 128 L276 128 L276 168 L176 168 Z" fill="#cfe6ff"/>
  <path d="M288 128 L314 128 C326 128 336 134 344 146 L360 168 L288 168 Z" fill="#cfe6ff"/>
  <path d="M200 180 H230 M300 180 H330" stroke="#1a4ea8" stroke-width="4" stroke-linecap="round"/>
  <rect x="402" y="188" width="16" height="14" rx="4" fill="#fff3b0"/><rect x="72" y="190" width="14" height="12" rx="3" fill="#ff6b6b"/>
  ${[140, 350].map((x) => `<circle cx="${x}" cy="232" r="34" fill="url(#${p}t)"/><circle cx="${x}" cy="232" r="15" fill="#cfd4dc"/>`).join('')}
  <path d="M110 186 H380" stroke="#fff" stroke-width="4" opacity=".3"/>`,
};

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

function productPicture(art, [c1, c2]) {
  return svgDoc(
    480,
    320,
    `${SHARED_DEFS}${defs(
      lin(
        'bg',
        [
          [0, c1],
          [1, c2],
        ],
        0,
        0,
        1,
        1,
      ),
      rad('spot', [
        [0, '#ffffff', 0.75],
        [1, '#ffffff', 0],
      ]),
    )}
    <rect width="480" height="320" fill="url(#bg)"/>
    <ellipse cx="240" cy="150" rx="230" ry="150" fill="url(#spot)"/>
    <circle cx="430" cy="40" r="70" fill="#fff" opacity=".16"/><circle cx="40" cy="300" r="60" fill="#fff" opacity=".14"/>
    <rect y="262" width="480" height="58" fill="#fff" opacity=".18"/>
    ${ART[art]('a')}`,
  );
}

function categoryPicture(art, [c1, c2]) {
  return svgDoc(
    200,
    200,
    `${SHARED_DEFS}${defs(
      rad(
        'bg',
        [
          [0, c1],
          [1, c2],
        ],
        0.5,
        0.4,
        0.75,
      ),
    )}
    <rect width="200" height="200" fill="url(#bg)"/>
    <circle cx="100" cy="100" r="74" fill="#fff" opacity=".45"/>
    <g transform="translate(100 102) scale(.42) translate(-240 -172)">${ART[art]('a')}</g>`,
  );
}

/** @param {Look} look */
function personPicture({ skin, hair, style, shirt, bg: [c1, c2], beard, glasses }) {
  const hairBack =
    {
      long: `<path d="M58 92 C52 40 82 26 100 26 C124 26 150 40 144 96 L152 176 L48 176 Z" fill="${hair}"/>`,
      bob: `<path d="M56 96 C50 42 80 26 100 26 C124 26 152 42 144 100 L146 128 L54 128 Z" fill="${hair}"/>`,
      wrap: `<path d="M56 92 C52 36 84 20 100 20 C120 20 150 36 146 92 L150 150 C130 160 70 160 50 150 Z" fill="${hair}"/>`,
    }[style] ?? '';
  const hairFront =
    {
      short: `<path d="M64 86 C60 44 88 34 104 36 C128 38 142 54 136 88 C130 70 118 60 100 62 C84 62 70 70 64 86 Z" fill="${hair}"/>`,
      side: `<path d="M64 90 C58 44 90 30 110 34 C132 38 144 56 136 88 C128 66 110 58 86 62 C76 66 70 76 64 90 Z" fill="${hair}"/><path d="M86 62 C100 52 124 56 136 74" stroke="#333" stroke-width="2" fill="none" opacity=".4"/>`,
      long: `<path d="M64 88 C62 50 84 38 102 38 C124 38 140 54 136 90 C124 64 100 58 80 64 C72 70 66 78 64 88 Z" fill="${hair}"/>`,
      bob: `<path d="M64 92 C60 50 84 36 102 36 C126 36 142 54 136 92 C130 72 112 60 100 60 C88 60 72 68 64 92 Z" fill="${hair}"/>`,
      bun: `<circle cx="100" cy="30" r="18" fill="${hair}"/><path d="M64 88 C62 48 86 40 100 40 C118 40 140 50 136 88 C130 66 116 58 100 58 C84 58 70 66 64 88 Z" fill="${hair}"/>`,
      curly: `<g fill="${hair}">${[
        [70, 66],
        [78, 50],
        [92, 42],
        [108, 42],
        [122, 50],
        [130, 66],
        [66, 82],
        [134, 82],
        [86, 56],
        [114, 56],
        [100, 52],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14"/>`)
        .join('')}</g>`,
      wrap: `<path d="M62 90 C60 44 86 30 100 30 C118 30 142 44 138 90 C128 68 114 60 100 60 C86 60 72 68 62 90 Z" fill="${hair}"/><path d="M70 58 C90 44 114 44 132 58" stroke="#fff" stroke-width="3" opacity=".25" fill="none"/>`,
    }[style] ?? '';
  return svgDoc(
    200,
    200,
    `${defs(
      lin(
        'bg',
        [
          [0, c1],
          [1, c2],
        ],
        0,
        0,
        1,
        1,
      ),
      lin('sh', [
        [0, shirt],
        [1, '#00000033'],
      ]),
    )}
    <rect width="200" height="200" fill="url(#bg)"/>
    ${hairBack}
    <path d="M26 200 C28 160 62 140 100 140 C138 140 172 160 174 200 Z" fill="${shirt}"/>
    <path d="M26 200 C28 160 62 140 100 140 C138 140 172 160 174 200 Z" fill="#000" opacity=".08"/>
    <rect x="86" y="112" width="28" height="34" rx="10" fill="${skin}"/><path d="M86 130 C94 140 106 140 114 130 L114 146 L86 146 Z" fill="#000" opacity=".12"/>
    <path d="M82 142 L100 160 L118 142" fill="none" stroke="#fff" stroke-width="5" opacity=".7"/>
    ${style === 'wrap' ? '' : `<ellipse cx="64" cy="94" rx="8" ry="11" fill="${skin}"/><ellipse cx="136" cy="94" rx="8" ry="11" fill="${skin}"/>`}
    <ellipse cx="100" cy="88" rx="36" ry="42" fill="${skin}"/>
    ${beard ? `<path d="M66 96 C68 132 86 134 100 134 C114 134 132 132 134 96 C128 112 118 116 100 116 C82 116 72 112 66 96 Z" fill="${hair}"/>` : ''}
    ${hairFront}
    <path d="M78 80 Q86 75 94 80 M106 80 Q114 75 122 80" stroke="#3a2a20" stroke-width="3" fill="none" stroke-linecap="round"/>
    <ellipse cx="86" cy="92" rx="4" ry="5" fill="#2a1d16"/><ellipse cx="114" cy="92" rx="4" ry="5" fill="#2a1d16"/>
    <circle cx="87.5" cy="90.5" r="1.4" fill="#fff"/><circle cx="115.5" cy="90.5" r="1.4" fill="#fff"/>
    ${glasses ? '<g fill="none" stroke="#2b2b2b" stroke-width="3"><circle cx="86" cy="92" r="11"/><circle cx="114" cy="92" r="11"/><path d="M97 92 H103"/></g>' : ''}
    <path d="M98 96 Q96 104 101 106" stroke="#000" stroke-width="2" fill="none" opacity=".2" stroke-linecap="round"/>
    <path d="M88 112 Q100 ${beard ? 120 : 122} 112 112" stroke="#a33a3a" stroke-width="3.5" fill="${beard ? 'none' : '#fff'}" stroke-linecap="round"/>
    <ellipse cx="76" cy="106" rx="7" ry="4" fill="#ff7b7b" opacity=".25"/><ellipse cx="124" cy="106" rx="7" ry="4" fill="#ff7b7b" opacity=".25"/>`,
  );
}

// The brand mark: a rounded tile holding a white "P" with an amber price-tag eyelet.
function logoMark(x, y, s, id = 'lg') {
  const k = s / 300;
  return `${defs(
    lin(
      id,
      [
        [0, '#2f7bff'],
        [1, '#6a3df0'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
    <g transform="translate(${x} ${y}) scale(${k})">
      <rect width="300" height="300" rx="72" fill="url(#${id})"/>
      <path d="M0 150 C60 120 120 210 300 140 L300 228 Q300 300 228 300 L72 300 Q0 300 0 228 Z" fill="#fff" opacity=".08"/>
      <path d="M104 232 V74 H166 C205 74 230 98 230 134 C230 170 205 194 166 194 H104" fill="none" stroke="#fff" stroke-width="40" stroke-linejoin="round" stroke-linecap="round"/>
      <circle cx="166" cy="134" r="14" fill="#ffb020"/>
    </g>`;
}

const logoPicture = () =>
  svgDoc(
    500,
    500,
    `${logoMark(120, 30, 260)}
  <text x="250" y="410" text-anchor="middle" font-family="${FONT}" font-size="92" font-weight="bold" fill="#24324d" letter-spacing="-2">Pelora</text>
  <rect x="196" y="436" width="108" height="8" rx="4" fill="#ffb020"/>`,
  );

// The app icon: the mark on a full-bleed tile. `zoom` below 1 shrinks the mark into the middle for the
// maskable icon, whose outer fifth a launcher may crop to a circle or a squircle.
const iconPicture = (size, zoom = 1) =>
  svgDoc(
    size,
    size,
    `${defs(
      lin(
        'ib',
        [
          [0, '#2f7bff'],
          [1, '#6a3df0'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <rect width="${size}" height="${size}" fill="url(#ib)"/>
  <g transform="translate(${(size * (1 - zoom)) / 2} ${(size * (1 - zoom)) / 2}) scale(${(size * zoom) / 300})">
    <path d="M0 160 C60 130 120 220 300 150 L300 300 L0 300 Z" fill="#fff" opacity=".08"/>
    <path d="M110 222 V84 H164 C199 84 221 105 221 137 C221 169 199 190 164 190 H110" fill="none" stroke="#fff" stroke-width="34" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="164" cy="137" r="12" fill="#ffb020"/>
  </g>`,
  );

const listPicture = () =>
  svgDoc(
    400,
    300,
    `${SHARED_DEFS}${defs(
      lin('clip', [
        [0, '#5b8def'],
        [1, '#3a63c9'],
      ]),
    )}
  <circle cx="200" cy="150" r="130" fill="#eaf1ff"/>
  ${shadow(200, 274, 110, 10)}
  <rect x="120" y="44" width="160" height="220" rx="16" fill="url(#clip)"/>
  <rect x="134" y="62" width="132" height="190" rx="8" fill="#fff"/>
  <rect x="168" y="34" width="64" height="28" rx="8" fill="#2c3e6b"/><circle cx="200" cy="46" r="5" fill="#eaf1ff"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="148" y="${88 + i * 40}" width="18" height="18" rx="4" fill="none" stroke="#b6c6e8" stroke-width="3"/><rect x="176" y="${92 + i * 40}" width="${[70, 56, 64, 44][i]}" height="10" rx="5" fill="#dbe4f5"/>`).join('')}
  <g transform="translate(268 190)"><circle r="34" fill="#ffb020"/><path d="M-14 0 H14 M0 -14 V14" stroke="#fff" stroke-width="8" stroke-linecap="round"/></g>
  <g fill="#ffcf5c"><circle cx="84" cy="92" r="6"/><circle cx="318" cy="80" r="4"/><circle cx="330" cy="250" r="5"/></g>`,
  );

const feedPicture = () =>
  svgDoc(
    400,
    300,
    `${SHARED_DEFS}${defs(
      lin(
        'ph',
        [
          [0, '#3a4252'],
          [1, '#1b1f28'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <circle cx="200" cy="150" r="130" fill="#fff1e8"/>
  ${shadow(200, 280, 90, 9)}
  <rect x="140" y="30" width="120" height="244" rx="20" fill="url(#ph)"/>
  <rect x="150" y="48" width="100" height="208" rx="10" fill="#fff"/>
  <rect x="184" y="38" width="32" height="5" rx="2.5" fill="#555"/>
  ${[0, 1, 2].map((i) => `<rect x="158" y="${58 + i * 64}" width="84" height="56" rx="8" fill="#f3f5f9"/><rect x="164" y="${64 + i * 64}" width="30" height="30" rx="6" fill="${['#ffc9a8', '#bfe3ff', '#d7f2c9'][i]}"/><rect x="200" y="${68 + i * 64}" width="36" height="7" rx="3.5" fill="#d3d9e4"/><rect x="200" y="${82 + i * 64}" width="24" height="7" rx="3.5" fill="#e3e7ee"/>`).join('')}
  <g transform="translate(286 96)"><circle r="36" fill="#ff5a6b"/><path d="M0 16 C-22 2 -24 -10 -16 -16 C-10 -20 -3 -18 0 -11 C3 -18 10 -20 16 -16 C24 -10 22 2 0 16 Z" fill="#fff"/></g>
  <g transform="translate(104 206)"><circle r="26" fill="#2f7bff"/><path d="M-4 -8 a9 9 0 1 1 0 .1 M3 3 L11 11" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/></g>`,
  );

const cardIconPicture = () =>
  svgDoc(
    300,
    300,
    `${SHARED_DEFS}${defs(
      lin('cd', [
        [0, '#ffffff'],
        [1, '#eef2f8'],
      ]),
      lin('gl', [
        [0, '#dff0ff', 0.9],
        [1, '#b7dcff', 0.7],
      ]),
    )}
  <circle cx="150" cy="150" r="128" fill="#eef3fb"/>
  ${shadow(150, 262, 100, 9)}
  <g transform="rotate(-8 140 150)">
    <rect x="58" y="86" width="170" height="130" rx="14" fill="url(#cd)" stroke="#d5ddea" stroke-width="3"/>
    <rect x="74" y="104" width="60" height="50" rx="8" fill="#dbe4f5"/><path d="M80 148 L98 124 L110 138 L118 130 L130 148 Z" fill="#9fb4dc"/>
    <rect x="146" y="108" width="66" height="9" rx="4.5" fill="#c9d4e8"/><rect x="146" y="126" width="48" height="9" rx="4.5" fill="#dde4f1"/>
    <rect x="74" y="172" width="138" height="9" rx="4.5" fill="#dde4f1"/><rect x="74" y="190" width="96" height="9" rx="4.5" fill="#e8edf5"/>
  </g>
  <circle cx="200" cy="176" r="46" fill="url(#gl)" stroke="#2f7bff" stroke-width="12"/>
  <path d="M232 210 L266 244" stroke="#2f7bff" stroke-width="18" stroke-linecap="round"/>
  <path d="M186 162 L214 190 M214 162 L186 190" stroke="#ff5a6b" stroke-width="8" stroke-linecap="round"/>`,
  );

function successPicture() {
  const confetti = [];
  const colors = ['#ff5a6b', '#ffb020', '#2f7bff', '#2ec27e', '#a66bff', '#ff8a3d'];
  let seed = 7;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < 70; i++) {
    const x = Math.round(rnd() * 800);
    const y = Math.round(380 + rnd() * 500);
    const c = colors[i % colors.length];
    const a = Math.round(rnd() * 180);
    confetti.push(
      i % 3 === 0
        ? `<circle cx="${x}" cy="${y}" r="${4 + Math.round(rnd() * 4)}" fill="${c}"/>`
        : `<rect x="${x}" y="${y}" width="${8 + Math.round(rnd() * 8)}" height="5" rx="2" fill="${c}" transform="rotate(${a} ${x} ${y})"/>`,
    );
  }
  for (let i = 0; i < 18; i++) {
    const x = Math.round(rnd() * 800);
    const y = Math.round(20 + rnd() * 340);
    const c = colors[i % colors.length];
    confetti.push(`<circle cx="${x}" cy="${y}" r="${3 + Math.round(rnd() * 3)}" fill="${c}" opacity=".35"/>`);
  }
  return svgDoc(
    800,
    900,
    `${SHARED_DEFS}${defs(
      lin('bgs', [
        [0, '#ffffff'],
        [0.45, '#f4f8ff'],
        [1, '#e3edff'],
      ]),
      lin(
        'bag',
        [
          [0, '#3b82ff'],
          [1, '#2457d6'],
        ],
        0,
        0,
        1,
        1,
      ),
      lin(
        'ok',
        [
          [0, '#3ad08a'],
          [1, '#1e9e62'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <rect width="800" height="900" fill="url(#bgs)"/>
  <circle cx="400" cy="640" r="230" fill="#dfe9ff"/><circle cx="400" cy="640" r="170" fill="#eef3ff"/>
  ${confetti.join('')}
  ${shadow(400, 820, 190, 18)}
  <path d="M330 520 C330 440 470 440 470 520" fill="none" stroke="#1d3f9e" stroke-width="18" stroke-linecap="round"/>
  <path d="M270 520 L530 520 L556 800 Q558 822 536 822 L264 822 Q242 822 244 800 Z" fill="url(#bag)"/>
  <path d="M270 520 L530 520 L533 552 L267 552 Z" fill="#1d4fc7"/>
  <circle cx="330" cy="540" r="8" fill="#0e2f86"/><circle cx="470" cy="540" r="8" fill="#0e2f86"/>
  <g transform="translate(400 680)"><circle r="72" fill="url(#ok)" stroke="#fff" stroke-width="10"/><path d="M-32 2 L-10 26 L34 -22" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/></g>
  <path d="M286 560 L300 790" stroke="#fff" stroke-width="10" opacity=".18" stroke-linecap="round"/>
  <g fill="#ffb020"><path d="M600 470 l8 20 l20 8 l-20 8 l-8 20 l-8 -20 l-20 -8 l20 -8 Z"/><path d="M190 560 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z"/><path d="M640 700 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z"/></g>`,
  );
}

// The large picture of the details carousel: a desk with headphones, a watch and a plant.
const carouselPicture = () =>
  svgDoc(
    960,
    540,
    `${SHARED_DEFS}${defs(
      lin('wall', [
        [0, '#f4efe8'],
        [1, '#e6dccf'],
      ]),
      lin('desk', [
        [0, '#c99a6b'],
        [1, '#a0714a'],
      ]),
      rad('lamp', [
        [0, '#fff8e6', 0.9],
        [1, '#fff8e6', 0],
      ]),
      lin(
        'pot',
        [
          [0, '#e8e2d9'],
          [1, '#c4bbae'],
        ],
        0,
        0,
        1,
        0,
      ),
    )}
  <rect width="960" height="540" fill="url(#wall)"/>
  <ellipse cx="520" cy="200" rx="420" ry="260" fill="url(#lamp)"/>
  <rect x="90" y="70" width="180" height="130" rx="6" fill="#fff" stroke="#d9cbb8" stroke-width="10"/><path d="M110 180 L160 120 L190 150 L214 128 L250 180 Z" fill="#9fc7b3"/><circle cx="226" cy="104" r="12" fill="#ffd38a"/>
  <rect y="400" width="960" height="140" fill="url(#desk)"/><rect y="400" width="960" height="8" fill="#8a5e3b" opacity=".5"/>
  <g transform="translate(480 318) scale(1.05) translate(-240 -176)">${ART.headphones('h')}</g>
  <g transform="translate(760 356) scale(.62) translate(-240 -170)">${ART.watch('w')}</g>
  <g transform="translate(150 300)">
    ${shadow(0, 120, 70, 10)}
    <path d="M0 40 C-40 -20 -90 -30 -100 -60 C-60 -60 -20 -30 0 30 Z" fill="#4f9d5a"/><path d="M0 40 C30 -30 80 -50 100 -90 C50 -80 10 -40 0 30 Z" fill="#3b8a48"/>
    <path d="M0 40 C-10 -30 0 -80 20 -120 C40 -70 20 -20 0 40 Z" fill="#5fb36b"/>
    <path d="M-50 40 L50 40 L40 120 L-40 120 Z" fill="url(#pot)"/><rect x="-54" y="32" width="108" height="16" rx="5" fill="#f1ece4"/>
  </g>`,
  );

const userPicture = () =>
  svgDoc(
    200,
    200,
    `${defs(
      lin('ub', [
        [0, '#eceff3'],
        [1, '#d3d9e1'],
      ]),
    )}
  <rect width="200" height="200" fill="url(#ub)"/>
  <circle cx="100" cy="80" r="38" fill="#9aa5b4"/>
  <path d="M30 200 C30 146 64 126 100 126 C136 126 170 146 170 200 Z" fill="#9aa5b4"/>`,
  );

const googlePicture = () =>
  svgDoc(
    160,
    160,
    `${defs(
      lin(
        'g4',
        [
          [0, '#ea4335'],
          [0.3, '#ea4335'],
          [0.3, '#fbbc05'],
          [0.5, '#fbbc05'],
          [0.5, '#34a853'],
          [0.72, '#34a853'],
          [0.72, '#4285f4'],
          [1, '#4285f4'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <circle cx="80" cy="80" r="76" fill="#fff" stroke="#dadce0" stroke-width="4"/>
  <text x="80" y="109" text-anchor="middle" font-family="${FONT}" font-size="84" font-weight="bold" fill="url(#g4)">G</text>`,
  );

const fbPicture = () =>
  svgDoc(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="#1877f2"/>
  <text x="88" y="128" text-anchor="middle" font-family="${FONT}" font-size="120" font-weight="bold" fill="#fff">f</text>`,
  );

const applePicture = () =>
  svgDoc(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="#111"/>
  <path d="M80 58 C72 50 58 50 50 56 C36 66 38 92 48 108 C56 120 64 126 72 122 C76 120 84 120 88 122 C96 126 104 120 112 108 C104 102 100 92 104 82 C106 74 110 70 114 66 C106 54 92 52 80 58 Z" fill="#fff"/>
  <circle cx="118" cy="84" r="10" fill="#111"/>
  <path d="M80 54 C80 42 88 34 98 32 C98 44 90 52 80 54 Z" fill="#fff"/>`,
  );

// ---------------------------------------------------------------------------
// PNG output: colours reduced to a palette of at most 256 entries (median cut),
// written as an indexed PNG so the flat illustrations stay small.
// ---------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function quantize(rgba, maxColors) {
  // Fully transparent pixels all become one colour; others are counted exactly.
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colors = [...counts].map(([k, n]) => ({ c: [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255], n, k }));
  // Each box keeps its weighted mean and squared error; the box with the
  // largest error is split at the mean of its most spread-out channel, so a
  // small patch of a distinct colour soon gets an entry of its own.
  const makeBox = (items) => {
    let n = 0;
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    for (const { c, n: w } of items) {
      n += w;
      for (let ax = 0; ax < 4; ax++) {
        sum[ax] += c[ax] * w;
        sq[ax] += c[ax] * c[ax] * w;
      }
    }
    const mean = sum.map((v) => v / n);
    const variance = sq.map((v, ax) => v - n * mean[ax] * mean[ax]);
    const error = items.length < 2 ? 0 : variance.reduce((a, b) => a + b, 0);
    return { items, mean, variance, error };
  };
  const boxes = [makeBox(colors)];
  while (boxes.length < maxColors) {
    let pick = 0;
    for (let i = 1; i < boxes.length; i++) if (boxes[i].error > boxes[pick].error) pick = i;
    const box = boxes[pick];
    if (box.error <= 0) break;
    const axis = box.variance.indexOf(Math.max(...box.variance));
    const lower = box.items.filter((x) => x.c[axis] <= box.mean[axis]);
    const upper = box.items.filter((x) => x.c[axis] > box.mean[axis]);
    if (lower.length === 0 || upper.length === 0) {
      box.error = 0;
      continue;
    }
    boxes.splice(pick, 1, makeBox(lower), makeBox(upper));
  }
  const palette = boxes.map((box) => box.mean.map(Math.round));
  const index = new Map();
  for (const { k, c } of colors) {
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    index.set(k, best);
  }
  return { palette, index };
}

function encodeIndexedPng(rgba, w, h) {
  const { palette, index } = quantize(rgba, 256);
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const a = rgba[i + 3];
      const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
      raw[y * (w + 1) + 1 + x] = index.get(key);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const plte = Buffer.from(palette.flatMap((p) => p.slice(0, 3)));
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
  ];
  if (palette.some((p) => p[3] < 255)) parts.push(chunk('tRNS', Buffer.from(palette.map((p) => p[3]))));
  parts.push(chunk('IDAT', zlib.deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------
// Rendering with the system's Chromium
// ---------------------------------------------------------------------------

async function launch() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  return { browser, page };
}

// Draws the SVG on a canvas; returns RGBA pixels (base64) or a JPEG data URL.
async function rasterise(page, svg, w, h, format, quality) {
  return page.evaluate(
    async ({ svg, w, h, format, quality }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas in this browser');
      if (format === 'jpeg') {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, w, h);
      }
      ctx.drawImage(img, 0, 0, w, h);
      if (format === 'jpeg') return canvas.toDataURL('image/jpeg', quality);
      const data = ctx.getImageData(0, 0, w, h).data;
      let bin = '';
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { svg, w, h, format, quality },
  );
}

const MIN_JPEG = 8 * 1024;
const MAX_JPEG = 30 * 1024;

async function writeJpeg(page, file, svg, w, h) {
  let quality = 0.86;
  const encode = async () => {
    const url = await rasterise(page, svg, w, h, 'jpeg', quality);
    return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  };
  let buf = await encode();
  for (let attempt = 1; attempt < 8; attempt++) {
    if (buf.length > MAX_JPEG && quality > 0.5) quality -= 0.08;
    else if (buf.length < MIN_JPEG && quality < 0.97) quality = Math.min(0.97, quality + 0.04);
    else break;
    buf = await encode();
  }
  await writeFile(file, buf);
  return buf.length;
}

async function writePng(page, file, svg, w, h) {
  const rgba = Buffer.from(await rasterise(page, svg, w, h, 'rgba'), 'base64');
  const buf = encodeIndexedPng(rgba, w, h);
  await writeFile(file, buf);
  return buf.length;
}

// ---------------------------------------------------------------------------
// Generation and checks
// ---------------------------------------------------------------------------

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');
const out = (...parts) => path.join(PUBLIC, ...parts);

const supportPicture = () =>
  svgDoc(
    200,
    200,
    `${defs(
      lin(
        'sb',
        [
          [0, '#eef3ff'],
          [1, '#d6e1fb'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <rect width="200" height="200" fill="url(#sb)"/>${logoMark(40, 40, 120)}`,
  );

// Launcher and store icons: the sizes browsers, Android and iOS ask for, plus maskable ones.
/** @type {[string, number, number, () => string][]} */
const ICON_PICTURES = [
  ...[48, 96, 144, 180, 192, 512].map(
    (size) =>
      /** @type {[string, number, number, () => string]} */ ([`icon-${size}.png`, size, size, () => iconPicture(size)]),
  ),
  ...[192, 512].map(
    (size) =>
      /** @type {[string, number, number, () => string]} */ ([
        `icon-maskable-${size}.png`,
        size,
        size,
        () => iconPicture(size, 0.72),
      ]),
  ),
];

/** @type {[string, number, number, () => string][]} */
const APP_PICTURES = [
  ['logo.png', 500, 500, logoPicture],
  ['list.png', 400, 300, listPicture],
  ['feed.png', 400, 300, feedPicture],
  ['card_icon.png', 300, 300, cardIconPicture],
  ['success.png', 800, 900, successPicture],
  ['image_1.png', 960, 540, carouselPicture],
  ['user.png', 200, 200, userPicture],
  ['google.png', 160, 160, googlePicture],
  ['fb.png', 160, 160, fbPicture],
  ['apple.png', 160, 160, applePicture],
  ...ICON_PICTURES,
];

async function generate() {
  for (const dir of [['data'], ['images'], ['media', 'products'], ['media', 'categories'], ['media', 'people']]) {
    await mkdir(out(...dir), { recursive: true });
  }
  for (const [name, build] of Object.entries(DATA_FILES)) await writeFile(out('data', name), xmlFile(build()));

  const { browser, page } = await launch();
  /** @type {[string, number][]} */
  const sizes = [];
  try {
    for (const [name, art, , , , , , , bg] of PRODUCTS) {
      const file = out('media', 'products', `${slugOf(name)}.jpg`);
      sizes.push([file, await writeJpeg(page, file, productPicture(art, bg), 480, 320)]);
    }
    for (const { slug, art, bg } of CATEGORIES) {
      const file = out('media', 'categories', `${slug}.jpg`);
      sizes.push([file, await writeJpeg(page, file, categoryPicture(art, bg), 200, 200)]);
    }
    /** @type {[string, Look | null][]} */
    const people = [...Object.entries(PEOPLE), ['pelora-support', null]];
    for (const [key, look] of people) {
      const file = out('media', 'people', `${key}.jpg`);
      sizes.push([file, await writeJpeg(page, file, look ? personPicture(look) : supportPicture(), 200, 200)]);
    }
    for (const [name, w, h, draw] of APP_PICTURES) {
      const file = out('images', name);
      sizes.push([file, await writePng(page, file, draw(), w, h)]);
    }
  } finally {
    await browser.close();
  }
  for (const [file, size] of sizes)
    console.log(`${path.relative(ROOT, file).padEnd(52)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
}

// Child elements of every record, in order, per data file.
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
const money = (text) => (MONEY.test(text.replace(/\$/g, '')) ? Number(text.replace(/\$/g, '')) : NaN);
const DATE = /^([1-9]|1[0-2])\/([1-9]|[12]\d|3[01])\/(\d{4})$/;
const LAST_DAY = new Date(2026, 11, 20);
const dateOk = (text) => {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 && d.getFullYear() >= 2020 && d <= LAST_DAY;
};

async function check() {
  const { JSDOM } = await import('jsdom');
  const { DOMParser } = new JSDOM('').window;
  const problems = [];
  const files = {};
  for (const [name, fields] of Object.entries(SCHEMA)) {
    const doc = new DOMParser().parseFromString(await readFile(out('data', name), 'utf8'), 'application/xml');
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
        if (v.startsWith('/media/')) {
          const exists = await stat(path.join(PUBLIC, v)).then(
            (s) => s.isFile(),
            () => false,
          );
          if (!exists) problems.push(`${name} record ${i + 1}: missing picture ${v}`);
        }
      }
    }
  }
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

  console.log(`products: ${products.length}, orders: ${orders.length}, payments: ${payments.length}`);
  console.log(
    `cart: items ${items.toFixed(2)} + shipping ${shipping.toFixed(2)} = ${(items + shipping).toFixed(2)} (${cart.length} records)`,
  );
  console.log(`order dates: ${orders.map((o) => o.date).join(', ')}`);
  if (problems.length > 0) {
    for (const p of problems) console.error(`problem: ${p}`);
    process.exitCode = 1;
  } else {
    console.log('all data files are well-formed and every /media/ picture exists');
  }
}

// `--icons` redraws only the icons, leaving the other pictures and the data files as they are.
async function generateIcons() {
  const { browser, page } = await launch();
  try {
    for (const [name, w, h, draw] of ICON_PICTURES) {
      const file = out('images', name);
      console.log(
        `${path.relative(ROOT, file).padEnd(52)} ${((await writePng(page, file, draw(), w, h)) / 1024).toFixed(1).padStart(6)} KB`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (process.argv.includes('--icons')) await generateIcons();
else if (!process.argv.includes('--check')) await generate();
await check();
