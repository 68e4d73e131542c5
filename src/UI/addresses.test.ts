/*
 * Checks that addressOf and requestOf agree: the address built for a page must be read back as a
 * request for the same content. A table covers the kinds of page, and further cases cover section
 * paths, search texts and ids with special characters. The last two groups test requestOf alone,
 * with addresses that addressOf would not write: some must still find their page, the others must
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { ModelCategory } from '../Models/ModelCategory';
import { order, product } from '../test/fixtures';
import { addressOf, requestOf, SECTION_PATHS, type PageRequest } from './addresses';
import type { PageName, PageProps } from './pages';
import { ProductPageType } from './ProductPageType';
import { BUY_AGAIN_SHIPPING, productFromOrder, REORDER_SHIPPING } from './orders/productFromOrder';

/**
 * The spaces and the "&" make the name need escaping, as "Home%20%26%20Garden" in a path.
 */
const category = new ModelCategory({ catName: 'Home & Garden', catImage: '/media/c.jpg' });
/**
 * Only the id reaches an address; the other fields are there to complete the record.
 */
const user = {
  id: 12,
  name: 'Ann',
  email: 'ann@example.com',
  address: '',
  state: '',
  country: '',
  imageUrl: '',
  mob: '',
  emailVerified: false,
  mobVerified: false,
};

/**
 * A union with one tuple for each page name, so the compiler checks a row's props against that
 * row's own page. A single tuple over all names would accept the props of one page beside the name
 * of another.
 */
type Row = { [N in PageName]: [N, PageProps[N], string, PageRequest] }[PageName];

// Every kind of page: opened with these props it has this address, and the address asks for this again.
const ROWS: Row[] = [
  ['HomePage', {}, '/', { page: 'HomePage', section: 0 }],
  ['HomePage', { sectionIndex: 14 }, '/resolution-center', { page: 'HomePage', section: 14 }],
  ['HomePage', { sectionIndex: 9 }, '/deals', { page: 'HomePage', section: 9 }],
  ['PurchasesPage', {}, '/purchases', { page: 'HomePage', section: 4 }],
  ['OrderHistoryPage', {}, '/orders', { page: 'HomePage', section: 13 }],
  ['CartPage', {}, '/cart', { page: 'CartPage' }],
  ['SearchPage', {}, '/search', { page: 'SearchPage' }],
  [
    'ProductPage',
    { productPageType: ProductPageType.Search, searchString: 'red shoes', category: null },
    '/results?q=red+shoes',
    { page: 'ProductPage', search: 'red shoes' },
  ],
  [
    'ProductPage',
    { productPageType: ProductPageType.Category, searchString: '', category },
    '/category/Home%20%26%20Garden/products',
    { page: 'ProductPage', categoryName: 'Home & Garden' },
  ],
  [
    'ProductDetailsPage',
    { product: product({ id: '4' }) },
    '/product/4',
    { page: 'ProductDetailsPage', productId: '4' },
  ],
  ['AddOfferPage', { product: product({ id: '4' }) }, '/product/4/offer', { page: 'AddOfferPage', productId: '4' }],
  [
    'ProductDetailsPage',
    { product: productFromOrder(order({ id: '7' }), BUY_AGAIN_SHIPPING) },
    '/purchases/7/product',
    { page: 'ProductDetailsPage', orderId: '7', from: 'purchases' },
  ],
  [
    'ProductDetailsPage',
    { product: productFromOrder(order({ id: '7' }), REORDER_SHIPPING) },
    '/orders/7/product',
    { page: 'ProductDetailsPage', orderId: '7', from: 'orders' },
  ],
  [
    'SubCategoryPage',
    { category },
    '/category/Home%20%26%20Garden',
    { page: 'SubCategoryPage', categoryName: 'Home & Garden' },
  ],
  [
    'OrderTrackingPage',
    { order: order({ id: '7' }) },
    '/orders/7/tracking',
    { page: 'OrderTrackingPage', orderId: '7' },
  ],
  [
    'PaymentDetailsPage',
    { order: order({ id: '7' }) },
    '/orders/7/payment',
    { page: 'PaymentDetailsPage', orderId: '7' },
  ],
  ['FullScreenImagePage', {}, '/pictures', { page: 'FullScreenImagePage' }],
  ['PaymentPage', {}, '/checkout', { page: 'PaymentPage' }],
  ['AddressPage', {}, '/checkout/address', { page: 'AddressPage' }],
  ['AddAddressPage', {}, '/checkout/address/new', { page: 'AddAddressPage' }],
  ['SuccessPage', {}, '/checkout/done', { page: 'SuccessPage' }],
  ['OrderFeedbackPage', {}, '/feedback', { page: 'OrderFeedbackPage' }],
  ['PostItemPage', { editMode: false }, '/sell', { page: 'PostItemPage', editMode: false }],
  ['PostItemPage', { editMode: true }, '/sell/edit', { page: 'PostItemPage', editMode: true }],
  [
    'PostItemManageCriteria',
    { allCriteria: [], selectedCriteria: [] },
    '/sell/criteria',
    { page: 'PostItemManageCriteria' },
  ],
  ['PostItemAddCriteria', {}, '/sell/criteria/new', { page: 'PostItemAddCriteria' }],
  ['LoginPage', {}, '/sign-in', { page: 'LoginPage' }],
  ['RegisterPage', {}, '/register', { page: 'RegisterPage' }],
  ['UsersList', {}, '/users', { page: 'UsersList' }],
  ['UserDetails', { user }, '/users/12', { page: 'UserDetails', userId: 12 }],
  ['EditUser', { user }, '/users/12/edit', { page: 'EditUser', userId: 12 }],
  ['AllPeloraImages', {}, '/gallery', { page: 'AllPeloraImages' }],
  ['MessageDetailsPage', {}, '/message', { page: 'MessageDetailsPage' }],
  ['ChatPage', {}, '/chat', { page: 'ChatPage' }],
];

