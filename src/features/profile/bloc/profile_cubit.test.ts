/*
 * Drives the profile cubit through its real repository and data source, with the service's answers
 * faked at the network, so each test sees both the requests sent and the states emitted. Every
 * test gets a fresh fixture for storage, loading count, snackbars and navigations. `answer` sets a
 * reply for a path and records what arrived, including what the store held at that moment. The
 * groups cover loading, saving, device registration and logout, where the order of request,
 * clearing and navigation matters.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState, SuccessState } from '../../../core/bloc/base_state';
import { FormatError } from '../../../core/models/json_fields';
import { sessionSignal } from '../../../core/session/session_signal';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { GlobalFunctions } from '../../../global_functions';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { successSnackbarColor } from '../../../utils/feedback_store';
import { PushMessaging } from '../../../utils/push_messaging';
import { ProvinceObj } from '../../setting/models/province_obj';
import { ProfileObj } from '../models/profile_obj';
import { leavingMessage, ProfileRepository } from '../repository/profile_repository';
import { ProfileServerDataSource } from '../repository/profile_server_data_source';
import { logoutQuestion, ProfileCubit } from './profile_cubit';
import { ProfileLoaded, type ProfileState } from './profile_state';

/**
 * The device tests expect this string to be read as name SM-A546E, system Android and version 13.
 */
const android =
  'Mozilla/5.0 (Linux; Android 13; SM-A546E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;
let userAgent: string;
let repository: ProfileRepository;
let cubit: ProfileCubit;
let states: ProfileState[];

beforeEach(() => {
  f = requestFixture();
  userAgent = android;
  repository = new ProfileRepository(new ProfileServerDataSource(f.manager), f.storage);
  // `userAgent` is read through a function, so a test can change the variable after the cubit is
  // built and the next reading picks it up.
  const deviceInfo = new AppDeviceInfo({ userAgent: () => userAgent, deviceId: () => 'device-7' });
  cubit = new ProfileCubit(repository, deviceInfo);
  states = [];
  // Only states emitted from here on are collected; the initial state is not among them.
  cubit.listen((state) => states.push(state));
  // Trips made by the cubit are recorded instead of performed. They go into the fixture's own
  // list, so a second trip to the splash would show up as a second entry.
  vi.spyOn(NavigatorMiddleware, 'goNamed').mockImplementation(async (name) => {
    f.navigations.push(name);
  });
});
afterEach(() => f.stop());

interface Seen {
  method: string;
  body: string;
  authorization: string | null;
  /** What the store held while the service was answering. */
  storedToken: string;
  /** Counted requests in flight: 0 for a quiet one. */
  loading: number;
}

/**
 * The returned array is empty at first and fills as requests arrive, so read it after the action.
 * `reply` is a function because a response body can be read only once: each request needs a new
 * one. Calling this again for the same path puts the newer handler in front of the older.
 */
function answer(path: string, reply: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http.all(apiUrl(path), async ({ request }) => {
      seen.push({
        method: request.method,
        body: await request.text(),
        authorization: request.headers.get('authorization'),
        storedToken: f.storage.tokenNow(),
        loading: f.loading.count,
      });
      return reply();
    }),
  );
  return seen;
}

const ok =
  (data: unknown, message = 'انجام شد') =>
  () =>
    HttpResponse.json({ success: true, message, data });
const refused =
  (message = 'خطای سرور') =>
  () =>
    HttpResponse.json({ success: false, message });

/**
 * The service sends some numbers as strings. Expected profiles are built with
 * `ProfileObj.fromJson` too, so these tests compare records without pinning how each field is
 * converted.
 */
const record = { id: 3, name: 'سارا رضایی', phone: '09120000000', type: '2', balance: '150000' };

