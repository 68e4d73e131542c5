// @ts-check
// The accounts database: one SQLite file in the data folder, schema kept up to
// date by ordered migrations counted in PRAGMA user_version.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export const DATABASE_FILE = 'pelora.sqlite3';

/**
 * Migrations in order; migration i takes the schema from version i to i + 1.
 * Never change a migration once released: add a new one.
 * @type {ReadonlyArray<(db: import('better-sqlite3').Database) => void>}
 */
export const MIGRATIONS = [
  (db) => {
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL,
        email TEXT NOT NULL,
        email_normalized TEXT NOT NULL COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      ) STRICT;
      CREATE UNIQUE INDEX users_email_normalized ON users (email_normalized);
    `);
  },
];

/**
 * The form in which e-mails are compared: trimmed and in lower case.
 * @param {string} email
 */
export function normalizeEmail(email) {
  return email.trim().toLowerCase();
}

export class DuplicateEmailError extends Error {
  constructor() {
    super('e-mail already registered');
    this.name = 'DuplicateEmailError';
  }
}

/**
 * @typedef {{ id: number, first_name: string, email: string }} PublicUser
 * @typedef {PublicUser & { password_hash: string }} UserRow
 */

/**
 * Brings the schema up to the newest version, one transaction per migration.
 * @param {import('better-sqlite3').Database} db
 * @param {ReadonlyArray<(db: import('better-sqlite3').Database) => void>} [migrations]
 * @returns {number} the schema version afterwards
 */
export function migrate(db, migrations = MIGRATIONS) {
  const current = /** @type {number} */ (db.pragma('user_version', { simple: true }));
  if (current > migrations.length) {
    throw new Error(
      `the accounts database has schema version ${current}, newer than this server knows (${migrations.length})`,
    );
  }
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      migrations[version](db);
      // PRAGMA takes no bound parameters; the value is our own integer.
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
  return migrations.length;
}

export class AccountStore {
  /**
   * Opens (creating if needed) the database in the data folder.
   * @param {string} dataDir
   */
  constructor(dataDir) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    this.file = path.join(dataDir, DATABASE_FILE);
    this.db = new Database(this.file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('foreign_keys = ON');
    migrate(this.db);
    this.insertUser = this.db.prepare(
      'INSERT INTO users (first_name, email, email_normalized, password_hash) VALUES (?, ?, ?, ?)',
    );
    this.selectByEmail = this.db.prepare(
      'SELECT id, first_name, email, password_hash FROM users WHERE email_normalized = ?',
    );
    this.updateHash = this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  }

  /**
   * @param {{ firstName: string, email: string, passwordHash: string }} user
   * @returns {PublicUser}
   * @throws {DuplicateEmailError} when the e-mail is taken, in any letter case
   */
  createUser({ firstName, email, passwordHash }) {
    try {
      const info = this.insertUser.run(firstName, email, normalizeEmail(email), passwordHash);
      return { id: Number(info.lastInsertRowid), first_name: firstName, email };
    } catch (err) {
      if (err instanceof Database.SqliteError && err.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new DuplicateEmailError();
      }
      throw err;
    }
  }

  /**
   * @param {string} email in any letter case
   * @returns {UserRow | undefined}
   */
  findByEmail(email) {
    return /** @type {UserRow | undefined} */ (this.selectByEmail.get(normalizeEmail(email)));
  }

  /**
   * @param {number} id
   * @param {string} passwordHash
   */
  setPasswordHash(id, passwordHash) {
    this.updateHash.run(passwordHash, id);
  }

  close() {
    if (this.db.open) this.db.close();
  }
}
