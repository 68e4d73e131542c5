import { ModelProduct } from '../Models/ModelProduct';

/** A product with believable values; any field can be overridden. */
export function product(overrides: Partial<ModelProduct> = {}): ModelProduct {
  const p = new ModelProduct('1', 'Trail Running Shoes', '/media/p1.jpg', 'Light trail shoes.', '1', '$10.00', '$14.00', 'Grippy soles', 'Peak Outfitters', '$1', 4.5);
  return Object.assign(p, overrides);
}

/** The child elements of a products.xml record for the given product values. */
export function productRecord(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    id: '1',
    product_name: 'Trail Running Shoes',
    product_description: 'Light trail shoes.',
    qty: '1',
    price: '$10.00',
    cut_off_price: '$14.00',
    short_des: 'Grippy soles',
    image: '/media/p1.jpg',
    rating: '4.5',
    sellar_name: 'Peak Outfitters',
    shipping_charge: '$1',
    ...overrides,
  };
}
