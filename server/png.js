// @ts-check
// A minimal PNG encoder: 8-bit RGB or RGBA with adaptive per-row filtering, or
// 8-bit indexed colour (a palette of up to 256 entries, optionally with alpha);
// deflate from node:zlib and a CRC-32 of our own.
import { deflateSync } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** CRC-32 (IEEE 802.3, reflected polynomial 0xEDB88320) lookup table. */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * CRC-32 of one or more byte arrays taken as one sequence.
 * @param {...Uint8Array} parts
 * @returns {number} unsigned 32-bit value
 */
export function crc32(...parts) {
  let c = 0xffffffff;
  for (const bytes of parts) {
    for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type four ASCII letters
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(head.subarray(4), data), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * @param {number} a left
 * @param {number} b up
 * @param {number} c upper left
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Filters every scanline with the filter type whose output has the smallest
 * sum of absolute (signed) values, the usual heuristic for photos and gradients.
 * @param {Uint8Array} pixels
 * @param {number} width
 * @param {number} height
 * @param {number} bpp bytes per pixel
 */
function filterScanlines(pixels, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestSum = Infinity;
    for (let type = 0; type < 5; type++) {
      const cand = candidates[type];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let predicted = 0;
        if (type === 1) predicted = a;
        else if (type === 2) predicted = b;
        else if (type === 3) predicted = (a + b) >>> 1;
        else if (type === 4) predicted = paeth(a, b, c);
        const v = (row[i] - predicted) & 0xff;
        cand[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = type;
      }
    }
    const at = y * (stride + 1);
    out[at] = best;
    candidates[best].copy(out, at + 1);
  }
  return out;
}

/**
 * @param {number} width
 * @param {number} height
 */
function checkDimensions(width, height) {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError('PNG dimensions must be positive integers');
  }
}

/**
 * The whole file: signature, IHDR, the given ancillary chunks, one IDAT of the
 * deflated scanlines and IEND.
 * @param {number} width
 * @param {number} height
 * @param {number} colourType 2 truecolour, 3 indexed, 6 truecolour with alpha
 * @param {[string, Buffer][]} before chunks between IHDR and IDAT (PLTE, tRNS)
 * @param {Buffer} scanlines filtered rows, each led by its filter type byte
 * @param {number} level deflate level
 */
function assemble(width, height, colourType, before, scanlines, level) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace
  const idat = deflateSync(scanlines, { level });
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    ...before.map(([type, data]) => chunk(type, data)),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Encodes raw 8-bit pixels, row by row, top to bottom, as a PNG file.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} pixels width * height * channels bytes
 * @param {3 | 4} channels 3 for RGB, 4 for RGBA
 * @param {number} [level] deflate level; 9 saves about a fifth in size at
 *   four times the time of the default 6
 * @returns {Buffer}
 */
export function encodePng(width, height, pixels, channels, level = 6) {
  checkDimensions(width, height);
  if (pixels.length !== width * height * channels) {
    throw new RangeError('pixel buffer does not match the dimensions');
  }
  const scanlines = filterScanlines(pixels, width, height, channels);
  return assemble(width, height, channels === 4 ? 6 : 2, [], scanlines, level);
}

/**
 * Encodes an indexed-colour picture: one byte per pixel, row by row, top to
 * bottom, naming an entry of the palette. Rows are left unfiltered (type 0):
 * the differences between palette indices carry no meaning, so prediction
 * seldom helps. A tRNS chunk with every entry's alpha is written when some
 * entry is not opaque.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} indices width * height palette indices
 * @param {ReadonlyArray<ArrayLike<number>>} palette 1 to 256 entries, each
 *   [red, green, blue] or [red, green, blue, alpha], 0-255
 * @param {number} [level] deflate level
 * @returns {Buffer}
 */
export function encodeIndexedPng(width, height, indices, palette, level = 6) {
  checkDimensions(width, height);
  if (indices.length !== width * height) {
    throw new RangeError('index buffer does not match the dimensions');
  }
  if (palette.length < 1 || palette.length > 256) {
    throw new RangeError('a PNG palette holds 1 to 256 entries');
  }
  const plte = Buffer.alloc(palette.length * 3);
  const alpha = Buffer.alloc(palette.length);
  palette.forEach((entry, i) => {
    const rgba = [entry[0], entry[1], entry[2], entry.length > 3 ? entry[3] : 255];
    if (!rgba.every((v) => Number.isInteger(v) && v >= 0 && v <= 255)) {
      throw new RangeError(`palette entry ${i} is not four 8-bit values`);
    }
    plte.set(rgba.slice(0, 3), i * 3);
    alpha[i] = rgba[3];
  });
  const scanlines = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = indices.subarray(y * width, (y + 1) * width);
    for (let x = 0; x < width; x++) {
      if (row[x] >= palette.length) throw new RangeError(`pixel ${y * width + x} names no palette entry`);
    }
    scanlines.set(row, y * (width + 1) + 1);
  }
  /** @type {[string, Buffer][]} */
  const before = [['PLTE', plte]];
  if (alpha.some((a) => a < 255)) before.push(['tRNS', alpha]);
  return assemble(width, height, 3, before, scanlines, level);
}
