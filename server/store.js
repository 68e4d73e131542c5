// @ts-check
// What the web service needs of its account store, whichever database holds
// it (SQLite by default, PostgreSQL with PELORA_DATABASE_URL), and the rules
// both stores share.
import { createHash } from 'node:crypto';

/** Unicode format characters (category Cf), all of them. */
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/**
 * The form in which e-mails are compared: trimmed, without format
 * characters (zero-width spaces and joiners, soft hyphens, byte order
 * marks: invisible, and refused in new e-mails), in Unicode normal form KC
 * (full-width and other compatibility forms become the plain letters) and
 * in lower case, so that two spellings of one address are one account.
 * @param {string} email
 */
export function normalizeEmail(email) {
  return email.trim().replace(FORMAT_CHARACTERS, '').normalize('NFKC').toLowerCase().normalize('NFKC');
}

/**
 * The compared form of the second schema (normal form C only), kept for
 * that schema's migration.
 * @param {string} email
 */
export function normalizeEmailNfc(email) {
  return email.trim().normalize('NFC').toLowerCase().normalize('NFC');
}

/**
 * The new compared form of each account's e-mail, for a migration that
 * changes normalizeEmail: the rows whose form changes, or a StoreError
 * naming the accounts that would become one.
 * @param {ReadonlyArray<{ id: number, email: string, email_normalized: string }>} rows
 * @returns {{ id: number, fresh: string }[]}
 */
export function refoldEmails(rows) {
  /** @type {Map<string, number[]>} */
  const owners = new Map();
  for (const row of rows) {
    const fresh = normalizeEmail(row.email);
    owners.set(fresh, [...(owners.get(fresh) ?? []), row.id]);
  }
  const clashes = [...owners.values()].filter((ids) => ids.length > 1);
  if (clashes.length) {
    const listed = clashes
      .slice(0, 5)
      .map((ids) => ids.join(' and '))
      .join(', ');
    throw new StoreError(
      `the accounts database has accounts whose e-mails now compare equal (users.id ${listed}${clashes.length > 5 ? `, and ${clashes.length - 5} more` : ''}): keep one of each and start again; nothing was changed`,
    );
  }
  return rows
    .map((row) => ({ id: row.id, fresh: normalizeEmail(row.email) }))
    .filter((row, i) => row.fresh !== rows[i].email_normalized);
}

export class DuplicateEmailError extends Error {
  constructor() {
    super('e-mail already registered');
    this.name = 'DuplicateEmailError';
  }
}

/** The store cannot be used; the message is one line that says why. */
export class StoreError extends Error {
  /**
   * @param {string} message
   * @param {unknown} [cause]
   */
  constructor(message, cause) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'StoreError';
  }
}

/**
 * The store cannot be written or reached just now (a full disk, a read-only
 * file system, a database that is down); `reason` says which in a few
 * words. Requests that need the store answer 503 until it comes back.
 */
export class StoreUnavailableError extends Error {
  /**
   * @param {string} reason
   * @param {unknown} cause
   */
  constructor(reason, cause) {
    super(`the accounts store is unavailable (${reason})`, { cause });
    this.name = 'StoreUnavailableError';
    this.reason = reason;
  }
}

/**
 * The key under which an address that signed in to an account is
 * remembered: a hash of the two, so the table does not list who signs in
 * from where.
 * @param {string} account
 * @param {string} address
 */
export function knownAddressKey(account, address) {
  return createHash('sha256').update(`pelora-known\u0000${account}\u0000${address}`).digest('base64url');
}

/**
 * @typedef {{ id: number, first_name: string, email: string }} PublicUser
 * @typedef {PublicUser & { password_hash: string }} UserRow
 * @typedef {{
 *   account: number,
 *   address: number,
 *   pair: number,
 *   addressOldestAt: number | null,
 *   pairOldestAt: number | null,
 *   pairLatestAt: number | null,
 *   known: boolean,
 * }} FailureCounts
 *   sign-ins that failed or are under way since a time: for the account
 *   (from anywhere), for the client address (any account) and for the two
 *   together; `known`: the address signed in to the account since the
 *   remembering time given.
 * @typedef {{ since: number, at: number, knownSince: number }} AttemptTimes
 *   since: start of the failure window; at: now; knownSince: addresses that
 *   signed in after this are remembered.
 * @typedef {{ id: number } | { waitMs: number }} Reservation
 *   a sign-in attempt counted as under way (its row id), or refused.
 * @typedef {'failed' | 'passed' | 'void'} AttemptOutcome
 *   failed: a wrong e-mail or password, kept as a failure; passed: the
 *   sign-in succeeded, the attempt is dropped and the address remembered;
 *   void: the attempt was not checked (busy, store trouble), dropped.
 * @typedef {{ allowed: boolean, oldestAt: number | null }} CountedAttempt
 * @typedef {{
 *   kind: 'sqlite' | 'postgres',
 *   findByEmail(email: string): Promise<UserRow | undefined>,
 *   createUser(user: { firstName: string, email: string, passwordHash: string }): Promise<PublicUser>,
 *   setPasswordHash(id: number, passwordHash: string): Promise<void>,
 *   loginFailures(account: string, address: string, since: number, knownSince?: number): Promise<FailureCounts>,
 *   recordLoginFailure(account: string, address: string, at: number): Promise<void>,
 *   reserveLogin(account: string, address: string, times: AttemptTimes, decide: (counts: FailureCounts) => number): Promise<Reservation>,
 *   settleLogin(id: number, outcome: AttemptOutcome, at: number, remember: { account: string, address: string }): Promise<void>,
 *   countSignup(address: string, since: number, at: number, limit: number): Promise<CountedAttempt>,
 *   forgetAttemptsBefore(time: number, knownTime: number): Promise<void>,
 *   close(): Promise<void>,
 * }} AccountStore
 *   reserveLogin counts the attempts of the account and address (failed or
 *   under way) and, when `decide` answers 0, records this one as under way,
 *   in one step that instances sharing the database take one at a time; any
 *   other answer of `decide` is the wait returned. settleLogin turns the
 *   attempt into its outcome. countSignup records a sign-up attempt of the
 *   address when fewer than `limit` were made since `since`, in one step.
 *   Every method throws StoreUnavailableError when the store cannot be
 *   written or reached.
 */

/**
 * Opens the account store a deployment asks for: PostgreSQL when a
 * postgres:// address is given, else the SQLite file in the data folder.
 * @param {{ dataDir: string, databaseUrl?: string }} options
 * @returns {Promise<AccountStore>}
 */
export async function openStore({ dataDir, databaseUrl }) {
  if (databaseUrl) {
    if (!/^postgres(ql)?:\/\//.test(databaseUrl)) {
      throw new StoreError('PELORA_DATABASE_URL must start with postgres:// or postgresql://');
    }
    const { PostgresStore } = await import('./pgStore.js');
    return PostgresStore.open(databaseUrl);
  }
  const { SqliteStore } = await import('./db.js');
  return new SqliteStore(dataDir);
}
