// @ts-check
// The rules both account stores share (SQLite and PostgreSQL): how e-mails are
// compared, the store's errors and the key of a remembered address. A module
// of their own, so that the stores need not import the module that opens them.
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
