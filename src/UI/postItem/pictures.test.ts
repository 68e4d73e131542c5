/*
 * Exercises the picture functions as plain data changes, with no component rendered. One group
 * covers adding, replacing and removing pictures; the other covers the thumbnail entries and the
 * keys React tells them apart by.
 */
import { describe, expect, it } from 'vitest';
import {
  logoOf,
  NO_PICTURES,
  occurrenceKeys,
  stripEntries,
  withFile,
  withoutFile,
  withoutLogo,
  withoutRef,
  withRef,
  type Pictures,
} from './pictures';

/**
 * Each call makes a new File object, even for a name used before, which the key test relies on.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('picture model', () => {
  it('adds big and small pictures at the end of their own list, leaving the state it was given alone', () => {
    const a = file('a.png');
    const b = file('b.png');
    // The spread copies only the references, so start shares its other lists with NO_PICTURES.
    // Adding in place would change that constant for every later user, which the last check here
    // would show.
    const start: Pictures = { ...NO_PICTURES, bigImageFiles: [a] };
    const next = withRef(withFile(withFile(start, 'big', b), 'small', a), 'big', '/p/1');
    expect(next.bigImageFiles).toEqual([a, b]);
    expect(next.smallImageFiles).toEqual([a]);
    expect(next.bigImageRefs).toEqual(['/p/1']);
    expect(next.smallImageRefs).toEqual([]);
    // React keeps the earlier state: it must not change under it.
    expect(start.bigImageFiles).toEqual([a]);
    expect(NO_PICTURES).toEqual({
      bigImageFiles: [],
      smallImageFiles: [],
      bigImageRefs: [],
      smallImageRefs: [],
      logoFile: null,
      logoRef: null,
    });
  });

  it('keeps one logo: a new one from either source takes the place of the other', () => {
    const logo = file('logo.png');
    // The address is set first, so the file that follows has something to replace.
    const fromFile = withFile(withRef(NO_PICTURES, 'logo', '/p/9'), 'logo', logo);
    expect([fromFile.logoFile, fromFile.logoRef]).toEqual([logo, null]);
    expect(logoOf(fromFile)).toEqual({ kind: 'file', file: logo });

    const fromRef = withRef(fromFile, 'logo', '/p/10');
    expect([fromRef.logoFile, fromRef.logoRef]).toEqual([null, '/p/10']);
    expect(logoOf(fromRef)).toEqual({ kind: 'ref', ref: '/p/10' });
    expect(fromRef.bigImageFiles).toEqual([]);

    // Both logo fields are cleared, so logoOf has no source left to fall back on.
    expect(logoOf(withoutLogo(fromRef))).toBeNull();
    expect(logoOf(NO_PICTURES)).toBeNull();
  });

  it('removes only the entry at the index given, when one picture was added twice', () => {
    const a = file('a.png');
    const b = file('b.png');
    const pictures: Pictures = {
      ...NO_PICTURES,
      bigImageFiles: [a, b, a],
      smallImageFiles: [a],
      bigImageRefs: ['/p/1', '/p/1', '/p/2'],
    };
    // The first and last entries are the same File, so removal has to go by position: index 2
    // leaves [a, b], index 0 leaves [b, a].
    expect(withoutFile(pictures, 'big', 2).bigImageFiles).toEqual([a, b]);
    expect(withoutFile(pictures, 'big', 0).bigImageFiles).toEqual([b, a]);
    expect(withoutFile(pictures, 'big', 0).smallImageFiles).toEqual([a]);
    expect(withoutFile(pictures, 'small', 0).smallImageFiles).toEqual([]);
    expect(withoutRef(pictures, 'big', 1).bigImageRefs).toEqual(['/p/1', '/p/2']);
    // The small address list is empty, so index 0 hits nothing and the result equals the input.
    expect(withoutRef(pictures, 'small', 0)).toEqual(pictures);
  });
});

describe('strip entries', () => {
  it('lists files first, then addresses, each with its index in its own list', () => {
    const a = file('a.png');
    const b = file('b.png');
    // The index starts again for the addresses: '/p/1' is third in the result but has index 0.
    const entries = stripEntries([a, b], ['/p/1']);
    expect(entries.map(({ picture, index }) => [picture.kind, index])).toEqual([
      ['file', 0],
      ['file', 1],
      ['ref', 0],
    ]);
    expect(entries[1].picture).toEqual({ kind: 'file', file: b });
    expect(entries[2].picture).toEqual({ kind: 'ref', ref: '/p/1' });
  });

  it('gives every thumbnail its own key, also a picture added twice, and the same key on each drawing', () => {
    const a = file('a.png');
    // Two files of the same name and content are still two pictures.
    const twin = file('a.png');
    // If a gets id 7 and twin 8, the keys are f7#0, f8#0, f7#1, r/p/1#0 and r/p/1#1, five in all.
    const keys = stripEntries([a, twin, a], ['/p/1', '/p/1']).map((entry) => entry.key);
    expect(new Set(keys).size).toBe(5);
    // File ids are remembered per File object, so a second call finds the same numbers instead of
    // handing out new ones.
    expect(stripEntries([a, twin, a], ['/p/1', '/p/1']).map((entry) => entry.key)).toEqual(keys);
    // A picture keeps its key when one before it is removed, so its thumbnail is not drawn anew.
    expect(stripEntries([twin], []).map((entry) => entry.key)).toEqual([keys[1]]);
  });

  it('numbers repeated keys by occurrence', () => {
    // The number counts earlier entries with the same key, not the position: the x at index 2
    // becomes x#1.
    expect(occurrenceKeys(['x', 'y', 'x', 'x'], (entry) => entry)).toEqual(['x#0', 'y#0', 'x#1', 'x#2']);
  });
});
