// Drawing the pictures into pixels with the system's Chromium: each SVG is
// drawn on a canvas, then taken as a JPEG from the browser's own encoder or as
// RGBA pixels for our palette PNG.
import { chromium } from 'playwright-core';
import { ensureChromium, headlessChromiumArgs } from '../chromium.js';
import { encodePalettePng } from './palette.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./pictures.mjs').Picture} Picture */

/**
 * Starts the system's Chromium (CHROMIUM_PATH, else chromium on PATH) with one
 * blank page to draw on.
 * @returns {Promise<{ page: Page, close: () => Promise<void> }>}
 */
export async function launch() {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: headlessChromiumArgs() });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  return { page, close: () => browser.close() };
}

/**
 * Draws the SVG on a canvas; returns RGBA pixels (base64) or, for 'jpeg', a
 * JPEG data URL of the picture on white.
 * @param {Page} page
 * @param {string} svg
 * @param {number} w
 * @param {number} h
 * @param {'jpeg' | 'rgba'} format
 * @param {number} [quality] JPEG quality, 0-1
 * @returns {Promise<string>}
 */
function rasterise(page, svg, w, h, format, quality) {
  return page.evaluate(
    async ({ svg, w, h, format, quality }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas in this browser');
      if (format === 'jpeg') {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, w, h);
      }
      ctx.drawImage(img, 0, 0, w, h);
      if (format === 'jpeg') return canvas.toDataURL('image/jpeg', quality);
      const data = ctx.getImageData(0, 0, w, h).data;
      let bin = '';
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { svg, w, h, format, quality },
  );
}

/** A JPEG picture's size is kept between these by its quality. */
export const MIN_JPEG = 8 * 1024;
export const MAX_JPEG = 30 * 1024;

/**
 * The JPEG file of a picture: quality 0.86 to start, lowered while the file
 * is above `MAX_JPEG` and raised while it is below `MIN_JPEG`.
 * @param {Page} page
 * @param {string} svg
 * @param {number} w
 * @param {number} h
 */
async function jpegOf(page, svg, w, h) {
  let quality = 0.86;
  const encode = async () => {
    const url = await rasterise(page, svg, w, h, 'jpeg', quality);
    return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  };
  let buf = await encode();
  for (let attempt = 1; attempt < 8; attempt++) {
    if (buf.length > MAX_JPEG && quality > 0.5) quality -= 0.08;
    else if (buf.length < MIN_JPEG && quality < 0.97) quality = Math.min(0.97, quality + 0.04);
    else break;
    buf = await encode();
  }
  return buf;
}

/**
 * @param {Page} page
 * @param {string} svg
 * @param {number} w
 * @param {number} h
 */
async function pngOf(page, svg, w, h) {
  const rgba = Buffer.from(await rasterise(page, svg, w, h, 'rgba'), 'base64');
  return encodePalettePng(rgba, w, h);
}

/**
 * The bytes of a picture's file.
 * @param {Page} page
 * @param {Picture} picture
 * @returns {Promise<Buffer>}
 */
export function render(page, { draw, width, height, format }) {
  return format === 'jpeg' ? jpegOf(page, draw(), width, height) : pngOf(page, draw(), width, height);
}
