// @ts-check
// The accounts web service: sign-up and sign-in by form fields, JSON answers.
// The client takes every status from 200 to 400 for success, so every error
// here is above 400.
import validator from 'validator';
import { HttpError, parseForm, readBody, sendJson, sendJsonError } from './http.js';
import { PasswordHasher } from './passwords.js';
import { DEFAULT_LIMITS } from './settings.js';
import { DuplicateEmailError, normalizeEmail } from './store.js';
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
 */

const WRONG_CREDENTIALS = 'Wrong e-mail or password';
const TOO_MANY = 'Too many attempts, try again later';
const BUSY = 'The service is busy, try again shortly';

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
  }

  /**
   * Answers a request under BASE_PATH.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} rawPath
   * @param {string} address the client's address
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
      if (!(err instanceof HttpError)) throw err;
      sendJsonError(res, err.status, err.message, err.headers);
    }
  }

  /**
   * Drops attempts older than every window, at most once a minute.
   * @param {AccountStore} store
   * @param {number} now
   */
  async prune(store, now) {
    if (now - this.lastPrune < 60_000) return;
    this.lastPrune = now;
    await store.forgetAttemptsBefore(now - Math.max(this.limits.loginWindowMs, this.limits.signupWindowMs));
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
   * Failed sign-ins count against the account and the address together:
   * an address that keeps failing on an account is refused, and once the
   * account has many failures from anywhere, each address that has failed
   * on it waits longer and longer between attempts. An address that has not
   * failed on the account is never held back by others' failures, so the
   * owner still signs in while someone else guesses. Attempts under way
   * count for nothing; only a wrong answer is counted, once it is known.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} address
   */
  async login(req, res, address) {
    /** @type {Partial<LoginFields>} */
    const fields = await readForm(req, this.limits.bodyLimit, /** @type {const} */ (['email', 'password']));
    const email = checkEmail(fields.email);
    const password = checkPassword(fields.password);

    const store = await this.store();
    const account = normalizeEmail(email);
    const limits = this.limits;
    const now = this.now();
    const since = now - limits.loginWindowMs;
    const failures = await store.loginFailures(account, address, since);
    if (failures.address >= limits.loginFailuresPerAddress) {
      throw tooMany((failures.addressOldestAt ?? now) + limits.loginWindowMs - now);
    }
    if (failures.pair >= limits.loginFailuresPerPair) {
      throw tooMany((failures.pairOldestAt ?? now) + limits.loginWindowMs - now);
    }
    if (failures.pair > 0 && failures.pairLatestAt !== null) {
      const wait = failures.pairLatestAt + accountDelayMs(failures.account, limits) - now;
      if (wait > 0) throw tooMany(wait);
    }

    const user = await store.findByEmail(email);
    // An unknown e-mail costs one hash all the same, so the answer's timing
    // does not tell which e-mails have accounts.
    const ok = user ? await this.hasher.verify(password, user.password_hash) : await this.hasher.verifyDummy(password);
    if (!user || !ok) {
      const at = this.now();
      await store.recordLoginFailure(account, address, at);
      await this.prune(store, at);
      throw new HttpError(401, WRONG_CREDENTIALS);
    }
    if (this.hasher.needsRehash(user.password_hash)) {
      const fresh = await this.hasher.hash(password);
      await store.setPasswordHash(user.id, fresh);
    }
    sendJson(res, 200, answerOf(user));
  }
}
