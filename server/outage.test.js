// @ts-check
// A store that cannot be written or reached: sign-ups and sign-ins answer
// 503 with Retry-After, wrong passwords are still refused and counted, the
// trouble is said on standard error, and all is as before once it is over.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app.js';
import { sqliteTrouble } from './db.js';
import { postgresTrouble } from './pgStore.js';
import { StoreUnavailableError } from './store.js';
import { findPostgresBin, startCluster } from './test/pgCluster.js';
import { postFrom, tempDir } from './testHelpers.js';

/**
 * Resolved from this module's own URL, so the child finds the server script whatever directory the
 * tests are run from.
 */
const INDEX = fileURLToPath(new URL('./index.js', import.meta.url));

/** @type {(() => unknown)[]} */
const cleanups = [];
// Runs the clean-ups last in, first out, each awaited before the next, so a server is down before
// the temporary folder or the cluster it uses goes away.
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()?.();
});

const OWNER = { email: 'owner@example.com', password: 'correct-horse' };
/**
 * Two loopback addresses make one machine look like two clients, so the tests can tell a block on
 * the guessing address from a block on the account.
 */
const OWNER_ADDRESS = '127.0.0.1';
const GUESSER = '127.0.0.2';

/**
 * Whether this machine lets the tests give a process a small file system
 * of its own: a tmpfs in a private mount namespace (root, or a user
 * namespace), entered again with nsenter to fill it.
 */
function canMountTmpfs() {
  // The mount happens inside a private namespace and vanishes when the shell exits, so the
  // machine's own /mnt stays untouched. If unshare is not installed, spawnSync does not throw; its
  // status is null and the probe counts as failed.
  const probe = spawnSync('unshare', ['-m', 'sh', '-c', 'mount -t tmpfs -o size=64k tmpfs /mnt || exit 1'], {
    stdio: 'ignore',
  });
  const nsenter = spawnSync('nsenter', ['--version'], { stdio: 'ignore' });
  return probe.status === 0 && nsenter.status === 0;
}
/**
 * Worked out while the module loads, because describe.skipIf needs the answer when the tests are
 * collected, before any hook runs.
 */
const TMPFS = canMountTmpfs();

/**
 * `node server/index.js` with its data folder on a tmpfs of `size` that only
 * it sees; resolves once it prints its address.
 * @param {string} dataDir
 * @param {string} size
 */
