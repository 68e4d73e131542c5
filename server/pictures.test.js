// @ts-check
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32, encodeIndexedPng, encodePng, PNG_SIGNATURE } from './png.js';
import { startTestServer } from './testHelpers.js';

/**
 * Decodes a PNG of ours (8-bit RGB/RGBA or indexed, not interlaced), checking
 * every chunk's CRC and undoing the row filters. An indexed picture comes back
 * as one index per pixel with its palette (RGBA, alpha from tRNS).
 * @param {Buffer} png
 */
function decodePng(png) {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // Chunks start after the 8-byte signature. Each holds a 4-byte length, a 4-byte type, the data
  // and a 4-byte CRC.
  let at = 8;
  /** @type {string[]} */
  const types = [];
  /** @type {Buffer[]} */
  const idat = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  /** @type {number[][]} */
  const palette = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field.
    expect(png.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(crc32(png.subarray(at + 4, at + 8), data));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect(data[8]).toBe(8);
      // Colour type 6 is RGBA, 2 is RGB and 3 is indexed with one byte per pixel. Any other type
      // gives 0 and fails the next check.
      channels = data[9] === 6 ? 4 : data[9] === 2 ? 3 : data[9] === 3 ? 1 : 0;
      expect(channels).toBeGreaterThan(0);
      expect(data[12]).toBe(0);
    }
    if (type === 'PLTE') {
      expect(data.length % 3).toBe(0);
      // Entries start opaque, and a later tRNS chunk overwrites the alpha of those it lists.
      for (let i = 0; i < data.length; i += 3) palette.push([data[i], data[i + 1], data[i + 2], 255]);
    }
    if (type === 'tRNS') {
      // tRNS may be shorter than the palette but not longer. This also fails if tRNS comes before
      // PLTE, as the palette is still empty then.
      expect(data.length).toBeLessThanOrEqual(palette.length);
      data.forEach((a, i) => (palette[i][3] = a));
    }
    if (type === 'IDAT') idat.push(data);
    // 12 is the length, type and CRC fields together, which the length value does not count.
    at += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  // The IDAT chunks form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // Each row is preceded by one filter byte: a 7x5 RGBA picture has a stride of 28 and inflates to
  // 29 * 5 = 145 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBeLessThanOrEqual(4);
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // The neighbours to the left (a), above (b) and above left (c) come from pixels already
      // restored, not from raw, so rows and bytes must be undone in order. Outside the picture
      // they count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      let p = 0;
      if (filter === 1) p = a;
      else if (filter === 2) p = b;
      else if (filter === 3) p = (a + b) >>> 1;
      else if (filter === 4) {
        // Paeth filter: the neighbour closest to a + b - c is the prediction, with ties going to
        // a, then b. For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6,
        // and b is chosen.
        const e = a + b - c;
        const [pa, pb, pc] = [Math.abs(e - a), Math.abs(e - b), Math.abs(e - c)];
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes are differences modulo 256, so the sum wraps the same way.
      pixels[y * stride + i] = (x + p) & 0xff;
    }
  }
  if (channels === 1) {
    expect(types.slice(0, 2)).toEqual(['IHDR', 'PLTE']);
    for (const index of pixels) expect(index).toBeLessThan(palette.length);
  }
  return {
    width,
    height,
    channels,
    pixels,
    palette,
    types,
    filters: Array.from({ length: height }, (_, y) => raw[y * (stride + 1)]),
  };
}

