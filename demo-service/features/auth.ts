/*
 * Handles sign-in by phone code, e-mail code or password, as well as password recovery, and
 * provides the session check that other features put in front of their routes. A handler first
 * reduces the body to known texts, then validates them, and touches the store only when every
 * check has passed. Accounts and sessions live in the store: startSession files a session under a
 * random token, and signedInAccount follows a request's token back through that session to the
 * account. Malformed bodies get status 400, while mistakes in a well-formed one get 200 with a
 * message.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import type { DemoAccount, DemoSession } from '../seed/user_seed';
import type { DemoStore } from '../store';

export const authMessages = {
  codeSentToPhone: 'کد تأیید به شماره‌ی موبایل شما پیامک شد.',
  codeSentToEmail: 'کد تأیید به نشانی ایمیل شما فرستاده شد.',
  resetCodeSent: 'کد بازیابی رمز عبور به نشانی ایمیل شما فرستاده شد.',
  signedIn: 'خوش آمدید! وارد حساب کاربری خود شدید.',
  registered: 'حساب کاربری شما ساخته شد. خوش آمدید!',
  passwordChanged: 'رمز عبور تازه ثبت شد؛ اکنون با آن وارد شوید.',
  badPhone: 'شماره‌ی موبایل معتبر نیست؛ آن را به شکل ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید.',
  badEmail: 'نشانی ایمیل معتبر نیست.',
  wrongCode: 'کد تأیید درست نیست.',
  // One sentence for an unknown user and a wrong password, so the answer does not tell which accounts exist.
  wrongLogin: 'نام کاربری یا رمز عبور درست نیست.',
  unknownEmail: 'حسابی با این نشانی ایمیل پیدا نشد.',
  noName: 'نام و نام خانوادگی را وارد کنید.',
  shortPassword: 'رمز عبور باید دست‌کم ۴ نویسه باشد.',
  passwordsDiffer: 'رمز عبور و تکرار آن یکسان نیستند.',
  signedOut: 'نشست شما به پایان رسیده است؛ لطفاً دوباره وارد شوید.',
} as const;

/** Iranian mobile numbers in their normal form; the client turns Persian digits into ASCII first. */
const phonePattern = /^09\d{9}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const minPasswordLength = 4;

export function isPhone(text: string): boolean {
  return phonePattern.test(text);
}

export function isEmail(text: string): boolean {
  // The length is tested first, so an overlong text never reaches the pattern.
  return text.length <= 254 && emailPattern.test(text);
}

/**
 * Accounts are found by exact comparison, so an address must take this form both when it is stored
 * and when it is looked up.
 */
export function normalEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** The token of "Authorization: Bearer <token>", or null. */
export function bearerTokenOf(request: FastifyRequest): string | null {
  // A missing header becomes an empty text and so gives null. The match is strict: the word is
  // case-sensitive, one space follows it, and the token may not contain spaces.
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match === null ? null : match[1];
}

/** The live session the request's token names, or null. */
export function sessionOf(store: DemoStore, request: FastifyRequest): DemoSession | null {
  const token = bearerTokenOf(request);
  return token === null ? null : (store.data.user.sessions.get(token) ?? null);
}

/**
 * Gives the stored object itself, not a copy, so a change made by the caller changes the store.
 */
export function accountById(store: DemoStore, id: number): DemoAccount | null {
  return store.data.user.accounts.find((account) => account.id === id) ?? null;
}

/** The signed-in account of a request, or null when it carries no live session. */
export function signedInAccount(store: DemoStore, request: FastifyRequest): DemoAccount | null {
  const session = sessionOf(store, request);
  // A session whose account no longer exists also counts as not signed in.
  return session === null ? null : accountById(store, session.accountId);
}

/**
 * A preHandler for routes that need a signed-in user. It runs after test
 * mode's scripting, so a scripted answer wins over the session check.
 */
