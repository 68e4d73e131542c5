// @ts-check
// Shared by the server tests: temporary folders and databases, a running
// server, raw requests.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { inject } from 'vitest';
import { startServer } from './app.js';
import { DATABASE_FILE } from './db.js';

/**
 * A new empty temporary folder and a function that removes it.
 * @param {string} prefix
 */
export function tempDir(prefix) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `pelora-${prefix}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** @typedef {'sqlite' | 'postgres'} StoreKind */

/** Address of the test cluster's superuser; empty when PostgreSQL is not installed. */
export const PG_URL = inject('pgUrl');

/**
 * The stores the tests run on: SQLite always, PostgreSQL when the test
 * cluster runs.
 * @type {StoreKind[]}
 */
export const STORES = PG_URL ? ['sqlite', 'postgres'] : ['sqlite'];

let databaseCount = 0;

/**
 * Runs one statement on the test cluster as its superuser.
 * @param {string} sql
 */
async function adminQuery(sql) {
  const client = new pg.Client({ connectionString: PG_URL });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * An empty place for accounts: a temporary data folder, and with
 * 'postgres' also a new database on the test cluster.
 * @param {StoreKind} kind
 */
export async function freshStorage(kind = 'sqlite') {
  const data = tempDir('data');
  /** @type {string | undefined} */
  let databaseUrl;
  /** @type {string | undefined} */
  let name;
  if (kind === 'postgres') {
    name = `pelora_test_${process.pid}_${++databaseCount}_${Date.now()}`;
    await adminQuery(`CREATE DATABASE ${name}`);
    const url = new URL(PG_URL);
    url.pathname = `/${name}`;
    databaseUrl = url.toString();
  }
  return {
    kind,
    dataDir: data.dir,
    databaseUrl,
    /**
     * Rows of a query on the store's database, read outside the server;
     * "?" marks the parameters.
     * @param {string} sql
     * @param {unknown[]} [params]
     * @returns {Promise<Record<string, unknown>[]>}
     */
    async rows(sql, params = []) {
      if (databaseUrl) {
        const client = new pg.Client({ connectionString: databaseUrl });
        await client.connect();
        try {
          let i = 0;
          return (
            await client.query(
              sql.replace(/\?/g, () => `$${++i}`),
              params,
            )
          ).rows;
        } finally {
          await client.end();
        }
      }
      const db = new Database(path.join(data.dir, DATABASE_FILE), { readonly: true });
      try {
        return /** @type {Record<string, unknown>[]} */ (db.prepare(sql).all(...params));
      } finally {
        db.close();
      }
    },
    async remove() {
      data.remove();
      if (name) await adminQuery(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof freshStorage>>} Storage */

/**
 * Starts the real server on a free port with fresh storage of the kind
 * asked for (or the storage given) and a low scrypt cost (overridable).
 * @param {import('./app.js').ServerOptions & { store?: StoreKind, storage?: Storage }} [options]
 */
export async function startTestServer(options = {}) {
  const { store = 'sqlite', storage: given, ...rest } = options;
  const storage = given ?? (await freshStorage(store));
  try {
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: storage.dataDir,
      databaseUrl: storage.databaseUrl,
      distDir: path.join(storage.dataDir, 'no-dist'),
      scryptLogN: 10,
      ...rest,
    });
    return {
      ...server,
      storage,
      dataDir: rest.dataDir ?? storage.dataDir,
      async stop() {
        await server.close();
        if (!given) await storage.remove();
      },
    };
  } catch (err) {
    if (!given) await storage.remove();
    throw err;
  }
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
 * "..", unlike fetch), optionally from another loopback address (127.0.0.2,
 * ...), which the server sees as another client.
 * @param {number} port
 * @param {{ method?: string, path: string, headers?: Record<string, string>, body?: Buffer | string, chunks?: Buffer[], from?: string }} request
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
 */
export function rawRequest(port, request) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: request.method ?? 'GET',
        path: request.path,
        headers: request.headers,
        agent: false,
        localAddress: request.from,
      },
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

/**
 * Posts form fields from a given loopback address.
 * @param {number} port
 * @param {'login' | 'signup'} call
 * @param {Record<string, string>} fields
 * @param {string} [from]
 * @param {Record<string, string>} [headers]
 */
export async function postFrom(port, call, fields, from, headers = {}) {
  const res = await rawRequest(port, {
    method: 'POST',
    path: `/dolsa_api/webservice/${call}`,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
    from,
  });
  return { status: res.status, headers: res.headers, json: /** @type {any} */ (JSON.parse(res.body.toString('utf8'))) };
}
