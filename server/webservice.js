// @ts-check
// The accounts web service: sign-up and sign-in by form fields, JSON answers.
// The client takes every status from 200 to 400 for success, so every error
// here is above 400.
import validator from 'validator';
import { AccountStore, DuplicateEmailError, normalizeEmail } from './db.js';
import { HttpError, clientAddress, parseForm, readBody, sendJson, sendJsonError } from './http.js';
import { PasswordHasher } from './passwords.js';
import { SlidingWindowLimiter } from './rateLimit.js';

export const BASE_PATH = '/dolsa_api/webservice';

export const DEFAULT_BODY_LIMIT = 16 * 1024;
const MAX_FIRST_NAME = 200;
const MIN_PASSWORD = 5;
const MAX_PASSWORD = 1024;

/**
 * @typedef {import('./rateLimit.js').WindowOptions} WindowOptions
 * @typedef {{
 *   loginPerAddress?: WindowOptions,
 *   loginPerAccount?: WindowOptions,
 *   signupPerAddress?: WindowOptions,
 * }} RateLimitOptions
 * @typedef {{
 *   dataDir: string,
 *   rateLimit?: RateLimitOptions,
 *   scryptLogN?: number,
 *   bodyLimit?: number,
 *   log?: (line: string) => void,
 * }} WebServiceOptions
 */

/** @type {Required<RateLimitOptions>} */
export const DEFAULT_RATE_LIMITS = {
  loginPerAddress: { limit: 10, windowMs: 60_000 },
  loginPerAccount: { limit: 5, windowMs: 15 * 60_000 },
  signupPerAddress: { limit: 20, windowMs: 60_000 },
};

const WRONG_CREDENTIALS = 'Wrong e-mail or password';
const TOO_MANY = 'Too many attempts, try again later';

/**
 * Reads the form fields of a request: application/x-www-form-urlencoded in
 * UTF-8, each named field at most once.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} bodyLimit
 * @param {ReadonlyArray<string>} names
 * @returns {Promise<Record<string, string | undefined>>}
 */
async function readForm(req, bodyLimit, names) {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const [mediaType, ...params] = type.split(';').map((s) => s.trim());
  const charset = params.find((p) => p.startsWith('charset='))?.slice(8).replace(/^"|"$/g, '');
  if (mediaType !== 'application/x-www-form-urlencoded' || (charset !== undefined && charset !== 'utf-8')) {
    throw new HttpError(415, 'Send the fields as application/x-www-form-urlencoded in UTF-8');
  }
  const form = parseForm(await readBody(req, bodyLimit));
  /** @type {Record<string, string | undefined>} */
  const fields = {};
  for (const name of names) {
    const values = form.get(name) ?? [];
    if (values.length > 1) throw new HttpError(422, `${name} is given more than once`);
    fields[name] = values[0];
  }
  return fields;
}

/** @param {string | undefined} email */
function checkEmail(email) {
  if (email === undefined || email === '') throw new HttpError(422, 'email is required');
  if (!validator.isEmail(email)) throw new HttpError(422, 'email is not a valid e-mail address');
  return email;
}

/** @param {string | undefined} password */
function checkPassword(password) {
  if (password === undefined || password === '') throw new HttpError(422, 'password is required');
  if (password.length < MIN_PASSWORD) {
    throw new HttpError(422, `password must have at least ${MIN_PASSWORD} characters`);
  }
  if (password.length > MAX_PASSWORD) throw new HttpError(422, 'password is too long');
  return password;
}

/** @param {string | undefined} name */
function checkFirstName(name) {
  // Blanks count as a name: the client joins first and last name with one.
  if (name === undefined || name === '') throw new HttpError(422, 'first_name is required');
  if (name.length > MAX_FIRST_NAME) throw new HttpError(422, 'first_name is too long');
  return name;
}

/**
 * @param {import('./rateLimit.js').HitResult} result
 */
function tooMany(result) {
  return new HttpError(429, TOO_MANY, { 'Retry-After': String(Math.ceil(result.retryAfterMs / 1000)) });
}

/**
 * @param {import('./db.js').PublicUser} user
 */
function publicUser(user) {
  return { id: user.id, first_name: user.first_name, email: user.email };
}

export class WebService {
  /** @param {WebServiceOptions} options */
  constructor(options) {
    this.dataDir = options.dataDir;
    this.bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
    this.log = options.log ?? (() => {});
    this.hasher = new PasswordHasher({ logN: options.scryptLogN });
    this.hasher.dummyHash().catch((/** @type {unknown} */ err) => this.log(`cannot prepare the password hasher: ${String(err)}`));
    const limits = { ...DEFAULT_RATE_LIMITS, ...options.rateLimit };
    this.loginPerAddress = new SlidingWindowLimiter(limits.loginPerAddress);
    this.loginPerAccount = new SlidingWindowLimiter(limits.loginPerAccount);
    this.signupPerAddress = new SlidingWindowLimiter(limits.signupPerAddress);
    /** @type {AccountStore | null} */
    this.accounts = null;
  }

  /** The account store, opened (and migrated) at first use. */
  store() {
    this.accounts ??= new AccountStore(this.dataDir);
    return this.accounts;
  }

  close() {
    this.accounts?.close();
    this.accounts = null;
  }

  /**
   * Answers a request under BASE_PATH.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} rawPath
   */
  async handle(req, res, rawPath) {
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
      if (route === '/login') await this.login(req, res);
      else await this.signup(req, res);
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      sendJsonError(res, err.status, err.message, err.headers);
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async signup(req, res) {
    const fields = await readForm(req, this.bodyLimit, ['first_name', 'email', 'password']);
    const firstName = checkFirstName(fields.first_name);
    const email = checkEmail(fields.email);
    const password = checkPassword(fields.password);

    const allowed = this.signupPerAddress.hit(clientAddress(req));
    if (!allowed.allowed) throw tooMany(allowed);

    const store = this.store();
    // Answer a taken e-mail before spending a hash on it; the insert below
    // still settles races between two sign-ups of one e-mail.
    if (store.findByEmail(email)) throw new HttpError(409, 'This e-mail is already registered');
    const passwordHash = await this.hasher.hash(password);
    try {
      const user = store.createUser({ firstName, email, passwordHash });
      sendJson(res, 201, { status: 'ok', user: publicUser(user) });
    } catch (err) {
      if (err instanceof DuplicateEmailError) throw new HttpError(409, 'This e-mail is already registered');
      throw err;
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async login(req, res) {
    const fields = await readForm(req, this.bodyLimit, ['email', 'password']);
    const email = checkEmail(fields.email);
    const password = checkPassword(fields.password);

    const byAddress = this.loginPerAddress.hit(clientAddress(req));
    if (!byAddress.allowed) throw tooMany(byAddress);
    const account = normalizeEmail(email);
    const byAccount = this.loginPerAccount.hit(account);
    if (!byAccount.allowed) throw tooMany(byAccount);

    const store = this.store();
    const user = store.findByEmail(email);
    // An unknown e-mail costs one hash all the same, so the answer's timing
    // does not tell which e-mails have accounts.
    const ok = user ? await this.hasher.verify(password, user.password_hash) : await this.hasher.verifyDummy(password);
    if (!user || !ok) throw new HttpError(401, WRONG_CREDENTIALS);

    // A successful sign-in does not use up the account's allowance.
    this.loginPerAccount.undo(account);
    if (this.hasher.needsRehash(user.password_hash)) {
      const fresh = await this.hasher.hash(password);
      store.setPasswordHash(user.id, fresh);
    }
    sendJson(res, 200, { status: 'ok', user: publicUser(user) });
  }
}
