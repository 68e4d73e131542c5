import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelAddress`, by name. */
export type ModelAddressFields = FieldsOf<ModelAddress>;

/** A shipping address. */
export class ModelAddress {
  name!: string;
  mobile!: string;
  address!: string;
  pin!: string;

  constructor(fields: ModelAddressFields) {
    assignFields<ModelAddress>(this, fields);
  }
}
