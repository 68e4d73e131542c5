/** The fields of a `ModelOrder`, by name. */
export interface ModelOrderFields {
  id: string;
  orderId: string;
  paymentId: string;
  productName: string;
  image: string;
  description: string;
  sellingPrice: string;
  amount: string;
  date: string;
}

/** One past order. `date` has the pattern M/d/yyyy. */
export class ModelOrder implements ModelOrderFields {
  id: string;
  orderId: string;
  paymentId: string;
  productName: string;
  image: string;
  description: string;
  sellingPrice: string;
  amount: string;
  date: string;

  constructor(fields: ModelOrderFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.paymentId = fields.paymentId;
    this.productName = fields.productName;
    this.image = fields.image;
    this.description = fields.description;
    this.sellingPrice = fields.sellingPrice;
    this.amount = fields.amount;
    this.date = fields.date;
  }
}
