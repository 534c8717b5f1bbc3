/*
 * Drives the sign-in and password recovery routes in-process and checks each result twice: in the
 * answer and in the store behind it. Each test starts with a new store and service, so account
 * counts, ids and sessions can be stated as exact numbers. The post helper sends the bodies,
 * signIn also checks the shape of a successful answer, and profileOf proves that a token is
 * accepted by another route. The suites move from successful sign-ins through recovery to
 * refusals, which must leave accounts untouched.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/user_seed';
import { buildDemoService } from '../server';
import { DemoStore } from '../store';
import { authMessages } from './auth';

let app: FastifyInstance;
let store: DemoStore;
beforeEach(async () => {
  // The first argument is the code the verify routes accept, which is why the payloads below carry
  // '1234'. The test keeps its own reference to the store so it can look at accounts and sessions
  // directly.
  store = new DemoStore('1234', 'abc');
  app = await buildDemoService({ store });
});
afterEach(async () => {
  await app.close();
});

/**
 * Unanchored, so a single character of the Arabic block is enough. It separates messages written
 * for the user from a framework's English error text.
 */
const persian = /[\u0600-\u06FF]/;
const { client, consultant } = demoAccounts;
/**
 * Spread into every payload that opens a session, because those routes refuse a body lacking
 * either field. The source is the text '2', as a number would be refused too.
 */
const device = { device: 'Pixel 8', source: '2' };

/**
 * Without a payload the request still claims to be JSON but has an empty body, which the "no body"
 * case relies on. Anything else is serialised here, so lists and nulls reach the service exactly
 * as the case gives them.
 */
