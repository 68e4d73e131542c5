import { decodeObjectArray, encodeReal, requireNumber, requireString, type JsonObject } from './json';
import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelProduct`, by name. */
export type ModelProductFields = FieldsOf<ModelProduct>;

/** A product of the catalogue, also the element of the user's stored lists. */
export class ModelProduct {
  id!: string;
  name!: string;
  image!: string;
  description!: string;
  qty!: string;
  price!: string;
  cutOff!: string;
  shortDes!: string;
  sellarName!: string;
  shippingCharge!: string;
  rating!: number;

  constructor(fields: ModelProductFields) {
    assignFields<ModelProduct>(this, fields);
  }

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

  /** A product of empty texts and no rating: the shape of a card or a page without its content. */
  static blank(): ModelProduct {
    return new ModelProduct({
      id: '',
      name: '',
      image: '',
      description: '',
      qty: '',
      price: '',
      cutOff: '',
      shortDes: '',
      sellarName: '',
      shippingCharge: '',
      rating: 0,
    });
  }

  static fromJson(json: JsonObject): ModelProduct {
    return new ModelProduct({
      id: requireString(json, 'id'),
      name: requireString(json, 'name'),
      image: requireString(json, 'image'),
      description: requireString(json, 'description'),
      qty: requireString(json, 'qty'),
      price: requireString(json, 'price'),
      cutOff: requireString(json, 'cut_off'),
      shortDes: requireString(json, 'short_des'),
      sellarName: requireString(json, 'sellar_name'),
      shippingCharge: requireString(json, 'shipping_charge'),
      rating: requireNumber(json, 'rating'),
    });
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