export function requireSignedIn(store: DemoStore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    // Returning undefined lets the request go on to its handler; returning the sent reply ends it
    // here.
    if (signedInAccount(store, request) !== null) return undefined;
    return reply.code(401).send(fail(authMessages.signedOut, 401));
  };
}

/**
 * Adds a session without removing the account's others, so several devices can be signed in at
 * once. The map key and the token field must stay the same value.
 */
function startSession(store: DemoStore, account: DemoAccount, device: string, source: string): string {
  const token = randomBytes(32).toString('hex');
  store.data.user.sessions.set(token, {
    token,
    accountId: account.id,
    device,
    source,
    startedAt: new Date().toISOString(),
  });
  return token;
}

/**
 * Takes the highest id plus one: ids 1 and 2 give 3, and an empty list gives 1. The given fields
 * are spread last so that they override the defaults, and a caller passing an id would override
 * that too.
 */
function newClient(store: DemoStore, fields: Partial<DemoAccount>): DemoAccount {
  const accounts = store.data.user.accounts;
  const account: DemoAccount = {
    id: accounts.reduce((highest, other) => Math.max(highest, other.id), 0) + 1,
    type: '1',
    phone: null,
    email: null,
    password: null,
    name: null,
    gender: null,
    marital: null,
    provinceId: null,
    study: null,
    job: null,
    year: null,
    month: null,
    day: null,
    image: '',
    unSeenCount: 0,
    balance: 0,
    ...fields,
  };
  accounts.push(account);
  return account;
}

/**
 * The body's values for `keys`, trimmed, when every one is a text; else null.
 * Passwords are the exception: spaces in them are the user's choice.
 */
function textsOf<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> | null {
  // Arrays and null both have the type "object" in JavaScript, so they have to be ruled out by
  // name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = (body as Record<string, unknown>)[key];
    // A missing key reads as undefined and is refused here like a number or null. Keys that were
    // not asked for are ignored.
    if (typeof value !== 'string') return null;
    // The i flag makes the test cover confirmPassword as well as password. If only one of them
    // were trimmed, ' abcd ' typed twice would be reported as two different passwords.
    values[key] = /password/i.test(key) ? value : value.trim();
  }
  return values;
}

/** The first thing wrong with a new password, or null. */
function newPasswordProblem(password: string, confirmPassword: string): string | null {
  // Length comes first, so 'abc' with 'abcd' as its confirmation is reported as too short, not as
  // different.
  if (password.length < minPasswordLength) return authMessages.shortPassword;
  if (password !== confirmPassword) return authMessages.passwordsDiffer;
  return null;
}

/**
 * Sign-in and recovery. Every account accepts the one demo code; a mistake the
 * user can correct is a 200 with "success" false, since a 401 would end the
 * client's session and send it back to the splash.
 */
