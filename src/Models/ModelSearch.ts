/*
 * Holds one search text and converts lists of them to and from stored JSON such as
 * [{"key":"tent"}]; decoding throws if any element lacks a string `key`.
 */
import { decodeObjectArray, requireString, type JsonObject } from './json';

/** A recent or saved search text. */
export class ModelSearch {
  constructor(public key: string) {}

  toMap(): JsonObject {
    return { key: this.key };
  }

  static fromJson(json: JsonObject): ModelSearch {
    return new ModelSearch(requireString(json, 'key'));
  }

  static encode(searches: readonly ModelSearch[]): string {
    return JSON.stringify(searches.map((search) => search.toMap()));
  }

  static decode(text: string): ModelSearch[] {
    return decodeObjectArray(text, (json) => ModelSearch.fromJson(json));
  }

  /**
   * Compares by value, since decoding creates new objects that are never identical to earlier
   * ones.
   */
  static sameFields(a: ModelSearch, b: ModelSearch): boolean {
    return a.key === b.key;
  }
}
