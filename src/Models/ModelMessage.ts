/** The fields of a `ModelMessage`, by name. */
export interface ModelMessageFields {
  userName: string;
  image: string;
  message: string;
  date: string;
}

/** One message of the inbox or of a chat. */
export class ModelMessage implements ModelMessageFields {
  userName: string;
  image: string;
  message: string;
  date: string;

  constructor(fields: ModelMessageFields) {
    this.userName = fields.userName;
    this.image = fields.image;
    this.message = fields.message;
    this.date = fields.date;
  }
}
