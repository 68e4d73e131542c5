import { decodeObjectArray, encodeReal, requireNumber, requireString, type JsonObject } from './json';

/** A product of the catalogue, also the element of the user's stored lists. */
export class ModelProduct {
  constructor(
    public id: string,
    public name: string,
    public image: string,
    public description: string,
    public qty: string,
    public price: string,
    public cutOff: string,
    public shortDes: string,
    public sellarName: string,
    public shippingCharge: string,
    public rating: number,
  ) {}

  /** The JSON object of this product, members in their stored order. */
  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      qty: this.qty,
      price: this.price,
      cut_off: this.cutOff,
      short_des: this.shortDes,
      image: this.image,
      rating: this.rating,
      sellar_name: this.sellarName,
      shipping_charge: this.shippingCharge,
    };
  }

  /** The JSON text of `toMap`, with the rating always written with a fraction part. */
  toJson(): string {
    const s = JSON.stringify;
    return (
      `{"id":${s(this.id)},"name":${s(this.name)},"description":${s(this.description)},` +
      `"qty":${s(this.qty)},"price":${s(this.price)},"cut_off":${s(this.cutOff)},` +
      `"short_des":${s(this.shortDes)},"image":${s(this.image)},"rating":${encodeReal(this.rating)},` +
      `"sellar_name":${s(this.sellarName)},"shipping_charge":${s(this.shippingCharge)}}`
    );
  }

  static fromJson(json: JsonObject): ModelProduct {
    return new ModelProduct(
      requireString(json, 'id'),
      requireString(json, 'name'),
      requireString(json, 'image'),
      requireString(json, 'description'),
      requireString(json, 'qty'),
      requireString(json, 'price'),
      requireString(json, 'cut_off'),
      requireString(json, 'short_des'),
      requireString(json, 'sellar_name'),
      requireString(json, 'shipping_charge'),
      requireNumber(json, 'rating'),
    );
  }

  static encode(products: readonly ModelProduct[]): string {
    return `[${products.map((product) => product.toJson()).join(',')}]`;
  }

  /** A new list of new products; fails as a whole on any malformed text. */
  static decode(text: string): ModelProduct[] {
    return decodeObjectArray(text, (json) => ModelProduct.fromJson(json));
  }

  /** Whether two products hold the same values in every field (records themselves only equal themselves). */
  static sameFields(a: ModelProduct, b: ModelProduct): boolean {
    return (
      a.id === b.id &&
      a.name === b.name &&
      a.image === b.image &&
      a.description === b.description &&
      a.qty === b.qty &&
      a.price === b.price &&
      a.cutOff === b.cutOff &&
      a.shortDes === b.shortDes &&
      a.sellarName === b.sellarName &&
      a.shippingCharge === b.shippingCharge &&
      Object.is(a.rating, b.rating)
    );
  }
}
