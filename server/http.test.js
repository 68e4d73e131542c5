// @ts-check
import { describe, expect, it } from 'vitest';
import { HttpError, parseForm } from './http.js';

describe('parseForm', () => {
  it.each([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['a=x+y%20z', { a: ['x y z'] }],
    ['name=J%C3%BCrgen&name=%E4%B8%AD', { name: ['Jürgen', '中'] }],
    ['a=%2B%26%3D&&b', { a: ['+&='], b: [''] }],
    // A byte order mark is a character like any other, not dropped.
    ['a=%EF%BB%BFx', { a: ['\ufeffx'] }],
    ['a=100%&b=%zz', { a: ['100%'], b: ['%zz'] }],
    ['', {}],
  ])('parses %s', (body, expected) => {
    // A pair without "=" gets an empty value, an empty pair between two "&" is skipped, and a "%"
    // without two hex digits stays as it is.
    expect(Object.fromEntries(parseForm(Buffer.from(body)))).toEqual(expected);
  });

  it('reads raw UTF-8 bytes as well as percent-encoded ones', () => {
    expect(parseForm(Buffer.from('n=Zoë', 'utf8')).get('n')).toEqual(['Zoë']);
  });

  // 0xC3 opens a two-byte character: once the value ends after it, once 0x28 follows, which cannot
  // continue it.
  it.each(['a=%FF', 'a=%C3', Buffer.from([0x61, 0x3d, 0xc3, 0x28])])('refuses %s, which is not UTF-8', (body) => {
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    // This makes sure of the throw; without it, the try below would pass silently if nothing were
    // thrown.
    expect(() => parseForm(bytes)).toThrow(HttpError);
    try {
      parseForm(bytes);
    } catch (err) {
      expect(/** @type {HttpError} */ (err).status).toBe(422);
    }
  });
});
