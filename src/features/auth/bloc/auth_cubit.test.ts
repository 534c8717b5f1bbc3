import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SuccessState } from '../../../core/bloc/base_state';
import { FormatError, type JsonMap } from '../../../core/models/json_fields';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { successSnackbarColor } from '../../../utils/feedback_store';
import { AuthRepository } from '../repository/auth_repository';
import { ServerAuthDataSource } from '../repository/server_auth_data_source';
import { AuthCubit, passwordMismatchMessage } from './auth_cubit';
import { type AuthCubitState, AuthInitial } from './auth_state';

const androidAgent =
  'Mozilla/5.0 (Linux; Android 13; SM-A546E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;
let cubit: AuthCubit;
let states: AuthCubitState[];
/** Whether the session was stored at the moment each state was emitted. */
let signedInAtEmit: boolean[];

beforeEach(() => {
  f = requestFixture();
  const device = new AppDeviceInfo({ userAgent: () => androidAgent, deviceId: () => 'device-7' });
  cubit = new AuthCubit(new AuthRepository(new ServerAuthDataSource(f.manager), f.storage), device);
  states = [];
  signedInAtEmit = [];
  cubit.listen((state) => {
    states.push(state);
    signedInAtEmit.push(f.storage.tokenNow() !== '');
  });
});
afterEach(() => f.stop());

interface Seen {
  path: string;
  method: string;
  body: string;
}

/** Answers every sign-in path with the envelope given and records each request. */
function answer(envelope: JsonMap) {
  const seen: Seen[] = [];
  server.use(
    http.all(apiUrl('auth/:step'), async ({ request, params }) => {
      seen.push({ path: `auth/${params.step}`, method: request.method, body: await request.text() });
      return HttpResponse.json(envelope);
    }),
  );
  return seen;
}

const signedIn = { success: true, message: 'خوش آمدید', data: { token: 'tok-1' } };

type Operation = (cubit: AuthCubit) => Promise<void>;

describe('AuthCubit operations', () => {
  it.each<[string, Operation, string, JsonMap, boolean]>([
    [
      'loginWithPhone',
      (c) => c.loginWithPhone({ phone: '۰۹۱۲۱۱۱۲۲۳۳' }),
      'auth/phone',
      { phone: '09121112233' },
      false,
    ],
    [
      'verifyPhone',
      (c) => c.verifyPhone({ code: '۱۲۳۴', phone: '09121112233' }),
      'auth/verifyPhone',
      { phone: '09121112233', code: '1234', device: 'SM-A546E', source: '2' },
      true,
    ],
    [
      'loginWithEmail',
      (c) => c.loginWithEmail({ email: 'a@b.ir' }),
      'auth/email',
      { email: 'a@b.ir' },
      false,
    ],
    [
      'verifyEmail',
      (c) =>
        c.verifyEmail({
          name: 'سارا',
          password: '۱۲۳۴',
          confirmPassword: '۱۲۳۴',
          code: '5555',
          email: 'a@b.ir',
        }),
      'auth/verifyEmail',
      {
        email: 'a@b.ir',
        name: 'سارا',
        code: '5555',
        password: '1234',
        confirmPassword: '1234',
        device: 'SM-A546E',
        source: '2',
      },
      true,
    ],
    [
      'loginWithPassword',
      (c) => c.loginWithPassword({ user: '۰۹۱۲۱۱۱۲۲۳۳', password: 'pass' }),
      'auth/passwordLogin',
      { user: '09121112233', password: 'pass', device: 'SM-A546E', source: '2' },
      true,
    ],
    [
      'forgetPassword',
      (c) => c.forgetPassword({ email: 'a@b.ir' }),
      'auth/forgotPassword',
      { email: 'a@b.ir' },
      false,
    ],
    [
      'verifyForgetPassword',
      (c) =>
        c.verifyForgetPassword({ code: '9999', password: 'abcd', confirmPassword: 'abce', email: 'a@b.ir' }),
      'auth/verifyForgotPassword',
      // The service compares the passwords here, so a mismatch still goes out.
      { email: 'a@b.ir', code: '9999', password: 'abcd', confirmPassword: 'abce' },
      false,
    ],
  ])('%s posts its record to its path and emits SuccessState', async (_, act, path, body, storesToken) => {
    // A token in every answer: only the three sign-in steps may keep it.
    const seen = answer(signedIn);
    await act(cubit);
    expect(seen).toEqual([{ path, method: 'POST', body: JSON.stringify(body) }]);
    expect(states).toEqual([new SuccessState()]);
    expect(f.storage.tokenNow()).toBe(storesToken ? 'Bearer tok-1' : '');
    expect(await f.storage.getLogin()).toBe(storesToken);
    // A page that moves on at SuccessState must already find the session.
    expect(signedInAtEmit).toEqual([storesToken]);
    expect(f.snackbars).toEqual([
      expect.objectContaining({ message: 'خوش آمدید', color: successSnackbarColor }),
    ]);
  });

  it('resending the SMS code from the code page sends auth/phone but emits nothing', async () => {
    const seen = answer({ success: true, message: 'کد ارسال شد' });
    await cubit.loginWithPhone({ phone: '09121112233' }, true);
    expect(seen.map((s) => s.path)).toEqual(['auth/phone']);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AuthInitial);
  });
});

describe('AuthCubit.verifyEmail password check', () => {
  it.each([
    ['different passwords', '12345', '12346'],
    // Compared as typed: the same digits in two scripts are not the same text the user saw.
    ['the same digits typed in two scripts', '۱۲۳۴', '1234'],
  ])('stops %s with a message and sends nothing', async (_, password, confirmPassword) => {
    const seen = answer(signedIn);
    await cubit.verifyEmail({ name: 'سارا', password, confirmPassword, code: '5555', email: 'a@b.ir' });
    expect(seen).toEqual([]);
    expect(states).toEqual([]);
    expect(f.snackbars.map((s) => s.message)).toEqual([passwordMismatchMessage]);
  });
});

describe('AuthCubit failures', () => {
  it('a refused sign-in passes the failure on, emits nothing and stores nothing', async () => {
    answer({ success: false, message: 'کد وارد شده صحیح نیست' });
    await expect(cubit.verifyPhone({ phone: '09121112233', code: '0000' })).rejects.toBeInstanceOf(
      ServerException,
    );
    expect(states).toEqual([]);
    expect(await f.storage.getLogin()).toBe(false);
    expect(f.snackbars.map((s) => s.message)).toEqual(['کد وارد شده صحیح نیست']);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['no token', {}],
    ['a token that is not a text', { token: 12 }],
  ])('a sign-in answer with %s stores nothing and emits nothing', async (_, data) => {
    answer({ success: true, message: 'خوش آمدید', data });
    await expect(cubit.loginWithPassword({ user: 'u@b.ir', password: 'pass' })).rejects.toBeInstanceOf(
      FormatError,
    );
    expect(states).toEqual([]);
    expect(await f.storage.getLogin()).toBe(false);
  });

  it('values without a required key send nothing', async () => {
    const seen = answer(signedIn);
    await expect(cubit.loginWithPhone({ phone: null })).rejects.toBeInstanceOf(FormatError);
    expect(seen).toEqual([]);
    expect(states).toEqual([]);
  });
});
