import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts, testSessionTokens } from '../seed/user_seed';
import { buildDemoService } from '../server';
import { DemoStore } from '../store';
import { authMessages } from './auth';
import { maxRegisteredDevices, userMessages } from './user';

let app: FastifyInstance;
let store: DemoStore;
beforeEach(async () => {
  store = new DemoStore('1234', 'abc');
  app = await buildDemoService({ store });
});
afterEach(async () => {
  await app.close();
});

const persian = /[\u0600-\u06FF]/;

function call(method: 'GET' | 'POST', path: string, token: string | null, payload?: unknown) {
  return app.inject({
    method,
    url: `/api/v1/${path}`,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

async function signIn(who: keyof typeof demoAccounts): Promise<string> {
  const { email, password } = demoAccounts[who];
  const answer = await call('POST', 'auth/passwordLogin', null, {
    user: email,
    password,
    device: 'd',
    source: '2',
  });
  return answer.json().data.token;
}

async function profile(token: string) {
  const answer = await call('GET', 'user/user', token);
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json().data;
}

/** What the client's edit form sends back: its whole record, with defaults for the keys it does not edit. */
function formBody(fields: Record<string, unknown>) {
  return {
    id: 0,
    phone: null,
    name: null,
    gender: null,
    email: null,
    type: '1',
    year: null,
    month: null,
    day: null,
    image: '',
    unSeenCount: 0,
    job: null,
    study: null,
    marital: null,
    province_id: null,
    isComplete: false,
    complete: 0,
    notCompeleteTitle: null,
    notCompeleteText: null,
    balance: 0,
    ...fields,
  };
}

describe('the signed-in user', () => {
  it("answers the client's record key for key, in the wire types of the profile", async () => {
    const answer = await call('GET', 'user/user', await signIn('client'));
    expect(answer.json()).toStrictEqual({
      success: true,
      message: '',
      data: {
        id: 1,
        phone: '09120000001',
        name: 'نگار رحیمی',
        gender: 2,
        email: 'negar@venra.example',
        type: '1',
        year: '1375',
        month: '6',
        day: '14',
        image: '',
        unSeenCount: 3,
        job: null,
        study: null,
        marital: '',
        province_id: 4,
        isComplete: false,
        // Five of the eight parts the edit form fills.
        complete: 63,
        notCompeleteTitle: 'اطلاعات حساب شما ۶۳٪ کامل است',
        notCompeleteText: userMessages.completeText,
        balance: 250000,
      },
    });
  });

  it("answers the consultant's complete record without the completion texts", async () => {
    expect(await profile(await signIn('consultant'))).toMatchObject({
      id: 2,
      type: '2',
      gender: 1,
      marital: 2,
      province_id: 8,
      isComplete: true,
      complete: 100,
      notCompeleteTitle: null,
      notCompeleteText: null,
    });
  });

  it.each([
    ['no Authorization header', {}],
    ['an empty Authorization header', { authorization: '' }],
    ['"Bearer " alone', { authorization: 'Bearer ' }],
    ['the token without "Bearer "', { authorization: testSessionTokens.client }],
    ['an unknown token', { authorization: 'Bearer 0123abcd' }],
  ])('refuses every account path with %s with a 401 envelope', async (_case, headers) => {
    const paths = [
      ['GET', 'user/user'],
      ['POST', 'user/update'],
      ['POST', 'user/userDevice'],
    ] as const;
    for (const [method, path] of paths) {
      const answer = await app.inject({ method, url: `/api/v1/${path}`, headers, payload: {} });
      expect(answer.statusCode, path).toBe(401);
      expect(answer.json()).toStrictEqual({ success: false, message: authMessages.signedOut });
    }
  });
});

describe('saving the edit form', () => {
  it("stores the form's fields, answers a message, and keeps the type, balance and counters", async () => {
    const token = await signIn('consultant');
    const answer = await call(
      'POST',
      'user/update',
      token,
      formBody({
        name: 'کاوه روشن',
        email: 'Kaveh.R@Venra.Example',
        province_id: 17,
        study: 'کارشناسی ارشد مشاوره',
        job: 'مشاور',
        day: '9',
        month: '3',
        year: '1360',
        gender: '1',
        marital: 1,
      }),
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, message: userMessages.updated });
    expect(await profile(token)).toMatchObject({
      id: 2,
      type: '2',
      balance: 1850000,
      unSeenCount: 1,
      phone: '09120000002',
      image: '',
      name: 'کاوه روشن',
      email: 'kaveh.r@venra.example',
      province_id: 17,
      study: 'کارشناسی ارشد مشاوره',
      job: 'مشاور',
      day: '9',
      month: '3',
      year: '1360',
      gender: 1,
      marital: 1,
      isComplete: true,
    });
  });

  it('clears the fields sent empty, leaves out-of-form keys alone, and recounts the completion', async () => {
    const token = await signIn('client');
    await call('POST', 'user/update', token, {
      name: '  ',
      province_id: '',
      gender: null,
      study: 'کارشناسی',
    });
    const after = await profile(token);
    expect(after).toMatchObject({ name: '', province_id: '', gender: '', study: 'کارشناسی', year: '1375' });
    // Name, province and gender gone, study added: three of eight.
    expect(after.complete).toBe(38);
    expect(after.notCompeleteTitle).toBe('اطلاعات حساب شما ۳۸٪ کامل است');
  });

  it('lets the address change to the one it already has', async () => {
    const token = await signIn('client');
    const answer = await call(
      'POST',
      'user/update',
      token,
      formBody({ email: demoAccounts.client.email, phone: '09359999999' }),
    );
    expect(answer.json().success).toBe(true);
    expect((await profile(token)).phone).toBe('09120000001');
  });

  it.each([
    ['a bad address', { email: 'negar' }, userMessages.badEmail],
    ["the other account's address", { email: 'KAVEH@venra.example' }, userMessages.emailTaken],
    ['a province that does not exist', { province_id: 32 }, userMessages.badProvince],
    ['a fractional province', { province_id: 4.5 }, userMessages.badProvince],
    ['a gender of 3', { gender: 3 }, userMessages.badGender],
    ['a marital state "x"', { marital: 'x' }, userMessages.badMarital],
    ['a year before the list', { year: '1300' }, userMessages.badBirthDate],
    ['a month 13', { month: '13' }, userMessages.badBirthDate],
    ['a day 0', { day: '0' }, userMessages.badBirthDate],
  ])(
    'refuses %s with 200, success false and a message, and changes nothing',
    async (_case, fields, message) => {
      const token = await signIn('client');
      const before = await profile(token);
      const answer = await call('POST', 'user/update', token, formBody({ ...before, ...fields }));
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toStrictEqual({ success: false, message });
      expect(await profile(token)).toEqual(before);
    },
  );

  it('will not clear the address of an account that signs in only with it', async () => {
    const registered = await call('POST', 'auth/verifyEmail', null, {
      email: 'sara@example.com',
      name: 'سارا',
      code: '1234',
      password: 'abcd',
      confirmPassword: 'abcd',
      device: 'd',
      source: '2',
    });
    const token = registered.json().data.token;
    const answer = await call('POST', 'user/update', token, formBody({ name: 'سارا', email: '' }));
    expect(answer.json()).toStrictEqual({ success: false, message: userMessages.emailNeeded });
    expect((await profile(token)).email).toBe('sara@example.com');
  });

  it.each([
    ['a list', [{ name: 'x' }]],
    ['a name as a number', { name: 12 }],
    ['an address as an object', { email: { value: 'a@b.co' } }],
  ])('answers %s with a 400 envelope', async (_case, payload) => {
    const answer = await call('POST', 'user/update', await signIn('client'), payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringMatching(persian) });
  });
});

describe('registering a device', () => {
  const device = {
    device_id: 'dev-1',
    name: 'Pixel 8',
    os: 'Android',
    version: '14',
    reg_id: '{"endpoint":"x"}',
  };

  it('keeps a signed-in device with its account and a guest device with none, one entry per device id', async () => {
    const token = await signIn('client');
    const guest = await call('POST', 'user/guestDevice', null, device);
    expect(guest.json()).toStrictEqual({ success: true, message: userMessages.deviceSaved });
    expect(store.data.user.devices.get('dev-1')).toMatchObject({ accountId: null, os: 'Android' });

    const signedIn = await call('POST', 'user/userDevice', token, { ...device, version: '15' });
    expect(signedIn.json()).toStrictEqual({ success: true, message: userMessages.deviceSaved });
    expect([...store.data.user.devices.values()]).toEqual([
      {
        deviceId: 'dev-1',
        name: 'Pixel 8',
        os: 'Android',
        version: '15',
        regId: '{"endpoint":"x"}',
        accountId: 1,
        registeredAt: expect.any(String),
      },
    ]);
  });

  it.each([
    ['no push token', { ...device, reg_id: '' }],
    ['no device id', { ...device, device_id: ' ' }],
    ['a version as a number', { ...device, version: 14 }],
    ['no os', { ...device, os: undefined }],
    ['no body', undefined],
  ])('refuses a registration with %s with a 400 and keeps nothing', async (_case, payload) => {
    const token = await signIn('client');
    for (const path of ['user/guestDevice', 'user/userDevice']) {
      const answer = await call('POST', path, token, payload);
      expect(answer.statusCode, path).toBe(400);
    }
    expect(store.data.user.devices.size).toBe(0);
  });

  it('keeps only the latest guest devices', async () => {
    for (let i = 0; i <= maxRegisteredDevices; i++) {
      await call('POST', 'user/guestDevice', null, { ...device, device_id: `dev-${i}` });
    }
    const ids = [...store.data.user.devices.keys()];
    expect(ids.length).toBe(maxRegisteredDevices);
    expect(ids[0]).toBe('dev-1');
    expect(ids.at(-1)).toBe(`dev-${maxRegisteredDevices}`);
  });
});

describe('signing out', () => {
  it("ends that token's session only, with a message", async () => {
    const token = await signIn('client');
    const other = await signIn('client');
    const answer = await call('POST', 'user/logout', token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, message: userMessages.signedOut });
    expect((await call('GET', 'user/user', token)).statusCode).toBe(401);
    expect((await profile(other)).id).toBe(1);
  });

  it('answers a sign-out without a session as done, since the client forgets its token before it asks', async () => {
    const before = [...store.data.user.sessions.keys()];
    for (const headers of [{}, { authorization: '' }, { authorization: 'Bearer gone' }]) {
      const answer = await app.inject({ method: 'POST', url: '/api/v1/user/logout', headers });
      expect(answer.json()).toStrictEqual({ success: true, message: userMessages.signedOut });
    }
    expect([...store.data.user.sessions.keys()]).toEqual(before);
  });
});

