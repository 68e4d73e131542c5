/** What a product list shows: a category's list or a search text's list. */
export enum ProductPageType {
  Category = 'Category',
  Search = 'Search',
}
