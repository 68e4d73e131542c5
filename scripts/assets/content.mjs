// The sample content the app ships: categories, products, orders and payments,
// the buyer's addresses, messages, people, notifications and cart. The data
// files (dataFiles.mjs) and the pictures (pictures.mjs) are made from these.

/** Two colours of a picture's background gradient, top left to bottom right. @typedef {[string, string]} Backdrop */

/**
 * @typedef {object} Category
 * @property {string} name
 * @property {string} slug the picture's file name
 * @property {string} art the drawing on its picture, a key of `ART` (drawings.mjs)
 * @property {Backdrop} bg
 */

/**
 * @typedef {object} Product
 * @property {string} name
 * @property {string} art the drawing on its picture, a key of `ART` (drawings.mjs)
 * @property {string} price
 * @property {string} cutOffPrice the struck-through price, above `price`
 * @property {string} shortDescription
 * @property {string} rating out of ten stars
 * @property {string} seller
 * @property {string} shipping
 * @property {Backdrop} bg
 * @property {string} description
 */

/**
 * @typedef {object} Order
 * @property {string} orderId
 * @property {string} paymentId
 * @property {string} product a product's name
 * @property {string} sellingPrice
 * @property {string} amount
 * @property {string} date month/day/year
 */

/**
 * @typedef {object} Payment
 * @property {string} id
 * @property {string} name a product's name
 * @property {string} amount
 * @property {string} date month/day/year
 * @property {string} description
 */

/** @typedef {{ name: string, mobile: string, address: string, pin: string }} Address */
/** @typedef {{ user: string, message: string, date: string, picture: string }} Message `picture`: a file of media/people */
/** @typedef {{ title: string, message: string, date: string }} Notification */
/** @typedef {{ price: string, shipping: string }} CartLine */

/**
 * How a person's picture is drawn.
 * @typedef {object} Look
 * @property {string} skin
 * @property {string} hair
 * @property {'long' | 'bob' | 'wrap' | 'short' | 'side' | 'bun' | 'curly'} style
 * @property {string} shirt
 * @property {Backdrop} bg
 * @property {boolean} [beard]
 * @property {boolean} [glasses]
 */

