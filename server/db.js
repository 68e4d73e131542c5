// @ts-check
// The accounts database: one SQLite file in the data folder, schema kept up to
// date by ordered migrations counted in PRAGMA user_version. The folder is
// checked before use: it must be writable and the database sound, else the
// store refuses to open with the reason.
import {
  chmodSync,
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  DuplicateEmailError,
  StoreError,
  StoreUnavailableError,
  knownAddressKey,
  normalizeEmail,
  normalizeEmailNfc,
  refoldEmails,
} from './storeRules.js';

export { DuplicateEmailError, normalizeEmail } from './storeRules.js';

export const DATABASE_FILE = 'pelora.sqlite3';

/**
 * Migrations in order; migration i takes the schema from version i to i + 1.
 * Never change a migration once released: add a new one. pgStore.js has the
 * same steps for PostgreSQL.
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
  (db) => {
    // Attempt windows live in the database, beside the accounts.
    db.exec(`
      CREATE TABLE login_failures (account TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL) STRICT;
      CREATE INDEX login_failures_account ON login_failures (account, at);
      CREATE INDEX login_failures_address ON login_failures (address, at);
      CREATE INDEX login_failures_at ON login_failures (at);
      CREATE TABLE signup_attempts (address TEXT NOT NULL, at INTEGER NOT NULL) STRICT;
      CREATE INDEX signup_attempts_address ON signup_attempts (address, at);
      CREATE INDEX signup_attempts_at ON signup_attempts (at);
    `);
    // E-mails are now compared in Unicode normal form C; a row whose new form
    // is already taken by another keeps its old one rather than failing.
    const rows = /** @type {{ id: number, email: string, email_normalized: string }[]} */ (
      db.prepare('SELECT id, email, email_normalized FROM users').all()
    );
    const taken = db.prepare('SELECT 1 FROM users WHERE email_normalized = ? AND id <> ?').pluck();
    const update = db.prepare('UPDATE users SET email_normalized = ? WHERE id = ?');
    for (const row of rows) {
      const fresh = normalizeEmailNfc(row.email);
      if (fresh !== row.email_normalized && !taken.get(fresh, row.id)) update.run(fresh, row.id);
    }
  },
  (db) => {
    // E-mails are now compared without format characters and in normal form
    // KC; two accounts that would become one stop the start, unchanged.
    const rows = /** @type {{ id: number, email: string, email_normalized: string }[]} */ (
      db.prepare('SELECT id, email, email_normalized FROM users').all()
    );
    const changed = refoldEmails(rows);
    // Through a form no e-mail has ("#id"), so that rows may trade forms.
    const update = db.prepare('UPDATE users SET email_normalized = ? WHERE id = ?');
    for (const row of changed) update.run(`#${row.id}`, row.id);
    for (const row of changed) update.run(row.fresh, row.id);
  },
  (db) => {
    // Sign-ins under way are counted too (pending = 1 until their answer is
    // known), and addresses that signed in to an account are remembered.
    db.exec(`
      ALTER TABLE login_failures ADD COLUMN pending INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE known_addresses (key TEXT PRIMARY KEY, at INTEGER NOT NULL) STRICT;
      CREATE INDEX known_addresses_at ON known_addresses (at);
    `);
  },
];

/**
 * Brings the schema up to the newest version, one transaction per migration.
 * @param {import('better-sqlite3').Database} db
 * @param {ReadonlyArray<(db: import('better-sqlite3').Database) => void>} [migrations]
 * @returns {number} the schema version afterwards
 */
