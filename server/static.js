// @ts-check
// Serves the production build: content types, caching, compression, and the
// app's index.html for the app's own addresses and for navigations to paths that are not files.
import { createReadStream } from 'node:fs';
import { realpath, stat, readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

/** Types worth compressing. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.xml',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Smaller bodies are sent as they are. */
const MIN_COMPRESS_BYTES = 1024;
/** Bodies above this are streamed uncompressed rather than held in memory. */
const MAX_COMPRESS_BYTES = 8 * 1024 * 1024;
/** Memory given to compressed copies of files. */
const COMPRESSED_CACHE_BYTES = 32 * 1024 * 1024;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * @param {string} file
 */
export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Files under /assets/ are the bundler's output, named after a hash of their
 * content (e.g. index-B2x9fQ1a.js), so they never change under their name.
 * @param {string} urlPath decoded path
 */
function isHashedAsset(urlPath) {
  return urlPath.startsWith('/assets/') && /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(urlPath);
}

/**
 * The encoding to send: brotli or gzip when the client accepts it (q > 0),
 * brotli preferred on a tie.
 * @param {string | undefined} header the Accept-Encoding header
 * @returns {'br' | 'gzip' | null}
 */
export function chooseEncoding(header) {
  if (!header) return null;
  /** @type {Record<string, number>} */
  const q = {};
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (m) weight = Number(m[1]);
    }
    q[name] = Number.isFinite(weight) ? weight : 0;
  }
  const star = q['*'];
  const br = q.br ?? star ?? 0;
  const gz = q.gzip ?? q['x-gzip'] ?? star ?? 0;
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/**
 * Turns a request path into a path relative to the served folder, or null when
 * it must not be served: bad percent-encoding, NUL, backslashes, "." or ".."
 * segments, hidden files.
 * @param {string} rawPath the path part of the request target, still encoded
 * @returns {string | null} decoded path beginning with "/"
 */
export function safeDecodePath(rawPath) {
  if (!rawPath.startsWith('/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').slice(1);
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.startsWith('.')) return null;
  }
  return decoded;
}

/**
 * @param {string} header If-None-Match
 * @param {string} etag
 */
function etagMatches(header, etag) {
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}

/**
 * @param {import('node:http').IncomingMessage} req
 */
function isNavigation(req) {
  const mode = req.headers['sec-fetch-mode'];
  if (mode) return mode === 'navigate';
  return (req.headers.accept ?? '').includes('text/html');
}

/** Folders of the build that hold files only: a path under them that is not a file is missing. */
const FILE_FOLDERS = ['/assets/', '/data/', '/images/', '/media/', '/lib/'];

/**
 * Whether the path is one of the app's own addresses (a page: "/product/4", "/category/Home%20%26%20Garden",
 * "/foo/"), which the app itself reads, rather than a file: its last part has no file extension and it is not
 * under a folder of files. Every such path is answered with the app, whoever asks (a browser's first visit, a
 * link preview, a crawler), so that a link always opens the app.
 * @param {string} urlPath decoded path
 */
