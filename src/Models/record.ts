/** The data fields of a record class, by name: its properties that are not methods. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Sets every field the record's class declares from `fields`, and nothing else. The fields keep the order
 * the class declares them in (the order `JSON.stringify` writes them), whatever the order of `fields`, and
 * keys of `fields` that the class does not declare are left out. Call it first thing in the constructor:
 * the declared fields are there, undefined, until then.
 */
export function assignFields<T extends object>(record: T, fields: FieldsOf<T>): void {
  const target = record as Record<string, unknown>;
  const source = fields as Record<string, unknown>;
  for (const key of Object.keys(target)) target[key] = source[key];
}
