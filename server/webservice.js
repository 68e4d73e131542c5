// @ts-check
// The accounts web service: sign-up and sign-in by form fields, JSON answers.
// The client takes every status from 200 to 400 for success, so every error
// here is above 400.
import { createHmac, randomBytes } from 'node:crypto';
import validator from 'validator';
import { AttemptBook } from './attemptBook.js';
import { HttpError, parseForm, readBody, sendJson, sendJsonError } from './http.js';
import { PasswordHasher } from './passwords.js';
import { DEFAULT_LIMITS } from './settings.js';
import { DuplicateEmailError, StoreUnavailableError, normalizeEmail } from './store.js';
import { PoolBusyError } from './workerPool.js';

export const BASE_PATH = '/dolsa_api/webservice';

export const DEFAULT_BODY_LIMIT = DEFAULT_LIMITS.bodyLimit;
/** Lengths are counted in code points, as the app counts them (an emoji is one). */
const MAX_FIRST_NAME = 200;
const MIN_PASSWORD = 5;
const MAX_PASSWORD = 1024;
const MAX_EMAIL = 254;

/**
 * Control characters (C0, DEL, C1) and the characters that change the
 * direction of text around them (marks, embeddings, overrides, isolates).
 */
// eslint-disable-next-line no-control-regex
const FORBIDDEN_IN_TEXT = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/**
 * Format characters (Unicode category Cf: zero-width spaces and joiners,
 * soft hyphens, byte order marks, direction marks): invisible, so an e-mail
 * with one would look like another's. Names keep joiners, which emoji need.
 */
const FORMAT_CHARACTER = /\p{Cf}/u;

/**
 * @typedef {import('./api.js').SignupFields} SignupFields
 * @typedef {import('./api.js').LoginFields} LoginFields
 * @typedef {import('./api.js').AccountAnswer} AccountAnswer
 * @typedef {import('./settings.js').Limits} Limits
 * @typedef {import('./store.js').AccountStore} AccountStore
 * @typedef {{
 *   store: () => Promise<AccountStore>,
 *   limits?: Partial<Limits>,
 *   scryptLogN?: number,
 *   derive?: import('./passwords.js').Derive,
 *   now?: () => number,
 *   log?: (line: string) => void,
 * }} WebServiceOptions
 *   log: the service's own trouble (a store that cannot be written).
 */

const WRONG_CREDENTIALS = 'Wrong e-mail or password';
const TOO_MANY = 'Too many attempts, try again later';
const BUSY = 'The service is busy, try again shortly';
/** Seconds a client is asked to wait while the store cannot be written or reached. */
export const STORE_RETRY_AFTER = 5;
/** At most one line per this many milliseconds about a store that stays unavailable. */
const TROUBLE_LOG_INTERVAL_MS = 10_000;

/**
 * Number of code points of a text.
 * @param {string} text
 */
export function codePointLength(text) {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A high surrogate followed by a low one is one code point.
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) i++;
    }
    n++;
  }
  return n;
}

/**
 * Reads the form fields of a request: application/x-www-form-urlencoded in
 * UTF-8, each named field at most once.
 * @template {string} K
 * @param {import('node:http').IncomingMessage} req
 * @param {number} bodyLimit
 * @param {ReadonlyArray<K>} names
 * @returns {Promise<Partial<Record<K, string>>>}
 */
async function readForm(req, bodyLimit, names) {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const [mediaType, ...params] = type.split(';').map((s) => s.trim());
  const charset = params
    .find((p) => p.startsWith('charset='))
    ?.slice(8)
    .replace(/^"|"$/g, '');
  if (mediaType !== 'application/x-www-form-urlencoded' || (charset !== undefined && charset !== 'utf-8')) {
    throw new HttpError(415, 'Send the fields as application/x-www-form-urlencoded in UTF-8');
  }
  const form = parseForm(await readBody(req, bodyLimit));
  /** @type {Partial<Record<K, string>>} */
  const fields = {};
  for (const name of names) {
    const values = form.get(name) ?? [];
    if (values.length > 1) throw new HttpError(422, `${name} is given more than once`);
    if (values.length === 1) fields[name] = values[0];
  }
  return fields;
}

