// @ts-check
// Deterministic generated pictures: numbered placeholders (a gradient with a
// geometric figure) and avatars (a person silhouette on a coloured disc).
import { encodePng } from './png.js';

export const PLACEHOLDER_SIZE = 240;
export const AVATAR_MIN = 16;
export const AVATAR_MAX = 512;

/** Largest picture number accepted (nine decimal digits). */
const MAX_NUMBER = 999_999_999;

/**
 * Reads a picture number from a path segment: decimal digits only.
 * @param {string} text
 * @returns {number | null}
 */
export function parsePictureNumber(text) {
  if (!/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n <= MAX_NUMBER ? n : null;
}

/** @param {number} n */
export function clampAvatarSize(n) {
  return Math.min(AVATAR_MAX, Math.max(AVATAR_MIN, n));
}

/**
 * A small seeded generator (mulberry32) after a 32-bit mix of the seed, so that
 * neighbouring numbers give unrelated pictures.
 * @param {number} seed
 * @returns {() => number} uniform in [0, 1)
 */
function seededRandom(seed) {
  let h = (seed + 0x9e3779b9) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x21f0aaad);
  h ^= h >>> 15;
  h = Math.imul(h, 0x735a2d97);
  h ^= h >>> 15;
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @param {number} h hue in degrees
 * @param {number} s saturation 0..1
 * @param {number} l lightness 0..1
 * @returns {[number, number, number]} 0..255 each
 */
function hsl(h, s, l) {
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  /** @type {[number, number, number]} */
  let rgb;
  if (hue < 1) rgb = [c, x, 0];
  else if (hue < 2) rgb = [x, c, 0];
  else if (hue < 3) rgb = [0, c, x];
  else if (hue < 4) rgb = [0, x, c];
  else if (hue < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return [Math.round((rgb[0] + m) * 255), Math.round((rgb[1] + m) * 255), Math.round((rgb[2] + m) * 255)];
}

/**
 * Fraction of a pixel covered by a shape, from the signed distance (in pixels)
 * of the pixel's centre to the shape's edge (negative inside).
 * @param {number} d
 */
function coverage(d) {
  return Math.min(1, Math.max(0, 0.5 - d));
}

/**
 * Length of a vector (Math.hypot is far slower in the pixel loops).
 * @param {number} x
 * @param {number} y
 */
function len(x, y) {
  return Math.sqrt(x * x + y * y);
}

/**
 * @param {number} a
 * @param {number} b
 * @param {number} t
 */
function mix(a, b, t) {
  return a + (b - a) * t;
}

// Signed distance functions of the figures, centred on the origin.

/** @param {number} x @param {number} y @param {number} r */
function sdCircle(x, y, r) {
  return len(x, y) - r;
}

/** @param {number} x @param {number} y @param {number} half */
function sdSquare(x, y, half) {
  const dx = Math.abs(x) - half;
  const dy = Math.abs(y) - half;
  return len(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0);
}

/** Equilateral triangle pointing up, r = circumradius. @param {number} x @param {number} y @param {number} r */
function sdTriangle(x, y, r) {
  const k = Math.sqrt(3);
  const side = r * k;
  let px = Math.abs(x) - side / 2;
  let py = -y + side / (2 * k);
  if (px + k * py > 0) {
    const nx = (px - k * py) / 2;
    const ny = (-k * px - py) / 2;
    px = nx;
    py = ny;
  }
  px -= Math.min(Math.max(px, -side), 0);
  return -len(px, py) * Math.sign(py);
}

/** @param {number} x @param {number} y @param {number} r @param {number} width */
function sdRing(x, y, r, width) {
  return Math.abs(len(x, y) - r) - width / 2;
}

/**
 * The placeholder picture of number n: a diagonal two-colour gradient with one
 * figure (circle, square, triangle or ring) in a light colour, all from n.
 * @param {number} n
 * @param {number} [size]
 * @returns {Buffer} PNG file
 */
export function renderPlaceholder(n, size = PLACEHOLDER_SIZE) {
  const random = seededRandom(n);
  const hue = random() * 360;
  const from = hsl(hue, 0.55 + random() * 0.3, 0.38 + random() * 0.12);
  const to = hsl(hue + 40 + random() * 100, 0.55 + random() * 0.3, 0.55 + random() * 0.12);
  const ink = hsl(hue + 180, 0.35, 0.9);
  const angle = random() * Math.PI * 2;
  const figure = Math.floor(random() * 4);
  const rotation = random() * Math.PI * 2;
  const radius = size * (0.22 + random() * 0.1);
  const cx = size * (0.45 + random() * 0.1);
  const cy = size * (0.45 + random() * 0.1);
  const gx = Math.cos(angle);
  const gy = Math.sin(angle);
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const half = size / 2;
  const spread = half * (Math.abs(gx) + Math.abs(gy));

  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const t = ((px - half) * gx + (py - half) * gy) / (2 * spread) + 0.5;
      // The figure in its own rotated frame.
      const fx = (px - cx) * cos + (py - cy) * sin;
      const fy = -(px - cx) * sin + (py - cy) * cos;
      let d;
      if (figure === 0) d = sdCircle(fx, fy, radius);
      else if (figure === 1) d = sdSquare(fx, fy, radius * 0.8);
      else if (figure === 2) d = sdTriangle(fx, fy, radius * 1.1);
      else d = sdRing(fx, fy, radius * 0.85, radius * 0.3);
      const a = coverage(d) * 0.85;
      const i = (y * size + x) * 3;
      for (let c = 0; c < 3; c++) {
        pixels[i + c] = Math.round(mix(mix(from[c], to[c], t), ink[c], a));
      }
    }
  }
  return encodePng(size, size, pixels, 3);
}

