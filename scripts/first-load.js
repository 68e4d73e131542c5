// The bytes a first visit downloads before the app can start: the scripts and style sheets index.html
// names (entry, preloaded modules, CSS), measured gzipped as a server sends them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * @typedef {'js' | 'css'} Kind
 * @typedef {{ url: string, kind: Kind, raw: number, gzip: number }} LoadedFile
 */

/**
 * Gzipped sizes of the first load's JS and CSS in a production build folder.
 * @param {string} distDir
 * @returns {Record<Kind, number> & { files: LoadedFile[] }}
 */
export function firstLoadBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  /** @type {LoadedFile[]} */
  const files = [];
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url || /^[a-z]+:/i.test(url)) continue;
    const isScript = match[1] === 'script' || /rel="modulepreload"/.test(tag);
    const isStyle = /rel="stylesheet"/.test(tag);
    if (!isScript && !isStyle) continue;
    const raw = readFileSync(join(distDir, url.replace(/^\//, '')));
    files.push({ url, kind: isScript ? 'js' : 'css', raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length });
  }
  const sum = (/** @type {Kind} */ kind) =>
    files.filter((f) => f.kind === kind).reduce((total, f) => total + f.gzip, 0);
  return { js: sum('js'), css: sum('css'), files };
}
