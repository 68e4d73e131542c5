import { ModelOrder, type ModelOrderFields } from '../Models/ModelOrder';
import { ModelProduct, type ModelProductFields } from '../Models/ModelProduct';

/** A product with believable values; any field can be overridden. */
export function product(overrides: Partial<ModelProductFields> = {}): ModelProduct {
  return new ModelProduct({
    id: '1',
    name: 'Trail Running Shoes',
    image: '/media/p1.jpg',
    description: 'Light trail shoes.',
    qty: '1',
    price: '$10.00',
    cutOff: '$14.00',
    shortDes: 'Grippy soles',
    sellarName: 'Peak Outfitters',
    shippingCharge: '$1',
    rating: 4.5,
    ...overrides,
  });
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

/** An order with believable values; any field can be overridden. */
export function order(overrides: Partial<ModelOrderFields> = {}): ModelOrder {
  return new ModelOrder({
    id: '7',
    orderId: 'OD7',
    paymentId: 'PAY7',
    productName: 'Desk Lamp',
    image: '/media/lamp.jpg',
    description: 'Warm light',
    sellingPrice: '$25',
    amount: '$30',
    date: '3/7/2021',
    ...overrides,
  });
}

/** The data file of the order history, which purchases and order history read. */
export const ORDER_FILE = 'data/xml_order_history.xml';

/** The child elements of an order history record; the id also numbers the order, payment, name and picture. */
export function orderRecord(id: string, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    id,
    order_id: `OD${id}`,
    payment_id: `PAY${id}`,
    product_name: `Product ${id}`,
    description: `About product ${id}`,
    selling_price: '$10',
    amount: '$20',
    date: '3/1/2021',
    image: `/media/${id}.jpg`,
    ...overrides,
  };
}

/** A one-pixel PNG picture. */
export const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

/** A picked picture file with the given name, holding a real (one-pixel) PNG. */
export function pictureFile(name: string): File {
  return new File([PNG_BYTES], name, { type: 'image/png' });
}
