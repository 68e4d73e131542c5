/** The fields of a `ModelPaymentHistory`, by name. */
export interface ModelPaymentHistoryFields {
  name: string;
  amount: string;
  date: string;
  description: string;
}

/** One payment. */
export class ModelPaymentHistory implements ModelPaymentHistoryFields {
  name: string;
  amount: string;
  date: string;
  description: string;

  constructor(fields: ModelPaymentHistoryFields) {
    this.name = fields.name;
    this.amount = fields.amount;
    this.date = fields.date;
    this.description = fields.description;
  }
}
