/*
 * Runs the record classes through one shared table of sample fields to check what `assignFields`
 * promises: a record holds its declared fields, in declared order, and drops unknown keys. The
 * order matters because `JSON.stringify` follows it. A class that gains, loses or reorders a field
 * needs the same change in its row, or its case fails.
 */
import { describe, expect, it } from 'vitest';
import { ModelAddress } from './ModelAddress';
import { ModelCategory } from './ModelCategory';
import { ModelCharge } from './ModelCharge';
import { ModelMessage } from './ModelMessage';
import { ModelNotification } from './ModelNotification';
import { ModelOrder } from './ModelOrder';
import { ModelPaymentHistory } from './ModelPaymentHistory';
import { ModelProduct } from './ModelProduct';

/**
 * A parameter of type `never` lets constructors with different field types share one table; the
 * price is the `as never` cast where they are called.
 */
type RecordClass = new (fields: never) => object;

// Each record's fields with distinct values, in the order the record holds them (and JSON.stringify writes them).
const CASES: [string, RecordClass, Record<string, unknown>][] = [
  ['ModelAddress', ModelAddress, { name: 'Ann', mobile: '555', address: '1 Main St', pin: '10001' }],
  ['ModelCategory', ModelCategory, { catName: 'Shoes', catImage: 'images/shoes.png' }],
  [
    'ModelCharge',
    ModelCharge,
    { itemsTotal: '20.00', shippingTotal: '2.00', discount: '0', subTotal: '22.00', itemCount: 2 },
  ],
  ['ModelMessage', ModelMessage, { userName: 'Bo', image: 'b.png', message: 'Hi', date: '1/2/2021' }],
  ['ModelNotification', ModelNotification, { title: 'Sale', message: 'Today only', date: '1/3/2021' }],
  [
    'ModelOrder',
    ModelOrder,
    {
      id: '7',
      orderId: 'OD7',
      paymentId: 'PAY7',
      productName: 'Lamp',
      image: 'l.jpg',
      description: 'Warm',
      sellingPrice: '$25',
      amount: '$30',
      date: '3/7/2021',
    },
  ],
  ['ModelPaymentHistory', ModelPaymentHistory, { name: 'Card', amount: '$30', date: '3/7/2021', description: 'Lamp' }],
  [
    'ModelProduct',
    ModelProduct,
    {
      id: '1',
      name: 'Shoes',
      image: 'p.jpg',
      description: 'Light',
      qty: '1',
      price: '$10.00',
      cutOff: '$14.00',
      shortDes: 'Grippy',
      sellarName: 'Peak',
      shippingCharge: '$1',
      rating: 4.5,
    },
  ],
];

describe('records built from named fields', () => {
  it.each(CASES)('%s holds exactly its fields, in its own order, whatever the order given', (_, Record, fields) => {
    // Feeding the fields in reverse shows that the order comes from the class and not from the
    // argument: catImage before catName must still give catName first.
    const reversed = Object.fromEntries(Object.entries(fields).reverse());
    const record = new Record({ ...reversed, notAField: 'dropped' } as never);
    // `toEqual` on objects ignores key order, so the order is checked through the key array here
    // and the JSON text below.
    expect(Object.keys(record)).toEqual(Object.keys(fields));
    expect({ ...record }).toEqual(fields);
    expect(JSON.stringify(record)).toBe(JSON.stringify(fields));
    expect(record).toBeInstanceOf(Record);
  });

  it('keeps a record apart from the object it was built from', () => {
    const fields = { catName: 'Shoes', catImage: 'images/shoes.png' };
    const category = new ModelCategory(fields);
    // Changing the source afterwards must not reach the record, which would happen if it kept a
    // reference to `fields`.
    fields.catName = 'Hats';
    expect(category.catName).toBe('Shoes');
  });
});
