/** One choosable entry of a multi-select field. */
export interface MultiSelectItem<T> {
  value: T;
  label: string;
  selected: boolean;
}
