// @ts-check
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from './http.js';
import { chooseEncoding } from './static.js';
import { rawRequest, startTestServer, tempDir } from './testHelpers.js';

const SECRET = 'TOP-SECRET-PROJECT-FILE';
const INDEX =
  '<!doctype html><html><head><script type="module" src="/assets/index-Bq3xY9kL.js"></script></head><body>APP-INDEX</body></html>';
const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(800))};\n`;

/** @type {ReturnType<typeof tempDir>} */
let root;
/** @type {Awaited<ReturnType<typeof startTestServer>>} */
let server;

beforeAll(async () => {
  // root/package.json lies next to the served folder root/dist.
  root = tempDir('static');
  const dist = path.join(root.dir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'data'));
  mkdirSync(path.join(dist, 'images'));
  writeFileSync(path.join(root.dir, 'package.json'), `{"name":"${SECRET}"}`);
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'index-Bq3xY9kL.js'), SCRIPT);
  writeFileSync(path.join(dist, 'assets', 'index-C4a8fV2m.css'), 'body{margin:0}');
  writeFileSync(path.join(dist, 'data', 'products.xml'), '<records><record/></records>');
  writeFileSync(path.join(dist, 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(path.join(dist, 'notes.unknownext'), 'x');
  writeFileSync(path.join(dist, '.env'), SECRET);
  symlinkSync(path.join(root.dir, 'package.json'), path.join(dist, 'escape.json'));
  server = await startTestServer({ distDir: dist });
});

afterAll(async () => {
  await server.stop();
  root.remove();
});

/**
 * @param {string} target
 * @param {Record<string, string>} [headers]
 * @param {string} [method]
 */
function get(target, headers = {}, method = 'GET') {
  return rawRequest(server.port, { method, path: target, headers });
}

describe('static files', () => {
  it('serves index.html at / and /index.html, to be revalidated', async () => {
    for (const target of ['/', '/index.html', '/?utm=1']) {
      const res = await get(target);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe(INDEX);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
    }
  });

  it('caches hashed assets for a year as immutable, other files not without revalidation', async () => {
    const asset = await get('/assets/index-Bq3xY9kL.js');
    expect(asset.status).toBe(200);
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.body.toString()).toBe(SCRIPT);
    for (const target of ['/images/logo.png', '/data/products.xml', '/manifest.webmanifest']) {
      expect((await get(target)).headers['cache-control']).toBe('no-cache');
    }
  });

  it.each([
    ['/assets/index-Bq3xY9kL.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-C4a8fV2m.css', 'text/css; charset=utf-8'],
    ['/data/products.xml', 'application/xml; charset=utf-8'],
    ['/images/logo.png', 'image/png'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/notes.unknownext', 'application/octet-stream'],
  ])('serves %s as %s', async (target, type) => {
    const res = await get(target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('compresses text with brotli or gzip as the client accepts', async () => {
    const br = await get('/assets/index-Bq3xY9kL.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(br.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(brotliDecompressSync(br.body).toString()).toBe(SCRIPT);

    const gz = await get('/assets/index-Bq3xY9kL.js', { 'Accept-Encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(Number(gz.headers['content-length'])).toBe(gz.body.length);
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT);

    const none = await get('/assets/index-Bq3xY9kL.js', { 'Accept-Encoding': 'br;q=0, gzip;q=0' });
    expect(none.headers['content-encoding']).toBeUndefined();
    expect(none.body.toString()).toBe(SCRIPT);
    // Variants carry different entity tags.
    expect(new Set([br.headers.etag, gz.headers.etag, none.headers.etag]).size).toBe(3);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['identity', null],
    ['', null],
  ])('picks the encoding for Accept-Encoding "%s"', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('answers 304 to a matching If-None-Match, and HEAD without a body', async () => {
    const first = await get('/data/products.xml');
    const etag = String(first.headers.etag);
    const again = await get('/data/products.xml', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);

    const head = await get('/data/products.xml', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(first.body.length));
    expect(head.body.length).toBe(0);
  });

  it('answers index.html for navigations to paths that are not files, 404 otherwise', async () => {
    const byAccept = await get('/orders/42', { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' });
    expect(byAccept.status).toBe(200);
    expect(byAccept.body.toString()).toBe(INDEX);
    expect(byAccept.headers['cache-control']).toBe('no-cache');

    const byFetchMode = await get('/settings', { 'Sec-Fetch-Mode': 'navigate', Accept: '*/*' });
    expect(byFetchMode.status).toBe(200);

    for (const [target, headers] of /** @type {[string, Record<string, string>][]} */ ([
      ['/missing.js', { Accept: '*/*' }],
      ['/data/missing.xml', { Accept: 'application/xml' }],
      ['/assets/index-AAAAAAAA.js', { Accept: 'text/html' }],
      ['/product/4.png', { Accept: 'image/*' }],
      ['/data/products', { Accept: '*/*' }],
      ['/images/logo', { Accept: 'image/*' }],
      ['/media/products/', { Accept: '*/*' }],
    ])) {
      const res = await get(target, headers);
      expect(res.status, `${target} ${JSON.stringify(headers)}`).toBe(404);
    }
  });

  it("answers every address of the app's own pages with index.html, whoever asks", async () => {
    for (const [target, headers] of /** @type {[string, Record<string, string>][]} */ ([
      ['/orders/42', { Accept: '*/*' }],
      ['/orders/42', { Accept: 'text/html', 'Sec-Fetch-Mode': 'cors' }],
      ['/product/4', {}],
      ['/product/4?utm_source=mail', { Accept: '*/*' }],
      ['/category/Home%20%26%20Garden/products', {}],
      ['/results?q=red%20shoes', {}],
      ['/foo/', {}],
      ['/users/12/edit', { 'Sec-Fetch-Mode': 'no-cors' }],
    ])) {
      const res = await get(target, headers);
      expect(res.status, `${target} ${JSON.stringify(headers)}`).toBe(200);
      expect(res.body.toString()).toBe(INDEX);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
    }
    const head = await get('/product/4', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });

  it('answers 405 to methods other than GET and HEAD', async () => {
    const res = await get('/index.html', {}, 'POST');
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it.each([
    '/../package.json',
    '/assets/../../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/assets/..%2f..%2fpackage.json',
    '/..%5cpackage.json',
    '/.%2e/package.json',
    '/escape.json',
    '/.env',
    '/%00/index.html',
    '/%E0%A4%A/package.json',
  ])('refuses %s', async (target) => {
    for (const accept of ['*/*', 'text/html']) {
      const res = await get(target, { Accept: accept });
      expect(res.body.toString()).not.toContain(SECRET);
      if (accept === '*/*') expect(res.status).toBe(404);
    }
  });

  it('puts the security headers on static answers and 404s', async () => {
    for (const target of ['/', '/assets/index-Bq3xY9kL.js', '/missing.js']) {
      const res = await get(target);
      expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });
});
