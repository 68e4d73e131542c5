/** A shipping address. */
export class ModelAddress {
  constructor(
    public name: string,
    public mobile: string,
    public address: string,
    public pin: string,
  ) {}
}
