/** The fields of a `ModelNotification`, by name. */
export interface ModelNotificationFields {
  title: string;
  message: string;
  date: string;
}

/** One notification. */
export class ModelNotification implements ModelNotificationFields {
  title: string;
  message: string;
  date: string;

  constructor(fields: ModelNotificationFields) {
    this.title = fields.title;
    this.message = fields.message;
    this.date = fields.date;
  }
}
