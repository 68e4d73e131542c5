// @ts-check
import { chmodSync, mkdirSync, openSync, closeSync, statSync, writeFileSync, writeSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, MIGRATIONS, SqliteStore, migrate } from './db.js';
import { DuplicateEmailError, StoreError, normalizeEmail } from './store.js';
import { tempDir } from './testHelpers.js';

/** @type {(() => unknown)[]} */
const cleanups = [];
// The list is emptied from its end, so what a test registered last goes first: a store is closed
// before the folder holding its database is removed. Popping also leaves nothing over for the next
// test.
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()?.();
});

/**
 * The removal of the folder is registered here, before any store can be opened in it, which puts
 * it last in the cleanup order.
 */
function newDataDir() {
  const t = tempDir('db');
  cleanups.push(t.remove);
  // A folder that does not exist yet: the store creates it.
  return path.join(t.dir, 'nested', 'data');
}

/** @param {string} file */
const modeOf = (file) => statSync(file).mode & 0o777;

describe('SqliteStore', () => {
  it('creates the folder and the schema, in WAL mode, and keeps accounts across reopening', async () => {
    const dir = newDataDir();
    const store = new SqliteStore(dir);
    expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
    // The stored version is the number of migrations applied, so a new database must already stand
    // at the length of the list.
    expect(store.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    const user = await store.createUser({ firstName: 'Ann', email: 'Ann@Example.com', passwordHash: 'h' });
    await store.close();

    const reopened = new SqliteStore(dir);
    cleanups.push(() => reopened.close());
    // A third spelling of the address, neither the one given at sign-up nor all lower case, has to
    // find the same account after reopening.
    expect(await reopened.findByEmail('ann@example.COM')).toEqual({ ...user, password_hash: 'h' });
    expect(reopened.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  });

  it('refuses a second account for an e-mail in any letter case', async () => {
    const store = new SqliteStore(newDataDir());
    cleanups.push(() => store.close());
    await store.createUser({ firstName: 'A', email: 'a@example.com', passwordHash: 'h' });
    await expect(store.createUser({ firstName: 'B', email: 'A@EXAMPLE.com', passwordHash: 'h2' })).rejects.toThrow(
      DuplicateEmailError,
    );
    expect((await store.findByEmail('a@example.com'))?.first_name).toBe('A');
  });

  it('refuses to open a database of a newer schema than it knows', async () => {
    const dir = newDataDir();
    // Opening and closing once leaves a complete database behind, so the raised version below is
    // the only thing that can make the next opening fail.
    await new SqliteStore(dir).close();
    const raw = new Database(path.join(dir, DATABASE_FILE));
    raw.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    raw.close();
    expect(() => new SqliteStore(dir)).toThrow(/newer/);
  });

  it('creates the folder and the database readable by the owner only', async () => {
    const dir = newDataDir();
    const store = new SqliteStore(dir);
    cleanups.push(() => store.close());
    // The store stays open after this write because SQLite removes the -wal and -shm files when
    // the last connection closes, and modeOf throws for a file that does not exist.
    await store.createUser({ firstName: 'A', email: 'a@example.com', passwordHash: 'h' });
    expect(modeOf(dir)).toBe(0o700);
    for (const suffix of ['', '-wal', '-shm']) expect(modeOf(path.join(dir, DATABASE_FILE + suffix))).toBe(0o600);
  });

  it('tightens a folder and a database that others could read', async () => {
    const dir = newDataDir();
    await new SqliteStore(dir).close();
    // Permissions are loosened on a folder and file that already exist, so creating them with the
    // right mode is not enough to pass: opening has to change them.
    chmodSync(dir, 0o755);
    chmodSync(path.join(dir, DATABASE_FILE), 0o644);
    const store = new SqliteStore(dir);
    cleanups.push(() => store.close());
    expect(modeOf(dir)).toBe(0o700);
    expect(modeOf(path.join(dir, DATABASE_FILE))).toBe(0o600);
  });

  it.each([
    [
      'a header that is not SQLite',
      (/** @type {string} */ file) => {
        // Mode 'r+' writes into the existing file; 'w' would cut it to nothing first, and SQLite
        // takes an empty file for a new database.
        const fd = openSync(file, 'r+');
        // The 31 bytes cover the 16-byte signature at the start of a SQLite file and the header
        // fields right after it.
        writeSync(fd, Buffer.from('this is not a database at all!!'), 0, 31, 0);
        closeSync(fd);
      },
      /accounts database .* (cannot be used|damaged).*(SQLITE_NOTADB|not a database)/,
    ],
    [
      'damaged pages',
      (/** @type {string} */ file) => {
        // Page 2 onwards holds the tables and indexes; overwrite them with noise.
        const fd = openSync(file, 'r+');
        // Three blocks of 4096 bytes, written from offset 4096, replace bytes 4096 to 16383. The
        // first block keeps its valid header, so the file still looks like SQLite and the damage
        // has to be found further in.
        const noise = Buffer.alloc(4096 * 3, 0xa5);
        writeSync(fd, noise, 0, noise.length, 4096);
        closeSync(fd);
      },
      /accounts database .* (damaged|cannot be used)/,
    ],
  ])('refuses a database with %s, saying so', async (_name, damage, reason) => {
    const dir = newDataDir();
    const store = new SqliteStore(dir);
    // The password hashes alone take 200 * 100 = 20000 bytes, so the file reaches past byte 16383
    // and the noise lands on pages in use.
    for (let i = 0; i < 200; i++)
      await store.createUser({ firstName: `U${i}`, email: `u${i}@example.com`, passwordHash: 'h'.repeat(100) });
    // Closing moves the contents of the write-ahead log into the main file. Damage done before
    // that could be overwritten or hidden by newer pages in the log.
    await store.close();
    damage(path.join(dir, DATABASE_FILE));
    expect(() => new SqliteStore(dir)).toThrow(StoreError);
    // A second opening checks the message, as the first one checked only the class. It also shows
    // that a failed opening does not alter the file so that the next one succeeds.
    expect(() => new SqliteStore(dir)).toThrow(reason);
  });

  it('refuses a data folder path that is a file', () => {
    const t = tempDir('db');
    cleanups.push(t.remove);
    const file = path.join(t.dir, 'file');
    writeFileSync(file, 'x');
    expect(() => new SqliteStore(file)).toThrow(StoreError);
  });

  // Root may write regardless of permission bits, so the refusal could not be provoked there.
  it.skipIf(process.getuid?.() === 0)('refuses a folder it cannot write to', () => {
    const t = tempDir('db');
    // Write permission is given back first, since entries of a folder without it cannot be
    // deleted.
    cleanups.push(() => {
      chmodSync(path.join(t.dir, 'ro'), 0o700);
      t.remove();
    });
    mkdirSync(path.join(t.dir, 'ro'), { mode: 0o500 });
    expect(() => new SqliteStore(path.join(t.dir, 'ro'))).toThrow(/not writable/);
  });

  it('keeps failed sign-ins per account and address, and forgets old ones', async () => {
    const store = new SqliteStore(newDataDir());
    cleanups.push(() => store.close());
    await store.recordLoginFailure('a', '1.1.1.1', 100);
    await store.recordLoginFailure('a', '1.1.1.1', 200);
    await store.recordLoginFailure('a', '2.2.2.2', 300);
    await store.recordLoginFailure('b', '1.1.1.1', 400);
    expect(await store.loginFailures('a', '1.1.1.1', 0)).toEqual({
      account: 3,
      address: 3,
      pair: 2,
      addressOldestAt: 100,
      pairOldestAt: 100,
      pairLatestAt: 200,
      known: false,
    });
    // Counting from 150 leaves out the failure at 100, which belonged to all three counts, so each
    // drops by one.
    expect(await store.loginFailures('a', '1.1.1.1', 150)).toMatchObject({ account: 2, address: 2, pair: 1 });
    await store.forgetAttemptsBefore(250, 0);
    // Only the failures at 300 and 400 outlast the cut at 250, and just the first is of account
    // 'a'. The address is a new one, so its counts are 0 and the pair has no latest time.
    expect(await store.loginFailures('a', '3.3.3.3', 0)).toMatchObject({
      account: 1,
      address: 0,
      pair: 0,
      pairLatestAt: null,
    });
  });
});

describe('normalizeEmail', () => {
  it.each([
    ['  Ann@Example.COM ', 'ann@example.com'],
    // "é" as one code point and as "e" with a combining accent are one address.
    ['jos\u00e9@example.com', 'jos\u00e9@example.com'],
    ['jose\u0301@example.com', 'jos\u00e9@example.com'],
    ['JOSE\u0301@EXAMPLE.COM', 'jos\u00e9@example.com'],
    // Compatibility forms become the plain letters; invisible format characters go.
    ['\uff21\uff4e\uff4e@\uff25xample.com', 'ann@example.com'],
    ['o\ufb03ce@example.com', 'office@example.com'],
    ['zw\u200bann@example.com', 'zwann@example.com'],
    ['so\u00adft@example.com', 'soft@example.com'],
    ['\ufeffbom@example.com', 'bom@example.com'],
  ])('%j becomes %j', (email, expected) => {
    // The expected value is the form in which accounts are compared. An address already in that
    // form must come back unchanged, and one character may become several, as the ligature in
    // "office" does.
    expect(normalizeEmail(email)).toBe(expected);
  });
});

describe('migrate', () => {
  it('runs only the migrations after the stored version, in order, and rolls back a failing one', () => {
    const db = new Database(':memory:');
    cleanups.push(() => db.close());
    /** @type {string[]} */
    const ran = [];
    const steps = [() => ran.push('1'), () => ran.push('2')];
    // The first call starts from version 0 and runs both steps. The second finds version 2 stored,
    // runs nothing and still returns 2; a repeated step would show up in `ran`.
    expect(migrate(db, steps)).toBe(2);
    expect(migrate(db, steps)).toBe(2);
    expect(ran).toEqual(['1', '2']);

    // The two finished steps stay in front because a step's position in the list is its version;
    // only the third one is due.
    const failing = [
      ...steps,
      (/** @type {import('better-sqlite3').Database} */ d) => {
        // The table is created before the error, so its absence afterwards proves that the step's
        // own changes were undone along with the version.
        d.exec('CREATE TABLE half (x)');
        throw new Error('broken step');
      },
    ];
    expect(() => migrate(db, failing)).toThrow('broken step');
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
  });

  it('brings accounts of the first schema to e-mails in normal form C', () => {
    const dir = newDataDir();
    mkdirSync(dir, { recursive: true });
    const db = new Database(path.join(dir, DATABASE_FILE));
    // Only the first migration is applied, which leaves the later ones to the store's constructor.
    migrate(db, MIGRATIONS.slice(0, 1));
    const insert = db.prepare(
      "INSERT INTO users (first_name, email, email_normalized, password_hash) VALUES ('A', ?, ?, 'h')",
    );
    // The compared form is written directly, with "e" and a separate accent. Going through
    // createUser would store today's form and leave nothing to migrate.
    insert.run('Jose\u0301@example.com', 'jose\u0301@example.com');
    db.close();
    const store = new SqliteStore(dir);
    cleanups.push(() => store.close());
    // The test function is not async, so the promise has to be returned; otherwise the test would
    // end before the lookup is checked.
    return expect(store.findByEmail('jos\u00e9@example.com')).resolves.toMatchObject({ first_name: 'A' });
  });
});
