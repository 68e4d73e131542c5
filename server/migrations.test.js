// @ts-check
// Schema changes applied to databases of an older version, on both stores.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, MIGRATIONS, SqliteStore } from './db.js';
import { PG_MIGRATIONS, PostgresStore, migratePostgres } from './pgStore.js';
import { freshStorage, STORES } from './testHelpers.js';

/** @type {(() => unknown)[]} */
const cleanups = [];
// Cleanups run in reverse, so stores are closed before the storage beneath them is removed.
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()?.();
});

/**
 * A database at schema `version` with the given accounts, their compared
 * forms as that version wrote them.
 * @param {import('./testHelpers.js').StoreKind} kind
 * @param {number} version
 * @param {{ email: string, normalized: string }[]} accounts
 */
async function oldDatabase(kind, version, accounts) {
  const storage = await freshStorage(kind);
  cleanups.push(() => storage.remove());
  if (kind === 'sqlite') {
    // The database is opened here without the store, and better-sqlite3 does not create missing
    // folders.
    mkdirSync(storage.dataDir, { recursive: true });
    const db = new Database(path.join(storage.dataDir, DATABASE_FILE));
    // The migrations are called one by one, without the code that records progress, so the version
    // is set by hand below. Left at 0, it would make the store run them all again.
    for (let v = 0; v < version; v++) MIGRATIONS[v](db);
    db.pragma(`user_version = ${version}`);
    const insert = db.prepare(
      "INSERT INTO users (first_name, email, email_normalized, password_hash) VALUES ('U', ?, ?, 'h')",
    );
    // Rows are inserted directly because createUser would write the present compared form instead
    // of the old one.
    for (const a of accounts) insert.run(a.email, a.normalized);
    db.close();
  } else {
    const pool = new pg.Pool({ connectionString: storage.databaseUrl, max: 1 });
    try {
      // Unlike the SQLite branch, this one sets no version itself: migratePostgres records it.
      await migratePostgres(pool, PG_MIGRATIONS.slice(0, version));
      for (const a of accounts) {
        await pool.query(
          "INSERT INTO users (first_name, email, email_normalized, password_hash) VALUES ('U', $1, $2, 'h')",
          [a.email, a.normalized],
        );
      }
    } finally {
      await pool.end();
    }
  }
  return {
    storage,
    // Opening applies the migrations still due. As the function is async, an error thrown by the
    // SQLite constructor becomes a rejected promise, like a failed PostgresStore.open, so tests
    // can treat both kinds alike. A store that fails to open registers no cleanup.
    open: async () => {
      const store =
        kind === 'sqlite'
          ? new SqliteStore(storage.dataDir)
          : await PostgresStore.open(/** @type {string} */ (storage.databaseUrl), { max: 2 });
      cleanups.push(() => store.close());
      return store;
    },
    /** The schema version stored. */
    version: async () => {
      // The version is read over a separate connection, since it is also needed after a refused
      // opening, when there is no store to ask.
      if (kind === 'sqlite') {
        const db = new Database(path.join(storage.dataDir, DATABASE_FILE), { readonly: true });
        try {
          return db.pragma('user_version', { simple: true });
        } finally {
          db.close();
        }
      }
      return Number((await storage.rows('SELECT version FROM schema_version'))[0].version);
    },
  };
}

/** The form the second schema compared e-mails in. @param {string} email */
const nfcForm = (email) => email.trim().normalize('NFC').toLowerCase().normalize('NFC');

describe.each(STORES)('e-mails compared without format characters and in normal form KC, on %s', (kind) => {
  it('folds the e-mails of existing accounts, so their plain spellings find them', async () => {
    const emails = ['\uff41\uff4e\uff4e@example.com', 'zw\u200bbo@example.com', 'plain@example.com'];
    // Version 2 kept full-width letters and zero-width characters in the compared form, because
    // form C does not touch them. The first two accounts could therefore not be found by their
    // plain spellings.
    const old = await oldDatabase(
      kind,
      2,
      emails.map((email) => ({ email, normalized: nfcForm(email) })),
    );
    const store = await old.open();
    // The lookup uses the new compared form, but the e-mail returned must still be spelled as the
    // user entered it.
    expect((await store.findByEmail('ann@example.com'))?.email).toBe(emails[0]);
    expect((await store.findByEmail('zwbo@example.com'))?.email).toBe(emails[1]);
    expect((await store.findByEmail('PLAIN@example.com'))?.email).toBe(emails[2]);
    // The exact version is left open so that further migrations do not break this test.
    expect(await old.version()).toBeGreaterThan(2);
  });

  it('lets two accounts trade their compared forms', async () => {
    // Each row's new form is the other's old one: the update must not trip the unique index midway.
    const old = await oldDatabase(kind, 2, [
      { email: 'b@example.com', normalized: 'a@example.com' },
      { email: 'a@example.com', normalized: 'b@example.com' },
    ]);
    const store = await old.open();
    // Before the migration this lookup would have found the other account, as the compared forms
    // were stored crosswise.
    expect((await store.findByEmail('a@example.com'))?.email).toBe('a@example.com');
    expect((await store.findByEmail('b@example.com'))?.email).toBe('b@example.com');
  });

  it.each([
    ['a full-width twin', ['ann@example.com', '\uff41\uff4e\uff4e@example.com']],
    ['a zero-width twin', ['zwann@example.com', 'zw\u200bann@example.com']],
    ['a soft-hyphen twin', ['soft@example.com', 'so\u00adft@example.com']],
  ])('refuses to start with %s, naming both accounts and changing nothing', async (_name, pair) => {
    // The unrelated account comes first and takes id 1, so the pair gets 2 and 3, the numbers
    // expected in the message. Under version 2 the twins' forms still differ, so the unique index
    // accepts both.
    const old = await oldDatabase(kind, 2, [
      { email: 'other@example.com', normalized: 'other@example.com' },
      ...pair.map((email) => ({ email, normalized: nfcForm(email) })),
    ]);
    await expect(old.open()).rejects.toThrow(/accounts whose e-mails now compare equal \(users\.id 2 and 3\)/);
    // The old version and every old form, including that of the unrelated account, must remain: a
    // refused migration may not leave part of its work behind.
    expect(await old.version()).toBe(2);
    const rows = await old.storage.rows('SELECT email_normalized FROM users ORDER BY id');
    expect(rows.map((r) => r.email_normalized)).toEqual(['other@example.com', ...pair.map((email) => nfcForm(email))]);
  });
});
