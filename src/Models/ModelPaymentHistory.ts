import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelPaymentHistory`, by name. */
export type ModelPaymentHistoryFields = FieldsOf<ModelPaymentHistory>;

/** One payment. */
export class ModelPaymentHistory {
  name!: string;
  amount!: string;
  date!: string;
  description!: string;

  constructor(fields: ModelPaymentHistoryFields) {
    assignFields<ModelPaymentHistory>(this, fields);
  }
}
