// @ts-check
// The local web service of Pelora Quenvale: the accounts web service, the
// generated pictures and, for `npm start`, the production build, all on one
// origin.
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addressGroup, canonicalAddress } from './address.js';
import {
  ClientGoneError,
  applySecurityHeaders,
  clientAddress,
  hostNameOf,
  isCrossSite,
  sendJsonError,
  sendText,
} from './http.js';
import { poolDerive } from './passwords.js';
import { PictureCache, clampAvatarSize, parsePictureNumber } from './pictures.js';
import { SlidingWindowLimiter } from './rateLimit.js';
import { DEFAULT_LIMITS } from './settings.js';
import { StaticFiles } from './static.js';
import { openStore } from './store.js';
import { BASE_PATH, WebService } from './webservice.js';
import { FairScheduler, PoolBusyError, WorkerPool } from './workerPool.js';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DATA_DIR = path.join(PROJECT_ROOT, '.data');
export const DEFAULT_DIST_DIR = path.join(PROJECT_ROOT, 'dist');
export const DEFAULT_PORT = 4173;
export const DEFAULT_HOST = '127.0.0.1';

const PICTURE_CACHE_CONTROL = 'public, max-age=2592000';

/**
 * @typedef {import('./settings.js').Limits} Limits
 * @typedef {{
 *   serveStatic?: boolean,
 *   distDir?: string,
 *   dataDir?: string,
 *   databaseUrl?: string,
 *   limits?: Partial<Limits>,
 *   scryptLogN?: number,
 *   allowedHosts?: ReadonlyArray<string>,
 *   allowedOrigins?: ReadonlyArray<string>,
 *   trustProxy?: boolean,
 *   now?: () => number,
 *   log?: (line: string) => void,
 *   logError?: (line: string) => void,
 * }} HandlerOptions
 *   serveStatic: also serve the files of distDir (default dist/) and answer
 *   every other request; otherwise unknown requests go to `next`.
 *   dataDir: the data folder (default: PELORA_DATA_DIR, else .data/ in the
 *   project root). databaseUrl: a postgres:// address to use PostgreSQL
 *   instead (default: PELORA_DATABASE_URL).
 *   limits: attempt limits, pools and sizes (settings.js).
 *   scryptLogN: log2 of the scrypt cost of new password hashes (default 15);
 *   lower it only in tests.
 *   allowedHosts: host names the service answers to (others get 421);
 *   unset or with "*", any (startServer sets the loopback names when it
 *   listens on loopback). allowedOrigins: other origins whose pages may post to the
 *   web service (a native app's). trustProxy: take the client address from
 *   X-Forwarded-For.
 *   log: receives one line per request (startServer's caller prints them on
 *   standard output); logError: the service's own failures (default:
 *   standard error). Neither ever gets a body, a password or a hash.
 * @typedef {((req: http.IncomingMessage, res: http.ServerResponse, next: (err?: unknown) => void) => void)
 *   & { close(): Promise<void>, ready(): Promise<import('./store.js').AccountStore>, pools: { hash: WorkerPool, pictures: WorkerPool } }} RequestHandler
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
 * A request's path as it goes into the log: at most 200 characters, and
 * nothing that could break the line.
 * @param {string} rawPath
 */
function loggedPath(rawPath) {
  // eslint-disable-next-line no-control-regex
  const clean = rawPath.replace(/[\u0000-\u0020\u007f-\uffff]/g, (c) => encodeURIComponent(c));
  return clean.length > 200 ? `${clean.slice(0, 200)}…` : clean;
}

