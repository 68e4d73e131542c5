// @ts-check
// Small HTTP helpers shared by the service's routes.
import { canonicalAddress } from './address.js';

/** Content-Security-Policy of every answer: only our own origin, no inline script. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // Emotion (MUI) injects <style> elements at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  // The message page is shown in an iframe from a data: address.
  "frame-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** @type {ReadonlyArray<[string, string]>} */
export const SECURITY_HEADERS = [
  ['Content-Security-Policy', CONTENT_SECURITY_POLICY],
  ['X-Content-Type-Options', 'nosniff'],
  ['Referrer-Policy', 'no-referrer'],
  ['X-Frame-Options', 'SAMEORIGIN'],
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  ['Permissions-Policy', 'camera=(self), microphone=(), geolocation=(), payment=(), usb=()'],
];

/** @param {import('node:http').ServerResponse} res */
export function applySecurityHeaders(res) {
  for (const [name, value] of SECURITY_HEADERS) res.setHeader(name, value);
}

/**
 * An answer with a status; thrown by request processing and turned into a
 * JSON error body by the web service.
 */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message shown to the client
   * @param {Record<string, string>} [headers]
   */
  constructor(status, message, headers = {}) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.headers = headers;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, value, headers = {}) {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value), headers);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} message
 * @param {Record<string, string>} [headers]
 */
export function sendJsonError(res, status, message, headers = {}) {
  sendJson(res, status, { status: 'error', message }, headers);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
export function sendText(res, status, text, headers = {}) {
  sendBody(res, status, 'text/plain; charset=utf-8', text, headers);
}

/**
 * An answer that is not to be cached, with its length.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} contentType
 * @param {string} text
 * @param {Record<string, string>} headers
 */
function sendBody(res, status, contentType, text, headers) {
  const body = Buffer.from(text, 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  for (const [name, v] of Object.entries(headers)) res.setHeader(name, v);
  res.setHeader('Content-Length', body.length);
  res.end(body);
}

/** The request ended before its body was complete; there is no one to answer. */
export class ClientGoneError extends Error {
  constructor() {
    super('client went away');
    this.name = 'ClientGoneError';
  }
}

/**
 * How much of an oversized body is still read (and dropped) before the 413 is
 * sent. A server that answers and closes while the client is still sending
 * makes the client's system reset the connection, and the answer is lost
 * with it; reading the rest first lets the client see the 413.
 */
export const DRAIN_LIMIT = 1024 * 1024;

/**
 * Reads a request body of at most `limit` bytes.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 * @throws {HttpError} 413 when the body is larger than the limit
 */
export function readBody(req, limit) {
  const tooLarge = () => new HttpError(413, 'Request body too large', { Connection: 'close' });
  const declared = req.headers['content-length'];
  const declaredSize = declared === undefined ? undefined : Number(declared);
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    let done = false;
    let over = declaredSize !== undefined && declaredSize > limit;
    if (over && /** @type {number} */ (declaredSize) > DRAIN_LIMIT) {
      // Too much to wait for: answer now; the client may miss it.
      reject(tooLarge());
      req.resume();
      return;
    }
    /** @param {Buffer} part */
    const onData = (part) => {
      size += part.length;
      if (over) {
        if (size > DRAIN_LIMIT) {
          finish();
          req.resume();
          reject(tooLarge());
        }
        return;
      }
      if (size > limit) {
        // Keep reading without keeping, then answer at the end of the body.
        over = true;
        parts.length = 0;
        return;
      }
      parts.push(part);
    };
    const onEnd = () => {
      finish();
      if (over) reject(tooLarge());
      else resolve(Buffer.concat(parts, size));
    };
    const onGone = () => {
      finish();
      reject(new ClientGoneError());
    };
    const finish = () => {
      if (done) return;
      done = true;
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onGone);
      req.off('close', onGone);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onGone);
    req.on('close', onGone);
  });
}

