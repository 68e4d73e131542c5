/** Helpers for the strict JSON forms of the stored records. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

export function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/** Writes a real number the way the stored lists hold it: always with a fraction part (5 -> 5.0). */
export function encodeReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('A rating must be a finite number');
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Parses a JSON array of objects, failing as a whole when the text is not one. */
export function decodeObjectArray<T>(text: string, fromJson: (json: JsonObject) => T): T[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('Expected a JSON array');
  return parsed.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('Expected a JSON object');
    return fromJson(element);
  });
}
