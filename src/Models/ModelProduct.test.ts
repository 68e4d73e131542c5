/*
 * Checks the JSON text in which products and searches are stored: the exact member names and
 * order, how a rating is written, and that decoding gives back equal values in new objects.
 * Malformed text must throw instead of yielding a partial list. Expected texts are spelled out
 * literally, so a renamed key or a changed order shows up here before lists already stored become
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../test/fixtures';
import { ModelProduct } from './ModelProduct';
import { ModelSearch } from './ModelSearch';

describe('ModelProduct JSON form', () => {
  it('writes the eleven members in their stored order, without white space, rating with a fraction part', () => {
    const p = product({
      id: '7',
      name: 'Mug "Big"',
      rating: 5,
      cutOff: '$9',
      shortDes: 'short',
      sellarName: 'Shop',
      shippingCharge: '$0',
    });
    // The whole text is compared, which fixes member order and the absence of white space. The
    // rating 5 must come out as 5.0, which plain `JSON.stringify` would write as 5.
    expect(ModelProduct.encode([p])).toBe(
      '[{"id":"7","name":"Mug \\"Big\\"","description":"Light trail shoes.","qty":"1","price":"$10.00","cut_off":"$9",' +
        '"short_des":"short","image":"/media/p1.jpg","rating":5.0,"sellar_name":"Shop","shipping_charge":"$0"}]',
    );
    expect(Object.keys(p.toMap())).toEqual([
      'id',
      'name',
      'description',
      'qty',
      'price',
      'cut_off',
      'short_des',
      'image',
      'rating',
      'sellar_name',
      'shipping_charge',
    ]);
  });

  it.each([
    [4.5, '4.5'],
    [5, '5.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('encodes rating %s as %s', (rating, text) => {
    // The comma after the rating closes the match: without it, a wrong 4.55 would still contain
    // 4.5. The value 1e21 already carries an exponent, so no ".0" is added.
    expect(ModelProduct.encode([product({ rating })])).toContain(`"rating":${text},`);
  });

  it('round-trips a list into new, equal-valued products', () => {
    const original = [product(), product({ id: '2', name: 'Tent', rating: 7 })];
    const decoded = ModelProduct.decode(ModelProduct.encode(original));
    expect(decoded).toHaveLength(2);
    decoded.forEach((d, i) => {
      // Identity and value are checked apart: decoding must build a new object, yet `sameFields`
      // must find every field equal.
      expect(d).not.toBe(original[i]);
      expect(ModelProduct.sameFields(d, original[i])).toBe(true);
    });
    expect(decoded[1].rating).toBe(7);
    expect(ModelProduct.encode([])).toBe('[]');
    expect(ModelProduct.decode('[]')).toEqual([]);
  });

  // A correct stored element from which the cases below derive, each spoiling one member. Setting
  // `name` to undefined makes `JSON.stringify` leave the key out, which produces the missing
  // member.
  const valid = (JSON.parse(ModelProduct.encode([product()])) as Record<string, unknown>[])[0];
  it.each([
    ['an empty text', ''],
    ['text that is no JSON', '[{'],
    ['an object instead of an array', '{}'],
    ['an element that is not an object', '[1]'],
    ['a missing member', JSON.stringify([{ ...valid, name: undefined }])],
    ['a text member that is not a string', JSON.stringify([{ ...valid, qty: 1 }])],
    ['a rating that is a string', JSON.stringify([{ ...valid, rating: '4.5' }])],
    ['a null rating', JSON.stringify([{ ...valid, rating: null }])],
  ])('decode fails as a whole on %s', (_case, text) => {
    expect(() => ModelProduct.decode(text)).toThrow();
  });

  it('uses the stored keys, not the data file element names', () => {
    const text = ModelProduct.encode([product()]);
    expect(text).toContain('"name":');
    expect(text).toContain('"cut_off":');
    expect(text).not.toMatch(/product_name|product_description|cut_off_price/);
  });
});

describe('ModelSearch JSON form', () => {
  it('round-trips searches in order and fails on malformed text', () => {
    const text = ModelSearch.encode([new ModelSearch('sho'), new ModelSearch('tent')]);
    expect(text).toBe('[{"key":"sho"},{"key":"tent"}]');
    expect(ModelSearch.decode(text).map((s) => s.key)).toEqual(['sho', 'tent']);
    expect(() => ModelSearch.decode('')).toThrow();
    expect(() => ModelSearch.decode('[{"key":3}]')).toThrow();
  });
});