// A byte order mark at the start of a value is kept, as any other character.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** @param {number} b */
function hexValue(b) {
  if (b >= 0x30 && b <= 0x39) return b - 0x30;
  if (b >= 0x41 && b <= 0x46) return b - 0x37;
  if (b >= 0x61 && b <= 0x66) return b - 0x57;
  return -1;
}

/**
 * Decodes one name or value of a urlencoded form: "+" is a blank, "%XX" a
 * byte, and the bytes must be UTF-8.
 * @param {Buffer} bytes
 */
function decodeFormComponent(bytes) {
  const out = Buffer.alloc(bytes.length);
  let j = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === 0x2b) {
      out[j++] = 0x20;
    } else if (b === 0x25 && i + 2 < bytes.length && hexValue(bytes[i + 1]) >= 0 && hexValue(bytes[i + 2]) >= 0) {
      out[j++] = hexValue(bytes[i + 1]) * 16 + hexValue(bytes[i + 2]);
      i += 2;
    } else {
      out[j++] = b;
    }
  }
  return utf8.decode(out.subarray(0, j));
}

/**
 * Parses an application/x-www-form-urlencoded body.
 * @param {Buffer} body
 * @returns {Map<string, string[]>} the values of each name, in order
 * @throws {HttpError} 422 when a name or value is not UTF-8
 */
export function parseForm(body) {
  /** @type {Map<string, string[]>} */
  const form = new Map();
  let start = 0;
  while (start <= body.length) {
    let end = body.indexOf(0x26, start);
    if (end < 0) end = body.length;
    const pair = body.subarray(start, end);
    start = end + 1;
    if (pair.length === 0) continue;
    const eq = pair.indexOf(0x3d);
    let name;
    let value;
    try {
      name = decodeFormComponent(eq < 0 ? pair : pair.subarray(0, eq));
      value = eq < 0 ? '' : decodeFormComponent(pair.subarray(eq + 1));
    } catch {
      throw new HttpError(422, 'The form is not valid UTF-8');
    }
    const values = form.get(name);
    if (values) values.push(value);
    else form.set(name, [value]);
  }
  return form;
}

/**
 * The client's address, in its one written form (address.js). With
 * `trustProxy` (a proxy in front of the service), the last address of
 * X-Forwarded-For, the one the proxy itself added; when that is not an IP
 * address, the proxy's own.
 * @param {import('node:http').IncomingMessage} req
 * @param {boolean} [trustProxy]
 */
export function clientAddress(req, trustProxy = false) {
  const own = req.socket.remoteAddress ?? '';
  if (trustProxy) {
    const forwarded = req.headers['x-forwarded-for'];
    const last = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',').pop() ?? '';
    const address = last.length <= 60 ? canonicalAddress(last) : null;
    if (address) return address;
  }
  return canonicalAddress(own) ?? 'unknown';
}

/**
 * The host name of a Host header, in lower case, without its port.
 * @param {string | undefined} host
 */
export function hostNameOf(host) {
  if (!host) return '';
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  const colon = h.lastIndexOf(':');
  return colon < 0 ? h : h.slice(0, colon);
}

/**
 * Whether a request that changes something comes from a page of another
 * site: its Sec-Fetch-Site says so, or its Origin is not this service's own
 * (same host and port as the Host header) nor one of `allowedOrigins`
 * (e.g. a native app's capacitor://localhost). Requests without either
 * header (tools, native clients) are not cross-site.
 * @param {import('node:http').IncomingMessage} req
 * @param {ReadonlyArray<string>} allowedOrigins lower case
 */
export function isCrossSite(req, allowedOrigins) {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const o = origin.trim().toLowerCase();
    if (allowedOrigins.includes(o)) return false;
    if (o === 'null') return true;
    let host;
    try {
      host = new URL(o).host;
    } catch {
      return true;
    }
    if (host !== (req.headers.host ?? '').trim().toLowerCase()) return true;
  }
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  return false;
}
