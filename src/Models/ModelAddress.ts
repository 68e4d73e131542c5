/** The fields of a `ModelAddress`, by name. */
export interface ModelAddressFields {
  name: string;
  mobile: string;
  address: string;
  pin: string;
}

/** A shipping address. */
export class ModelAddress implements ModelAddressFields {
  name: string;
  mobile: string;
  address: string;
  pin: string;

  constructor(fields: ModelAddressFields) {
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.address = fields.address;
    this.pin = fields.pin;
  }
}