function post(path: string, payload?: unknown) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/${path}`,
    headers: { 'content-type': 'application/json' },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
}

/**
 * Goes through the profile route instead of reading the store, so it shows that the token works as
 * a Bearer header. It is called with tokens that should be live; any status but 200 fails the test
 * and prints the body.
 */
async function profileOf(token: string) {
  const answer = await app.inject({
    method: 'GET',
    url: '/api/v1/user/user',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json().data;
}

/** Signs in and gives the token, after checking the answer's shape. */
async function signIn(path: string, payload: unknown): Promise<string> {
  const answer = await post(path, payload);
  expect(answer.statusCode, answer.body).toBe(200);
  const body = answer.json();
  // Sorting makes the check independent of key order, while the exact list still fails on an extra
  // or missing key.
  expect(Object.keys(body).sort()).toEqual(['data', 'message', 'success']);
  expect(body.success).toBe(true);
  expect(body.message).toMatch(persian);
  expect(Object.keys(body.data)).toEqual(['token']);
  // startSession turns 32 random bytes into two hex digits each, hence 64 characters.
  expect(body.data.token).toMatch(/^[0-9a-f]{64}$/);
  return body.data.token;
}

/**
 * A function, because the store is replaced before each test; a value computed here would be read
 * before any store exists.
 */
const accountCount = () => store.data.user.accounts.length;

describe('signing in', () => {
  // The last column is the id of the account that must be signed in. The address with capitals and
  // spaces must end up as the seeded lower-case one, since accounts are matched by exact
  // comparison.
  it.each([
    [
      'a seeded number with the code',
      'auth/verifyPhone',
      { phone: client.phone, code: '1234', ...device },
      1,
    ],
    [
      'the e-mail address and password',
      'auth/passwordLogin',
      { user: client.email, password: client.password, ...device },
      1,
    ],
    [
      'the address in another case, with spaces',
      'auth/passwordLogin',
      { user: ' KAVEH@Venra.Example ', password: consultant.password, ...device },
      2,
    ],
    [
      'the mobile number and password',
      'auth/passwordLogin',
      { user: consultant.phone, password: consultant.password, ...device },
      2,
    ],
  ])('with %s opens a session of that account', async (_case, path, payload, id) => {
    const token = await signIn(path, payload);
    expect((await profileOf(token)).id).toBe(id);
    expect(store.data.user.sessions.get(token)).toMatchObject({
      accountId: id,
      device: 'Pixel 8',
      source: '2',
    });
    // Still the two seeded accounts: signing in to a known one must not create another.
    expect(accountCount()).toBe(2);
  });

  it('with a new number makes a client account for it, and signs into the same one next time', async () => {
    const payload = { phone: '09351234567', code: '1234', ...device };
    const answer = await post('auth/verifyPhone', payload);
    expect(answer.json().message).toBe(authMessages.registered);
    const profile = await profileOf(answer.json().data.token);
    // The seeded ids are 1 and 2, so the new account takes 3. It is stored with a null name, which
    // the profile gives as an empty text.
    expect(profile).toMatchObject({
      id: 3,
      phone: '09351234567',
      type: '1',
      name: '',
      balance: 0,
      unSeenCount: 0,
    });

    // The same payload now finds the account made above, so the message changes from registered to
    // signedIn and the count stays at 3.
    const again = await post('auth/verifyPhone', payload);
    expect(again.json().message).toBe(authMessages.signedIn);
    expect((await profileOf(again.json().data.token)).id).toBe(3);
    expect(accountCount()).toBe(3);
  });

  it('gives every sign-in its own token, and earlier sessions stay open', async () => {
    const payload = { user: client.email, password: client.password, ...device };
    const first = await signIn('auth/passwordLogin', payload);
    const second = await signIn('auth/passwordLogin', payload);
    expect(second).not.toBe(first);
    // The first token is tried only after the second sign-in, which would expose a session that
    // replaces the earlier one.
    expect((await profileOf(first)).id).toBe(1);
    expect((await profileOf(second)).id).toBe(1);
  });

  it('registers with an e-mail address, after which the password signs in', async () => {
    const registration = {
      email: 'Sara@Example.com',
      name: 'سارا مرادی',
      code: '1234',
      password: 'my pass',
      confirmPassword: 'my pass',
      ...device,
    };
    const token = await signIn('auth/verifyEmail', registration);
    expect(await profileOf(token)).toMatchObject({
      id: 3,
      email: 'sara@example.com',
      name: 'سارا مرادی',
      type: '1',
    });
    const later = await signIn('auth/passwordLogin', {
      user: 'sara@example.com',
      password: 'my pass',
      ...device,
    });
    expect((await profileOf(later)).id).toBe(3);
  });

  it('with the address of an existing account signs into it, sets its name and password, and keeps the rest', async () => {
    const token = await signIn('auth/verifyEmail', {
      email: consultant.email,
      name: 'کاوه روشن',
      code: '1234',
      password: 'fresh-pass',
      confirmPassword: 'fresh-pass',
      ...device,
    });
    // Only name and password are overwritten, so the seeded type '2' and the balance of 1850000
    // must survive.
    expect(await profileOf(token)).toMatchObject({ id: 2, type: '2', name: 'کاوه روشن', balance: 1850000 });
    expect(accountCount()).toBe(2);
    // The seeded password must stop working, which shows that the new one replaced it.
    expect(
      (
        await post('auth/passwordLogin', { user: consultant.email, password: consultant.password, ...device })
      ).json().success,
    ).toBe(false);
  });

  it('takes the code from DEMO_CODE', async () => {
    // The service from beforeEach must be closed before the variable is reassigned, since
    // afterEach closes only the one it then holds.
    await app.close();
    store = new DemoStore('5678', 'abc');
    app = await buildDemoService({ store });
    const wrong = await post('auth/verifyPhone', { phone: client.phone, code: '1234', ...device });
    expect(wrong.json()).toEqual({ success: false, message: authMessages.wrongCode });
    await signIn('auth/verifyPhone', { phone: client.phone, code: '5678', ...device });
  });
});

describe('asking for a code', () => {
  // The phone and e-mail routes take addresses that have no account yet, whereas recovery needs an
  // existing one, hence the seeded address in the last row.
  it.each([
    ['auth/phone', { phone: '09351234567' }, authMessages.codeSentToPhone],
    ['auth/email', { email: 'new@example.com' }, authMessages.codeSentToEmail],
    ['auth/forgotPassword', { email: client.email }, authMessages.resetCodeSent],
  ])('%s answers with a message and no data', async (path, payload, message) => {
    const answer = await post(path, payload);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, message });
  });
});

describe('recovering a password', () => {
  it('sets the new password without signing in, after which only the new one works', async () => {
    const answer = await post('auth/verifyForgotPassword', {
      email: client.email,
      code: '1234',
      password: 'new-secret',
      confirmPassword: 'new-secret',
    });
    expect(answer.json()).toStrictEqual({ success: true, message: authMessages.passwordChanged });
    // Recovery must not open a session; the user signs in afterwards with the new password.
    expect(store.data.user.sessions.size).toBe(0);
    const old = await post('auth/passwordLogin', {
      user: client.email,
      password: client.password,
      ...device,
    });
    expect(old.json().success).toBe(false);
    // Signs in by phone although the password was reset by e-mail, as both names lead to one
    // account with one password.
    await signIn('auth/passwordLogin', { user: client.phone, password: 'new-secret', ...device });
  });
});

describe('mistakes the user can correct', () => {
  // A valid body from which each case below spoils one thing, so the expected message can come
  // only from that check. 'abcd' has exactly the minimum length of 4.
  const registration = {
    email: 'sara@example.com',
    name: 'سارا',
    code: '1234',
    password: 'abcd',
    confirmPassword: 'abcd',
    ...device,
  };
  const recovery = { email: client.email, code: '1234', password: 'abcd', confirmPassword: 'abcd' };
  const login = { user: client.email, password: client.password, ...device };

  // For the short passwords both fields are 'abc', so they agree and only the length is wrong. The
  // Persian digits fail because \d in a JavaScript pattern matches ASCII digits only.
  it.each([
    ['a number without its 0', 'auth/phone', { phone: '9120000001' }, authMessages.badPhone],
    ['a number with the country code', 'auth/phone', { phone: '+989120000001' }, authMessages.badPhone],
    ['a number in Persian digits', 'auth/phone', { phone: '۰۹۱۲۰۰۰۰۰۰۱' }, authMessages.badPhone],
    [
      'a landline number',
      'auth/verifyPhone',
      { phone: '02191090000', code: '1234', ...device },
      authMessages.badPhone,
    ],
    [
      'a wrong code',
      'auth/verifyPhone',
      { phone: client.phone, code: '1235', ...device },
      authMessages.wrongCode,
    ],
    [
      'an empty code',
      'auth/verifyPhone',
      { phone: client.phone, code: '', ...device },
      authMessages.wrongCode,
    ],
    ['an address without a domain', 'auth/email', { email: 'sara@' }, authMessages.badEmail],
    [
      'a wrong registration code',
      'auth/verifyEmail',
      { ...registration, code: '0000' },
      authMessages.wrongCode,
    ],
    [
      'a bad registration address',
      'auth/verifyEmail',
      { ...registration, email: 'sara' },
      authMessages.badEmail,
    ],
    ['a blank name', 'auth/verifyEmail', { ...registration, name: '  ' }, authMessages.noName],
    [
      'a password of 3 characters',
      'auth/verifyEmail',
      { ...registration, password: 'abc', confirmPassword: 'abc' },
      authMessages.shortPassword,
    ],
    [
      'two different passwords',
      'auth/verifyEmail',
      { ...registration, confirmPassword: 'abce' },
      authMessages.passwordsDiffer,
    ],
    ['a wrong password', 'auth/passwordLogin', { ...login, password: 'negar12345' }, authMessages.wrongLogin],
    [
      'an unknown address',
      'auth/passwordLogin',
      { ...login, user: 'nobody@example.com' },
      authMessages.wrongLogin,
    ],
    ['an unknown number', 'auth/passwordLogin', { ...login, user: '09359999999' }, authMessages.wrongLogin],
    ['an empty password', 'auth/passwordLogin', { ...login, password: '' }, authMessages.wrongLogin],
    [
      'an unknown address to recover',
      'auth/forgotPassword',
      { email: 'nobody@example.com' },
      authMessages.unknownEmail,
    ],
    ['a bad address to recover', 'auth/forgotPassword', { email: 'nobody' }, authMessages.badEmail],
    [
      'a wrong recovery code',
      'auth/verifyForgotPassword',
      { ...recovery, code: '4321' },
      authMessages.wrongCode,
    ],
    [
      'a short new password',
      'auth/verifyForgotPassword',
      { ...recovery, password: 'abc', confirmPassword: 'abc' },
      authMessages.shortPassword,
    ],
    [
      'different new passwords',
      'auth/verifyForgotPassword',
      { ...recovery, confirmPassword: 'abce' },
      authMessages.passwordsDiffer,
    ],
    [
      'an unknown account to recover',
      'auth/verifyForgotPassword',
      { ...recovery, email: 'nobody@example.com' },
      authMessages.unknownEmail,
    ],
  ])(
    '%s answers 200 with success false and its message, and changes nothing',
    async (_case, path, payload, message) => {
      // A deep copy is needed because the routes change account objects in place; a plain
      // reference would be compared with itself and pass whatever happened.
      const before = structuredClone(store.data.user.accounts);
      const answer = await post(path, payload);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toStrictEqual({ success: false, message });
      expect(message).toMatch(persian);
      expect(store.data.user.accounts).toEqual(before);
      expect(store.data.user.sessions.size).toBe(0);
    },
  );

  // An account made by phone has a null password. An empty password must not count as matching it.
  it('refuses a password sign-in to an account that never set a password', async () => {
    await signIn('auth/verifyPhone', { phone: '09351234567', code: '1234', ...device });
    const answer = await post('auth/passwordLogin', { user: '09351234567', password: '', ...device });
    expect(answer.json()).toStrictEqual({ success: false, message: authMessages.wrongLogin });
  });
});

describe('bodies the client never sends', () => {
  // Unlike the mistakes above, these bodies lack a field or hold a value that is not text, so they
  // get status 400 instead of 200. The message is only checked for Persian text, not for one fixed
  // sentence.
  it.each([
    ['no body', 'auth/phone', undefined],
    ['a list', 'auth/email', [{ email: client.email }]],
    ['a number as a number', 'auth/phone', { phone: 9120000001 }],
    ['no device', 'auth/verifyPhone', { phone: client.phone, code: '1234', source: '2' }],
    ['no source', 'auth/passwordLogin', { user: client.email, password: client.password, device: 'x' }],
    ['no confirmation', 'auth/verifyForgotPassword', { email: client.email, code: '1234', password: 'abcd' }],
    [
      'a null name',
      'auth/verifyEmail',
      { email: 'a@b.co', name: null, code: '1234', password: 'abcd', confirmPassword: 'abcd', ...device },
    ],
  ])('with %s answer 400 in the envelope', async (_case, path, payload) => {
    const answer = await post(path, payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringMatching(persian) });
    expect(store.data.user.sessions.size).toBe(0);
  });
});
