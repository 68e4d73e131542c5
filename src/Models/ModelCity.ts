/** A city offered when an address is entered. */
export class ModelCity {
  constructor(public city: string) {}
}
