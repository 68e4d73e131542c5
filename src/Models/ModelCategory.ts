import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelCategory`, by name. */
export type ModelCategoryFields = FieldsOf<ModelCategory>;

/** A product category. */
export class ModelCategory {
  catName!: string;
  catImage!: string;

  constructor(fields: ModelCategoryFields) {
    assignFields<ModelCategory>(this, fields);
  }
}
