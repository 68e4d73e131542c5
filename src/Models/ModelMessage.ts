/** One message of the inbox or of a chat. */
export class ModelMessage {
  constructor(
    public userName: string,
    public image: string,
    public message: string,
    public date: string,
  ) {}
}