/** @param {unknown} err */
function describeError(err) {
  if (!(err instanceof Error)) return String(err);
  const cause = err.cause instanceof Error ? ` (cause: ${err.cause.message})` : '';
  return `${err.stack ?? err.message}${cause}`;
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
  const logError = options.logError ?? ((/** @type {string} */ line) => console.error(line));
  /** @type {Limits} */
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const dataDir = path.resolve(options.dataDir ?? (process.env.PELORA_DATA_DIR || DEFAULT_DATA_DIR));
  const databaseUrl = options.databaseUrl ?? (process.env.PELORA_DATABASE_URL || undefined);
  const allowedHosts = options.allowedHosts?.includes('*')
    ? undefined
    : options.allowedHosts?.map((h) => h.toLowerCase());
  const allowedOrigins = (options.allowedOrigins ?? []).map((o) => o.toLowerCase());
  const now = options.now ?? Date.now;

  /** @type {Promise<import('./store.js').AccountStore> | null} */
  let opening = null;
  const store = () => (opening ??= openStore({ dataDir, databaseUrl }));

  const hashPool = new WorkerPool({
    script: new URL('./hashWorker.js', import.meta.url),
    size: limits.hashThreads,
    maxQueue: limits.hashQueue,
    name: 'password hashing',
  });
  const picturePool = new WorkerPool({
    script: new URL('./pictureWorker.js', import.meta.url),
    size: limits.pictureThreads,
    maxQueue: 0,
    name: 'pictures',
  });
  // Clients take turns on the picture threads.
  const drawing = new FairScheduler(picturePool, limits.pictureQueue);
  const webService = new WebService({
    store,
    limits,
    scryptLogN: options.scryptLogN,
    derive: poolDerive(hashPool),
    now,
    log: logError,
  });
  const staticFiles = options.serveStatic ? new StaticFiles(options.distDir ?? DEFAULT_DIST_DIR) : null;
  const pictures = new PictureCache(limits.pictureCacheBytes);
  // Only drawing new pictures is limited; cached ones cost nothing.
  const picturesPerAddress = new SlidingWindowLimiter({
    limit: limits.picturesPerAddress,
    windowMs: limits.pictureWindowMs,
    now,
  });

  /**
   * Answers a generated picture, drawn on the picture threads at first ask.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} address
   * @param {'placeholder' | 'avatar'} kind
   * @param {number} n
   */
  async function sendPicture(req, res, address, kind, n) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const key = `${kind}-${n}`;
    const etag = `"${key}-v1"`;
    if (req.headers['if-none-match']?.split(',').some((t) => t.trim() === etag)) {
      res.setHeader('Cache-Control', PICTURE_CACHE_CONTROL);
      res.setHeader('ETag', etag);
      res.statusCode = 304;
      res.end();
      return;
    }
    if (!pictures.has(key)) {
      const allowed = picturesPerAddress.hit(addressGroup(address));
      if (!allowed.allowed) {
        sendText(res, 429, 'Too many new pictures, try again later', {
          'Retry-After': String(Math.max(1, Math.ceil(allowed.retryAfterMs / 1000))),
        });
        return;
      }
    }
    /** @type {Buffer} */
    let png;
    try {
      png = await pictures.get(key, async () => Buffer.from(await drawing.run(address, { kind, n })));
    } catch (err) {
      if (!(err instanceof PoolBusyError)) throw err;
      sendText(res, 503, 'Busy drawing pictures, try again shortly', { 'Retry-After': '1' });
      return;
    }
    res.statusCode = 200;
    res.setHeader('Cache-Control', PICTURE_CACHE_CONTROL);
    res.setHeader('ETag', etag);
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Content-Length', png.length);
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} address
   * @param {(err?: unknown) => void} next
   */
  async function route(req, res, address, next) {
    const rawPath = rawPathOf(req.url);
    if (allowedHosts && !allowedHosts.includes(hostNameOf(req.headers.host))) {
      applySecurityHeaders(res);
      if (under(rawPath, BASE_PATH)) sendJsonError(res, 421, 'Unknown host');
      else sendText(res, 421, 'Unknown host');
      return;
    }
    if (under(rawPath, BASE_PATH)) {
      applySecurityHeaders(res);
      if (req.method === 'POST' && isCrossSite(req, allowedOrigins)) {
        sendJsonError(res, 403, 'Requests from other sites are refused');
        return;
      }
      await webService.handle(req, res, rawPath, addressGroup(address));
      return;
    }
    if (under(rawPath, '/placeholder')) {
      applySecurityHeaders(res);
      const n = parsePictureNumber(rawPath.slice('/placeholder/'.length));
      if (n === null) sendText(res, 404, 'Not found');
      else await sendPicture(req, res, address, 'placeholder', n);
      return;
    }
    if (under(rawPath, '/avatar')) {
      applySecurityHeaders(res);
      const n = parsePictureNumber(rawPath.slice('/avatar/'.length));
      if (n === null) sendText(res, 404, 'Not found');
      else await sendPicture(req, res, address, 'avatar', clampAvatarSize(n));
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
    const started = performance.now();
    const address = clientAddress(req, options.trustProxy);
    const rawPath = rawPathOf(req.url);
    let handedOn = false;
    // One line per request once it is answered (or dropped), with what it took.
    let logged = false;
    /** @param {string} status */
    const logLine = (status) => {
      if (logged || handedOn) return;
      logged = true;
      log(
        `${new Date().toISOString()} ${address} ${req.method} ${loggedPath(rawPath)} ${status} ${(performance.now() - started).toFixed(1)}ms`,
      );
    };
    res.once('finish', () => logLine(String(res.statusCode)));
    res.once('close', () => logLine(`${res.statusCode}-aborted`));
    route(req, res, address, (err) => {
      handedOn = true;
      next(err);
    }).catch((/** @type {unknown} */ err) => {
      if (err instanceof ClientGoneError) {
        res.destroy();
        return;
      }
      logError(`error answering ${req.method} ${loggedPath(rawPath)} from ${address}: ${describeError(err)}`);
      if (res.headersSent) {
        res.destroy();
      } else if (under(rawPath, BASE_PATH)) {
        sendJsonError(res, 500, 'Internal error');
      } else {
        sendText(res, 500, 'Internal error');
      }
    });
  };
  handler.ready = store;
  handler.pools = { hash: hashPool, pictures: picturePool };
  handler.close = async () => {
    await Promise.all([hashPool.close(), picturePool.close()]);
    if (opening) await (await opening.catch(() => null))?.close();
  };
  return handler;
}