/**
 * An avatar of size by size pixels: a light person silhouette (head and
 * shoulders) on a disc whose colour derives from the size; transparent corners.
 * @param {number} size already clamped
 * @returns {Buffer} PNG file
 */
export function renderAvatar(size) {
  const random = seededRandom(size + 0x5a5a);
  const disc = hsl(random() * 360, 0.4, 0.55);
  const figure = [245, 247, 250];
  const r = size / 2;
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Coordinates in units of the size, origin at the centre.
      const px = (x + 0.5 - r) / size;
      const py = (y + 0.5 - r) / size;
      const inDisc = coverage(len(px, py) * size - r);
      const head = (len(px, py + 0.12) - 0.17) * size;
      // Shoulders: the upper half of an ellipse below the head.
      const ex = px / 0.34;
      const ey = (py - 0.42) / 0.3;
      const shoulders = (len(ex, ey) - 1) * 0.3 * size;
      const person = coverage(Math.min(head, shoulders));
      const i = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(mix(disc[c], figure[c], person));
      pixels[i + 3] = Math.round(inDisc * 255);
    }
  }
  return encodePng(size, size, pixels, 4);
}

/**
 * A memory cache of generated pictures bounded by their total size, least
 * recently used out first. Several requests for a picture being drawn share
 * the one drawing.
 */
export class PictureCache {
  /** @param {number} maxBytes */
  constructor(maxBytes) {
    this.maxBytes = maxBytes;
    this.bytes = 0;
    /** @type {Map<string, Buffer>} */
    this.entries = new Map();
    /** @type {Map<string, Promise<Buffer>>} */
    this.pending = new Map();
  }

  /**
   * The cached picture, or undefined; a hit counts as a use.
   * @param {string} key
   */
  peek(key) {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  /**
   * The picture of the key, drawn by `make` when it is neither cached nor
   * being drawn.
   * @param {string} key
   * @param {() => Promise<Buffer>} make
   * @returns {Promise<Buffer>}
   */
  get(key, make) {
    const hit = this.peek(key);
    if (hit) return Promise.resolve(hit);
    const pending = this.pending.get(key);
    if (pending) return pending;
    const drawing = make().then(
      (made) => {
        this.pending.delete(key);
        this.put(key, made);
        return made;
      },
      (/** @type {unknown} */ err) => {
        this.pending.delete(key);
        throw err;
      },
    );
    this.pending.set(key, drawing);
    return drawing;
  }

  /** Whether the key is cached or being drawn. @param {string} key */
  has(key) {
    return this.entries.has(key) || this.pending.has(key);
  }

  /**
   * @param {string} key
   * @param {Buffer} value
   */
  put(key, value) {
    if (value.length > this.maxBytes) return;
    const old = this.entries.get(key);
    if (old) {
      this.bytes -= old.length;
      this.entries.delete(key);
    }
    this.entries.set(key, value);
    this.bytes += value.length;
    for (const [oldest, buffer] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= buffer.length;
    }
  }

  get size() {
    return this.entries.size;
  }
}
