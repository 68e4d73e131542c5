// @ts-check
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from './db.js';
import { createRequestHandler } from './app.js';
import { post, startTestServer, tempDir } from './testHelpers.js';

/**
 * Folder of this test file, which also holds index.js, so the spawned script is found whatever the
 * working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/** @param {string | null} csp */
function directives(csp) {
  // Maps each directive name to its sources, sorted so that their order in the header does not
  // matter: "img-src 'self' data: blob:" gives "'self' blob: data:". The filter drops the blank
  // piece after a trailing semicolon, and a missing header gives an empty map, which fails the
  // comparison instead of throwing.
  return new Map(
    (csp ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values.sort().join(' ')]),
  );
}

describe('security headers', () => {
  /** @type {Awaited<ReturnType<typeof startTestServer>>} */
  let server;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.stop();
  });

  it('are on every kind of answer, with a policy that forbids inline script', async () => {
    // The requests leave `route` by different branches: the web service with a known and an
    // unknown path, a picture, a picture path without a number, and the static files. Only headers
    // are compared, so the statuses do not matter.
    const answers = await Promise.all([
      fetch(`${server.url}dolsa_api/webservice/login`, {
        method: 'POST',
        body: new URLSearchParams({ email: 'a@example.com', password: '12345' }),
      }),
      fetch(`${server.url}dolsa_api/webservice/nothing`),
      fetch(`${server.url}placeholder/7`),
      fetch(`${server.url}avatar/x`),
      fetch(`${server.url}index.html`),
    ]);
    for (const res of answers) {
      const csp = directives(res.headers.get('content-security-policy'));
      // The whole set is compared, so an added directive fails as surely as a missing one. The
      // address is passed as the message to show which answer was wrong.
      expect(Object.fromEntries(csp), res.url).toEqual({
        'default-src': "'self'",
        'script-src': "'self'",
        'style-src': "'self' 'unsafe-inline'",
        'img-src': "'self' blob: data:",
        'connect-src': "'self'",
        'frame-src': "'self' data:",
        'object-src': "'none'",
        'base-uri': "'self'",
        'form-action': "'self'",
        'frame-ancestors': "'self'",
      });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(res.headers.get('permissions-policy')).toContain('camera=(self)');
    }
  });
});

describe('createRequestHandler without static files (as mounted in the dev server)', () => {
  it('answers its own paths and hands everything else to next', async () => {
    const data = tempDir('mw');
    // Cost 10 means 1,024 scrypt rounds of work instead of 32,768 at the default 15. Nothing calls
    // `ready()` here, so the store opens when a request first needs it.
    const handler = createRequestHandler({ serveStatic: false, dataDir: data.dir, scryptLogN: 10 });
    const server = http.createServer((req, res) =>
      handler(req, res, () => {
        res.setHeader('X-From', 'next');
        res.end('next');
      }),
    );
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    const address = server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    try {
      // `placeholderx` shares its beginning with a picture path, but `under` wants an exact match
      // or a following slash, so it must reach `next` too.
      for (const target of ['', 'index.html', 'src/main.tsx', '@vite/client', 'placeholderx']) {
        const res = await fetch(base + target, { method: 'GET' });
        expect(await res.text(), target).toBe('next');
        // The dev server's own answers keep its headers (its inline scripts need them).
        expect(res.headers.get('content-security-policy')).toBeNull();
      }
      expect(
        (await post(base, 'signup', { first_name: 'Dev', email: 'dev@example.com', password: '12345' })).status,
      ).toBe(201);
      expect((await fetch(`${base}placeholder/1`)).headers.get('content-type')).toBe('image/png');
      // The sign-up above made the store open, so the file shows that `dataDir` reached it.
      expect(existsSync(path.join(data.dir, DATABASE_FILE))).toBe(true);
    } finally {
      await new Promise((resolve) => server.close(() => resolve(undefined)));
      handler.close();
      data.remove();
    }
  });
});

describe('server/index.js', () => {
  it('prints its address, serves on it, and stops cleanly on SIGTERM', async () => {
    const data = tempDir('index');
    // The test does not create this subfolder, so the service has to make it on its first start.
    const dataDir = path.join(data.dir, 'fresh');
    const child = spawn(process.execPath, [path.join(here, 'index.js')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PELORA_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      // Output may arrive in pieces, so it is gathered and searched again each time. The slash
      // after the port keeps a half-received port from matching. An early exit rejects with the
      // output so far; once the promise is resolved, a later exit changes nothing.
      const url = await new Promise((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (part) => {
          out += String(part);
          const m = /Pelora Quenvale: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
          if (m) resolve(m[1]);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const res = await fetch(`${url}avatar/32`);
      expect(res.status).toBe(200);
      expect(existsSync(path.join(dataDir, DATABASE_FILE))).toBe(true);

      // The listener is attached before the signal is sent so the exit cannot be missed. A process
      // killed by the signal itself reports null, so 0 proves that it handled SIGTERM and ended by
      // itself.
      const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // Ends the child when an earlier step threw; on one that has already exited it does nothing.
      // It comes before the folder is removed.
      child.kill('SIGKILL');
      data.remove();
    }
  });

  it('refuses a malformed PORT', async () => {
    const child = spawn(process.execPath, [path.join(here, 'index.js')], {
      env: { ...process.env, PORT: 'eighty' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (part) => (err += String(part)));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(err).toContain('PORT');
  });
});
