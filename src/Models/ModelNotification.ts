import { assignFields, type FieldsOf } from './record';

/** The fields of a `ModelNotification`, by name. */
export type ModelNotificationFields = FieldsOf<ModelNotification>;

/** One notification. */
export class ModelNotification {
  title!: string;
  message!: string;
  date!: string;

  constructor(fields: ModelNotificationFields) {
    assignFields<ModelNotification>(this, fields);
  }
}
