import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelOrder`, by name. */
export type ModelOrderFields = FieldsOf<ModelOrder>;

/** One past order. `date` has the pattern M/d/yyyy. */
export class ModelOrder {
  id!: string;
  orderId!: string;
  paymentId!: string;
  productName!: string;
  image!: string;
  description!: string;
  sellingPrice!: string;
  amount!: string;
  date!: string;

  constructor(fields: ModelOrderFields) {
    assignFields<ModelOrder>(this, fields);
  }
}
