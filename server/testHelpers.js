// @ts-check
// Shared by the server tests: temporary folders, a running server, raw requests.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './app.js';

/**
 * A new empty temporary folder and a function that removes it.
 * @param {string} prefix
 */
export function tempDir(prefix) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `pelora-${prefix}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Starts the real server on a free port with a temporary data folder and a
 * low scrypt cost (overridable).
 * @param {import('./app.js').ServerOptions} [options]
 */
export async function startTestServer(options = {}) {
  const data = tempDir('data');
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: data.dir,
    distDir: path.join(data.dir, 'no-dist'),
    scryptLogN: 10,
    ...options,
  });
  return {
    ...server,
    dataDir: options.dataDir ?? data.dir,
    async stop() {
      await server.close();
      data.remove();
    },
  };
}

/**
 * Posts form fields (or a raw body) the way the client does.
 * @param {string} baseUrl ends with "/"
 * @param {'login' | 'signup'} call
 * @param {Record<string, string> | string} fields
 * @param {Record<string, string>} [headers]
 */
export async function post(baseUrl, call, fields, headers = {}) {
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  const res = await fetch(`${baseUrl}dolsa_api/webservice/${call}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    body,
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: /** @type {any} */ (JSON.parse(text)) };
}

/**
 * One request with the target sent exactly as given (no normalisation of
 * "..", unlike fetch).
 * @param {number} port
 * @param {{ method?: string, path: string, headers?: Record<string, string>, body?: Buffer | string, chunks?: Buffer[] }} request
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
 */
export function rawRequest(port, request) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: request.method ?? 'GET', path: request.path, headers: request.headers, agent: false },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (request.chunks) {
      for (const part of request.chunks) req.write(part);
      req.end();
    } else {
      req.end(request.body);
    }
  });
}
