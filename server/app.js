// @ts-check
// The local web service of Pelora Quenvale: the accounts web service, the
// generated pictures and, for `npm start`, the production build, all on one
// origin.
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ClientGoneError, applySecurityHeaders, sendJsonError, sendText } from './http.js';
import {
  PictureCache,
  clampAvatarSize,
  parsePictureNumber,
  renderAvatar,
  renderPlaceholder,
} from './pictures.js';
import { StaticFiles } from './static.js';
import { BASE_PATH, WebService } from './webservice.js';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DATA_DIR = path.join(PROJECT_ROOT, '.data');
export const DEFAULT_DIST_DIR = path.join(PROJECT_ROOT, 'dist');
export const DEFAULT_PORT = 4173;
export const DEFAULT_HOST = '127.0.0.1';

const PICTURE_CACHE_CONTROL = 'public, max-age=2592000';

/**
 * @typedef {import('./webservice.js').RateLimitOptions} RateLimitOptions
 * @typedef {{
 *   serveStatic?: boolean,
 *   distDir?: string,
 *   dataDir?: string,
 *   rateLimit?: RateLimitOptions,
 *   scryptLogN?: number,
 *   bodyLimit?: number,
 *   log?: (line: string) => void,
 * }} HandlerOptions
 *   serveStatic: also serve the files of distDir (default dist/) and answer
 *   every other request; otherwise unknown requests go to `next`.
 *   dataDir: the data folder (default: PELORA_DATA_DIR, else .data/ in the
 *   project root).
 *   scryptLogN: log2 of the scrypt cost of new password hashes (default 15);
 *   lower it only in tests.
 *   log: receives one line per web service request and error reports; never
 *   a body, a password or a hash.
 * @typedef {((req: http.IncomingMessage, res: http.ServerResponse, next: (err?: unknown) => void) => void)
 *   & { close(): void, webService: WebService }} RequestHandler
 */

/**
 * The path part of a request target, still percent-encoded.
 * @param {string | undefined} target
 */
function rawPathOf(target) {
  const url = target ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * @param {string} rawPath
 * @param {string} prefix
 */
function under(rawPath, prefix) {
  return rawPath === prefix || rawPath.startsWith(prefix + '/');
}

/**
 * Answers a generated picture.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} key
 * @param {() => Buffer} make
 * @param {PictureCache} cache
 */
function sendPicture(req, res, key, make, cache) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const png = cache.get(key, make);
  const etag = `"${key}-v1"`;
  res.setHeader('Cache-Control', PICTURE_CACHE_CONTROL);
  res.setHeader('ETag', etag);
  if (req.headers['if-none-match']?.split(',').some((t) => t.trim() === etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Content-Length', png.length);
  res.end(req.method === 'HEAD' ? undefined : png);
}

/**
 * Makes the request handler, connect style: it answers the web service under
 * /dolsa_api/webservice, /placeholder/<n> and /avatar/<n>, and with
 * `serveStatic` the production build; anything else goes to `next`.
 * @param {HandlerOptions} [options]
 * @returns {RequestHandler}
 */
export function createRequestHandler(options = {}) {
  const log = options.log ?? (() => {});
  const logError = options.log ?? ((/** @type {string} */ line) => console.error(line));
  const webService = new WebService({
    dataDir: path.resolve(options.dataDir ?? (process.env.PELORA_DATA_DIR || DEFAULT_DATA_DIR)),
    rateLimit: options.rateLimit,
    scryptLogN: options.scryptLogN,
    bodyLimit: options.bodyLimit,
    log,
  });
  const staticFiles = options.serveStatic ? new StaticFiles(options.distDir ?? DEFAULT_DIST_DIR) : null;
  const placeholders = new PictureCache(512);
  const avatars = new PictureCache(512);

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {(err?: unknown) => void} next
   */
  async function route(req, res, next) {
    const rawPath = rawPathOf(req.url);
    if (under(rawPath, BASE_PATH)) {
      applySecurityHeaders(res);
      const started = Date.now();
      await webService.handle(req, res, rawPath);
      log(`${req.method} ${rawPath} ${res.statusCode} ${Date.now() - started}ms`);
      return;
    }
    if (under(rawPath, '/placeholder')) {
      applySecurityHeaders(res);
      const n = parsePictureNumber(rawPath.slice('/placeholder/'.length));
      if (n === null) sendText(res, 404, 'Not found');
      else sendPicture(req, res, `placeholder-${n}`, () => renderPlaceholder(n), placeholders);
      return;
    }
    if (under(rawPath, '/avatar')) {
      applySecurityHeaders(res);
      const n = parsePictureNumber(rawPath.slice('/avatar/'.length));
      if (n === null) {
        sendText(res, 404, 'Not found');
      } else {
        const size = clampAvatarSize(n);
        sendPicture(req, res, `avatar-${size}`, () => renderAvatar(size), avatars);
      }
      return;
    }
    if (!staticFiles) {
      next();
      return;
    }
    applySecurityHeaders(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    if (!(await staticFiles.serve(req, res, rawPath))) sendText(res, 404, 'Not found');
  }

  /** @type {RequestHandler} */
  const handler = (req, res, next) => {
    route(req, res, next).catch((/** @type {unknown} */ err) => {
      if (err instanceof ClientGoneError) {
        res.destroy();
        return;
      }
      logError(`error answering ${req.method} ${rawPathOf(req.url)}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      if (res.headersSent) {
        res.destroy();
      } else if (under(rawPathOf(req.url), BASE_PATH)) {
        sendJsonError(res, 500, 'Internal error');
      } else {
        sendText(res, 500, 'Internal error');
      }
    });
  };
  handler.close = () => webService.close();
  handler.webService = webService;
  return handler;
}

/**
 * @typedef {HandlerOptions & { port?: number, host?: string }} ServerOptions
 * @typedef {{ url: string, port: number, host: string, close(): Promise<void> }} RunningServer
 */

/**
 * Starts the whole service (web service, pictures and the production build)
 * on one HTTP server. Port 0 picks a free port.
 * @param {ServerOptions} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer(options = {}) {
  const host = options.host ?? DEFAULT_HOST;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const log = options.log ?? (() => {});
  if (!existsSync(path.join(distDir, 'index.html'))) {
    log(`No build found in ${distDir}; run "npm run build" to serve the app.`);
  }
  const handler = createRequestHandler({ ...options, serveStatic: true, distDir });
  // Open and migrate the database now, so a broken data folder stops the start.
  handler.webService.store();

  const server = http.createServer({ requestTimeout: 30_000, headersTimeout: 20_000 }, (req, res) => {
    handler(req, res, () => {
      applySecurityHeaders(res);
      sendText(res, 404, 'Not found');
    });
  });
  server.keepAliveTimeout = 5_000;

  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, host, () => {
        server.off('error', reject);
        resolve(undefined);
      });
    });
  } catch (err) {
    handler.close();
    throw err;
  }
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

  /** @type {Promise<void> | null} */
  let closing = null;
  return {
    url,
    port,
    host,
    close() {
      closing ??= new Promise((resolve) => {
        // Finish the answers under way, then drop whatever is left after a while.
        const force = setTimeout(() => server.closeAllConnections(), 5_000);
        force.unref();
        server.close(() => {
          clearTimeout(force);
          handler.close();
          resolve();
        });
        server.closeIdleConnections();
      });
      return closing;
    },
  };
}
