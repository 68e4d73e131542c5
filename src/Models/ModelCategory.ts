/** The fields of a `ModelCategory`, by name. */
export interface ModelCategoryFields {
  catName: string;
  catImage: string;
}

/** A product category. */
export class ModelCategory implements ModelCategoryFields {
  catName: string;
  catImage: string;

  constructor(fields: ModelCategoryFields) {
    this.catName = fields.catName;
    this.catImage = fields.catImage;
  }
}
