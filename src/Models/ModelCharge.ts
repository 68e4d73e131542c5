import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelCharge`, by name. */
export type ModelChargeFields = FieldsOf<ModelCharge>;

/** Totals of a cart: amounts with two decimals and no "$"; `discount` is always "0". */
export class ModelCharge {
  itemsTotal!: string;
  shippingTotal!: string;
  discount!: string;
  subTotal!: string;
  itemCount!: number;

  constructor(fields: ModelChargeFields) {
    assignFields<ModelCharge>(this, fields);
  }
}