export const authFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  // Reads the list from the store on each call instead of holding on to it, so the lookups follow
  // the store if its list is replaced.
  const accounts = () => store.data.user.accounts;
  const byPhone = (phone: string) => accounts().find((account) => account.phone === phone);
  const byEmail = (email: string) => accounts().find((account) => account.email === email);

  api.post('/auth/phone', async (request) => {
    const body = textsOf(request.body, ['phone']);
    // Leaves the status at fail's default of 400; the user's own mistakes pass 200 explicitly.
    if (body === null) return fail(messages.badRequest);
    if (!isPhone(body.phone)) return fail(authMessages.badPhone, 200);
    return ok(undefined, authMessages.codeSentToPhone);
  });

  api.post('/auth/verifyPhone', async (request) => {
    const body = textsOf(request.body, ['phone', 'code', 'device', 'source']);
    if (body === null) return fail(messages.badRequest);
    if (!isPhone(body.phone)) return fail(authMessages.badPhone, 200);
    // Must come before the account lookup and creation, or a wrong code would leave a new account
    // behind.
    if (body.code !== store.demoCode) return fail(authMessages.wrongCode, 200);
    const existing = byPhone(body.phone);
    const account = existing ?? newClient(store, { phone: body.phone });
    const token = startSession(store, account, body.device, body.source);
    // existing still tells whether the account was there before this request, which account no
    // longer can.
    return ok({ token }, existing === undefined ? authMessages.registered : authMessages.signedIn);
  });

  api.post('/auth/email', async (request) => {
    const body = textsOf(request.body, ['email']);
    if (body === null) return fail(messages.badRequest);
    if (!isEmail(body.email)) return fail(authMessages.badEmail, 200);
    return ok(undefined, authMessages.codeSentToEmail);
  });

  api.post('/auth/verifyEmail', async (request) => {
    const body = textsOf(request.body, [
      'email',
      'name',
      'code',
      'password',
      'confirmPassword',
      'device',
      'source',
    ]);
    if (body === null) return fail(messages.badRequest);
    const email = normalEmail(body.email);
    if (!isEmail(email)) return fail(authMessages.badEmail, 200);
    // The name has already been trimmed, so one made of spaces arrives here as an empty text.
    if (body.name === '') return fail(authMessages.noName, 200);
    const problem = newPasswordProblem(body.password, body.confirmPassword);
    if (problem !== null) return fail(problem, 200);
    if (body.code !== store.demoCode) return fail(authMessages.wrongCode, 200);
    const existing = byEmail(email);
    if (existing !== undefined) {
      // Changes the stored account in place, so its id, type and balance stay as they were.
      existing.name = body.name;
      existing.password = body.password;
    }
    const account = existing ?? newClient(store, { email, name: body.name, password: body.password });
    const token = startSession(store, account, body.device, body.source);
    return ok({ token }, existing === undefined ? authMessages.registered : authMessages.signedIn);
  });

  api.post('/auth/passwordLogin', async (request) => {
    const body = textsOf(request.body, ['user', 'password', 'device', 'source']);
    if (body === null) return fail(messages.badRequest);
    // The form of the text picks the lookup: 09 followed by nine digits is searched as a phone,
    // anything else as an e-mail address.
    const account = isPhone(body.user) ? byPhone(body.user) : byEmail(normalEmail(body.user));
    // An account made through a phone code has a null password and cannot be entered this way
    // until one is set.
    if (account === undefined || account.password === null || account.password !== body.password) {
      return fail(authMessages.wrongLogin, 200);
    }
    const token = startSession(store, account, body.device, body.source);
    return ok({ token }, authMessages.signedIn);
  });

  api.post('/auth/forgotPassword', async (request) => {
    const body = textsOf(request.body, ['email']);
    if (body === null) return fail(messages.badRequest);
    const email = normalEmail(body.email);
    if (!isEmail(email)) return fail(authMessages.badEmail, 200);
    if (byEmail(email) === undefined) return fail(authMessages.unknownEmail, 200);
    return ok(undefined, authMessages.resetCodeSent);
  });

  api.post('/auth/verifyForgotPassword', async (request) => {
    const body = textsOf(request.body, ['email', 'code', 'password', 'confirmPassword']);
    if (body === null) return fail(messages.badRequest);
    const email = normalEmail(body.email);
    if (!isEmail(email)) return fail(authMessages.badEmail, 200);
    const account = byEmail(email);
    // The account is looked up before the code is compared, so an unknown address with a wrong
    // code is answered with unknownEmail.
    if (account === undefined) return fail(authMessages.unknownEmail, 200);
    if (body.code !== store.demoCode) return fail(authMessages.wrongCode, 200);
    const problem = newPasswordProblem(body.password, body.confirmPassword);
    if (problem !== null) return fail(problem, 200);
    // The only change recovery makes, reached after all checks; no token is given, so the client
    // signs in separately.
    account.password = body.password;
    return ok(undefined, authMessages.passwordChanged);
  });
};
