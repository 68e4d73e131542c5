/** What a product list shows: a category's list or a search text's list. */
export enum ProductPageType {
  Category = 'Category',
  Search = 'Search',
}

/** The text form of a list kind: "ProductPageType.Category" or "ProductPageType.Search". */
export function productPageTypeText(type: ProductPageType): string {
  return `ProductPageType.${type}`;
}
