import type { ModelOrder } from '../../Models/ModelOrder';
import { ModelProduct } from '../../Models/ModelProduct';

/** Shipping charge of the product made by "Buy Again" on the purchases list. */
export const BUY_AGAIN_SHIPPING = '3';
/** Shipping charge of the product made by "Reorder" on the order history and payment details. */
export const REORDER_SHIPPING = '2';

/** The order each product made here was made from, with its shipping charge (its page's address names it). */
const madeFrom = new WeakMap<ModelProduct, { orderId: string; shippingCharge: string }>();

/** The order a product was made from by `productFromOrder`, if it was. */
export function orderOfProduct(product: ModelProduct): { orderId: string; shippingCharge: string } | undefined {
  return madeFrom.get(product);
}

/** A new product for buying an ordered item again: one piece, rated 5, from "Seller". */
export function productFromOrder(order: ModelOrder, shippingCharge: string): ModelProduct {
  const product = new ModelProduct({
    id: order.id,
    name: order.productName,
    image: order.image,
    description: order.description,
    qty: '1',
    price: order.sellingPrice,
    cutOff: order.amount,
    shortDes: order.description,
    sellarName: 'Seller',
    shippingCharge,
    rating: 5.0,
  });
  madeFrom.set(product, { orderId: order.id, shippingCharge });
  return product;
}