async function serverOnTmpfs(dataDir, size) {
  // After the script, "sh" fills $0, so the folder is $1, the size $2, the node binary $3 and the
  // server script $4. The exec replaces the shell with node under the same process id; signals
  // sent to the child therefore reach the server itself, and nsenter can find its namespace by
  // that id.
  const child = spawn(
    'unshare',
    [
      '-m',
      'sh',
      '-c',
      'mount -t tmpfs -o "size=$2,mode=0700" tmpfs "$1" && exec "$3" "$4"',
      'sh',
      dataDir,
      size,
      process.execPath,
      INDEX,
    ],
    {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PELORA_DATA_DIR: dataDir, PELORA_SCRYPT_LOG_N: '10' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const out = { stdout: '', stderr: '' };
  child.stdout.on('data', (d) => (out.stdout += d));
  child.stderr.on('data', (d) => (out.stderr += d));
  // Waits for "close" rather than "exit", so both output streams have ended and the collected text
  // is complete. The clean-up and stop() share this one promise, which also works when the process
  // has already gone.
  const exited = new Promise((resolve) => child.on('close', (code) => resolve(code)));
  cleanups.push(() => {
    child.kill('SIGKILL');
    return exited;
  });
  // Matches against all the text so far, not the latest chunk, since the address line may arrive
  // in pieces. The listener that appends to the text was added earlier and so runs first.
  const port = await new Promise((resolve, reject) => {
    child.stdout.on('data', () => {
      const m = /Pelora Quenvale: http:\/\/127\.0\.0\.1:(\d+)\//.exec(out.stdout);
      if (m) resolve(Number(m[1]));
    });
    // Ends the wait with the server's error text if it dies before printing its address; once the
    // promise has resolved, this rejection has no effect.
    child.on('close', (code) => reject(new Error(`server exited with ${code}: ${out.stderr}`)));
  });
  /**
   * Runs a shell command in the server's mount namespace.
   * @param {string} script
   */
  const inside = (script) => {
    // The tmpfs is visible only in the server's namespace, so writing to the same path from here
    // would not touch its disk. The call blocks until the script is done, and the script sees the
    // data folder as $1.
    const run = spawnSync('nsenter', ['-t', String(child.pid), '-m', 'sh', '-c', script, 'sh', dataDir], {
      encoding: 'utf8',
    });
    return run.status;
  };
  return {
    port: /** @type {number} */ (port),
    out,
    inside,
    async stop() {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

describe.skipIf(!TMPFS)('the data folder on a full disk', () => {
  it('answers sign-ups 503 with Retry-After, refuses and counts wrong guesses, says so on standard error, and recovers', async () => {
    const t = tempDir('full');
    cleanups.push(t.remove);
    const dataDir = path.join(t.dir, 'data');
    mkdirSync(dataDir, { mode: 0o700 });
    // The mode given to mkdir is reduced by the umask; chmod sets it exactly.
    chmodSync(dataDir, 0o700);
    const server = await serverOnTmpfs(dataDir, '4m');
    const signup = (/** @type {string} */ email) =>
      postFrom(server.port, 'signup', { first_name: 'New', email, password: 'secret-1' });

    // The owner has to exist before the disk fills, because the later sign-ins are checked against
    // this account.
    expect((await postFrom(server.port, 'signup', { first_name: 'Owner', ...OWNER }, OWNER_ADDRESS)).status).toBe(201);
    expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);

    // Fill the disk to the last block.
    server.inside('cat /dev/zero > "$1/filler" 2>/dev/null; sync; true');
    // Proves that the disk really is full: even a tiny new file must fail.
    expect(server.inside('echo x > "$1/probe" 2>/dev/null')).not.toBe(0);

    const full = await signup('new@example.com');
    expect(full.status).toBe(503);
    expect(Number(full.headers['retry-after'])).toBeGreaterThan(0);
    expect(full.json).toEqual({ status: 'error', message: expect.stringMatching(/disk full/) });

    /** @type {number[]} */
    const guesses = [];
    for (let i = 0; i < 8; i++) {
      guesses.push((await postFrom(server.port, 'login', { ...OWNER, password: `guess-${i}` }, GUESSER)).status);
    }
    // Five guesses are checked and refused, then the sixth to eighth are turned away with 429, so
    // counting goes on while the disk is full.
    expect(guesses).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
    // The right password from there is refused too, the owner's own address signs in.
    expect((await postFrom(server.port, 'login', OWNER, GUESSER)).status).toBe(429);
    expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);

    expect(server.out.stderr).toMatch(
      /accounts store unavailable \(disk full\) answering POST \/dolsa_api\/webservice\/signup from 127\.0\.0\.1, answered 503: SQLITE_FULL/,
    );
    expect(server.out.stdout).not.toMatch(/unavailable|SQLITE/);
    expect(server.out.stdout).toMatch(/ POST \/dolsa_api\/webservice\/signup 503 /);

    // Space comes back.
    server.inside('rm -f "$1/filler"');
    // The same e-mail that got 503 is accepted now, so the failed sign-up left nothing behind that
    // blocks it.
    expect((await signup('new@example.com')).status).toBe(201);
    expect((await postFrom(server.port, 'login', { email: 'new@example.com', password: 'secret-1' })).status).toBe(200);
    // The guessing address stays blocked: getting space back does not wipe the count.
    expect((await postFrom(server.port, 'login', OWNER, GUESSER)).status).toBe(429);
    expect(server.out.stderr).toMatch(/accounts store usable again/);
    // Exit code 0 means the server handled SIGTERM and ended by itself; a process killed by the
    // signal would give null.
    expect(await server.stop()).toBe(0);
  });
});

describe.skipIf(!findPostgresBin())('PostgreSQL stopped and started again', () => {
  it('answers 503 with Retry-After while it is down, never checks a password then, and serves again once it is back', async () => {
    const cluster = await startCluster();
    cleanups.push(() => cluster.stop());
    const data = tempDir('pg-outage');
    cleanups.push(data.remove);
    /** @type {string[]} */
    const errors = [];
    /** @type {string[]} */
    const requests = [];
    // Runs inside the test process, so both logs can be captured through callbacks in separate
    // arrays.
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: data.dir,
      distDir: path.join(data.dir, 'no-dist'),
      databaseUrl: cluster.url,
      scryptLogN: 10,
      log: (line) => requests.push(line),
      logError: (line) => errors.push(line),
    });
    cleanups.push(() => server.close());

    expect((await postFrom(server.port, 'signup', { first_name: 'Owner', ...OWNER }, OWNER_ADDRESS)).status).toBe(201);
    cluster.pause();

    // Eight calls, among them the right password and six wrong ones from one address. Six is one
    // more than the five that the full-disk test sees answered 401, so guesses counted here would
    // show up as a 429 later.
    const calls = /** @type {const} */ ([
      ['signup', { first_name: 'New', email: 'new@example.com', password: 'secret-1' }, OWNER_ADDRESS],
      ['login', OWNER, OWNER_ADDRESS],
      ...Array.from(
        { length: 6 },
        (_, i) => /** @type {const} */ (['login', { ...OWNER, password: `guess-${i}` }, GUESSER]),
      ),
    ]);
    for (const [call, fields, from] of calls) {
      const res = await postFrom(server.port, call, fields, from);
      expect(res.status, `${call} ${fields.password}`).toBe(503);
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
      expect(res.json.message).toMatch(/database unreachable/);
    }
    expect(errors.join('\n')).toMatch(/accounts store unavailable \(database unreachable\)/);
    // The request log has the request lines only, the trouble is on the error log.
    const answered = requests.filter((l) => l.includes(' POST ')).slice(1);
    // Splitting a log line on spaces puts the path at index 3 and the status at index 4. The
    // owner's sign-up, logged before the pause, has been sliced off, which leaves one line per
    // call in the same order.
    expect(answered.map((l) => l.split(' ').slice(3, 5).join(' '))).toEqual(
      calls.map(([call]) => `/dolsa_api/webservice/${call} 503`),
    );

    cluster.resume();
    expect(
      (
        await postFrom(
          server.port,
          'signup',
          { first_name: 'New', email: 'new@example.com', password: 'secret-1' },
          OWNER_ADDRESS,
        )
      ).status,
    ).toBe(201);
    expect((await postFrom(server.port, 'login', OWNER, OWNER_ADDRESS)).status).toBe(200);
    // 401 rather than 429 shows that the six guesses made during the outage were not counted.
    expect((await postFrom(server.port, 'login', { ...OWNER, password: 'guess-x' }, GUESSER)).status).toBe(401);
    expect(errors.at(-1)).toMatch(/accounts store usable again/);
  });
});

describe('store errors that mean "not now"', () => {
  // The message is just "x", so the reason has to come from the code. Extended codes such as
  // SQLITE_READONLY_DBMOVED must give the same reason as their base code.
  it.each([
    ['SQLITE_FULL', 'disk full'],
    ['SQLITE_READONLY', 'read-only'],
    ['SQLITE_READONLY_DBMOVED', 'read-only'],
    ['SQLITE_IOERR_WRITE', 'disk error'],
    ['SQLITE_BUSY', 'busy'],
    ['SQLITE_CANTOPEN', 'cannot open the database file'],
  ])('SQLite %s is %j', (code, reason) => {
    const err = sqliteTrouble(new Database.SqliteError('x', code));
    expect(err).toBeInstanceOf(StoreUnavailableError);
    expect(/** @type {StoreUnavailableError} */ (err).reason).toBe(reason);
  });

  it.each(
    /** @type {[{ code?: string, message?: string }, string][]} */ ([
      [{ code: 'ECONNREFUSED' }, 'database unreachable'],
      [{ code: 'ECONNRESET' }, 'database unreachable'],
      [{ code: '57P01' }, 'database unreachable'],
      [{ code: '57P03' }, 'database unreachable'],
      [{ code: '08006' }, 'database unreachable'],
      [{ message: 'Connection terminated unexpectedly' }, 'database unreachable'],
      [{ message: 'timeout exceeded when trying to connect' }, 'database unreachable'],
      [{ code: '53100' }, 'database disk full'],
      [{ code: '53300' }, 'database busy'],
      [{ code: '25006' }, 'database read-only'],
    ]),
  )('PostgreSQL %j is %j', (fields, reason) => {
    // Rows without a code must be recognised by their message; the others get the message "x" and
    // must be recognised by their code.
    const err = postgresTrouble(Object.assign(new Error(fields.message ?? 'x'), fields));
    expect(err).toBeInstanceOf(StoreUnavailableError);
    expect(/** @type {StoreUnavailableError} */ (err).reason).toBe(reason);
  });

  // A duplicate key, a corrupt file or a syntax error will not pass with time, so none of them may
  // be turned into the "try later" error.
  it.each([
    ['SQLite', () => sqliteTrouble(new Database.SqliteError('UNIQUE constraint failed', 'SQLITE_CONSTRAINT_UNIQUE'))],
    ['SQLite', () => sqliteTrouble(new Database.SqliteError('database disk image is malformed', 'SQLITE_CORRUPT'))],
    ['PostgreSQL', () => postgresTrouble(Object.assign(new Error('duplicate key'), { code: '23505' }))],
    ['PostgreSQL', () => postgresTrouble(Object.assign(new Error('syntax error'), { code: '42601' }))],
  ])('other %s errors stay what they are', (_name, map) => {
    expect(map()).not.toBeInstanceOf(StoreUnavailableError);
  });
});
