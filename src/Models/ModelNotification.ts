/** One notification. */
export class ModelNotification {
  constructor(
    public title: string,
    public message: string,
    public date: string,
  ) {}
}
