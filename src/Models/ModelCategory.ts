/** A product category. */
export class ModelCategory {
  constructor(
    public catName: string,
    public catImage: string,
  ) {}
}