describe('the sessions for journeys', () => {
  it('exist only in test mode, where a reset brings them back', async () => {
    expect((await call('GET', 'user/user', testSessionTokens.client)).statusCode).toBe(401);
    await app.close();
    app = await buildDemoService({ store, testMode: true });
    expect((await profile(testSessionTokens.client)).id).toBe(1);
    expect((await profile(testSessionTokens.consultant)).type).toBe('2');
    await call('POST', 'user/logout', testSessionTokens.client);
    expect((await call('GET', 'user/user', testSessionTokens.client)).statusCode).toBe(401);
    await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    expect((await profile(testSessionTokens.client)).id).toBe(1);
  });

  it('let a scripted answer through before the session check', async () => {
    await app.close();
    app = await buildDemoService({ store, testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__test__/script',
      payload: {
        method: 'GET',
        path: 'user/user',
        responses: [{ body: { success: true, data: { id: 9 } } }],
      },
    });
    expect((await call('GET', 'user/user', null)).json()).toEqual({ success: true, data: { id: 9 } });
  });
});

describe('the reset', () => {
  it('brings back the seeded accounts and forgets sessions and devices', async () => {
    const token = await signIn('consultant');
    await call('POST', 'user/update', token, { name: 'دیگری' });
    await call('POST', 'user/userDevice', token, {
      device_id: 'd',
      name: 'n',
      os: 'iOS',
      version: '17',
      reg_id: 'r',
    });
    store.reset();
    expect(store.data.user.sessions.size).toBe(0);
    expect(store.data.user.devices.size).toBe(0);
    expect(store.data.user.accounts.find((account) => account.id === 2)?.name).toBe('کاوه شریفی');
  });
});
