/** One criteria list of an item for sale: the values a buyer can pick from, in the order entered. */
export class ModelCriteria {
  constructor(public items: string[]) {}
}
