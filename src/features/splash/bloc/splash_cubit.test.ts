import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { ForceUpdateObj } from '../../setting/models/force_update_obj';
import { SettingRepository } from '../../setting/repository/setting_repository';
import { SettingServerDataSource } from '../../setting/repository/setting_server_data_source';
import { SplashCubit } from './splash_cubit';
import {
  ForceUpdateLoaded,
  SplashCheckDevice,
  SplashLoggedIn,
  SplashLoggedOut,
  type SplashState,
} from './splash_state';

let f: ReturnType<typeof requestFixture>;
let cubit: SplashCubit;

beforeEach(() => {
  f = requestFixture();
  f.box.clear();
  cubit = new SplashCubit(f.storage, new SettingRepository(new SettingServerDataSource(f.manager)));
});
afterEach(() => f.stop());

function answer(data: unknown, waitMs = 0) {
  server.use(
    http.post(apiUrl('setting/forceUpdate'), async () => {
      if (waitMs > 0) await delay(waitMs);
      return HttpResponse.json({ success: true, message: '', data });
    }),
  );
}

/** The states in order, each with the milliseconds since the check started. */
async function run(): Promise<Array<[string, number]>> {
  const seen: Array<[string, number]> = [];
  const started = performance.now();
  cubit.listen((state: SplashState) => seen.push([state.constructor.name, performance.now() - started]));
  await cubit.checkLogin();
  return seen;
}

describe('SplashCubit.checkLogin', () => {
  it('a signed-in start goes to the main screen no sooner than one second after it began', async () => {
    await f.storage.setTokenAndLogin('t');
    answer({ forceUpdate: false });
    const seen = await run();
    expect(seen.map(([name]) => name)).toEqual([SplashLoggedIn.name]);
    expect(seen[0][1]).toBeGreaterThanOrEqual(995);
  });

  it('a slow answer does not add a second: the minimum has already passed', async () => {
    await f.storage.setTokenAndLogin('t');
    answer({ forceUpdate: false }, 1200);
    const seen = await run();
    expect(seen.map(([name]) => name)).toEqual([SplashLoggedIn.name]);
    expect(seen[0][1]).toBeLessThan(1800);
  });

  it('a signed-out start asks for the guest registration at once, then goes to the welcome screen', async () => {
    answer({});
    const seen = await run();
    expect(seen.map(([name]) => name)).toEqual([SplashCheckDevice.name, SplashLoggedOut.name]);
    expect(seen[0][1]).toBeLessThan(500);
    expect(seen[1][1]).toBeGreaterThanOrEqual(995);
  });

  it.each([true, false])('a forced update holds the app on the splash (signed in: %s)', async (signedIn) => {
    if (signedIn) await f.storage.setTokenAndLogin('t');
    answer({ forceUpdate: true, message: 'نسخه تازه را نصب کنید', link: 'https://venra.example/app' });
    const states: SplashState[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.checkLogin();
    await delay(1100);
    expect(states).toEqual([
      new ForceUpdateLoaded(new ForceUpdateObj(true, 'نسخه تازه را نصب کنید', 'https://venra.example/app')),
    ]);
  });

  it('a refused check shows the message and stops with the logo on screen', async () => {
    server.use(
      http.post(apiUrl('setting/forceUpdate'), () =>
        HttpResponse.json({ success: false, message: 'سرویس در دسترس نیست' }),
      ),
    );
    const states: SplashState[] = [];
    cubit.listen((state) => states.push(state));
    await expect(cubit.checkLogin()).rejects.toBeInstanceOf(ServerException);
    await delay(1100);
    expect(states).toEqual([]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['سرویس در دسترس نیست']);
  });
});