/** @type {Category[]} */
export const CATEGORIES = [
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

/** @type {Product[]} */
export const PRODUCTS = [
  {
    name: 'Wireless Noise-Cancelling Headphones',
    art: 'headphones',
    price: '$89.99',
    cutOffPrice: '$129.99',
    shortDescription: 'Over-ear Bluetooth headphones with 30-hour battery life.',
    rating: '9.0',
    seller: 'Northwind Audio',
    shipping: '$0.00',
    bg: ['#e9efff', '#b8c9f7'],
    description:
      'Active noise cancelling blocks out engine hum and office chatter so you can focus on your music. Soft memory-foam cushions and a padded headband stay comfortable through long flights. A single charge lasts up to 30 hours, and ten minutes on the charger gives you five more.',
  },
  {
    name: 'Portable Bluetooth Speaker',
    art: 'speaker',
    price: '$39.99',
    cutOffPrice: '$59.99',
    shortDescription: 'Waterproof speaker with deep bass and 12 hours of play.',
    rating: '8.5',
    seller: 'Brightline Electronics',
    shipping: '$4.99',
    bg: ['#e6f7f4', '#a8ddd3'],
    description:
      'This compact speaker fills a room or a campsite with clear, punchy sound. It is rated IPX7, so it shrugs off splashes, rain and even a drop in the pool. Pair two speakers for stereo sound, or take calls through the built-in microphone.',
  },
  {
    name: '10-inch Android Tablet',
    art: 'tablet',
    price: '$149.00',
    cutOffPrice: '$199.00',
    shortDescription: 'Full HD tablet with 64 GB storage and all-day battery.',
    rating: '8.0',
    seller: 'Brightline Electronics',
    shipping: '$0.00',
    bg: ['#eef0ff', '#c3c8f2'],
    description:
      'A bright 10-inch Full HD screen makes streaming, reading and video calls a pleasure. The octa-core processor and 4 GB of memory keep apps running smoothly, and 64 GB of storage can be expanded with a microSD card. Includes a USB-C charger and a one-year warranty.',
  },
  {
    name: 'Trail Running Shoes',
    art: 'shoes',
    price: '$64.99',
    cutOffPrice: '$89.99',
    shortDescription: 'Lightweight trail shoes with a grippy lugged outsole.',
    rating: '9.5',
    seller: 'Summit Gear Co.',
    shipping: '$5.99',
    bg: ['#fff1e4', '#ffc9a0'],
    description:
      'Built for muddy paths and rocky descents, these shoes pair a breathable mesh upper with a protective toe cap. The cushioned midsole absorbs impact on long runs, while 5 mm lugs bite into loose ground. Reflective details keep you visible at dawn and dusk.',
  },
  {
    name: 'Classic Denim Jacket',
    art: 'jacket',
    price: '$49.50',
    cutOffPrice: '$72.00',
    shortDescription: 'Timeless medium-wash denim jacket with button front.',
    rating: '8.0',
    seller: 'Maple & Thread',
    shipping: '$3.99',
    bg: ['#eaf1f8', '#bcd0e6'],
    description:
      'Cut from sturdy 100% cotton denim in a versatile medium wash, this jacket goes with everything. It has two chest flap pockets, two side pockets and adjustable button cuffs. It softens beautifully with every wash and is made to last for years.',
  },
  {
    name: 'Leather Crossbody Bag',
    art: 'bag',
    price: '$38.00',
    cutOffPrice: '$55.00',
    shortDescription: 'Compact genuine leather bag with an adjustable strap.',
    rating: '7.5',
    seller: 'Maple & Thread',
    shipping: '$3.99',
    bg: ['#fdeee6', '#f1c3ab'],
    description:
      'Just big enough for your phone, wallet, keys and sunglasses, this bag keeps your hands free on busy days. The full-grain leather develops a rich patina over time. Inside you will find a zip pocket and two card slots.',
  },
  {
    name: 'Ceramic Pour-Over Coffee Set',
    art: 'coffee',
    price: '$27.99',
    cutOffPrice: '$39.99',
    shortDescription: 'Handmade ceramic dripper with a glass carafe.',
    rating: '9.0',
    seller: 'Copperleaf Home',
    shipping: '$4.50',
    bg: ['#f6efe6', '#dcc6a8'],
    description:
      'Brew a clean, aromatic cup the slow way. The glazed ceramic dripper holds heat evenly and fits standard number 2 paper filters. The heat-resistant glass carafe holds 600 ml, enough for two generous mugs.',
  },
  {
    name: 'Galvanized Watering Can',
    art: 'wateringCan',
    price: '$19.95',
    cutOffPrice: '$26.00',
    shortDescription: 'Rust-resistant 2-gallon can with a removable rose.',
    rating: '7.0',
    seller: 'Greenhaven Garden Supply',
    shipping: '$6.00',
    bg: ['#eaf6e6', '#b5dca8'],
    description:
      'A classic galvanized steel watering can that looks as good on the porch as it works in the garden. The long spout reaches into planters, and the removable brass rose gives seedlings a gentle shower. Holds two gallons.',
  },
  {
    name: 'Scented Soy Candle Trio',
    art: 'candles',
    price: '$16.99',
    cutOffPrice: '$24.99',
    shortDescription: 'Three hand-poured soy candles in amber glass jars.',
    rating: '8.5',
    seller: 'Copperleaf Home',
    shipping: '$2.99',
    bg: ['#fff3e8', '#f5cfae'],
    description:
      'Vanilla bean, cedar and sea salt, and wild fig: three hand-poured soy wax candles for every mood. Cotton wicks give a clean, even burn of about 25 hours per jar. The amber glass jars can be reused once the candle is gone.',
  },
  {
    name: 'Insulated Water Bottle 32 oz',
    art: 'bottle',
    price: '$22.99',
    cutOffPrice: '$29.99',
    shortDescription: 'Keeps drinks cold for 24 hours or hot for 12.',
    rating: '9.0',
    seller: 'Summit Gear Co.',
    shipping: '$0.00',
    bg: ['#e3f6fb', '#a3dcea'],
    description:
      'Double-wall vacuum insulation keeps water ice cold through a full day on the trail. The powder-coated finish will not sweat or slip, and the leak-proof lid has a sturdy carry loop. Free of BPA and easy to clean.',
  },
  {
    name: 'Non-Slip Yoga Mat',
    art: 'yogaMat',
    price: '$24.99',
    cutOffPrice: '$34.99',
    shortDescription: 'Extra-thick 6 mm mat with a non-slip textured surface.',
    rating: '8.5',
    seller: 'Lotus Lane Fitness',
    shipping: '$4.99',
    bg: ['#f2ecff', '#cfc0f5'],
    description:
      'Six millimetres of cushioning protect your knees and joints during floor work. Both sides have a textured, non-slip surface that grips even during hot yoga. A carrying strap is included, and the mat wipes clean with a damp cloth.',
  },
  {
    name: '2-Person Camping Tent',
    art: 'tent',
    price: '$79.00',
    cutOffPrice: '$109.00',
    shortDescription: 'Waterproof dome tent that pitches in five minutes.',
    rating: '8.0',
    seller: 'Summit Gear Co.',
    shipping: '$9.99',
    bg: ['#e4f3ff', '#a9d2f2'],
    description:
      'This freestanding dome tent sets up in minutes with two color-coded poles. The rain fly and taped seams keep you dry through summer storms, and mesh panels let the air flow on warm nights. Packs down to the size of a sleeping bag.',
  },
  {
    name: 'Wooden Building Blocks Set',
    art: 'blocks',
    price: '$29.99',
    cutOffPrice: '$42.00',
    shortDescription: '100 colorful blocks made from sustainable beech wood.',
    rating: '9.5',
    seller: 'Little Oak Toys',
    shipping: '$4.99',
    bg: ['#fff6dc', '#ffdf93'],
    description:
      'One hundred smooth beech wood blocks in cubes, arches, cylinders and triangles. They are finished with water-based, child-safe paints and sanded so there are no rough edges. A sturdy storage box turns clean-up into part of the game.',
  },
  {
    name: 'Remote Control Racing Car',
    art: 'rcCar',
    price: '$34.99',
    cutOffPrice: '$49.99',
    shortDescription: 'Fast 1:18 scale RC car with rechargeable battery.',
    rating: '7.5',
    seller: 'Little Oak Toys',
    shipping: '$5.99',
    bg: ['#ffe9e6', '#ffb9ae'],
    description:
      'This zippy racer reaches 20 km/h and handles grass, gravel and pavement with its rubber all-terrain tires. The 2.4 GHz controller lets several cars race at once without interference. Comes with two rechargeable batteries for twice the play time.',
  },
  {
    name: '1000-Piece Jigsaw Puzzle',
    art: 'puzzle',
    price: '$14.99',
    cutOffPrice: '$19.99',
    shortDescription: 'A mountain lake at sunrise in 1000 precision-cut pieces.',
    rating: '8.0',
    seller: 'Pagewell Books & Games',
    shipping: '$3.50',
    bg: ['#eaf3ff', '#bcd6f7'],
    description:
      'A challenging puzzle for a cozy weekend: a mountain lake at sunrise in 1000 pieces. The thick, precision-cut pieces fit snugly with no gaps. The finished puzzle measures 27 by 20 inches and comes with a reference poster.',
  },
  {
    name: 'Vitamin C Face Serum',
    art: 'serum',
    price: '$18.50',
    cutOffPrice: '$25.00',
    shortDescription: 'Brightening serum with vitamin C and hyaluronic acid.',
    rating: '8.5',
    seller: 'Glow Botanics',
    shipping: '$0.00',
    bg: ['#fff0e3', '#ffcf9f'],
    description:
      'A lightweight daily serum that helps even out skin tone and restore radiance. Vitamin C is paired with hyaluronic acid for lasting hydration and vitamin E for antioxidant care. Suitable for all skin types and free of fragrance.',
  },
  {
    name: 'Sonic Electric Toothbrush',
    art: 'toothbrush',
    price: '$39.95',
    cutOffPrice: '$59.95',
    shortDescription: 'Rechargeable toothbrush with five cleaning modes.',
    rating: '9.0',
    seller: 'Glow Botanics',
    shipping: '$2.99',
    bg: ['#e6f6fb', '#aedcec'],
    description:
      'Up to 31,000 brush strokes per minute remove plaque gently and thoroughly. A two-minute timer with 30-second pulses helps you brush every area evenly. A full charge lasts three weeks, and two replacement heads are included.',
  },
  {
    name: 'Ionic Hair Dryer with Diffuser',
    art: 'hairDryer',
    price: '$44.99',
    cutOffPrice: '$64.99',
    shortDescription: '1875 W ionic dryer with diffuser and concentrator.',
    rating: '7.5',
    seller: 'Glow Botanics',
    shipping: '$4.99',
    bg: ['#fbe9f2', '#f0bcd6'],
    description:
      'Ionic technology cuts drying time and leaves hair smooth and frizz-free. Three heat settings, two speeds and a cool shot button give you full control. The diffuser adds volume to curls, and the concentrator nozzle gives a sleek blow-out.',
  },
  {
    name: 'Minimalist Leather Strap Watch',
    art: 'watch',
    price: '$59.00',
    cutOffPrice: '$85.00',
    shortDescription: 'Slim quartz watch with a genuine leather strap.',
    rating: '8.5',
    seller: 'Harbor Time & Co.',
    shipping: '$0.00',
    bg: ['#f7efe6', '#e2cbb0'],
    description:
      'A clean dial, slender hands and a 40 mm stainless steel case make this watch easy to wear every day. The Japanese quartz movement keeps accurate time, and the case is water resistant to 30 metres. The soft leather strap has a quick-release pin.',
  },
  {
    name: 'Sterling Silver Hoop Earrings',
    art: 'earrings',
    price: '$26.00',
    cutOffPrice: '$38.00',
    shortDescription: 'Polished 925 sterling silver hoops, 30 mm.',
    rating: '9.0',
    seller: 'Silver Fern Jewelry',
    shipping: '$1.99',
    bg: ['#eef0f6', '#c6ccdc'],
    description:
      'These lightweight hoops are crafted from solid 925 sterling silver and polished to a mirror shine. A secure hinged clasp keeps them in place all day. They arrive in a gift box, ready to give.',
  },
  {
    name: 'Smart Fitness Tracker Band',
    art: 'tracker',
    price: '$32.99',
    cutOffPrice: '$49.99',
    shortDescription: 'Tracks steps, heart rate and sleep for 10 days.',
    rating: '7.0',
    seller: 'Brightline Electronics',
    shipping: '$0.00',
    bg: ['#e4f7ee', '#a6e0c4'],
    description:
      'Count steps, calories and active minutes, and watch your heart rate around the clock. Sleep tracking shows how well you rested, and phone notifications buzz on your wrist. The battery lasts up to ten days between charges.',
  },
  {
    name: 'Acoustic Guitar Starter Kit',
    art: 'guitar',
    price: '$119.00',
    cutOffPrice: '$159.00',
    shortDescription: 'Full-size spruce-top guitar with bag, tuner and picks.',
    rating: '8.5',
    seller: 'Riverbend Music',
    shipping: '$12.99',
    bg: ['#fff0e0', '#f7c995'],
    description:
      'Everything a new player needs: a full-size dreadnought guitar with a spruce top, a padded gig bag, a clip-on tuner, a strap, spare strings and picks. The low action makes chords easy on beginner fingers. Free online lessons are included.',
  },
  {
    name: 'The Weeknight Kitchen Cookbook',
    art: 'cookbook',
    price: '$21.99',
    cutOffPrice: '$29.99',
    shortDescription: '120 quick, family-friendly recipes in hardcover.',
    rating: '9.0',
    seller: 'Pagewell Books & Games',
    shipping: '$3.99',
    bg: ['#eef6e8', '#c7dfb3'],
    description:
      'One hundred and twenty recipes that go from fridge to table in 30 minutes or less. Every recipe has a photo, a shopping list and tips for leftovers. A lay-flat hardcover binding keeps the book open on the counter while you cook.',
  },
  {
    name: 'Vintage Vinyl Record Player',
    art: 'turntable',
    price: '$89.00',
    cutOffPrice: '$119.00',
    shortDescription: 'Belt-drive turntable with built-in stereo speakers.',
    rating: '8.0',
    seller: 'Riverbend Music',
    shipping: '$9.99',
    bg: ['#f5ece4', '#dcc2aa'],
    description:
      'Rediscover your record collection with this belt-drive turntable in a walnut-finish case. It plays 33, 45 and 78 RPM records through built-in stereo speakers or through your own system. Bluetooth input lets you play music from your phone too.',
  },
  {
    name: 'Magnetic Car Phone Mount',
    art: 'phoneMount',
    price: '$12.99',
    cutOffPrice: '$19.99',
    shortDescription: 'Strong magnetic vent mount that fits any phone.',
    rating: '6.5',
    seller: 'Roadready Auto Parts',
    shipping: '$1.99',
    bg: ['#e9eef5', '#bfcbdb'],
    description:
      'Snap your phone on and off with one hand thanks to six strong magnets. The vent clip holds firm on bumpy roads and turns a full 360 degrees for portrait or landscape viewing. Works with most phones and cases.',
  },
  {
    name: 'Cordless Tire Inflator',
    art: 'inflator',
    price: '$42.99',
    cutOffPrice: '$59.99',
    shortDescription: 'Rechargeable pump with a digital pressure gauge.',
    rating: '8.5',
    seller: 'Roadready Auto Parts',
    shipping: '$5.99',
    bg: ['#fff5dd', '#ffd982'],
    description:
      'Top up your tires anywhere, no cord needed. Set the target pressure on the digital display and the pump stops by itself when it gets there. Nozzles for bikes, balls and air mattresses are included, and a built-in LED light helps at night.',
  },
  {
    name: 'Microfiber Car Cleaning Kit',
    art: 'cleaningKit',
    price: '$17.49',
    cutOffPrice: '$24.99',
    shortDescription: 'Nine-piece kit for a streak-free shine.',
    rating: '7.5',
    seller: 'Roadready Auto Parts',
    shipping: '$4.99',
    bg: ['#e4f3fb', '#a9d4ec'],
    description:
      'Everything you need for a showroom shine: a wash mitt, a chenille sponge, three microfiber towels, a detailing brush, an applicator pad and a collapsible bucket. The plush microfiber is gentle on paint and leaves no lint or streaks.',
  },
];

/** A name as a file name: "Home & Garden" becomes home-and-garden. @param {string} name */
export const slugOf = (name) =>
  name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** @param {string} name a product's name */
export const productImage = (name) => `/media/products/${slugOf(name)}.jpg`;

/** @param {string} name */
export const findProduct = (name) => {
  // The match is strict equality on the whole name, so case, spaces and punctuation all count:
  // 'Trail Running Shoes' finds its product, while 'trail running shoes' or the slug
  // 'trail-running-shoes' finds nothing. `find` stops at the first hit in list order, so if two
  // products ever shared a name the later one could not be reached here. The names are distinct
  // now, and a new product needs its own. `ORDERS` refers to products by this same full name, so
  // renaming a product means changing the orders that mention it too.
  const product = PRODUCTS.find((x) => x.name === name);
  // `find` gives undefined when no name matches. Throwing here stops a mistyped or outdated name
  // at the lookup, with the name in the message, instead of letting undefined travel on and fail
  // later when a caller reads a field such as `price` or `art`. An empty string ends up here as
  // well, since no product has an empty name. Callers can therefore use the result without
  // checking it for undefined.
  if (!product) throw new Error(`unknown product ${name}`);
  // This is the very object held in `PRODUCTS`, not a copy. A caller that changes a field, or an
  // entry of its `bg` pair, changes it for everyone else who reads the list, so copy it first if
  // it has to be altered.
  return product;
};

/** @type {Order[]} */
export const ORDERS = [
  {
    orderId: 'OD1093482211',
    paymentId: 'PAY7731209',
    product: 'Trail Running Shoes',
    sellingPrice: '$59.99',
    amount: '$89.99',
    date: '12/2/2026',
  },
  {
    orderId: 'OD1093215874',
    paymentId: 'PAY7724561',
    product: 'Wireless Noise-Cancelling Headphones',
    sellingPrice: '$84.00',
    amount: '$129.99',
    date: '11/18/2026',
  },
  {
    orderId: 'OD1092870342',
    paymentId: 'PAY7718093',
    product: '1000-Piece Jigsaw Puzzle',
    sellingPrice: '$9.49',
    amount: '$19.99',
    date: '10/5/2026',
  },
  {
    orderId: 'OD1091734460',
    paymentId: 'PAY7702418',
    product: 'Acoustic Guitar Starter Kit',
    sellingPrice: '$154.00',
    amount: '$189.00',
    date: '7/22/2026',
  },
  {
    orderId: 'OD1090658127',
    paymentId: 'PAY7689354',
    product: 'Scented Soy Candle Trio',
    sellingPrice: '$15',
    amount: '$24.99',
    date: '2/14/2026',
  },
  {
    orderId: 'OD1088420973',
    paymentId: 'PAY7655120',
    product: 'Insulated Water Bottle 32 oz',
    sellingPrice: '$21.50',
    amount: '$29.99',
    date: '9/9/2025',
  },
  {
    orderId: 'OD1086315508',
    paymentId: 'PAY7631877',
    product: '10-inch Android Tablet',
    sellingPrice: '$169.00',
    amount: '$229.00',
    date: '11/28/2024',
  },
  {
    orderId: 'OD1084021736',
    paymentId: 'PAY7604265',
    product: 'Magnetic Car Phone Mount',
    sellingPrice: '$7.99',
    amount: '$19.99',
    date: '6/3/2024',
  },
  {
    orderId: 'OD1081597402',
    paymentId: 'PAY7578932',
    product: 'Ceramic Pour-Over Coffee Set',
    sellingPrice: '$25',
    amount: '$39.99',
    date: '12/24/2023',
  },
  {
    orderId: 'OD1078863015',
    paymentId: 'PAY7547710',
    product: 'Minimalist Leather Strap Watch',
    sellingPrice: '$52.00',
    amount: '$85.00',
    date: '5/16/2023',
  },
  {
    orderId: 'OD1074412689',
    paymentId: 'PAY7503386',
    product: 'Non-Slip Yoga Mat',
    sellingPrice: '$19.99',
    amount: '$34.99',
    date: '8/30/2022',
  },
  {
    orderId: 'OD1070935521',
    paymentId: 'PAY7468215',
    product: 'Wooden Building Blocks Set',
    sellingPrice: '$27.00',
    amount: '$42.00',
    date: '3/8/2021',
  },
  {
    orderId: 'OD1070921348',
    paymentId: 'PAY7468049',
    product: 'Portable Bluetooth Speaker',
    sellingPrice: '$35.99',
    amount: '$59.99',
    date: '3/7/2021',
  },
  {
    orderId: 'OD1066184250',
    paymentId: 'PAY7420581',
    product: 'Classic Denim Jacket',
    sellingPrice: '$44',
    amount: '$72.00',
    date: '10/12/2020',
  },
  {
    orderId: 'OD1062730916',
    paymentId: 'PAY7386604',
    product: 'Vitamin C Face Serum',
    sellingPrice: '$16.00',
    amount: '$25.00',
    date: '1/27/2020',
  },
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

/** @type {Payment[]} */
export const PAYMENTS = ORDERS.slice(0, 13).map(({ orderId, paymentId, product, sellingPrice, date }, i) => ({
  id: paymentId,
  name: product,
  amount: `$ ${Number(sellingPrice.replace('$', '')).toFixed(2)}`,
  date,
  description: `Paid with ${CARDS[i % CARDS.length]} for order ${orderId}.`,
}));

/**
 * Plain city names without a state, in an order that is not alphabetical. The city in every entry
 * of `ADDRESSES` is also in this list, for example 'Seattle' in '1420 Pine Street, Apt 5B,
 * Seattle, WA', but the addresses are separate free text and nothing here checks one against the
 * other. When a city is renamed or removed, or an address is added in a new city, both have to be
 * edited by hand to stay in step.
 */
export const CITIES = [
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

/** @type {Address[]} */
export const ADDRESSES = [
  { name: 'Anna Kowalski', mobile: '2065550143', address: '1420 Pine Street, Apt 5B, Seattle, WA', pin: '98101' },
  { name: 'Marcus Reid', mobile: '5035550178', address: '88 NW Everett Street, Portland, OR', pin: '97209' },
  {
    name: 'Priya Natarajan',
    mobile: '5125550126',
    address: '2301 South Lamar Blvd, Suite 210, Austin, TX',
    pin: '78704',
  },
  { name: 'Diego Alvarez', mobile: '7205550191', address: '745 Larimer Street, Denver, CO', pin: '80204' },
  { name: 'Chloe Bennett', mobile: '6175550112', address: '19 Beacon Street, Unit 3, Boston, MA', pin: '02108' },
  {
    name: 'Kenji Watanabe',
    mobile: '3125550164',
    address: '400 N Michigan Avenue, Floor 12, Chicago, IL',
    pin: '60611',
  },
];

/** @type {Message[]} */
export const MESSAGES = [
  {
    user: 'Anna Kowalski',
    message: 'Hi! Are the trail running shoes still available in size 8? I would like to order two pairs.',
    date: '10:42 AM',
    picture: 'anna',
  },
  {
    user: 'Pelora Support',
    message:
      'Your refund for order OD1084021736 has been approved. The money will be back on your card within 3-5 business days.',
    date: '9:15 AM',
    picture: 'pelora-support',
  },
  {
    user: 'Marcus Reid',
    message: 'Thanks for the quick shipping, the headphones arrived this morning & sound amazing.',
    date: 'Yesterday',
    picture: 'marcus',
  },
  {
    user: 'Priya Natarajan',
    message: 'Could you combine shipping if I buy the candle trio and the coffee set together?',
    date: 'Yesterday',
    picture: 'priya',
  },
  {
    user: 'Diego Alvarez',
    message: 'I sent you an offer of $30 for the RC car. Let me know what you think!',
    date: 'Mon',
    picture: 'diego',
  },
  {
    user: 'Chloe Bennett',
    message: 'Do you have the denim jacket in a darker wash? Happy to wait for a restock.',
    date: 'Sun',
    picture: 'chloe',
  },
  {
    user: 'Kenji Watanabe',
    message: 'The guitar kit was a perfect gift for my son. Left you five stars!',
    date: '12/12/2026',
    picture: 'kenji',
  },
  {
    user: 'Fatima Okafor',
    message: 'Is the vitamin C serum suitable for sensitive skin? Thank you in advance.',
    date: '12/9/2026',
    picture: 'fatima',
  },
];

/** The people who write the messages, by their picture's name. @type {Record<string, Look>} */
export const PEOPLE = {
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

/** @type {Notification[]} */
export const NOTIFICATIONS = [
  {
    title: 'Your order has shipped',
    message: 'Trail Running Shoes are on their way. Estimated delivery: Dec 23.',
    date: 'Today',
  },
  {
    title: 'Price drop on a saved item',
    message: 'Wireless Noise-Cancelling Headphones are now $89.99, down from $129.99.',
    date: 'Today',
  },
  {
    title: 'Holiday Sale is live',
    message:
      'Our biggest sale of the year has started and runs until December 31. Save up to 40% on electronics, home & garden, fashion and more. New deals go live every morning at 9 AM, so check back daily. Members get free shipping on every order over $25, and gift wrapping is free on all orders placed before December 22.',
    date: 'Yesterday',
  },
  {
    title: 'New message from Anna Kowalski',
    message: 'Hi! Are the trail running shoes still available in size 8?',
    date: 'Yesterday',
  },
  {
    title: 'Payment received',
    message: 'We received your payment of $ 59.99 for order OD1093482211.',
    date: '12/2/2026',
  },
  {
    title: 'Your offer was accepted',
    message: 'Little Oak Toys accepted your offer on the Remote Control Racing Car.',
    date: '11/30/2026',
  },
  {
    title: 'Rate your purchase',
    message: 'How do you like your Wireless Noise-Cancelling Headphones? Leave feedback to help other buyers.',
    date: '11/25/2026',
  },
];

/** @type {CartLine[]} */
export const CART = [
  { price: '$49.99', shipping: '$3.50' },
  { price: '$12.50', shipping: '$0.00' },
  { price: '$129.00', shipping: '$6.50' },
];