describe('ProfileCubit.getUser', () => {
  it('emits loading, then the record, which it keeps; quietly', async () => {
    const seen = answer('user/user', ok(record));
    await cubit.getUser(false);
    const expected = ProfileObj.fromJson(record);
    expect(states).toEqual([new LoadingState(), new ProfileLoaded(expected)]);
    expect(cubit.profileObj).toEqual(expected);
    // `getUser(false)` must not be counted as loading, hence 0 here; the reload after an update
    // uses the default and is expected to count 1.
    expect(seen.map((s) => [s.method, s.loading])).toEqual([['GET', 0]]);
    expect(f.snackbars).toEqual([]);
  });

  it.each<[string, () => Response, unknown]>([
    ['a refused load', refused('کاربر یافت نشد'), ServerException],
    ['a record with "marital" "x"', ok({ ...record, marital: 'x' }), FormatError],
  ])('%s stays at loading and keeps the last record', async (_, reply, error) => {
    answer('user/user', ok(record));
    await cubit.getUser();
    // Takes over from the successful answer above, so the second load fails while a record is
    // already held.
    answer('user/user', reply);
    await expect(cubit.getUser()).rejects.toBeInstanceOf(error);
    // The failing load emits its loading state before the request and rejects before a second
    // `ProfileLoaded`. `profileObj` looks up the last loaded state, so it still gives the first
    // record.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ProfileLoaded, LoadingState]);
    expect(cubit.profileObj).toEqual(ProfileObj.fromJson(record));
  });
});

describe('ProfileCubit.updateUser', () => {
  const values = {
    name: 'سارا',
    email: null,
    province: new ProvinceObj(8, 'تهران'),
    study: null,
    job: 'معلم',
    day: '1',
    month: '2',
    year: '1370',
    gender: 2,
    marital: null,
  };

  it('sends every key, announces success, then reloads with the loading indicator', async () => {
    const update = answer('user/update', ok(null, 'اطلاعات شما ذخیره شد'));
    const reload = answer('user/user', ok({ ...record, name: 'سارا' }));
    await cubit.updateUser(values);
    // `updateUser` doesn't wait for the reload it starts, so the test waits for the third state
    // before looking at anything the reload produces.
    await vi.waitFor(() => expect(states).toHaveLength(3));

    expect(JSON.parse(update[0].body)).toEqual(ProfileObj.fromFormJson(values).toJson());
    // The form supplies 10 values, yet 20 keys go out: fields the form lacks are sent with
    // defaults, as the next check shows for id, type and balance.
    expect(Object.keys(JSON.parse(update[0].body))).toHaveLength(20);
    expect(JSON.parse(update[0].body)).toMatchObject({ id: 0, type: '1', balance: 0, province_id: 8 });
    expect(states.map((s) => s.constructor)).toEqual([SuccessState, LoadingState, ProfileLoaded]);
    expect(reload.map((s) => s.loading)).toEqual([1]);
    expect(f.snackbars.map(({ message, color }) => ({ message, color }))).toEqual([
      { message: 'اطلاعات شما ذخیره شد', color: successSnackbarColor },
    ]);
  });

  it('emits nothing and does not reload when the update is refused', async () => {
    answer('user/update', refused('ایمیل نامعتبر است'));
    const reload = answer('user/user', ok(record));
    await expect(cubit.updateUser(values)).rejects.toBeInstanceOf(ServerException);
    // The rejection leaves `updateUser` before it emits success, so neither a state nor a reload
    // may follow.
    expect(states).toEqual([]);
    expect(reload).toEqual([]);
  });
});

describe('device registration', () => {
  it.each<[string, string, (c: ProfileCubit) => Promise<void>]>([
    ['userDevice', 'user/userDevice', (c) => c.userDevice()],
    ['guestDevice', 'user/guestDevice', (c) => c.guestDevice()],
  ])('%s sends the token with this device, described afresh each time, quietly', async (_, path, act) => {
    vi.spyOn(PushMessaging, 'getToken').mockResolvedValue('{"endpoint":"https://push.example/1"}');
    const seen = answer(path, ok(null, 'ثبت شد'));
    await act(cubit);
    // Same cubit, new browser version: the second request must say 14, which fails if the device
    // details were kept from the first call.
    userAgent = android.replace('Android 13', 'Android 14');
    await act(cubit);
    expect(seen.map((s) => JSON.parse(s.body))).toEqual([
      {
        device_id: 'device-7',
        name: 'SM-A546E',
        os: 'Android',
        version: '13',
        reg_id: '{"endpoint":"https://push.example/1"}',
      },
      expect.objectContaining({ version: '14' }),
    ]);
    expect(f.snackbars).toEqual([]);
    expect(f.loading.count).toBe(0);
  });

  it.each<[string, (c: ProfileCubit) => Promise<void>]>([
    ['userDevice', (c) => c.userDevice()],
    ['guestDevice', (c) => c.guestDevice()],
  ])('%s sends nothing without a push token', async (_, act) => {
    vi.spyOn(PushMessaging, 'getToken').mockResolvedValue('error');
    const seen = [...answer('user/userDevice', ok(null)), ...answer('user/guestDevice', ok(null))];
    await act(cubit);
    expect(seen).toEqual([]);
  });

  it('a guest registration finishes even when the screen that started it has closed its holder', async () => {
    let giveToken: (token: string) => void = () => {};
    // The promise's executor runs at once, so `giveToken` is the real resolver before registration
    // starts and the test decides when the token comes.
    vi.spyOn(PushMessaging, 'getToken').mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    const seen = answer('user/guestDevice', ok(null));
    const registration = cubit.guestDevice();
    // Closed while the registration is still waiting for its token. The request must go out
    // regardless, since registering emits no state.
    cubit.close();
    giveToken('{"endpoint":"https://push.example/2"}');
    await registration;
    expect(seen).toHaveLength(1);
  });
});

