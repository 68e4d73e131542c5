// Generates the shipped sample content: the XML data files under public/data,
// the product, category and people pictures under public/media, and the app's
// own pictures under public/images. Every picture is an SVG drawing rasterised
// with the system's Chromium. The parts live in scripts/assets/: content.mjs
// (records and texts), dataFiles.mjs (the XML), svg.mjs and drawings.mjs (the
// vector shapes), pictures.mjs (every picture's file, size and drawing),
// raster.mjs (drawing into pixels), palette.mjs (the indexed PNGs, encoded by
// server/png.js) and check.mjs.
//
//   node scripts/make-assets.mjs              regenerate everything, then check it
//   node scripts/make-assets.mjs --check      only check the committed files
//   node scripts/make-assets.mjs --icons      redraw only the app icons, then check
//   node scripts/make-assets.mjs --out <dir>  write (or with --check, check) <dir> in place of public/,
//                                             e.g. to compare a fresh generation with the committed files
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { check } from './assets/check.mjs';
import { dataFileTexts } from './assets/dataFiles.mjs';
import { ALL_PICTURES, ICON_PICTURES } from './assets/pictures.mjs';
import { launch, render } from './assets/raster.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Draws the pictures into `publicDir`, printing each file's size.
 * @param {string} publicDir
 * @param {import('./assets/pictures.mjs').Picture[]} pictures
 */
async function writePictures(publicDir, pictures) {
  const { page, close } = await launch();
  try {
    for (const picture of pictures) {
      const file = path.join(publicDir, picture.file);
      await mkdir(path.dirname(file), { recursive: true });
      const bytes = await render(page, picture);
      await writeFile(file, bytes);
      console.log(`${path.relative(ROOT, file).padEnd(52)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`);
    }
  } finally {
    await close();
  }
}

/** @param {string} publicDir */
async function writeDataFiles(publicDir) {
  await mkdir(path.join(publicDir, 'data'), { recursive: true });
  for (const [name, text] of dataFileTexts()) await writeFile(path.join(publicDir, 'data', name), text);
}

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
if (outAt >= 0 && !args[outAt + 1]) throw new Error('--out needs a folder');
const publicDir = outAt >= 0 ? path.resolve(args[outAt + 1]) : path.join(ROOT, 'public');

// `--icons` redraws only the icons, leaving the other pictures and the data files as they are.
if (args.includes('--icons')) await writePictures(publicDir, ICON_PICTURES);
else if (!args.includes('--check')) {
  await writeDataFiles(publicDir);
  await writePictures(publicDir, ALL_PICTURES);
}
if ((await check(publicDir)).length > 0) process.exitCode = 1;
