/** One past order. `date` has the pattern M/d/yyyy. */
export class ModelOrder {
  constructor(
    public id: string,
    public orderId: string,
    public paymentId: string,
    public productName: string,
    public image: string,
    public description: string,
    public sellingPrice: string,
    public amount: string,
    public date: string,
  ) {}
}
