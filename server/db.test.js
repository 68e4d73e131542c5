// @ts-check
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountStore, DATABASE_FILE, DuplicateEmailError, MIGRATIONS, migrate } from './db.js';
import { tempDir } from './testHelpers.js';

/** @type {(() => void)[]} */
const cleanups = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

function newDataDir() {
  const t = tempDir('db');
  cleanups.push(t.remove);
  // A folder that does not exist yet: the store creates it.
  return path.join(t.dir, 'nested', 'data');
}

describe('AccountStore', () => {
  it('creates the folder and the schema, in WAL mode, and keeps accounts across reopening', () => {
    const dir = newDataDir();
    const store = new AccountStore(dir);
    expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(store.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    const user = store.createUser({ firstName: 'Ann', email: 'Ann@Example.com', passwordHash: 'h' });
    store.close();

    const reopened = new AccountStore(dir);
    cleanups.push(() => reopened.close());
    expect(reopened.findByEmail('ann@example.COM')).toEqual({ ...user, password_hash: 'h' });
    expect(reopened.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  });

  it('refuses a second account for an e-mail in any letter case', () => {
    const store = new AccountStore(newDataDir());
    cleanups.push(() => store.close());
    store.createUser({ firstName: 'A', email: 'a@example.com', passwordHash: 'h' });
    expect(() => store.createUser({ firstName: 'B', email: 'A@EXAMPLE.com', passwordHash: 'h2' })).toThrow(DuplicateEmailError);
    expect(store.findByEmail('a@example.com')?.first_name).toBe('A');
  });

  it('refuses to open a database of a newer schema than it knows', () => {
    const dir = newDataDir();
    new AccountStore(dir).close();
    const raw = new Database(path.join(dir, DATABASE_FILE));
    raw.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    raw.close();
    expect(() => new AccountStore(dir)).toThrow(/newer/);
  });
});

describe('migrate', () => {
  it('runs only the migrations after the stored version, in order, and rolls back a failing one', () => {
    const db = new Database(':memory:');
    cleanups.push(() => db.close());
    /** @type {string[]} */
    const ran = [];
    const steps = [
      () => ran.push('1'),
      () => ran.push('2'),
    ];
    expect(migrate(db, steps)).toBe(2);
    expect(migrate(db, steps)).toBe(2);
    expect(ran).toEqual(['1', '2']);

    const failing = [
      ...steps,
      (/** @type {import('better-sqlite3').Database} */ d) => {
        d.exec('CREATE TABLE half (x)');
        throw new Error('broken step');
      },
    ];
    expect(() => migrate(db, failing)).toThrow('broken step');
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
  });
});
