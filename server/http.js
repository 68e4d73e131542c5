// @ts-check
// Small HTTP helpers shared by the service's routes.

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
 * Reads a request body of at most `limit` bytes.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 * @throws {HttpError} 413 when the body is larger than the limit
 */
export function readBody(req, limit) {
  const tooLarge = () => new HttpError(413, 'Request body too large', { Connection: 'close' });
  const declared = req.headers['content-length'];
  if (declared !== undefined && Number(declared) > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    let done = false;
    /** @param {Buffer} part */
    const onData = (part) => {
      size += part.length;
      if (size > limit) {
        finish();
        // Let the rest of the body drain unread; the connection closes after the answer.
        req.resume();
        reject(tooLarge());
        return;
      }
      parts.push(part);
    };
    const onEnd = () => {
      finish();
      resolve(Buffer.concat(parts, size));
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

const utf8 = new TextDecoder('utf-8', { fatal: true });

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
 * The client's address, without the IPv6 prefix of mapped IPv4 addresses.
 * @param {import('node:http').IncomingMessage} req
 */
export function clientAddress(req) {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