/** @param {string | undefined} email */
export function checkEmail(email) {
  if (email === undefined || email === '') throw new HttpError(422, 'email is required');
  if (
    FORBIDDEN_IN_TEXT.test(email) ||
    FORMAT_CHARACTER.test(email) ||
    codePointLength(email) > MAX_EMAIL ||
    !validator.isEmail(email)
  ) {
    throw new HttpError(422, 'email is not a valid e-mail address');
  }
  return email;
}

/** @param {string | undefined} password */
export function checkPassword(password) {
  if (password === undefined || password === '') throw new HttpError(422, 'password is required');
  const length = codePointLength(password);
  if (length < MIN_PASSWORD) throw new HttpError(422, `password must have at least ${MIN_PASSWORD} characters`);
  if (length > MAX_PASSWORD) throw new HttpError(422, 'password is too long');
  return password;
}

/** @param {string | undefined} name */
export function checkFirstName(name) {
  // Blanks count as a name: the client joins first and last name with one.
  if (name === undefined || name === '') throw new HttpError(422, 'first_name is required');
  if (FORBIDDEN_IN_TEXT.test(name)) throw new HttpError(422, 'first_name has control or text-direction characters');
  if (codePointLength(name) > MAX_FIRST_NAME) throw new HttpError(422, 'first_name is too long');
  return name;
}

/** @param {number} ms */
function tooMany(ms) {
  return new HttpError(429, TOO_MANY, { 'Retry-After': String(Math.max(1, Math.ceil(ms / 1000))) });
}

/** @param {StoreUnavailableError} err */
function unavailable(err) {
  return new HttpError(503, `The accounts store cannot be used just now (${err.reason}), try again shortly`, {
    'Retry-After': String(STORE_RETRY_AFTER),
  });
}

/**
 * @param {import('./store.js').PublicUser} user
 * @returns {AccountAnswer}
 */
function answerOf(user) {
  return { status: 'ok', user: { id: user.id, first_name: user.first_name, email: user.email } };
}

/**
 * The wait an address that has failed on an account must keep between
 * attempts, from the account's recent failures: nothing up to
 * `loginDelayAfter`, then the base, doubling with each further failure, up
 * to the maximum.
 * @param {number} accountFailures
 * @param {Limits} limits
 */
export function accountDelayMs(accountFailures, limits) {
  if (accountFailures < limits.loginDelayAfter) return 0;
  const steps = Math.min(accountFailures - limits.loginDelayAfter, 30);
  return Math.min(limits.loginDelayMaxMs, limits.loginDelayBaseMs * 2 ** steps);
}

/**
 * The wait before a sign-in may be checked, from the attempts (failed or
 * under way) of its account and address; 0 when it may be checked now.
 * - An address with `loginFailuresPerAddress` attempts over all accounts is
 *   refused until the oldest leaves the window.
 * - An address with `loginFailuresPerPair` attempts on the account is
 *   refused likewise.
 * - Once the account has `loginDelayAfter` attempts from anywhere, an
 *   address that has some on it waits after its latest (accountDelayMs);
 *   an address that signed in to the account before is not held by this
 *   wait, which others' guesses cause: only its own attempts count for it.
 * An address with no attempt on the account is never held by others'.
 * @param {import('./store.js').FailureCounts} counts
 * @param {Limits} limits
 * @param {number} now
 */