// Some requests name a different page from the one opened: PurchasesPage has the address
// "/purchases", which is read back as section 4 of the home page. The two products made from order
// 7 are told apart by their shipping charge: addressOf puts BUY_AGAIN_SHIPPING under "/purchases"
// and any other charge under "/orders".
describe('page addresses', () => {
  it.each(ROWS)('%s %j has the address %s, which asks for it again', (name, props, address, request) => {
    // The test callback receives name and props as separate values, so the link between them is
    // lost to the compiler and the cast is needed.
    expect(addressOf(name, props as never)).toBe(address);
    expect(requestOf(address)).toEqual(request);
  });

  it('gives every home page section an address of its own', () => {
    const paths = Object.values(SECTION_PATHS);
    // A set drops repeats, so its size falls short if two sections share a path. The lookup from
    // path to section would then keep only the later one, and the earlier could no longer be
    // reached.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [index, path] of Object.entries(SECTION_PATHS)) {
      // Object.entries gives the indexes as strings, while a request carries a number.
      expect(requestOf(path)).toEqual({ page: 'HomePage', section: Number(index) });
    }
  });

  it.each([
    ['spaces and signs', 'a b&c=d?#e/f+g%h'],
    ['letters of other scripts', 'Pelora昆瓦勒 чай'],
    ['an empty text', ''],
    ['quotes and angle brackets', `"<script>'`],
  ])('keeps a search text with %s whole', (_, text) => {
    // The first text becomes "a+b%26c%3Dd%3F%23e%2Ff%2Bg%25h": a space turns into "+", and a real
    // "+" into "%2B", so reading it back can tell them apart.
    const address = addressOf('ProductPage', {
      productPageType: ProductPageType.Search,
      searchString: text,
      category: null,
    });
    expect(address.startsWith('/results?q=')).toBe(true);
    // A bare "#" would begin the fragment and cut off the rest of the search text.
    expect(address).not.toContain('#');
    // The empty text has to come back as an empty search, not as null.
    expect(requestOf(address)).toEqual({ page: 'ProductPage', search: text });
  });

  it.each([
    ['a product id with a slash', { id: 'a/b' }, '/product/a%2Fb', 'a/b'],
    ['a product id with a space and a sign', { id: '4 ?x' }, '/product/4%20%3Fx', '4 ?x'],
  ])('keeps %s in one part of the path', (_, fields, address, id) => {
    // The id is escaped before it goes into the path, and requestOf splits the path before
    // decoding. A bare "a/b" would become two parts, and "b" is no known page under a product, so
    // the result would be null.
    expect(addressOf('ProductDetailsPage', { product: product(fields) })).toBe(address);
    expect(requestOf(address)).toEqual({ page: 'ProductDetailsPage', productId: id });
  });

  it.each([
    ['/product/4?utm_source=mail&ref=x', { page: 'ProductDetailsPage', productId: '4' }],
    ['/product/4/', { page: 'ProductDetailsPage', productId: '4' }],
    ['/product/4#reviews', { page: 'ProductDetailsPage', productId: '4' }],
    ['/results?lang=es&q=lamp&q=other', { page: 'ProductPage', search: 'lamp' }],
    ['/results', { page: 'ProductPage', search: '' }],
    ['/cart?from=mail', { page: 'CartPage' }],
    ['/offers?x=1', { page: 'HomePage', section: 5 }],
    ['https://elsewhere.example/product/9', { page: 'ProductDetailsPage', productId: '9' }],
    // Ids are taken as written: whether the record exists is for the data to say.
    ['/product/99999', { page: 'ProductDetailsPage', productId: '99999' }],
    ['/orders/nope/tracking', { page: 'OrderTrackingPage', orderId: 'nope' }],
  ])('reads %s as the page it names, other query members aside', (address, request) => {
    // A trailing slash is cut before the lookup, and query members other than "q" are not read.
    // When "q" is repeated the first one counts, so "q=lamp&q=other" searches for "lamp"; with no
    // "q" the search is empty. The origin is not compared, so a full address from another host is
    // read by its path alone.
    expect(requestOf(address)).toEqual(request);
  });

  // Each address fails at some step: "/product" has no id, "/product//offer" has an empty one, and
  // "/product/4/offer/more" has a part too many. "%E0%A4%A" is a broken escape that cannot be
  // decoded, and "/users/abc" fails because a user id must be one to nine digits.
  it.each([
    '/foo',
    '/foo/',
    '/product',
    '/product//offer',
    '/product/4/reviews',
    '/product/4/offer/more',
    '/product/%E0%A4%A',
    '/category/Shoes/other',
    '/users/abc',
    '/users/12/delete',
    '/orders/7/refund',
    '/index.html',
  ])('names no page with %s', (address) => {
    // The answer must be null and not an exception, even for the broken escape, since decoding
    // errors are caught and turned into null.
    expect(requestOf(address)).toBeNull();
  });
});
