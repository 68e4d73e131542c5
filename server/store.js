// @ts-check
// What the web service needs of its account store, whichever database holds
// it (SQLite by default, PostgreSQL with PELORA_DATABASE_URL), and the rules
// both stores share.

/**
 * The form in which e-mails are compared: trimmed, in Unicode normal form C
 * and in lower case, so that two spellings of one address are one account.
 * @param {string} email
 */
export function normalizeEmail(email) {
  return email.trim().normalize('NFC').toLowerCase().normalize('NFC');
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
 * @typedef {{ id: number, first_name: string, email: string }} PublicUser
 * @typedef {PublicUser & { password_hash: string }} UserRow
 * @typedef {{
 *   account: number,
 *   address: number,
 *   pair: number,
 *   addressOldestAt: number | null,
 *   pairOldestAt: number | null,
 *   pairLatestAt: number | null,
 * }} FailureCounts
 *   failed sign-ins since a time: for the account (from anywhere), for the
 *   client address (any account) and for the two together.
 * @typedef {{ allowed: boolean, oldestAt: number | null }} CountedAttempt
 * @typedef {{
 *   kind: 'sqlite' | 'postgres',
 *   findByEmail(email: string): Promise<UserRow | undefined>,
 *   createUser(user: { firstName: string, email: string, passwordHash: string }): Promise<PublicUser>,
 *   setPasswordHash(id: number, passwordHash: string): Promise<void>,
 *   loginFailures(account: string, address: string, since: number): Promise<FailureCounts>,
 *   recordLoginFailure(account: string, address: string, at: number): Promise<void>,
 *   countSignup(address: string, since: number, at: number, limit: number): Promise<CountedAttempt>,
 *   forgetAttemptsBefore(time: number): Promise<void>,
 *   close(): Promise<void>,
 * }} AccountStore
 *   countSignup records a sign-up attempt of the address when fewer than
 *   `limit` were made since `since`, in one step (so instances sharing the
 *   database share the window).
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