describe('PNG encoding', () => {
  it('computes the standard CRC-32', () => {
    // 0xcbf43926 is the published check value of CRC-32 for these nine digits. The second value is
    // the CRC that ends each PNG file, since IEND has no data.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082);
  });

  it('round-trips pixels through every row filter', () => {
    const width = 7;
    const height = 5;
    const pixels = new Uint8Array(width * height * 4);
    // Rows of noise, a gradient and flat colour make the encoder pick different filters.
    for (let i = 0; i < pixels.length; i++) pixels[i] = i < 56 ? (i * 97) % 251 : i < 112 ? i * 3 : 200;
    const decoded = decodePng(encodePng(width, height, pixels, 4));
    expect(decoded).toMatchObject({ width, height, channels: 4 });
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it("round-trips an indexed picture with its palette and every entry's alpha", () => {
    const width = 5;
    const height = 3;
    const palette = [
      [255, 0, 0, 255],
      [0, 128, 255, 0],
      [10, 20, 30, 128],
    ];
    // 7 leaves remainder 1 when divided by 3, so the indices run 0, 1, 2, 0 and so on, and each
    // palette entry is used.
    const indices = Uint8Array.from({ length: width * height }, (_, i) => (i * 7) % 3);
    const decoded = decodePng(encodeIndexedPng(width, height, indices, palette, 9));
    expect(decoded).toMatchObject({ width, height, channels: 1, palette });
    expect(decoded.types).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    // Filter 0 means the row is stored as it is, which is what is expected for palette indices.
    expect(decoded.filters).toEqual([0, 0, 0]);
    expect([...decoded.pixels]).toEqual([...indices]);
  });

  it('writes no tRNS chunk for an opaque palette, given as RGB or RGBA', () => {
    const indices = Uint8Array.from([0, 1, 1, 0]);
    for (const palette of [
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
      [
        [1, 2, 3, 255],
        [4, 5, 6, 255],
      ],
    ]) {
      const decoded = decodePng(encodeIndexedPng(2, 2, indices, palette));
      expect(decoded.types).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
      // The decoder fills in alpha 255 when there is no tRNS, so both palette forms must come back
      // the same.
      expect(decoded.palette).toEqual([
        [1, 2, 3, 255],
        [4, 5, 6, 255],
      ]);
    }
  });

  // Each row breaks one rule, and the pattern at its end ties the error to that rule. Pixels count
  // from 0, so in the first row pixel 2 is the third one, whose index 2 exceeds a palette of two
  // entries.
  it.each([
    [
      'an index past the palette',
      2,
      2,
      [0, 1, 2, 0],
      [
        [0, 0, 0],
        [9, 9, 9],
      ],
      /pixel 2 names no palette entry/,
    ],
    ['too few indices', 2, 2, [0, 0, 0], [[0, 0, 0]], /index buffer/],
    ['an empty palette', 1, 1, [0], [], /1 to 256/],
    ['257 entries', 1, 1, [0], Array.from({ length: 257 }, () => [0, 0, 0]), /1 to 256/],
    ['a value above 255', 1, 1, [0], [[0, 256, 0]], /entry 0/],
    ['a fractional alpha', 1, 1, [0], [[0, 0, 0, 0.5]], /entry 0/],
    ['no width', 0, 1, [], [[0, 0, 0]], /dimensions/],
  ])('refuses %s', (_, width, height, indices, palette, message) => {
    expect(() => encodeIndexedPng(width, height, Uint8Array.from(indices), palette)).toThrow(message);
  });
});

describe('picture endpoints', () => {
  /** @type {Awaited<ReturnType<typeof startTestServer>>} */
  let server;
  // One server is shared by the tests of this block, so pictures drawn for one test may already
  // exist for the next.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.stop();
  });

  /** @param {string} target */
  async function fetchPicture(target) {
    // server.url ends with a slash, so the target's leading one is removed to avoid a double
    // slash.
    const res = await fetch(server.url + target.replace(/^\//, ''));
    return { res, body: Buffer.from(await res.arrayBuffer()) };
  }

  it('answers /placeholder/<n> with a valid, deterministic 240x240 PNG that differs by n', async () => {
    const first = await fetchPicture('/placeholder/400');
    expect(first.res.status).toBe(200);
    expect(first.res.headers.get('content-type')).toBe('image/png');
    // Six digits or more means at least 100000 seconds, a little over a day.
    expect(first.res.headers.get('cache-control')).toMatch(/max-age=\d{6,}/);
    const image = decodePng(first.body);
    expect(image).toMatchObject({ width: 240, height: 240 });
    // Not a flat picture: a gradient with a figure.
    expect(new Set(image.pixels).size).toBeGreaterThan(20);

    const again = await fetchPicture('/placeholder/400');
    expect(again.body.equals(first.body)).toBe(true);

    const others = await Promise.all(['/placeholder/401', '/placeholder/1000', '/placeholder/0'].map(fetchPicture));
    for (const other of others) {
      expect(other.res.status).toBe(200);
      // Called only for the checks inside it; the pixels are not needed.
      decodePng(other.body);
      expect(other.body.equals(first.body)).toBe(false);
    }
  });

  // Sizes outside 16 to 512 are moved to the nearer bound rather than refused: 3 and 0 give 16,
  // and 9000 gives 512.
  it.each([
    ['/avatar/150', 150],
    ['/avatar/16', 16],
    ['/avatar/3', 16],
    ['/avatar/0', 16],
    ['/avatar/512', 512],
    ['/avatar/9000', 512],
  ])('answers %s with a %i-pixel square avatar', async (target, size) => {
    const { res, body } = await fetchPicture(target);
    expect(res.status).toBe(200);
    const image = decodePng(body);
    expect(image).toMatchObject({ width: size, height: size, channels: 4 });
    // Alpha is the fourth of the four bytes of a pixel, hence the offset of 3.
    const alphaAt = (/** @type {number} */ x, /** @type {number} */ y) => image.pixels[(y * size + x) * 4 + 3];
    // A disc: transparent corners, opaque centre.
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(size >> 1, size >> 1)).toBe(255);
  });

  // Numbers must be one to nine decimal digits, so a sign, a point or the eleven digits of the
  // last target lead to 404, unlike an avatar size that is merely too large.
  it.each([
    '/placeholder/abc',
    '/placeholder/-5',
    '/placeholder/1.5',
    '/placeholder/',
    '/placeholder',
    '/placeholder/4/5',
    '/avatar/x',
    '/avatar/',
    '/placeholder/12345678901',
  ])('answers 404 to %s', async (target) => {
    const { res } = await fetchPicture(target);
    expect(res.status).toBe(404);
  });

  it('answers 304 to a known entity tag and 405 to other methods', async () => {
    const { res } = await fetchPicture('/avatar/40');
    const etag = String(res.headers.get('etag'));
    const again = await fetch(`${server.url}avatar/40`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    // The same path form answers 200 to a GET, so the 405 is due to the method alone.
    const posted = await fetch(`${server.url}placeholder/1`, { method: 'POST' });
    expect(posted.status).toBe(405);
  });
});
