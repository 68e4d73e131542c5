import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelMessage`, by name. */
export type ModelMessageFields = FieldsOf<ModelMessage>;

/** One message of the inbox or of a chat. */
export class ModelMessage {
  userName!: string;
  image!: string;
  message!: string;
  date!: string;

  constructor(fields: ModelMessageFields) {
    assignFields<ModelMessage>(this, fields);
  }
}
