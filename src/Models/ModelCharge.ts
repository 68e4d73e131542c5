/** Totals of a cart: amounts with two decimals and no "$"; `discount` is always "0". */
export class ModelCharge {
  constructor(
    public itemsTotal: string,
    public shippingTotal: string,
    public discount: string,
    public subTotal: string,
    public itemCount: number,
  ) {}
}
