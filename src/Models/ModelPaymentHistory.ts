/** One payment. */
export class ModelPaymentHistory {
  constructor(
    public name: string,
    public amount: string,
    public date: string,
    public description: string,
  ) {}
}