export function loginWaitMs(counts, limits, now) {
  const until = (/** @type {number | null} */ oldest) => Math.max(1, (oldest ?? now) + limits.loginWindowMs - now);
  if (counts.address >= limits.loginFailuresPerAddress) return until(counts.addressOldestAt);
  if (counts.pair >= limits.loginFailuresPerPair) return until(counts.pairOldestAt);
  if (counts.pair > 0 && counts.pairLatestAt !== null) {
    const delay = accountDelayMs(counts.known ? counts.pair : counts.account, limits);
    const wait = counts.pairLatestAt + delay - now;
    if (wait > 0) return wait;
  }
  return 0;
}

/**
 * Counts of the store and of the attempt book taken together.
 * @param {import('./store.js').FailureCounts} stored
 * @param {import('./attemptBook.js').Counts} held
 * @returns {import('./store.js').FailureCounts}
 */
function addCounts(stored, held) {
  /** @param {number | null} a @param {number | null} b @param {(x: number, y: number) => number} pick */
  const either = (a, b, pick) => (a === null ? b : b === null ? a : pick(a, b));
  return {
    account: stored.account + held.account,
    address: stored.address + held.address,
    pair: stored.pair + held.pair,
    addressOldestAt: either(stored.addressOldestAt, held.addressOldestAt, Math.min),
    pairOldestAt: either(stored.pairOldestAt, held.pairOldestAt, Math.min),
    pairLatestAt: either(stored.pairLatestAt, held.pairLatestAt, Math.max),
    known: stored.known,
  };
}

/** @type {import('./store.js').FailureCounts} */
const NO_COUNTS = {
  account: 0,
  address: 0,
  pair: 0,
  addressOldestAt: null,
  pairOldestAt: null,
  pairLatestAt: null,
  known: false,
};

/**
 * @typedef {{ store: number } | { held: import('./attemptBook.js').Attempt }} Ticket
 *   a sign-in attempt counted as under way: in the store (its row), or in
 *   the attempt book while the store could not take it.
 */

export class WebService {
  /** @param {WebServiceOptions} options */
  constructor(options) {
    /** @type {Limits} */
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.store = options.store;
    this.now = options.now ?? Date.now;
    this.log = options.log ?? (() => {});
    this.hasher = new PasswordHasher({ logN: options.scryptLogN, derive: options.derive });
    // Made now so the first unknown e-mail does not take twice as long; if
    // this fails, the first sign-in that needs it tries again.
    this.hasher.dummyHash().catch(() => {});
    this.lastPrune = 0;
    // Attempts and failures counted here while the store cannot take them.
    this.book = new AttemptBook({ windowMs: this.limits.loginWindowMs });
    /**
     * Sign-ins under way by a key of their account, address and password:
     * the same attempt sent again while the first is checked (a double tap,
     * a retry) waits for the first one's answer instead of counting again.
     * @type {Map<string, Promise<import('./store.js').PublicUser>>}
     */
    this.inFlight = new Map();
    // The keys are made with a secret of this process, so they say nothing outside it.
    this.flightSecret = randomBytes(32);
    /** @type {{ reason: string, at: number, unlogged: number } | null} */
    this.trouble = null;
  }

  /**
   * Answers a request under BASE_PATH.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} rawPath
   * @param {string} address the client's address, as the limits count it
   */
  async handle(req, res, rawPath, address) {
    const route = rawPath.slice(BASE_PATH.length);
    if (route !== '/login' && route !== '/signup') {
      sendJsonError(res, 404, 'Not found');
      return;
    }
    if (req.method !== 'POST') {
      sendJsonError(res, 405, 'Method not allowed', { Allow: 'POST' });
      return;
    }
    try {
      if (route === '/login') await this.login(req, res, address);
      else await this.signup(req, res, address);
    } catch (err) {
      if (err instanceof PoolBusyError) {
        sendJsonError(res, 503, BUSY, { 'Retry-After': '1' });
        return;
      }
      if (err instanceof StoreUnavailableError) {
        this.troubled(err, `${req.method} ${rawPath} from ${address}`, 'answered 503');
        const answer = unavailable(err);
        sendJsonError(res, answer.status, answer.message, answer.headers);
        return;
      }
      if (!(err instanceof HttpError)) throw err;
      sendJsonError(res, err.status, err.message, err.headers);
    }
  }