export function migrate(db, migrations = MIGRATIONS) {
  const current = /** @type {number} */ (db.pragma('user_version', { simple: true }));
  if (current > migrations.length) {
    throw new StoreError(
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

/**
 * @param {unknown} err
 */
function reasonOf(err) {
  if (err && typeof err === 'object' && 'code' in err && typeof err.code === 'string') {
    return `${err.code}${'message' in err && typeof err.message === 'string' ? ` (${err.message})` : ''}`;
  }
  return err instanceof Error ? err.message : String(err);
}

/**
 * Creates the data folder readable by its owner only, or tightens an existing
 * one, and shows that files can be written in it.
 * @param {string} dataDir
 */
export function prepareDataDir(dataDir) {
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  } catch (err) {
    throw new StoreError(`cannot create the data folder ${dataDir}: ${reasonOf(err)}`, err);
  }
  const info = statSync(dataDir);
  if (!info.isDirectory()) throw new StoreError(`the data folder ${dataDir} is not a folder`);
  // access(W_OK) would pass for root on a read-only mount; a real write is the proof.
  const probe = path.join(dataDir, `.write-check-${process.pid}`);
  try {
    const fd = openSync(probe, 'wx', 0o600);
    try {
      writeSync(fd, 'ok');
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    unlinkSync(probe);
  } catch (err) {
    throw new StoreError(`the data folder ${dataDir} is not writable: ${reasonOf(err)}`, err);
  }
  tighten(dataDir, 0o700);
}

/**
 * Takes group and other permissions off a file or folder we own.
 * @param {string} file
 * @param {number} mode
 */
function tighten(file, mode) {
  if (!existsSync(file)) return;
  const info = statSync(file);
  if ((info.mode & 0o077) === 0) return;
  try {
    chmodSync(file, mode);
  } catch (err) {
    throw new StoreError(`cannot restrict ${file} to its owner: ${reasonOf(err)}`, err);
  }
}

/**
 * An error of SQLite that says the store cannot be written or used just now
 * becomes a StoreUnavailableError with a short reason; others stay as they are.
 * @param {unknown} err
 */
export function sqliteTrouble(err) {
  const code = err instanceof Database.SqliteError ? err.code : '';
  /** @type {[RegExp, string][]} */
  const reasons = [
    [/^SQLITE_FULL/, 'disk full'],
    [/^SQLITE_READONLY/, 'read-only'],
    [/^SQLITE_IOERR/, 'disk error'],
    [/^SQLITE_(BUSY|LOCKED)/, 'busy'],
    [/^SQLITE_CANTOPEN/, 'cannot open the database file'],
  ];
  const reason = reasons.find(([pattern]) => pattern.test(code))?.[1];
  return reason ? new StoreUnavailableError(reason, err) : err;
}

/**
 * Runs a step of the store, turning SQLite's "cannot write now" errors into
 * StoreUnavailableError.
 * @template T
 * @param {() => T} step
 * @returns {T}
 */
function guarded(step) {
  try {
    return step();
  } catch (err) {
    throw sqliteTrouble(err);
  }
}

/** @typedef {import('./store.js').AccountStore} AccountStore */

/** @implements {AccountStore} */
export class SqliteStore {
  /**
   * Opens (creating if needed) the database in the data folder, after
   * checking the folder and the database.
   * @param {string} dataDir
   */
  constructor(dataDir) {
    /** @type {'sqlite'} */
    this.kind = 'sqlite';
    prepareDataDir(dataDir);
    this.file = path.join(dataDir, DATABASE_FILE);
    // Made by us with owner-only permissions; SQLite gives its -wal and -shm files the same.
    if (!existsSync(this.file)) closeSync(openSync(this.file, 'a', 0o600));
    for (const suffix of ['', '-wal', '-shm']) tighten(this.file + suffix, 0o600);
    try {
      this.db = new Database(this.file);
    } catch (err) {
      throw new StoreError(`cannot open the accounts database ${this.file}: ${reasonOf(err)}`, err);
    }
    try {
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = NORMAL');
      this.db.pragma('busy_timeout = 5000');
      this.db.pragma('foreign_keys = ON');
      const check = /** @type {string[]} */ (this.db.pragma('quick_check', { simple: false })).map(
        (row) => Object.values(/** @type {Record<string, string>} */ (/** @type {unknown} */ (row)))[0],
      );
      if (check.length !== 1 || check[0] !== 'ok') {
        throw new StoreError(`the accounts database ${this.file} is damaged: ${check.slice(0, 3).join('; ')}`);
      }
      migrate(this.db);
      // Shows that the database itself takes writes (a read-only file opens read-only).
      this.db.transaction(() => this.db.pragma(`user_version = ${MIGRATIONS.length}`)).immediate();
    } catch (err) {
      this.db.close();
      if (err instanceof StoreError) throw err;
      throw new StoreError(`the accounts database ${this.file} cannot be used: ${reasonOf(err)}`, err);
    }
    this.insertUser = this.db.prepare(
      'INSERT INTO users (first_name, email, email_normalized, password_hash) VALUES (?, ?, ?, ?)',
    );
    this.selectByEmail = this.db.prepare(
      'SELECT id, first_name, email, password_hash FROM users WHERE email_normalized = ?',
    );
    this.updateHash = this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.selectFailures = this.db.prepare(`
      SELECT
        (SELECT count(*) FROM login_failures WHERE account = @account AND at > @since) AS account,
        (SELECT count(*) FROM login_failures WHERE address = @address AND at > @since) AS address,
        (SELECT min(at) FROM login_failures WHERE address = @address AND at > @since) AS addressOldestAt,
        count(*) AS pair, min(at) AS pairOldestAt, max(at) AS pairLatestAt,
        EXISTS (SELECT 1 FROM known_addresses WHERE key = @key AND at > @knownSince) AS known
      FROM login_failures WHERE account = @account AND address = @address AND at > @since
    `);
    this.insertFailure = this.db.prepare(
      'INSERT INTO login_failures (account, address, at, pending) VALUES (?, ?, ?, ?)',
    );
    this.markFailed = this.db.prepare('UPDATE login_failures SET pending = 0, at = ? WHERE rowid = ?');
    this.deleteAttempt = this.db.prepare('DELETE FROM login_failures WHERE rowid = ?');
    this.rememberAddress = this.db.prepare(
      'INSERT INTO known_addresses (key, at) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET at = excluded.at',
    );
    this.deleteKnown = this.db.prepare('DELETE FROM known_addresses WHERE at <= ?');
    this.reserveStep = this.db.transaction(
      (
        /** @type {string} */ account,
        /** @type {string} */ address,
        /** @type {import('./store.js').AttemptTimes} */ times,
        /** @type {(counts: import('./store.js').FailureCounts) => number} */ decide,
      ) => {
        const waitMs = decide(this.counts(account, address, times.since, times.knownSince));
        if (waitMs > 0) return { waitMs };
        return { id: Number(this.insertFailure.run(account, address, times.at, 1).lastInsertRowid) };
      },
    );
    this.settleStep = this.db.transaction(
      (
        /** @type {number} */ id,
        /** @type {import('./store.js').AttemptOutcome} */ outcome,
        /** @type {number} */ at,
        /** @type {{ account: string, address: string }} */ remember,
      ) => {
        if (outcome === 'failed') {
          this.markFailed.run(at, id);
          return;
        }
        this.deleteAttempt.run(id);
        if (outcome === 'passed') this.rememberAddress.run(knownAddressKey(remember.account, remember.address), at);
      },
    );
    this.selectSignups = this.db.prepare(
      'SELECT count(*) AS n, min(at) AS oldest FROM signup_attempts WHERE address = ? AND at > ?',
    );
    this.insertSignup = this.db.prepare('INSERT INTO signup_attempts (address, at) VALUES (?, ?)');
    this.deleteFailures = this.db.prepare('DELETE FROM login_failures WHERE at <= ?');
    this.deleteSignups = this.db.prepare('DELETE FROM signup_attempts WHERE at <= ?');
    this.countSignupStep = this.db.transaction(
      (
        /** @type {string} */ address,
        /** @type {number} */ since,
        /** @type {number} */ at,
        /** @type {number} */ limit,
      ) => {
        const row = /** @type {{ n: number, oldest: number | null }} */ (this.selectSignups.get(address, since));
        if (row.n >= limit) return { allowed: false, oldestAt: row.oldest };
        this.insertSignup.run(address, at);
        return { allowed: true, oldestAt: row.oldest ?? at };
      },
    );
  }

  /**
   * @param {{ firstName: string, email: string, passwordHash: string }} user
   * @returns {Promise<import('./store.js').PublicUser>}
   * @throws {DuplicateEmailError} when the e-mail is taken, in any letter case
   */
  async createUser({ firstName, email, passwordHash }) {
    try {
      const info = this.insertUser.run(firstName, email, normalizeEmail(email), passwordHash);
      return { id: Number(info.lastInsertRowid), first_name: firstName, email };
    } catch (err) {
      if (err instanceof Database.SqliteError && err.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new DuplicateEmailError();
      }
      throw sqliteTrouble(err);
    }
  }

  /**
   * @param {string} email in any letter case or normal form
   * @returns {Promise<import('./store.js').UserRow | undefined>}
   */
  async findByEmail(email) {
    return guarded(
      () => /** @type {import('./store.js').UserRow | undefined} */ (this.selectByEmail.get(normalizeEmail(email))),
    );
  }

  /**
   * @param {number} id
   * @param {string} passwordHash
   */
  async setPasswordHash(id, passwordHash) {
    guarded(() => this.updateHash.run(passwordHash, id));
  }

  /**
   * @param {string} account
   * @param {string} address
   * @param {number} since
   * @param {number} knownSince
   * @returns {import('./store.js').FailureCounts}
   */
  counts(account, address, since, knownSince) {
    const row = /** @type {Omit<import('./store.js').FailureCounts, 'known'> & { known: number }} */ (
      this.selectFailures.get({ account, address, since, key: knownAddressKey(account, address), knownSince })
    );
    return { ...row, known: row.known === 1 };
  }

  /**
   * @param {string} account
   * @param {string} address
   * @param {number} since
   * @param {number} [knownSince] without it, no address counts as known
   * @returns {Promise<import('./store.js').FailureCounts>}
   */
  async loginFailures(account, address, since, knownSince = Number.MAX_SAFE_INTEGER) {
    return guarded(() => this.counts(account, address, since, knownSince));
  }

  /**
   * @param {string} account
   * @param {string} address
   * @param {number} at
   */
  async recordLoginFailure(account, address, at) {
    guarded(() => this.insertFailure.run(account, address, at, 0));
  }

  /**
   * @param {string} account
   * @param {string} address
   * @param {import('./store.js').AttemptTimes} times
   * @param {(counts: import('./store.js').FailureCounts) => number} decide
   * @returns {Promise<import('./store.js').Reservation>}
   */
  async reserveLogin(account, address, times, decide) {
    return guarded(() => this.reserveStep.immediate(account, address, times, decide));
  }

  /**
   * @param {number} id
   * @param {import('./store.js').AttemptOutcome} outcome
   * @param {number} at
   * @param {{ account: string, address: string }} remember
   */
  async settleLogin(id, outcome, at, remember) {
    guarded(() => this.settleStep.immediate(id, outcome, at, remember));
  }

  /**
   * @param {string} address
   * @param {number} since
   * @param {number} at
   * @param {number} limit
   * @returns {Promise<import('./store.js').CountedAttempt>}
   */
  async countSignup(address, since, at, limit) {
    return guarded(() => this.countSignupStep.immediate(address, since, at, limit));
  }

  /**
   * @param {number} time
   * @param {number} knownTime
   */
  async forgetAttemptsBefore(time, knownTime) {
    guarded(() => {
      this.deleteFailures.run(time);
      this.deleteSignups.run(time);
      this.deleteKnown.run(knownTime);
    });
  }

  async close() {
    if (this.db.open) this.db.close();
  }
}
