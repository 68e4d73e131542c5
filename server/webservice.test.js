// @ts-check
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, postFrom, rawRequest, startTestServer, STORES, freshStorage } from './testHelpers.js';

/** @typedef {Awaited<ReturnType<typeof startTestServer>>} TestServer */

const NO_LIMITS = {
  loginFailuresPerPair: 10_000,
  loginFailuresPerAddress: 10_000,
  loginDelayAfter: 10_000,
  signupsPerAddress: 10_000,
  hashQueue: 1000,
};

// The tests in this block share one running server per store, and accounts stay from test to test.
// That is why each test signs up its own e-mail addresses: reusing one would turn an expected 201
// into a 409.
describe.each(STORES)('accounts on %s', (store) => {
  /** @type {TestServer} */
  let server;
  beforeAll(async () => {
    // The limits are raised far above what the block needs, because its sign-ups and wrong
    // passwords all reach the same server under one set of counters. With a low sign-up limit the
    // bulk test would see 429 answers among its 200 sign-ups.
    server = await startTestServer({ store, limits: NO_LIMITS });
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
    // The raw text is compared, not the parsed JSON, so that even a difference in key order or
    // spacing would show. Any difference would tell a caller whether an e-mail has an account.
    expect(unknownEmail.text).toBe(wrongPassword.text);
    expect(wrongPassword.json).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('refuses a second account for an e-mail, whatever its letter case', async () => {
    const fields = { first_name: 'Dee', email: 'dee@example.com', password: 'pass-1' };
    expect((await post(server.url, 'signup', fields)).status).toBe(201);
    // The first round repeats the e-mail exactly and the second changes only its case, so both
    // kinds of duplicate must end in 409.
    for (const email of ['dee@example.com', 'DEE@Example.COM']) {
      const again = await post(server.url, 'signup', { ...fields, email, password: 'other-pass' });
      expect(again.status).toBe(409);
      expect(again.json.status).toBe('error');
    }
    // The first password still holds.
    expect((await post(server.url, 'login', { email: 'dee@example.com', password: 'pass-1' })).status).toBe(200);
    // A refused sign-up must leave the stored hash alone. If it overwrote the row, this password
    // would be accepted and the first one would fail.
    expect((await post(server.url, 'login', { email: 'dee@example.com', password: 'other-pass' })).status).toBe(401);
  });

  it('lets only one of two simultaneous sign-ups of one e-mail through', async () => {
    // Both requests are under way together and differ only in letter case. A server that looked
    // for the e-mail first and inserted later, with nothing in the store to enforce uniqueness,
    // could answer 201 twice.
    const [a, b] = await Promise.all([
      post(server.url, 'signup', { first_name: 'Twin', email: 'twin@example.com', password: 'first' }),
      post(server.url, 'signup', { first_name: 'Twin', email: 'TWIN@example.com', password: 'second' }),
    ]);
    // Either request may win, so the statuses are sorted before comparing. The default sort
    // compares them as text, which gives the right order for three-digit numbers.
    expect([a.status, b.status].sort()).toEqual([201, 409]);
  });

  // Each row breaks one rule and the pattern names the field that the message must mention. The
  // bodies are ready-made form text because an object could not hold the same key twice (the two
  // e-mail fields) or the lone byte %FF, which is not valid UTF-8.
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
    // This is the accepting side of the limits above: five characters pass where '1234' is
    // refused, and three blanks pass where an empty name is refused. The blanks must also come
    // back untrimmed.
    const res = await post(server.url, 'signup', { first_name: '   ', email: 'blank@example.com', password: '12345' });
    expect(res.status).toBe(201);
    expect(res.json.user.first_name).toBe('   ');
  });

  it('decodes UTF-8 fields, "+" as a blank', async () => {
    // The escapes %C3%BC and %C3%A4 are the two-byte UTF-8 forms of ü and ä. The body is sent
    // ready-encoded, so the test controls the exact bytes and the plus signs.
    const res = await post(
      server.url,
      'signup',
      'first_name=J%C3%BCrgen+M%C3%BCller&email=jm%40example.com&password=p%C3%A4ss+w',
    );
    expect(res.status).toBe(201);
    expect(res.json.user.first_name).toBe('Jürgen Müller');
    // The password went in as 'p%C3%A4ss+w'. Signing in with 'päss w' works only if it was decoded
    // before it was hashed, in the same way as the name.
    expect((await post(server.url, 'login', { email: 'jm@example.com', password: 'päss w' })).status).toBe(200);
  });

  it('answers 413 to an oversized body, declared or streamed', async () => {
    const big = `first_name=A&email=big%40example.com&password=${'x'.repeat(17 * 1024)}`;
    const declared = await post(server.url, 'signup', big);
    expect(declared.status).toBe(413);
    expect(declared.json.status).toBe('error');

    // A chunked request carries no Content-Length, so the size can only be found by counting what
    // arrives: 17 chunks of 1024 bytes make 17,408. The content is no valid form either, so 413
    // rather than 422 shows that size is judged before the fields.
    const streamed = await rawRequest(server.port, {
      method: 'POST',
      path: '/dolsa_api/webservice/signup',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' },
      chunks: Array.from({ length: 17 }, () => Buffer.alloc(1024, 'x')),
    });
    expect(streamed.status).toBe(413);
  });

  // The second and third bodies are well-formed, so only the header can be the reason for refusing
  // them. The third has the right media type but names a charset other than UTF-8.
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
    // Without options fetch sends a GET. The path is a real one, so the method alone causes the
    // 405, and the Allow header must name the method that would work.
    const get = await fetch(`${server.url}dolsa_api/webservice/login`);
    expect(get.status).toBe(405);
    expect(get.headers.get('allow')).toBe('POST');
    expect(await get.json()).toEqual({ status: 'error', message: expect.any(String) });

    // POST is used here so that the 404 can only come from the path and not from the method.
    const other = await fetch(`${server.url}dolsa_api/webservice/logout`, { method: 'POST' });
    expect(other.status).toBe(404);
    expect(await other.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('stores no password text, only a salted scrypt hash with its parameters', async () => {
    const password = 'Zebra-Quartz-7731';
    await post(server.url, 'signup', { first_name: 'Sam', email: 'sam@example.com', password });
    await post(server.url, 'signup', { first_name: 'Pat', email: 'pat@example.com', password });
    const rows = await server.storage.rows("SELECT * FROM users WHERE email IN ('sam@example.com', 'pat@example.com')");
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // Every column is searched, not just the hash, so a password that slipped into another field
      // would be found. String() is needed because toContain on a number, such as the id, would
      // throw.
      for (const value of Object.values(row)) expect(String(value)).not.toContain(password);
      // The 24 base64 characters of the salt hold at least 16 bytes, and the 88 of the hash at
      // least 64. The block passes no scryptLogN, so ln=10 (N = 1024) is what startTestServer uses
      // when the option is left out; changing that default breaks this pattern.
      expect(row.password_hash).toMatch(/^\$scrypt\$ln=10,r=8,p=1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
    }
    // A fresh salt per account: the same password gives different hashes.
    expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
    // Nor anywhere in the data folder's files (database, write-ahead log).
    for (const file of readdirSync(server.dataDir)) {
      // Without an encoding readFileSync returns a Buffer, whose includes() looks for the UTF-8
      // bytes of the password, so binary database files can be searched too. The folder must stay
      // flat, since reading a subfolder as a file would throw.
      expect(readFileSync(path.join(server.dataDir, file)).includes(password)).toBe(false);
    }
  });

  it('stores SQL-looking input as plain text and keeps the table', async () => {
    const name = "Robert'); DROP TABLE users;--";
    const email = "o'brien@example.com";
    const signup = await post(server.url, 'signup', { first_name: name, email, password: "pw' OR '1'='1" });
    expect(signup.status).toBe(201);
    expect(signup.json.user.first_name).toBe(name);

    // The quotes in the password and in the e-mail must survive both storing and looking up. If
    // either were cut or escaped twice, this sign-in would find no account or no matching hash.
    expect((await post(server.url, 'login', { email, password: "pw' OR '1'='1" })).json.user.first_name).toBe(name);
    expect((await post(server.url, 'login', { email, password: "x' OR '1'='1" })).status).toBe(401);
    // Only a 200 would be wrong here. Whether the e-mail is refused as malformed or as unknown
    // does not matter to this test, so it does not pin the status.
    expect((await post(server.url, 'login', { email: "' OR 1=1 --@example.com", password: '12345' })).status).not.toBe(
      200,
    );

    // The catalogue of tables differs between stores: SQLite lists them in sqlite_master, while
    // the other branch reads the standard information_schema.
    const tables =
      store === 'sqlite'
        ? "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'users'"
        : "SELECT table_name FROM information_schema.tables WHERE table_name = 'users'";
    expect(await server.storage.rows(tables)).toHaveLength(1);
    expect(await server.storage.rows('SELECT first_name FROM users WHERE email = ?', [email])).toEqual([
      { first_name: name },
    ]);
    // A further sign-up shows that the table still takes writes, which its mere presence in the
    // catalogue does not prove.
    expect(
      (await post(server.url, 'signup', { first_name: 'After', email: 'after@example.com', password: '12345' })).status,
    ).toBe(201);
  });

  it('takes two hundred simultaneous sign-ups and finds every account', async () => {
    const accounts = Array.from({ length: 200 }, (_, i) => ({
      first_name: `User ${i}`,
      email: `bulk${i}@example.com`,
      password: `password-${i}`,
    }));
    const signups = await Promise.all(accounts.map((a) => post(server.url, 'signup', a)));
    expect(signups.map((r) => r.status)).toEqual(accounts.map(() => 201));
    // A Set drops duplicates, so a size of 200 means that no two simultaneous sign-ups were given
    // the same id.
    expect(new Set(signups.map((r) => r.json.user.id)).size).toBe(200);

    const logins = await Promise.all(
      accounts.map((a) => post(server.url, 'login', { email: a.email.toUpperCase(), password: a.password })),
    );
    expect(logins.map((r) => r.status)).toEqual(accounts.map(() => 200));
    // Promise.all keeps the order of its input, so answer i belongs to account i. Comparing the
    // names in order catches a sign-in that was answered with another account's data, which the
    // statuses alone would hide.
    expect(logins.map((r) => r.json.user.first_name)).toEqual(accounts.map((a) => a.first_name));
  });
});

// Unlike the block above, each test here starts its own server and stops it in a finally. Failures
// stay counted on a server, so sharing one would let an earlier test's guesses block a later one.
describe.each(STORES)('sign-in limits that protect the owner, on %s', (store) => {
  // The object holds exactly the fields of a sign-in, so it can be sent as it is. Sign-ups add
  // first_name, and wrong guesses spread it and replace the password.
  const OWNER = { email: 'owner@example.com', password: 'correct-horse' };
  const ATTACKER = '127.0.0.2';
  const OWNER_ADDRESS = '127.0.0.1';

  /** A clock the test moves itself. */
  function clock() {
    // The arrow function reads c at every call, so adding to t is seen by a running server at
    // once, and now can be handed over on its own without binding. Time stands still unless a test
    // moves it, which makes Retry-After values exact.
    const c = { t: 1_800_000_000_000, now: () => c.t };
    return c;
  }

  /**
   * @param {Record<string, number>} [limits]
   * @param {{ now: () => number }} [time]
   */
  async function serverWithOwner(limits = {}, time = clock()) {
    // The given limits are spread last, so a test can override hashQueue as well. Limits that are
    // not named keep their defaults, and several tests below depend on those, such as five
    // failures per address and account.
    const server = await startTestServer({ store, limits: { hashQueue: 1000, ...limits }, now: time.now });
    // Signing up from the owner's address does not make that address a remembered one; only a
    // successful sign-in does. The test with 150 guessing addresses relies on this difference.
    expect((await postFrom(server.port, 'signup', { first_name: 'Owner', ...OWNER }, OWNER_ADDRESS)).status).toBe(201);
    return server;
  }

  it('lets the owner sign in from a clean address after 5 failures elsewhere, and refuses only the failing address', async () => {
    const server = await serverWithOwner();
    try {
      for (let i = 0; i < 5; i++) {
        expect((await postFrom(server.port, 'login', { ...OWNER, password: `guess-${i}` }, ATTACKER)).status).toBe(401);
      }
      // The password is right this time and the answer is still 429, so the refusal does not
      // depend on the password and gives no hint about it.
      const blocked = await postFrom(server.port, 'login', OWNER, ATTACKER);
      expect(blocked.status).toBe(429);
      expect(Number(blocked.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      // The same account in another letter case is the same account.
      expect((await postFrom(server.port, 'login', { ...OWNER, email: 'OWNER@example.com' }, ATTACKER)).status).toBe(
        429,
      );
      // The owner, from an address that has not failed, signs in; and keeps doing so.
      for (let i = 0; i < 3; i++) expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
      // More failures from more addresses do not lock the owner out either.
      for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) {
        // The account has five failures already when these begin and eight when they end. Each
        // address still gets its first try checked, which is why the answer is 401 and not 429.
        expect((await postFrom(server.port, 'login', { ...OWNER, password: 'wrong-one' }, from)).status).toBe(401);
      }
      expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('makes an address that failed on a much-guessed account wait longer after each failure', async () => {
    const time = clock();
    // The limit per address and account is raised to 1000 to keep it out of the way. With its
    // default the sixth attempt would be refused by that limit, and the growing wait could not be
    // seen.
    const server = await serverWithOwner({ loginFailuresPerPair: 1000 }, time);
    try {
      const wrong = { ...OWNER, password: 'wrong-guess' };
      for (let i = 0; i < 5; i++) expect((await postFrom(server.port, 'login', wrong, ATTACKER)).status).toBe(401);
      /** @type {number[]} */
      const waits = [];
      for (let i = 0; i < 4; i++) {
        const refused = await postFrom(server.port, 'login', wrong, ATTACKER);
        expect(refused.status).toBe(429);
        const wait = Number(refused.headers['retry-after']);
        waits.push(wait);
        // The wait is tested on both sides of its end. For a wait of 2 seconds the clock moves
        // 1999 ms and the attempt is refused, then 1 ms more and it is checked. The refused
        // attempts must not count as failures, or they would push the end further away.
        time.t += wait * 1000 - 1;
        expect((await postFrom(server.port, 'login', wrong, ATTACKER)).status).toBe(429);
        time.t += 1;
        // This attempt is checked and fails, and that new failure is what doubles the wait seen in
        // the next round.
        expect((await postFrom(server.port, 'login', wrong, ATTACKER)).status).toBe(401);
      }
      expect(waits).toEqual([1, 2, 4, 8]);
      // Meanwhile the owner is not held back at all.
      expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('frees an address once its failures have left the window', async () => {
    const time = clock();
    const server = await serverWithOwner({ loginWindowMs: 60_000 }, time);
    try {
      for (let i = 0; i < 5; i++) await postFrom(server.port, 'login', { ...OWNER, password: 'nope-nope' }, ATTACKER);
      expect((await postFrom(server.port, 'login', OWNER, ATTACKER)).status).toBe(429);
      // The clock stood still during the five failures, so all of them are now exactly 60,000 ms
      // old. The 200 below fixes the edge: a failure as old as the window no longer counts.
      time.t += 60_000;
      expect((await postFrom(server.port, 'login', OWNER, ATTACKER)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('lets 10 simultaneous correct sign-ins through, also after 4 failures: attempts under way are no failures', async () => {
    const server = await serverWithOwner();
    try {
      // Ten attempts at once are twice the five failures allowed. If an attempt under way simply
      // counted as a failure, some of these would be refused although every password is right.
      const all = await Promise.all(
        Array.from({ length: 10 }, () => postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)),
      );
      expect(all.map((r) => r.status)).toEqual(Array(10).fill(200));
      // Four failures leave room for one more. The ten sign-ins that follow must still all pass,
      // although only one of them would fit if unfinished attempts were treated as failed.
      for (let i = 0; i < 4; i++)
        await postFrom(server.port, 'login', { ...OWNER, password: 'typo-typo' }, OWNER_ADDRESS);
      const again = await Promise.all(
        Array.from({ length: 10 }, () => postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)),
      );
      expect(again.map((r) => r.status)).toEqual(Array(10).fill(200));
    } finally {
      await server.stop();
    }
  });

  it('refuses an address that fails across many accounts', async () => {
    const server = await serverWithOwner({ loginFailuresPerAddress: 4 });
    try {
      // None of these accounts exists and each is tried once, so no single account comes near a
      // limit. The four failures add up only for the address.
      for (let i = 0; i < 4; i++) {
        expect(
          (await postFrom(server.port, 'login', { email: `guess${i}@example.com`, password: `guess${i}` }, ATTACKER))
            .status,
        ).toBe(401);
      }
      // The owner's account has no failures of its own here, so this refusal can only come from
      // the total of the address. The next line shows that the account itself stays open.
      expect((await postFrom(server.port, 'login', OWNER, ATTACKER)).status).toBe(429);
      expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('limits sign-ups per client address, until the window has passed', async () => {
    const time = clock();
    // The server is started directly because serverWithOwner makes a sign-up of its own, which
    // could use up one of the two allowed per address.
    const server = await startTestServer({
      store,
      limits: { signupsPerAddress: 2, signupWindowMs: 60_000 },
      now: time.now,
    });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        statuses.push(
          (await post(server.url, 'signup', { first_name: 'S', email: `s${i}@example.com`, password: '12345' })).status,
        );
      }
      expect(statuses).toEqual([201, 201, 429]);
      expect(
        (
          await postFrom(
            server.port,
            'signup',
            { first_name: 'T', email: 't@example.com', password: '12345' },
            ATTACKER,
          )
        ).status,
      ).toBe(201);
      time.t += 60_000;
      expect(
        (await post(server.url, 'signup', { first_name: 'S', email: 's9@example.com', password: '12345' })).status,
      ).toBe(201);
    } finally {
      await server.stop();
    }
  });

  it.each([
    // [case, instances, accounts, addresses, limits, most that may be checked]
    ['100 guesses at one account from one address', 1, 1, 1, {}, 5],
    ['100 guesses at one account from one address, over two instances', 2, 1, 1, {}, 5],
    ['100 guesses at 100 accounts from one address', 1, 100, 1, { loginFailuresPerAddress: 10 }, 10],
    [
      '100 guesses at 100 accounts from one address, over two instances',
      2,
      100,
      1,
      { loginFailuresPerAddress: 10 },
      10,
    ],
    // Each address may try once however guessed the account is; its second try waits.
    ['100 guesses at one account from 10 addresses, over two instances', 2, 1, 10, {}, 5 + 10],
  ])('checks at most the limit of %s sent at once', async (_name, instances, accounts, addresses, limits, most) => {
    // The test creates the storage itself so that several servers can use the same one. It
    // therefore also has to remove it.
    const storage = await freshStorage(store);
    /** @type {TestServer[]} */
    const servers = [];
    try {
      for (let i = 0; i < instances; i++) {
        // Each server is added as soon as it runs, so if a later one fails to start, the finally
        // still stops those before it.
        servers.push(await startTestServer({ storage, limits: { hashQueue: 1000, ...limits } }));
      }
      expect((await postFrom(servers[0].port, 'signup', { first_name: 'Owner', ...OWNER }, OWNER_ADDRESS)).status).toBe(
        201,
      );
      const answers = await Promise.all(
        Array.from({ length: 100 }, (_, i) => {
          const email = accounts === 1 ? OWNER.email : `someone${i}@example.com`;
          // The right password comes last: sent at once, it must not be checked past the limit either.
          const password = i === 99 ? OWNER.password : `guess-${i}`;
          const from = `127.0.1.${1 + (i % addresses)}`;
          return postFrom(servers[i % instances].port, 'login', { email, password }, from);
        }),
      );
      const statuses = answers.map((a) => a.status);
      // A 401 or a 200 means that the password was compared, while a 429 means it was not. The
      // limit is on comparisons, so a lucky 200 counts as much as a failure.
      const checked = statuses.filter((s) => s === 401 || s === 200).length;
      // Without this lower bound the test would also pass if every attempt were refused.
      expect(checked).toBeGreaterThan(0);
      expect(checked).toBeLessThanOrEqual(most);
      // Any other status, such as a server error caused by the load, would otherwise drop out of
      // the count unnoticed. Comparing with an empty list prints the odd statuses when it fails.
      expect(statuses.filter((s) => s !== 401 && s !== 200 && s !== 429)).toEqual([]);
      for (const a of answers.filter((x) => x.status === 429))
        expect(Number(a.headers['retry-after'])).toBeGreaterThan(0);
      // Nothing is left counted as under way: every attempt was settled.
      const pending = await storage.rows('SELECT count(*) AS n FROM login_failures WHERE pending = ?', [
        store === 'sqlite' ? 1 : true,
      ]);
      expect(pending).toEqual([{ n: 0 }]);
    } finally {
      // The servers are stopped before the storage is removed, because they use it for as long as
      // they run.
      for (const server of servers) await server.stop();
      await storage.remove();
    }
  });

  it.each([
    ['has signed in from there before', true, 200],
    ['has never signed in from there', false, 429],
  ])(
    'an owner who %s, after one typo while 150 other addresses guess, gets %s',
    async (_name, signedInBefore, status) => {
      const time = clock();
      const server = await serverWithOwner({}, time);
      try {
        if (signedInBefore) expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
        time.t += 60_000;
        const guesses = await Promise.all(
          Array.from({ length: 150 }, (_, i) =>
            postFrom(server.port, 'login', { ...OWNER, password: `guess-${i}` }, `127.0.2.${1 + i}`),
          ),
        );
        // Each address fails once, and a first try from a clean address is checked however many
        // failures the account has. The 150 guesses thus all count against the account without any
        // address being held back.
        expect(guesses.every((g) => g.status === 401)).toBe(true);
        time.t += 1000;
        expect((await postFrom(server.port, 'login', { ...OWNER, password: 'typo-typo' }, OWNER_ADDRESS)).status).toBe(
          401,
        );
        time.t += 1000;
        const owner = await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS);
        // The typo is the owner's only failure from this address. A remembered address is judged
        // by its own failures, so one does not hold it; an unknown one also feels the 150 others
        // and must wait.
        expect(owner.status).toBe(status);
        // Doubling with each failure would give an enormous wait after 151 of them, so 300 seconds
        // is where it is capped. One second has passed since the typo, which leaves 299.
        if (status === 429) expect(Number(owner.headers['retry-after'])).toBe(300 - 1);
      } finally {
        await server.stop();
      }
    },
  );

  it("still counts a remembered address's own failures, and forgets it after a while", async () => {
    const time = clock();
    const server = await serverWithOwner({ loginRememberMs: 3_600_000 }, time);
    try {
      expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
      // The store keeps no address or e-mail for it, only a hash of the two.
      const known = await server.storage.rows('SELECT * FROM known_addresses');
      expect(known).toHaveLength(1);
      expect(JSON.stringify(known)).not.toMatch(/127\.0\.0\.1|owner|example/);
      for (let i = 0; i < 5; i++) {
        expect((await postFrom(server.port, 'login', { ...OWNER, password: `typo-${i}` }, OWNER_ADDRESS)).status).toBe(
          401,
        );
      }
      // Being remembered shields an address from other people's failures but not from its own:
      // after five typos even the right password is refused.
      expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(429);
      // Once its failures have left the window, it signs in (and is remembered anew).
      time.t += 15 * 60_000;
      // This success starts the remembering time afresh, so the step of 3,600,000 ms plus 1 below
      // is measured from here and ends just after it.
      expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
      // More than the remembering time later, after others' guesses, one typo holds it like any address.
      time.t += 3_600_000 + 1;
      for (let i = 0; i < 6; i++) {
        await postFrom(server.port, 'login', { ...OWNER, password: `guess-${i}` }, `127.0.3.${1 + i}`);
      }
      expect((await postFrom(server.port, 'login', { ...OWNER, password: 'typo-again' }, OWNER_ADDRESS)).status).toBe(
        401,
      );
      // The owner's five earlier typos have left the window, so this address has one recent
      // failure. Together with the six guesses from elsewhere that is enough to hold it, which
      // shows that it is no longer remembered.
      expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(429);
    } finally {
      await server.stop();
    }
  });

  it('shares the windows between two instances on one store', async () => {
    const storage = await freshStorage(store);
    const time = clock();
    // Both instances get the same clock as well as the same storage, so they agree on how old a
    // failure is.
    const a = await startTestServer({ storage, now: time.now });
    const b = await startTestServer({ storage, now: time.now });
    try {
      expect((await postFrom(a.port, 'signup', { first_name: 'Owner', ...OWNER }, OWNER_ADDRESS)).status).toBe(201);
      for (let i = 0; i < 5; i++) {
        // Even rounds go to b and odd ones to a, so b sees three failures and a sees two. Neither
        // reaches five alone, and the 429 from both below is possible only if they count together.
        const server = i % 2 ? a : b;
        expect((await postFrom(server.port, 'login', { ...OWNER, password: `guess-${i}` }, ATTACKER)).status).toBe(401);
      }
      expect((await postFrom(a.port, 'login', OWNER, ATTACKER)).status).toBe(429);
      expect((await postFrom(b.port, 'login', OWNER, ATTACKER)).status).toBe(429);
      expect((await postFrom(b.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
    } finally {
      await a.stop();
      await b.stop();
      await storage.remove();
    }
  });
});
describe('production password cost', () => {
  it('stores new accounts at the full cost and answers an unknown e-mail like a wrong password', async () => {
    // Passing undefined is not the same as leaving scryptLogN out. Left out, the tests run with
    // the cheap ln=10; given as undefined, the server uses its own cost, ln=15 (N = 32,768).
    // Dropping the key here would make the check of the stored hash fail.
    const server = await startTestServer({ scryptLogN: undefined, limits: NO_LIMITS });
    try {
      const signup = await post(server.url, 'signup', {
        first_name: 'T',
        email: 'time@example.com',
        password: 'right-pass',
      });
      expect(signup.status).toBe(201);
      // The same work for both is shown where it is done, on the hasher (passwords.test.js).
      const known = await post(server.url, 'login', { email: 'time@example.com', password: 'wrong-pass' });
      const unknown = await post(server.url, 'login', { email: 'nobody@example.com', password: 'wrong-pass' });
      expect([known.status, unknown.status]).toEqual([401, 401]);
      expect(unknown.json).toEqual(known.json);
      // The query has no filter, so the single row also shows that signing in with an unknown
      // e-mail created nothing.
      expect(await server.storage.rows('SELECT password_hash FROM users')).toEqual([
        { password_hash: expect.stringMatching(/^\$scrypt\$ln=15,r=8,p=1\$/) },
      ]);
    } finally {
      await server.stop();
    }
  });

  it.each(STORES)('upgrades a weaker stored hash at the next successful sign-in, on %s', async (store) => {
    const storage = await freshStorage(store);
    try {
      const weak = await startTestServer({ storage, scryptLogN: 10 });
      await post(weak.url, 'signup', { first_name: 'Up', email: 'up@example.com', password: 'upgrade-me' });
      // Stopping the server leaves the storage in place because the test passed it in, so the next
      // server finds the account with its ln=10 hash.
      await weak.stop();

      const strong = await startTestServer({ storage, scryptLogN: undefined });
      try {
        expect((await post(strong.url, 'login', { email: 'up@example.com', password: 'upgrade-me' })).status).toBe(200);
        // The row is read right after the answer arrived, without waiting. The upgraded hash must
        // therefore be stored before the sign-in is answered; writing it in the background could
        // make this check fail now and then.
        const [row] = await storage.rows('SELECT password_hash FROM users');
        expect(String(row.password_hash)).toMatch(/^\$scrypt\$ln=15,/);
        // The second sign-in is checked against the new hash. It would fail if the upgrade had
        // stored a hash of anything but the same password.
        expect((await post(strong.url, 'login', { email: 'up@example.com', password: 'upgrade-me' })).status).toBe(200);
      } finally {
        await strong.stop();
      }
    } finally {
      await storage.remove();
    }
  });
});