describe('ProfileCubit.logout', () => {
  let sessionEnds: number;
  beforeEach(async () => {
    await f.storage.setTokenAndLogin('tok-1');
    sessionEnds = 0;
    const stop = sessionSignal.onEnd(() => sessionEnds++);
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so this
    // listener doesn't go on counting in later ones.
    return stop;
  });

  it('asks first and, when refused, sends nothing and keeps the session', async () => {
    const ask = vi.spyOn(GlobalFunctions, 'confirmProcess').mockResolvedValue(false);
    const seen = answer('user/logout', ok(null));
    await cubit.logout();
    expect(ask).toHaveBeenCalledWith(logoutQuestion, { title: 'خروج' });
    expect(seen).toEqual([]);
    // The token is stored bare and read back with its "Bearer " prefix, the same form the
    // authorization header carries.
    expect(f.storage.tokenNow()).toBe('Bearer tok-1');
    expect(f.navigations).toEqual([]);
    expect(sessionEnds).toBe(0);
  });

  it.each<[string, () => Response]>([
    ['the service confirms', ok(null, 'خارج شدید')],
    ['the service refuses', refused()],
    ['the service cannot be reached', () => HttpResponse.error()],
  ])('sends the token, then clears the store and lands on the splash once, when %s', async (_, reply) => {
    vi.spyOn(GlobalFunctions, 'confirmProcess').mockResolvedValue(true);
    const seen = answer('user/logout', reply);
    await cubit.logout();
    // `storedToken` was taken while the service was answering, so this proves the store is cleared
    // only after the request; clearing it earlier would send the logout without its token.
    expect(seen).toEqual([
      { method: 'POST', body: '', authorization: 'Bearer tok-1', storedToken: 'Bearer tok-1', loading: 1 },
    ]);
    expect(f.storage.tokenNow()).toBe('');
    expect(await f.storage.getLogin()).toBe(false);
    expect(sessionEnds).toBe(1);
    expect(f.navigations).toEqual(['/splash']);
  });

  it('after a 401 leaves the trip to the splash to the request manager', async () => {
    vi.spyOn(GlobalFunctions, 'confirmProcess').mockResolvedValue(true);
    // The request manager handles a 401 itself and raises the trip count. The cubit compares that
    // count with the one taken before the request and returns early, so the session ends once, not
    // twice, and there is one trip.
    answer('user/logout', () => HttpResponse.json({ message: 'نشست منقضی شده' }, { status: 401 }));
    await cubit.logout();
    expect(f.storage.tokenNow()).toBe('');
    expect(sessionEnds).toBe(1);
    expect(f.navigations).toEqual(['/splash']);
  });
});

describe('ProfileRepository.logout without telling the service', () => {
  it('clears the store at once and says the app is being left', async () => {
    await f.storage.setTokenAndLogin('tok-1');
    // No answer is set up for the logout path, because with `false` the repository is expected to
    // finish without a request.
    await expect(repository.logout(false)).resolves.toEqual({ message: leavingMessage });
    expect(f.storage.tokenNow()).toBe('');
  });
});
