// The app's pictures are flat illustrations: their colours are reduced to a
// palette of at most 256 entries (median cut) and written as an indexed PNG,
// which keeps them small.
import { encodeIndexedPng } from '../../server/png.js';

/** @typedef {[number, number, number, number]} RGBA */

/**
 * One key per colour: red, green, blue and alpha in 32 bits, every fully
 * transparent pixel the same key 0.
 * @param {Uint8Array} rgba
 * @param {number} i the pixel's first byte
 */
const colourKey = (rgba, i) => {
  const a = rgba[i + 3];
  return a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
};

/**
 * @typedef {object} Colour
 * @property {RGBA} c
 * @property {number} n how many pixels have it
 * @property {number} k its key
 */

/**
 * @typedef {object} Box a set of colours with their weighted mean and variance per channel
 * @property {Colour[]} items
 * @property {number[]} mean
 * @property {number[]} variance
 * @property {number} error the sum of the variances; 0 for a box that is not to be split
 */

/**
 * Picks at most `maxColors` palette entries for the pixels and the entry of
 * each of their colours.
 * @param {Uint8Array} rgba width * height * 4 bytes
 * @param {number} maxColors
 * @returns {{ palette: RGBA[], index: Map<number, number> }} `index` maps a colour's key to its entry
 */
export function quantize(rgba, maxColors) {
  // Fully transparent pixels all become one colour; others are counted exactly.
  /** @type {Map<number, number>} */
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = colourKey(rgba, i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  /** @type {Colour[]} */
  const colors = [...counts].map(([k, n]) => ({ c: [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255], n, k }));
  // Each box keeps its weighted mean and squared error; the box with the
  // largest error is split at the mean of its most spread-out channel, so a
  // small patch of a distinct colour soon gets an entry of its own.
  /**
   * @param {Colour[]} items
   * @returns {Box}
   */
  const makeBox = (items) => {
    let n = 0;
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    for (const { c, n: w } of items) {
      n += w;
      for (let ax = 0; ax < 4; ax++) {
        sum[ax] += c[ax] * w;
        sq[ax] += c[ax] * c[ax] * w;
      }
    }
    const mean = sum.map((v) => v / n);
    const variance = sq.map((v, ax) => v - n * mean[ax] * mean[ax]);
    const error = items.length < 2 ? 0 : variance.reduce((a, b) => a + b, 0);
    return { items, mean, variance, error };
  };
  const boxes = [makeBox(colors)];
  while (boxes.length < maxColors) {
    let pick = 0;
    for (let i = 1; i < boxes.length; i++) if (boxes[i].error > boxes[pick].error) pick = i;
    const box = boxes[pick];
    if (box.error <= 0) break;
    const axis = box.variance.indexOf(Math.max(...box.variance));
    const lower = box.items.filter((x) => x.c[axis] <= box.mean[axis]);
    const upper = box.items.filter((x) => x.c[axis] > box.mean[axis]);
    if (lower.length === 0 || upper.length === 0) {
      box.error = 0;
      continue;
    }
    boxes.splice(pick, 1, makeBox(lower), makeBox(upper));
  }
  const palette = boxes.map((box) => /** @type {RGBA} */ (box.mean.map(Math.round)));
  /** @type {Map<number, number>} */
  const index = new Map();
  for (const { k, c } of colors) {
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    index.set(k, best);
  }
  return { palette, index };
}

/**
 * Encodes RGBA pixels as an indexed PNG of their quantized colours.
 * @param {Uint8Array} rgba width * height * 4 bytes
 * @param {number} width
 * @param {number} height
 * @returns {Buffer}
 */
export function encodePalettePng(rgba, width, height) {
  const { palette, index } = quantize(rgba, 256);
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < indices.length; p++) indices[p] = /** @type {number} */ (index.get(colourKey(rgba, p * 4)));
  return encodeIndexedPng(width, height, indices, palette, 9);
}