/**
 * The host names a server listening on `host` answers to when none are set:
 * on a loopback address, the loopback names, so that a page of another
 * site whose name was made to point at 127.0.0.1 (DNS rebinding) is not
 * answered; on any other address, any name.
 * @param {string} host
 * @returns {string[] | undefined}
 */
export function defaultAllowedHosts(host) {
  const h = host.toLowerCase();
  const ip = canonicalAddress(h);
  const loopback = h === 'localhost' || ip === '::1' || (ip !== null && ip.startsWith('127.'));
  if (!loopback) return undefined;
  const names = ['localhost', '127.0.0.1', '[::1]'];
  const own = ip === null ? h : ip.includes(':') ? `[${ip}]` : ip;
  return names.includes(own) ? names : [...names, own];
}

/**
 * @typedef {HandlerOptions & { port?: number, host?: string }} ServerOptions
 * @typedef {import('./api.js').RunningServer} RunningServer
 */

/**
 * Starts the whole service (web service, pictures and the production build)
 * on one HTTP server. Port 0 picks a free port. The store is opened and
 * checked first: a data folder that cannot be written or a damaged database
 * stops the start with a StoreError that says why.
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
  const handler = createRequestHandler({
    ...options,
    allowedHosts: options.allowedHosts ?? defaultAllowedHosts(host),
    serveStatic: true,
    distDir,
  });
  try {
    await handler.ready();
  } catch (err) {
    await handler.close();
    throw err;
  }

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
    await handler.close();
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
      closing ??= new Promise((resolve, reject) => {
        // Finish the answers under way, then drop whatever is left after a while.
        const force = setTimeout(() => server.closeAllConnections(), 5_000);
        force.unref();
        server.close(() => {
          clearTimeout(force);
          handler.close().then(resolve, reject);
        });
        server.closeIdleConnections();
      });
      return closing;
    },
  };
}
