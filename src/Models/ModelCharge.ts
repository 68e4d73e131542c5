/** The fields of a `ModelCharge`, by name. */
export interface ModelChargeFields {
  itemsTotal: string;
  shippingTotal: string;
  discount: string;
  subTotal: string;
  itemCount: number;
}

/** Totals of a cart: amounts with two decimals and no "$"; `discount` is always "0". */
export class ModelCharge implements ModelChargeFields {
  itemsTotal: string;
  shippingTotal: string;
  discount: string;
  subTotal: string;
  itemCount: number;

  constructor(fields: ModelChargeFields) {
    this.itemsTotal = fields.itemsTotal;
    this.shippingTotal = fields.shippingTotal;
    this.discount = fields.discount;
    this.subTotal = fields.subTotal;
    this.itemCount = fields.itemCount;
  }
}