export function isAppAddress(urlPath) {
  if (FILE_FOLDERS.some((folder) => urlPath.startsWith(folder))) return false;
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

/**
 * @typedef {{ path: string, size: number, mtimeMs: number }} FileInfo
 */

export class StaticFiles {
  /**
   * @param {string} root the folder to serve
   */
  constructor(root) {
    this.root = path.resolve(root);
    /** @type {Promise<string> | null} */
    this.realRoot = null;
    /** Compressed bodies by file, version and encoding. @type {Map<string, Buffer>} */
    this.compressed = new Map();
    this.compressedBytes = 0;
  }

  /**
   * Looks a decoded request path up as a regular file inside the root, after
   * resolving symbolic links, so nothing outside the root is ever served.
   * @param {string} urlPath
   * @returns {Promise<FileInfo | null>}
   */
  async lookup(urlPath) {
    const candidate = path.join(this.root, urlPath);
    if (candidate !== this.root && !candidate.startsWith(this.root + path.sep)) return null;
    let realRoot;
    try {
      this.realRoot ??= realpath(this.root);
      realRoot = await this.realRoot;
    } catch {
      // No build yet; look again next time.
      this.realRoot = null;
      return null;
    }
    try {
      const real = await realpath(candidate);
      if (!real.startsWith(realRoot + path.sep)) return null;
      const info = await stat(real);
      if (!info.isFile()) return null;
      return { path: real, size: info.size, mtimeMs: info.mtimeMs };
    } catch {
      return null;
    }
  }

  /**
   * Answers GET and HEAD for files of the root. Answers nothing (resolves
   * false) when the request is not for a file and is not a navigation.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} rawPath
   * @returns {Promise<boolean>} whether an answer was sent
   */
  async serve(req, res, rawPath) {
    const urlPath = safeDecodePath(rawPath);
    if (urlPath === null) return false;
    let file = urlPath.endsWith('/') ? null : await this.lookup(urlPath);
    let cacheControl = isHashedAsset(urlPath) ? IMMUTABLE : REVALIDATE;
    if (!file && urlPath.endsWith('/')) file = await this.lookup(urlPath + 'index.html');
    if (!file && (isAppAddress(urlPath) || (isNavigation(req) && !urlPath.startsWith('/assets/')))) {
      file = await this.lookup('/index.html');
      cacheControl = REVALIDATE;
    }
    if (!file) return false;
    if (path.basename(file.path) === 'index.html') cacheControl = REVALIDATE;
    await this.send(req, res, file, cacheControl);
    return true;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {FileInfo} file
   * @param {string} cacheControl
   */
  async send(req, res, file, cacheControl) {
    const ext = path.extname(file.path).toLowerCase();
    const compressible = COMPRESSIBLE.has(ext) && file.size >= MIN_COMPRESS_BYTES && file.size <= MAX_COMPRESS_BYTES;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const version = `${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}`;
    const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;

    res.setHeader('Content-Type', contentTypeOf(file.path));
    res.setHeader('Cache-Control', cacheControl);
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', new Date(file.mtimeMs).toUTCString());
    if (COMPRESSIBLE.has(ext)) res.setHeader('Vary', 'Accept-Encoding');

    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch ? etagMatches(ifNoneMatch, etag) : this.notModifiedSince(req, file)) {
      res.statusCode = 304;
      res.removeHeader('Content-Type');
      res.end();
      return;
    }

    if (encoding) {
      const body = await this.compress(file, version, encoding);
      res.statusCode = 200;
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Content-Length', body.length);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }

    res.statusCode = 200;
    res.setHeader('Content-Length', file.size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise((resolve) => {
      const stream = createReadStream(file.path);
      stream.on('error', () => {
        res.destroy();
        resolve(undefined);
      });
      res.on('close', () => {
        stream.destroy();
        resolve(undefined);
      });
      stream.pipe(res);
    });
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {FileInfo} file
   */
  notModifiedSince(req, file) {
    const header = req.headers['if-modified-since'];
    if (!header) return false;
    const since = Date.parse(header);
    return Number.isFinite(since) && Math.floor(file.mtimeMs / 1000) * 1000 <= since;
  }

  /**
   * The file's compressed body, made once per file version and kept in memory.
   * @param {FileInfo} file
   * @param {string} version
   * @param {'br' | 'gzip'} encoding
   * @returns {Promise<Buffer>}
   */
  async compress(file, version, encoding) {
    const key = `${file.path}\0${version}\0${encoding}`;
    const cached = this.compressed.get(key);
    if (cached) return cached;
    const raw = await readFile(file.path);
    const body =
      encoding === 'br'
        ? await brotli(raw, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : await gzipAsync(raw, { level: 9 });
    this.compressed.set(key, body);
    this.compressedBytes += body.length;
    for (const [oldKey, oldBody] of this.compressed) {
      if (this.compressedBytes <= COMPRESSED_CACHE_BYTES) break;
      this.compressed.delete(oldKey);
      this.compressedBytes -= oldBody.length;
    }
    return body;
  }
}
