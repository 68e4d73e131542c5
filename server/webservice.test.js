// @ts-check
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from './db.js';
import { post, rawRequest, startTestServer, tempDir } from './testHelpers.js';

/** @typedef {Awaited<ReturnType<typeof startTestServer>>} TestServer */

const NO_LIMITS = {
  loginPerAddress: { limit: 10_000, windowMs: 60_000 },
  loginPerAccount: { limit: 10_000, windowMs: 60_000 },
  signupPerAddress: { limit: 10_000, windowMs: 60_000 },
};

/** @param {TestServer} server */
function openDb(server) {
  return new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
}

describe('accounts', () => {
  /** @type {TestServer} */
  let server;
  beforeAll(async () => {
    server = await startTestServer({ rateLimit: NO_LIMITS });
  });
  afterAll(async () => {
    await server.stop();
  });

  it('signs up, then signs in with the same e-mail in any letter case', async () => {
    const signup = await post(server.url, 'signup', {
      first_name: 'Ann Lee',
      email: 'Ann.Lee@Example.com',
      password: 'secret',
    });
    expect(signup.status).toBe(201);
    expect(signup.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(signup.json).toEqual({
      status: 'ok',
      user: { id: expect.any(Number), first_name: 'Ann Lee', email: 'Ann.Lee@Example.com' },
    });

    const login = await post(server.url, 'login', { email: 'ann.lee@EXAMPLE.com', password: 'secret' });
    expect(login.status).toBe(200);
    expect(login.json).toEqual(signup.json);
  });

  it('gives the same 401 answer for a wrong password and for an unknown e-mail', async () => {
    await post(server.url, 'signup', { first_name: 'Kim', email: 'kim@example.com', password: 'right-pass' });
    const wrongPassword = await post(server.url, 'login', { email: 'kim@example.com', password: 'wrong-pass' });
    const unknownEmail = await post(server.url, 'login', { email: 'nobody@example.com', password: 'right-pass' });
    expect(wrongPassword.status).toBe(401);
    expect(unknownEmail.status).toBe(401);
    expect(unknownEmail.text).toBe(wrongPassword.text);
    expect(wrongPassword.json).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('refuses a second account for an e-mail, whatever its letter case', async () => {
    const fields = { first_name: 'Dee', email: 'dee@example.com', password: 'pass-1' };
    expect((await post(server.url, 'signup', fields)).status).toBe(201);
    for (const email of ['dee@example.com', 'DEE@Example.COM']) {
      const again = await post(server.url, 'signup', { ...fields, email, password: 'other-pass' });
      expect(again.status).toBe(409);
      expect(again.json.status).toBe('error');
    }
    // The first password still holds.
    expect((await post(server.url, 'login', { email: 'dee@example.com', password: 'pass-1' })).status).toBe(200);
    expect((await post(server.url, 'login', { email: 'dee@example.com', password: 'other-pass' })).status).toBe(401);
  });

  it('lets only one of two simultaneous sign-ups of one e-mail through', async () => {
    const [a, b] = await Promise.all([
      post(server.url, 'signup', { first_name: 'Twin', email: 'twin@example.com', password: 'first' }),
      post(server.url, 'signup', { first_name: 'Twin', email: 'TWIN@example.com', password: 'second' }),
    ]);
    expect([a.status, b.status].sort()).toEqual([201, 409]);
  });

  it.each([
    ['signup', 'first_name=&email=a%40example.com&password=12345', /first_name/],
    ['signup', 'email=a%40example.com&password=12345', /first_name/],
    ['signup', 'first_name=A&password=12345', /email/],
    ['signup', 'first_name=A&email=not-an-email&password=12345', /email/],
    ['signup', 'first_name=A&email=a%40localhost&password=12345', /email/],
    ['signup', 'first_name=A&email=a%40example.com&password=1234', /password/],
    ['signup', 'first_name=A&email=a%40example.com', /password/],
    ['signup', `first_name=${'x'.repeat(201)}&email=a%40example.com&password=12345`, /first_name/],
    ['signup', 'first_name=A&email=a%40example.com&email=b%40example.com&password=12345', /email/],
    ['signup', 'first_name=%FF&email=a%40example.com&password=12345', /UTF-8/],
    ['login', 'email=a%40example&password=12345', /email/],
    ['login', 'email=a%40example.com&password=abcd', /password/],
    ['login', 'password=12345', /email/],
  ])('answers 422 to %s with %s', async (call, body, message) => {
    const res = await post(server.url, /** @type {'login' | 'signup'} */ (call), body);
    expect(res.status).toBe(422);
    expect(res.json.status).toBe('error');
    expect(res.json.message).toMatch(message);
  });

  it('accepts the shortest valid password and a name made of blanks, as the client does', async () => {
    const res = await post(server.url, 'signup', { first_name: '   ', email: 'blank@example.com', password: '12345' });
    expect(res.status).toBe(201);
    expect(res.json.user.first_name).toBe('   ');
  });

  it('decodes UTF-8 fields, "+" as a blank', async () => {
    const res = await post(server.url, 'signup', 'first_name=J%C3%BCrgen+M%C3%BCller&email=jm%40example.com&password=p%C3%A4ss+w');
    expect(res.status).toBe(201);
    expect(res.json.user.first_name).toBe('Jürgen Müller');
    expect((await post(server.url, 'login', { email: 'jm@example.com', password: 'päss w' })).status).toBe(200);
  });

  it('answers 413 to an oversized body, declared or streamed', async () => {
    const big = `first_name=A&email=big%40example.com&password=${'x'.repeat(17 * 1024)}`;
    const declared = await post(server.url, 'signup', big);
    expect(declared.status).toBe(413);
    expect(declared.json.status).toBe('error');

    const streamed = await rawRequest(server.port, {
      method: 'POST',
      path: '/dolsa_api/webservice/signup',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' },
      chunks: Array.from({ length: 17 }, () => Buffer.alloc(1024, 'x')),
    });
    expect(streamed.status).toBe(413);
  });

  it.each([
    ['application/json', '{"email":"a@example.com"}'],
    ['text/plain', 'email=a%40example.com&password=12345'],
    ['application/x-www-form-urlencoded; charset=iso-8859-1', 'email=a%40example.com&password=12345'],
  ])('answers 415 to content type %s', async (type, body) => {
    const res = await post(server.url, 'login', body, { 'Content-Type': type });
    expect(res.status).toBe(415);
    expect(res.json.status).toBe('error');
  });

  it('answers 405 to other methods and 404 to other paths, as JSON', async () => {
    const get = await fetch(`${server.url}dolsa_api/webservice/login`);
    expect(get.status).toBe(405);
    expect(get.headers.get('allow')).toBe('POST');
    expect(await get.json()).toEqual({ status: 'error', message: expect.any(String) });

    const other = await fetch(`${server.url}dolsa_api/webservice/logout`, { method: 'POST' });
    expect(other.status).toBe(404);
    expect(await other.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('stores no password text, only a salted scrypt hash with its parameters', async () => {
    const password = 'Zebra-Quartz-7731';
    await post(server.url, 'signup', { first_name: 'Sam', email: 'sam@example.com', password });
    await post(server.url, 'signup', { first_name: 'Pat', email: 'pat@example.com', password });
    const db = openDb(server);
    try {
      const rows = /** @type {Record<string, unknown>[]} */ (
        db.prepare("SELECT * FROM users WHERE email IN ('sam@example.com', 'pat@example.com')").all()
      );
      expect(rows).toHaveLength(2);
      for (const row of rows) {
        for (const value of Object.values(row)) expect(String(value)).not.toContain(password);
        expect(row.password_hash).toMatch(/^\$scrypt\$ln=10,r=8,p=1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
      }
      // A fresh salt per account: the same password gives different hashes.
      expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
    } finally {
      db.close();
    }
    // Nor anywhere in the data folder's files (database, write-ahead log).
    for (const file of readdirSync(server.dataDir)) {
      expect(readFileSync(path.join(server.dataDir, file)).includes(password)).toBe(false);
    }
  });

  it('stores SQL-looking input as plain text and keeps the table', async () => {
    const name = "Robert'); DROP TABLE users;--";
    const email = "o'brien@example.com";
    const signup = await post(server.url, 'signup', { first_name: name, email, password: "pw' OR '1'='1" });
    expect(signup.status).toBe(201);
    expect(signup.json.user.first_name).toBe(name);

    expect((await post(server.url, 'login', { email, password: "pw' OR '1'='1" })).json.user.first_name).toBe(name);
    expect((await post(server.url, 'login', { email, password: "x' OR '1'='1" })).status).toBe(401);
    expect((await post(server.url, 'login', { email: "' OR 1=1 --@example.com", password: '12345' })).status).not.toBe(200);

    const db = openDb(server);
    try {
      expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'users'").get()).toBeTruthy();
      expect(db.prepare('SELECT first_name FROM users WHERE email = ?').get(email)).toEqual({ first_name: name });
    } finally {
      db.close();
    }
    expect((await post(server.url, 'signup', { first_name: 'After', email: 'after@example.com', password: '12345' })).status).toBe(201);
  });

  it('takes two hundred simultaneous sign-ups and finds every account', async () => {
    const accounts = Array.from({ length: 200 }, (_, i) => ({
      first_name: `User ${i}`,
      email: `bulk${i}@example.com`,
      password: `password-${i}`,
    }));
    const signups = await Promise.all(accounts.map((a) => post(server.url, 'signup', a)));
    expect(signups.map((r) => r.status)).toEqual(accounts.map(() => 201));
    expect(new Set(signups.map((r) => r.json.user.id)).size).toBe(200);

    const logins = await Promise.all(
      accounts.map((a) => post(server.url, 'login', { email: a.email.toUpperCase(), password: a.password })),
    );
    expect(logins.map((r) => r.status)).toEqual(accounts.map(() => 200));
    expect(logins.map((r) => r.json.user.first_name)).toEqual(accounts.map((a) => a.first_name));
  });
});

describe('sign-in attempt limits', () => {
  const WINDOW = 300;

  it('limits attempts per account, lets a correct sign-in through after the window, and does not count successes', async () => {
    const server = await startTestServer({
      rateLimit: {
        loginPerAddress: { limit: 1000, windowMs: WINDOW },
        loginPerAccount: { limit: 3, windowMs: WINDOW },
      },
    });
    try {
      const good = { email: 'lim@example.com', password: 'correct-horse' };
      await post(server.url, 'signup', { first_name: 'Lim', ...good });
      // Successful sign-ins do not use up the allowance.
      for (let i = 0; i < 4; i++) expect((await post(server.url, 'login', good)).status).toBe(200);

      for (let i = 0; i < 3; i++) {
        expect((await post(server.url, 'login', { ...good, password: 'wrong-guess' })).status).toBe(401);
      }
      const blocked = await post(server.url, 'login', good);
      expect(blocked.status).toBe(429);
      expect(blocked.json.status).toBe('error');
      expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      // The same account in another letter case is the same account.
      expect((await post(server.url, 'login', { ...good, email: 'LIM@example.com' })).status).toBe(429);
      // Other accounts are not affected.
      expect((await post(server.url, 'login', { email: 'other@example.com', password: 'whatever' })).status).toBe(401);

      await new Promise((resolve) => setTimeout(resolve, WINDOW + 50));
      expect((await post(server.url, 'login', good)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('limits attempts per client address across accounts', async () => {
    const server = await startTestServer({
      rateLimit: {
        loginPerAddress: { limit: 4, windowMs: WINDOW },
        loginPerAccount: { limit: 1000, windowMs: WINDOW },
      },
    });
    try {
      const good = { email: 'addr@example.com', password: 'correct-horse' };
      await post(server.url, 'signup', { first_name: 'Addr', ...good });
      for (let i = 0; i < 4; i++) {
        expect((await post(server.url, 'login', { email: `guess${i}@example.com`, password: 'guess' + i })).status).toBe(401);
      }
      expect((await post(server.url, 'login', good)).status).toBe(429);
      await new Promise((resolve) => setTimeout(resolve, WINDOW + 50));
      expect((await post(server.url, 'login', good)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('limits sign-ups per client address', async () => {
    const server = await startTestServer({ rateLimit: { signupPerAddress: { limit: 2, windowMs: 60_000 } } });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        statuses.push((await post(server.url, 'signup', { first_name: 'S', email: `s${i}@example.com`, password: '12345' })).status);
      }
      expect(statuses).toEqual([201, 201, 429]);
    } finally {
      await server.stop();
    }
  });
});

describe('production password cost', () => {
  it('spends a full hash on an unknown e-mail, as on a known one', async () => {
    const server = await startTestServer({ scryptLogN: undefined, rateLimit: NO_LIMITS });
    try {
      const signup = await post(server.url, 'signup', { first_name: 'T', email: 'time@example.com', password: 'right-pass' });
      expect(signup.status).toBe(201);
      /** @param {string} email */
      const timeLogin = async (email) => {
        const times = [];
        for (let i = 0; i < 3; i++) {
          const started = performance.now();
          expect((await post(server.url, 'login', { email, password: 'wrong-pass' })).status).toBe(401);
          times.push(performance.now() - started);
        }
        return times.sort((a, b) => a - b)[1];
      };
      const known = await timeLogin('time@example.com');
      const unknown = await timeLogin('nobody@example.com');
      // At N = 2^15 a hash takes tens of milliseconds; a lookup alone, well under one.
      expect(known).toBeGreaterThan(15);
      expect(unknown).toBeGreaterThan(known * 0.5);
      const db = openDb(server);
      try {
        expect(db.prepare('SELECT password_hash FROM users').get()).toEqual({
          password_hash: expect.stringMatching(/^\$scrypt\$ln=15,r=8,p=1\$/),
        });
      } finally {
        db.close();
      }
    } finally {
      await server.stop();
    }
  });

  it('upgrades a weaker stored hash at the next successful sign-in', async () => {
    const data = tempDir('upgrade');
    try {
      const weak = await startTestServer({ dataDir: data.dir, scryptLogN: 10 });
      await post(weak.url, 'signup', { first_name: 'Up', email: 'up@example.com', password: 'upgrade-me' });
      await weak.stop();

      const strong = await startTestServer({ dataDir: data.dir, scryptLogN: undefined });
      try {
        expect((await post(strong.url, 'login', { email: 'up@example.com', password: 'upgrade-me' })).status).toBe(200);
        const db = openDb(strong);
        try {
          expect(String(db.prepare('SELECT password_hash FROM users').pluck().get())).toMatch(/^\$scrypt\$ln=15,/);
        } finally {
          db.close();
        }
        expect((await post(strong.url, 'login', { email: 'up@example.com', password: 'upgrade-me' })).status).toBe(200);
      } finally {
        await strong.stop();
      }
    } finally {
      data.remove();
    }
  });
});
