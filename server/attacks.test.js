// @ts-check
// The service's answers to hostile or malformed requests, on both stores.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultAllowedHosts } from './app.js';
import { post, postFrom, startTestServer, STORES } from './testHelpers.js';

/** @typedef {Awaited<ReturnType<typeof startTestServer>>} TestServer */

describe.each(STORES)('requests held to one rule, on %s', (store) => {
  /** @type {TestServer} */
  let server;
  /** @type {string[]} */
  const logged = [];
  // One server serves the whole block for each store, so accounts made by one test are still there
  // in the next. That is why the tests and their table rows use different e-mail addresses.
  beforeAll(async () => {
    server = await startTestServer({ store, log: (line) => logged.push(line) });
  });
  afterAll(async () => {
    await server.stop();
  });

  // A function, because the server and its port exist only once beforeAll has run, while this line
  // runs when the tests are collected.
  const host = () => `127.0.0.1:${server.port}`;

  it.each([
    ['an Origin of another site', { Origin: 'https://evil.example' }],
    ['an Origin of another port', { Origin: 'http://127.0.0.1:1' }],
    ['the opaque Origin "null"', { Origin: 'null' }],
    ['Sec-Fetch-Site: cross-site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['Sec-Fetch-Site: same-site', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses a sign-up or sign-in with %s (403), creating nothing', async (_name, headers) => {
    // The length of the header value keeps the address different in each row: 20, 18, 4, 10 and 9
    // characters give x20@ to x9@. Each row ends by creating its account, so a repeated address
    // would get 409 there instead of 201.
    const fields = { first_name: 'X', email: `x${Object.values(headers)[0].length}@example.com`, password: 'secret-1' };
    const signup = await postFrom(server.port, 'signup', fields, undefined, headers);
    expect(signup.status).toBe(403);
    expect(signup.json).toEqual({ status: 'error', message: expect.any(String) });
    // No account exists yet, so a sign-in that reached the password check would get 401. The 403
    // shows that route() refuses the request before it calls the web service.
    expect((await postFrom(server.port, 'login', fields, undefined, headers)).status).toBe(403);
    // Nothing was created: the same sign-up from the app's own page goes through.
    expect(
      (
        await postFrom(server.port, 'signup', fields, undefined, {
          Origin: `http://${host()}`,
          'Sec-Fetch-Site': 'same-origin',
        })
      ).status,
    ).toBe(201);
  });

  // The first post names the server's own origin, port included. The sign-in after it passes no
  // headers of its own, as a client that is not a browser would.
  it('takes posts from its own pages and from clients that send no Origin', async () => {
    const own = { Origin: `http://${host()}`, 'Sec-Fetch-Site': 'same-origin' };
    expect(
      (
        await postFrom(
          server.port,
          'signup',
          { first_name: 'Own', email: 'own@example.com', password: 'secret-1' },
          undefined,
          own,
        )
      ).status,
    ).toBe(201);
    expect((await post(server.url, 'login', { email: 'own@example.com', password: 'secret-1' })).status).toBe(200);
  });

  // The characters here can break a log line, drive a terminal or change the reading order. In the
  // override row the stored letters "eeL" would be displayed as "Lee", so two different names
  // could look the same.
  it.each([
    ['NUL', 'Ann\u0000Lee'],
    ['escape', 'Ann\u001b[31mLee'],
    ['a line break', 'Ann\nLee'],
    ['DEL', 'Ann\u007fLee'],
    ['a C1 control', 'Ann\u0085Lee'],
    ['right-to-left override', 'Ann\u202eeeL'],
    ['right-to-left mark', 'Ann\u200fLee'],
    ['a direction isolate', 'Ann\u2067Lee\u2069'],
    ['an Arabic letter mark', 'Ann\u061cLee'],
  ])('refuses a name with %s (422)', async (_name, firstName) => {
    // The e-mail is built from the name's length and the code point right after "Ann", for example
    // n7-0@ for NUL and n11-27@ for the escape row. The address itself holds plain characters, so
    // the refusal must come from the name, which the message check confirms.
    const res = await post(server.url, 'signup', {
      first_name: firstName,
      email: `n${firstName.length}-${firstName.codePointAt(3)}@example.com`,
      password: 'secret-1',
    });
    expect(res.status).toBe(422);
    expect(res.json.message).toMatch(/first_name/);
  });

  // Counterpart of the refusals above: right-to-left letters and emoji are allowed, only the
  // invisible controls are not. The name must come back exactly as it was sent.
  it('takes names in any script, with emoji and marks', async () => {
    const name = 'Zoë Ñandú 李 سارة 🙂';
    const res = await post(server.url, 'signup', { first_name: name, email: 'intl@example.com', password: 'secret-1' });
    expect(res.status).toBe(201);
    expect(res.json.user.first_name).toBe(name);
  });

  // The first spelling holds é as one code point, the second as e followed by a combining accent.
  // They look alike but differ as strings, so without normalization the second sign-up would make
  // a second account.
  it('treats e-mails that differ only in Unicode normal form as one account', async () => {
    const composed = 'jos\u00e9@example.com';
    const decomposed = 'jose\u0301@example.com';
    expect(
      (await post(server.url, 'signup', { first_name: 'José', email: decomposed, password: 'secret-1' })).status,
    ).toBe(201);
    expect(
      (await post(server.url, 'signup', { first_name: 'Other', email: composed, password: 'secret-2' })).status,
    ).toBe(409);
    // The first password still works, so the refused sign-up changed nothing. The next sign-in
    // uses upper case and the decomposed form together, which needs both case folding and
    // normalization.
    expect((await post(server.url, 'login', { email: composed, password: 'secret-1' })).status).toBe(200);
    expect((await post(server.url, 'login', { email: decomposed.toUpperCase(), password: 'secret-1' })).status).toBe(
      200,
    );
  });

  // These characters are refused, not silently removed. The byte order mark row matters for the
  // order of steps: JavaScript's trim() strips a leading U+FEFF, so a check made only after
  // trimming would let that address through.
  it.each([
    ['a zero-width space', 'zw\u200bann@example.com'],
    ['a soft hyphen', 'so\u00adft@example.com'],
    ['a zero-width joiner', 'jo\u200dan@example.com'],
    ['a byte order mark', '\ufeffbom@example.com'],
    ['a word joiner in the domain', 'wj@exam\u2060ple.com'],
    ['a left-to-right mark', 'lrm\u200e@example.com'],
  ])('refuses an e-mail with %s (422), for sign-up and sign-in', async (_name, email) => {
    const signup = await post(server.url, 'signup', { first_name: 'Cf', email, password: 'secret-1' });
    expect(signup.status).toBe(422);
    expect(signup.json.message).toMatch(/email/);
    // Sign-in must apply the same rule as sign-up. A 401 here would mean the address had been
    // accepted and merely looked up without success.
    expect((await post(server.url, 'login', { email, password: 'secret-1' })).status).toBe(422);
  });

  it.each([
    ['full-width letters', 'wide@example.com', '\uff57\uff49\uff44\uff45@example.com'],
    ['full-width digits', 'user12@example.com', 'user\uff11\uff12@example.com'],
    ['a ligature', 'office@example.com', 'o\ufb03ce@example.com'],
    ['full-width capitals', 'caps@example.com', '\uff23\uff21\uff30\uff33@example.com'],
  ])('treats an e-mail in %s as its plain twin', async (_name, plain, twin) => {
    expect((await post(server.url, 'signup', { first_name: 'Plain', email: plain, password: 'secret-1' })).status).toBe(
      201,
    );
    const again = await post(server.url, 'signup', { first_name: 'Twin', email: twin, password: 'secret-2' });
    expect(again.status).toBe(409);
    // The answer carries the address in its plain form, whichever spelling was used to sign in.
    // The optional chaining makes a failed sign-in show up as a mismatch with undefined instead of
    // a TypeError.
    expect((await post(server.url, 'login', { email: twin, password: 'secret-1' })).json.user?.email).toBe(plain);
  });

  // The smallest accepted count is five. Four emoji are eight UTF-16 units but four code points,
  // so they are refused. The last row has five code points that show as three letters; it would
  // fail if the password were composed before counting.
  it.each([
    ['🙂🙂🙂', 422],
    ['🙂🙂🙂🙂', 422],
    ['🙂🙂🙂🙂🙂', 201],
    ['abcd', 422],
    ['abcde', 201],
    ['e\u0301e\u0301e', 201],
  ])('counts the password %j in code points, as the app does (%i)', async (password, status) => {
    // Two numbers keep the addresses apart, because the length alone would not: "abcde" and the
    // accented row both have length 5, but their encoded lengths are 5 and 15, giving p5-5@ and
    // p15-5@.
    const res = await post(server.url, 'signup', {
      first_name: 'P',
      email: `p${encodeURIComponent(password).length}-${password.length}@example.com`,
      password,
    });
    expect(res.status).toBe(status);
    // A refused sign-up has no user in its answer, so the sign-in is tried only after a 201. It
    // shows that the password was kept whole.
    if (status === 201)
      expect((await post(server.url, 'login', { email: res.json.user.email, password })).status).toBe(200);
  });

  // The client is still sending when the server decides to refuse. Closing a connection with
  // unread data can reset it and lose the answer on the way, and that depends on timing, hence
  // five attempts.
  it('answers 413 to a large chunked upload, and the client gets it every time', async () => {
    for (let attempt = 0; attempt < 5; attempt++) {
      // A raw socket shows exactly what reaches the client. A reset arrives as an error event and
      // rejects the promise; the close event that follows then has no effect, since a promise
      // settles once.
      const answer = await new Promise((resolve, reject) => {
        const socket = net.connect(server.port, '127.0.0.1');
        /** @type {Buffer[]} */
        const got = [];
        socket.on('data', (d) => got.push(d));
        socket.on('error', (err) => reject(err));
        socket.on('close', () => resolve(Buffer.concat(got).toString('latin1')));
        // With chunked encoding there is no Content-Length, so the server can't refuse by a
        // declared size and has to count the bytes as they come in.
        socket.write(
          'POST /dolsa_api/webservice/signup HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/x-www-form-urlencoded\r\nTransfer-Encoding: chunked\r\n\r\n',
        );
        // Each chunk is 8192 bytes, so its size line reads 2000 in hexadecimal.
        const chunk = Buffer.alloc(8 * 1024, 'x');
        // 256 KB in 32 chunks, written as fast as the socket takes them.
        for (let i = 0; i < 32; i++) socket.write(`${chunk.length.toString(16)}\r\n${chunk.toString('latin1')}\r\n`);
        socket.end('0\r\n\r\n');
      });
      // The pattern is anchored to the start, so the 413 must be the first thing received.
      expect(String(answer)).toMatch(/^HTTP\/1\.1 413 /);
      expect(String(answer)).toContain('"status":"error"');
    }
  });

  it('logs one line per request with time, client address, method, path, status and duration, and no secret', async () => {
    // Emptied in place, because the server's log callback keeps pushing into this same array and
    // earlier tests have left lines in it.
    logged.length = 0;
    const password = 'Very-Secret-Pass-99';
    await postFrom(server.port, 'signup', { first_name: 'Logan', email: 'log@example.com', password }, '127.0.0.7');
    await postFrom(server.port, 'login', { email: 'log@example.com', password: 'wrong-pass' }, '127.0.0.7');
    // The password is put in the query string on purpose: rawPathOf() cuts the target at the
    // question mark, so only /placeholder/42 may appear in the log.
    await fetch(`${server.url}placeholder/42?secret=${password}`);
    const lines = logged.filter((l) => !l.startsWith('No build'));
    expect(lines).toHaveLength(3);
    // The groups are time, address, method, path, status and duration; slice(2, 6) below keeps the
    // four from address to status. A request dropped before its answer ended is logged as
    // "200-aborted" or the like and would not match.
    const shape = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z) (\S+) (GET|POST) (\S+) (\d{3}) (\d+\.\d)ms$/;
    expect(lines.map((l) => shape.exec(l)?.slice(2, 6))).toEqual([
      ['127.0.0.7', 'POST', '/dolsa_api/webservice/signup', '201'],
      ['127.0.0.7', 'POST', '/dolsa_api/webservice/login', '401'],
      ['127.0.0.1', 'GET', '/placeholder/42', '200'],
    ]);
    for (const line of lines) {
      expect(line).not.toContain(password);
      expect(line).not.toContain('scrypt');
      expect(line).not.toContain('log@example.com');
    }
  });
});

describe('host allow-list', () => {
  it('answers only to the listed host names (421 to others)', async () => {
    const server = await startTestServer({ allowedHosts: ['shop.example', '127.0.0.1'] });
    try {
      const asHost = (/** @type {string} */ host) =>
        postFrom(server.port, 'login', { email: 'a@example.com', password: 'secret-1' }, undefined, { Host: host });
      // Here 401 means success: the host was accepted and the request got as far as the sign-in,
      // which fails because the account does not exist. The port in the header plays no part in
      // the comparison.
      expect((await asHost(`127.0.0.1:${server.port}`)).status).toBe(401);
      expect((await asHost('SHOP.example')).status).toBe(401);
      const other = await asHost('attacker.example');
      expect(other.status).toBe(421);
      // A refused host still gets the JSON error form, because the path lies under the web
      // service; other paths get plain text.
      expect(other.json.status).toBe('error');
    } finally {
      // Stopped in a finally block, so that a failed expectation does not leave the server
      // running.
      await server.stop();
    }
  });
});

describe('host names answered by default', () => {
  // Columns: listening address, configured names, names answered, names refused. A configured list
  // replaces the default one, so in the third row even localhost is refused, and "*" turns the
  // check off. "localhost.attacker.example" shows that whole names are compared, not beginnings.
  it.each([
    // Listening on loopback: the loopback names only, so a rebound name of another site is refused.
    [
      '127.0.0.1',
      undefined,
      ['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]'],
      ['attacker.example', '10.0.0.1', 'localhost.attacker.example'],
    ],
    ['127.0.0.1', ['*'], ['attacker.example', 'localhost'], []],
    ['127.0.0.1', ['shop.example'], ['shop.example'], ['localhost', '127.0.0.1']],
    ['0.0.0.0', undefined, ['attacker.example', '192.168.1.20', 'localhost'], []],
  ])('listening on %s with allowedHosts %j: answers %j, refuses %j (421)', async (host, allowedHosts, good, bad) => {
    const server = await startTestServer({ host, allowedHosts });
    try {
      const asHost = async (/** @type {string} */ name) =>
        (
          await postFrom(server.port, 'login', { email: 'a@example.com', password: 'secret-1' }, undefined, {
            Host: `${name}:${server.port}`,
          })
        ).status;
      // The name is passed as the message of the expectation, so a failure inside the loop tells
      // which host it was.
      for (const name of good) expect(await asHost(name), name).toBe(401);
      for (const name of bad) expect(await asHost(name), name).toBe(421);
    } finally {
      await server.stop();
    }
  });

  it.each([
    ['127.0.0.1', ['localhost', '127.0.0.1', '[::1]']],
    ['127.0.0.2', ['localhost', '127.0.0.1', '[::1]', '127.0.0.2']],
    ['::1', ['localhost', '127.0.0.1', '[::1]']],
    ['localhost', ['localhost', '127.0.0.1', '[::1]']],
    ['0.0.0.0', undefined],
    ['::', undefined],
    ['192.168.1.20', undefined],
  ])('on %s the default names are %j', (host, names) => {
    expect(defaultAllowedHosts(host)).toEqual(names);
  });
});

describe('behind a proxy (trustProxy)', () => {
  it('takes the client address from the last X-Forwarded-For entry, for the log and the limits', async () => {
    /** @type {string[]} */
    const logged = [];
    const server = await startTestServer({ trustProxy: true, log: (line) => logged.push(line) });
    try {
      const owner = { email: 'proxied@example.com', password: 'secret-pass' };
      // Sent without X-Forwarded-For, so this request is logged and counted under the socket's own
      // address and does not touch the counts below.
      expect((await post(server.url, 'signup', { first_name: 'P', ...owner })).status).toBe(201);
      // A client may put anything first; the proxy appends the address it saw.
      const from = (/** @type {string} */ address) => ({ 'X-Forwarded-For': `1.2.3.4, ${address}` });
      for (let i = 0; i < 5; i++) {
        expect(
          (await postFrom(server.port, 'login', { ...owner, password: 'wrong-pass' }, undefined, from('10.0.0.66')))
            .status,
        ).toBe(401);
      }
      expect((await postFrom(server.port, 'login', owner, undefined, from('10.0.0.66'))).status).toBe(429);
      expect((await postFrom(server.port, 'login', owner, undefined, from('10.0.0.7'))).status).toBe(200);
      // Five failures and the blocked try make six lines. The spaces in the pattern tie it to the
      // whole address field.
      expect(logged.filter((l) => / 10\.0\.0\.66 POST /.test(l))).toHaveLength(6);
      expect(logged.some((l) => l.includes('1.2.3.4'))).toBe(false);
    } finally {
      await server.stop();
    }
  });

  // Columns: title, first spelling, other spellings of the same client, a different client. The
  // IPv6 spellings are really different addresses that share their first four groups,
  // 2001:db8:1:2, and so count together.
  it.each([
    [
      'IPv4 written with a leading zero or as IPv4-mapped IPv6',
      '9.9.9.9',
      ['9.9.9.09', '::ffff:9.9.9.9', '::FFFF:909:909'],
      '9.9.9.10',
    ],
    ['IPv6 of one /64 network', '2001:db8:1:2::a', ['2001:DB8:1:2:0:0:0:B', '2001:db8:1:2:ffff::1'], '2001:db8:1:3::a'],
  ])('counts %s as one client', async (_name, first, same, other) => {
    /** @type {string[]} */
    const logged = [];
    const server = await startTestServer({ trustProxy: true, log: (line) => logged.push(line) });
    try {
      const owner = { email: 'proxied@example.com', password: 'secret-pass' };
      expect((await post(server.url, 'signup', { first_name: 'P', ...owner })).status).toBe(201);
      const from = (/** @type {string} */ address) => ({ 'X-Forwarded-For': address });
      const wrong = { ...owner, password: 'wrong-pass' };
      // Five failures spread over the spellings of one client.
      const spellings = [first, ...same, first, same[0]].slice(0, 5);
      // The IPv4 row uses its four spellings and then the first again; the IPv6 row uses three and
      // then repeats two. If each spelling had its own count, none would come near the limit.
      for (const address of spellings) {
        expect((await postFrom(server.port, 'login', wrong, undefined, from(address))).status).toBe(401);
      }
      // The password is right this time, so a 429 can only come from the shared count.
      for (const address of [first, ...same]) {
        expect((await postFrom(server.port, 'login', owner, undefined, from(address))).status, address).toBe(429);
      }
      expect((await postFrom(server.port, 'login', owner, undefined, from(other))).status).toBe(200);
      // The log writes each client address in one form.
      const written = new Set(
        logged
          .filter((l) => / POST /.test(l))
          .map((l) => l.split(' ')[1])
          .filter((a) => a !== '127.0.0.1'),
      );
      expect([...written].sort()).toEqual(
        first.includes(':')
          ? ['2001:db8:1:2::a', '2001:db8:1:2::b', '2001:db8:1:2:ffff::1', '2001:db8:1:3::a']
          : ['9.9.9.10', '9.9.9.9'],
      );
    } finally {
      await server.stop();
    }
  });
});
