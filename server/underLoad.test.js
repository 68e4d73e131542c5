// @ts-check
// The service under load: files and pages do not wait behind password
// hashing, and one client's picture flood does not hold up another's pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, rawRequest, startTestServer, STORES, tempDir } from './testHelpers.js';

/** @type {ReturnType<typeof tempDir>} */
let root;
/** @type {string} */
let dist;
beforeAll(() => {
  root = tempDir('load');
  dist = path.join(root.dir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'data'));
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-Bq3xY9kL.js"></script>',
  );
  writeFileSync(
    path.join(dist, 'assets', 'index-Bq3xY9kL.js'),
    `export const big = ${JSON.stringify('x'.repeat(400_000))};`,
  );
  writeFileSync(
    path.join(dist, 'data', 'products.xml'),
    `<records>${'<record><name>p</name></record>'.repeat(2000)}</records>`,
  );
});
afterAll(() => root.remove());

describe.each(STORES)('static files while sign-ups hash, on %s', (store) => {
  it('answers index.html, the main script and a data file while 50 sign-ups run at full cost', async () => {
    const server = await startTestServer({
      store,
      distDir: dist,
      scryptLogN: undefined,
      limits: { signupsPerAddress: 1000 },
    });
    try {
      const files = ['index.html', 'assets/index-Bq3xY9kL.js', 'data/products.xml'];
      /** @param {string} file */
      const timed = async (file) => {
        const started = performance.now();
        const res = await fetch(server.url + file, { headers: { 'Accept-Encoding': 'gzip, br' } });
        await res.arrayBuffer();
        expect(res.status).toBe(200);
        return performance.now() - started;
      };
      // Warm up: compressed copies are made at first ask.
      for (const file of files) await timed(file);

      let pending = 50;
      const signups = Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          post(server.url, 'signup', {
            first_name: `Load ${i}`,
            email: `load${i}@example.com`,
            password: `password-${i}`,
          }).then((r) => {
            pending--;
            return r.status;
          }),
        ),
      );
      /** @type {number[]} */
      const during = [];
      while (pending > 0) {
        const took = await timed(files[during.length % files.length]);
        // Only answers that came back while sign-ups were still hashing count.
        if (pending > 0) during.push(took);
      }
      const statuses = await signups;
      expect(statuses).toEqual(Array(50).fill(201));
      // Static answers kept coming while the sign-ups were still hashing: with hashing on the file
      // reads' thread pool, the first answer came only after most sign-ups had finished. How fast they
      // came is a figure for `npm run load`, not a test (it depends on the machine's load).
      expect(during.length).toBeGreaterThanOrEqual(10);
    } finally {
      await server.stop();
    }
  });
});

describe('pictures under a flood', () => {
  it("draws another client's pictures while one client asks for new numbers as fast as it can", async () => {
    const server = await startTestServer({ limits: { picturesPerAddress: 40, pictureWindowMs: 60_000 } });
    try {
      const flood = Array.from({ length: 150 }, (_, i) =>
        rawRequest(server.port, { path: `/placeholder/${1000 + i}`, from: '127.0.0.2' }).then((r) => r.status),
      );
      /** @type {number[]} */
      const other = [];
      for (let i = 0; i < 5; i++) {
        const res = await rawRequest(server.port, { path: `/placeholder/${9000 + i}`, from: '127.0.0.3' });
        other.push(res.status);
        expect(res.headers['content-type']).toBe('image/png');
      }
      const floodStatuses = await Promise.all(flood);
      expect(other).toEqual([200, 200, 200, 200, 200]);
      // The flooding client is held to its allowance; pictures already drawn stay free.
      expect(floodStatuses.filter((s) => s === 200).length).toBeLessThanOrEqual(40);
      expect(floodStatuses.filter((s) => s === 429).length).toBeGreaterThan(0);
      expect(floodStatuses.every((s) => s === 200 || s === 429)).toBe(true);
      const again = await rawRequest(server.port, { path: `/placeholder/9000`, from: '127.0.0.2' });
      expect(again.status).toBe(200);
    } finally {
      await server.stop();
    }
  });
});
