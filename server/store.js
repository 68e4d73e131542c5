// @ts-check
// What the web service needs of its account store, whichever database holds
// it (SQLite by default, PostgreSQL with PELORA_DATABASE_URL); the rules both
// stores share are in storeRules.js (and exported here too).
export {
  DuplicateEmailError,
  StoreError,
  StoreUnavailableError,
  knownAddressKey,
  normalizeEmail,
  normalizeEmailNfc,
  refoldEmails,
} from './storeRules.js';
import { StoreError } from './storeRules.js';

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