  /**
   * Says on the error log that the store cannot be used: the first time,
   * then at most every 10 seconds while it lasts, with how many answers
   * went unmentioned.
   * @param {StoreUnavailableError} err
   * @param {string} during the request
   * @param {string} done what was answered
   */
  troubled(err, during, done) {
    const now = Date.now();
    const t = this.trouble;
    if (t && t.reason === err.reason && now - t.at < TROUBLE_LOG_INTERVAL_MS) {
      t.unlogged++;
      return;
    }
    const more = t?.unlogged ? ` (${t.unlogged} more since the last line)` : '';
    this.trouble = { reason: err.reason, at: now, unlogged: 0 };
    this.log(
      `accounts store unavailable (${err.reason}) answering ${during}, ${done}${more}: ${describeCause(err.cause)}`,
    );
  }

  /** Says on the error log that the store takes writes again after trouble. */
  recovered() {
    if (!this.trouble) return;
    const more = this.trouble.unlogged ? ` (${this.trouble.unlogged} more answers since the last line)` : '';
    this.trouble = null;
    this.log(`accounts store usable again${more}`);
  }

  /**
   * Drops attempts older than every window, at most once a minute; a store
   * that cannot do it now does it another time.
   * @param {AccountStore} store
   * @param {number} now
   */
  async prune(store, now) {
    if (now - this.lastPrune < 60_000) return;
    this.lastPrune = now;
    try {
      await store.forgetAttemptsBefore(
        now - Math.max(this.limits.loginWindowMs, this.limits.signupWindowMs),
        now - this.limits.loginRememberMs,
      );
    } catch (err) {
      if (!(err instanceof StoreUnavailableError)) throw err;
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} address
   */
  async signup(req, res, address) {
    /** @type {Partial<SignupFields>} */
    const fields = await readForm(
      req,
      this.limits.bodyLimit,
      /** @type {const} */ (['first_name', 'email', 'password']),
    );
    const firstName = checkFirstName(fields.first_name);
    const email = checkEmail(fields.email);
    const password = checkPassword(fields.password);

    const store = await this.store();
    const now = this.now();
    const counted = await store.countSignup(
      address,
      now - this.limits.signupWindowMs,
      now,
      this.limits.signupsPerAddress,
    );
    this.recovered();
    if (!counted.allowed) throw tooMany((counted.oldestAt ?? now) + this.limits.signupWindowMs - now);
    await this.prune(store, now);

    // Answer a taken e-mail before spending a hash on it; the insert below
    // still settles races between two sign-ups of one e-mail.
    if (await store.findByEmail(email)) throw new HttpError(409, 'This e-mail is already registered');
    const passwordHash = await this.hasher.hash(password);
    try {
      const user = await store.createUser({ firstName, email, passwordHash });
      sendJson(res, 201, answerOf(user));
    } catch (err) {
      if (err instanceof DuplicateEmailError) throw new HttpError(409, 'This e-mail is already registered');
      throw err;
    }
  }

  /**
   * Sign-in. Each attempt is counted as under way before its password is
   * hashed (loginWaitMs decides whether it may be), then settled on its
   * answer: a wrong one stays as a failure, a right one is dropped and its
   * address remembered for the account. So attempts sent at once meet the
   * limits as if sent one after another.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} address
   */
  async login(req, res, address) {
    /** @type {Partial<LoginFields>} */
    const fields = await readForm(req, this.limits.bodyLimit, /** @type {const} */ (['email', 'password']));
    const email = checkEmail(fields.email);
    const password = checkPassword(fields.password);
    const account = normalizeEmail(email);

    const key = createHmac('sha256', this.flightSecret)
      .update(`${account}\u0000${address}\u0000${password}`)
      .digest('hex');
    let flight = this.inFlight.get(key);
    if (!flight) {
      const during = `${req.method} ${BASE_PATH}/login from ${address}`;
      flight = this.attempt(account, address, email, password, during).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, flight);
    }
    sendJson(res, 200, answerOf(await flight));
  }

  /**
   * One sign-in attempt: counted, checked, settled.
   * @param {string} account
   * @param {string} address
   * @param {string} email
   * @param {string} password
   * @param {string} during the request, for the error log
   * @returns {Promise<import('./store.js').PublicUser>}
   */
  async attempt(account, address, email, password, during) {
    const store = await this.store();
    const limits = this.limits;
    const now = this.now();
    const times = { since: now - limits.loginWindowMs, at: now, knownSince: now - limits.loginRememberMs };
    const decide = (/** @type {import('./store.js').FailureCounts} */ counts) =>
      loginWaitMs(addCounts(counts, this.book.counts(account, address, now)), limits, now);

    /** @type {Ticket} */
    let ticket;
    try {
      const reserved = await store.reserveLogin(account, address, times, decide);
      this.recovered();
      if ('waitMs' in reserved) throw tooMany(reserved.waitMs);
      ticket = { store: reserved.id };
    } catch (err) {
      if (!(err instanceof StoreUnavailableError)) throw err;
      this.troubled(err, during, 'counting the attempt in memory');
      // The store cannot take the attempt: count it here, with what the store still tells.
      const stored = await store.loginFailures(account, address, times.since, times.knownSince).catch(() => NO_COUNTS);
      const waitMs = decide(stored);
      if (waitMs > 0) throw tooMany(waitMs);
      const held = this.book.reserve(account, address, now);
      if (!held) throw err;
      ticket = { held };
    }

    /** @type {import('./store.js').AttemptOutcome} */
    let outcome = 'void';
    try {
      const user = await store.findByEmail(email);
      // An unknown e-mail costs one hash all the same, so the answer's timing
      // does not tell which e-mails have accounts.
      const ok = user
        ? await this.hasher.verify(password, user.password_hash)
        : await this.hasher.verifyDummy(password);
      outcome = user && ok ? 'passed' : 'failed';
      if (!user || !ok) throw new HttpError(401, WRONG_CREDENTIALS);
      if (this.hasher.needsRehash(user.password_hash)) {
        const fresh = await this.hasher.hash(password);
        await store.setPasswordHash(user.id, fresh).catch((/** @type {unknown} */ err) => {
          // The stronger hash is made again at the next sign-in.
          if (!(err instanceof StoreUnavailableError)) throw err;
        });
      }
      return { id: user.id, first_name: user.first_name, email: user.email };
    } finally {
      await this.settle(store, ticket, outcome, { account, address });
    }
  }

  /**
   * Settles an attempt. A wrong password is a refusal whatever happens
   * here: an attempt the store holds but cannot settle stays counted
   * there as under way, which counts as a failure.
   * @param {AccountStore} store
   * @param {Ticket} ticket
   * @param {import('./store.js').AttemptOutcome} outcome
   * @param {{ account: string, address: string }} remember
   */
  async settle(store, ticket, outcome, remember) {
    const at = this.now();
    if ('held' in ticket) {
      this.book.settle(ticket.held, outcome, at);
      return;
    }
    try {
      await store.settleLogin(ticket.store, outcome, at, remember);
      await this.prune(store, at);
    } catch (err) {
      if (!(err instanceof StoreUnavailableError)) this.log(`cannot settle a sign-in attempt: ${describeCause(err)}`);
    }
  }
}

/** @param {unknown} cause */
function describeCause(cause) {
  if (!(cause instanceof Error)) return String(cause);
  const code = 'code' in cause && typeof cause.code === 'string' ? `${cause.code}: ` : '';
  return `${code}${cause.message}`;
}
