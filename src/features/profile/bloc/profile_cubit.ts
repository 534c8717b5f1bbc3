import { BaseCubit } from '../../../core/bloc/base_cubit';
import { LoadingState, SuccessState } from '../../../core/bloc/base_state';
import { unauthorizedNavigation } from '../../../core/network/navigation_port';
import { sessionSignal } from '../../../core/session/session_signal';
import { quietly } from '../../../core/success_and_errors/quietly';
import { GlobalFunctions } from '../../../global_functions';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import type { AppDeviceInfo } from '../../../utils/app_device_info';
import { noPushToken, PushMessaging } from '../../../utils/push_messaging';
import { DeviceReq } from '../models/device_req';
import type { ProfileFormJson, ProfileObj } from '../models/profile_obj';
import type { ProfileRepository } from '../repository/profile_repository';
import { ProfileInitial, ProfileLoaded, type ProfileState } from './profile_state';

export const logoutQuestion = 'آیا میخواید از حساب کاربری خود خارج شوید؟';
export const logoutTitle = 'خروج';

/**
 * The signed-in user. Failed requests pass through unchanged: the request
 * manager has already told the user, and the state stays where it was.
 */
export class ProfileCubit extends BaseCubit<ProfileState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly appDeviceInfo: AppDeviceInfo,
  ) {
    super(new ProfileInitial());
  }

  /** The last record loaded; null until the first load. Screens read it from `ProfileLoaded`. */
  get profileObj(): ProfileObj | null {
    return this.lastOf(ProfileLoaded)?.profile ?? null;
  }

  async getUser(showLoading = true): Promise<void> {
    this.emit(new LoadingState());
    this.emit(new ProfileLoaded(await this.profileRepository.getUser(showLoading)));
  }

  /** Saves the edit form's values, then reloads so every screen shows what the service kept. */
  async updateUser(values: ProfileFormJson): Promise<void> {
    // The record's reader and writer come with the profile's screens, not with the first one.
    const { ProfileObj } = await import('../models/profile_obj');
    await this.profileRepository.updateUser(ProfileObj.fromFormJson(values));
    this.emit(new SuccessState());
    quietly(this.getUser());
  }

  async userDevice(): Promise<void> {
    const req = await this.deviceReq();
    if (req) await this.profileRepository.userDevice(req);
  }

  /** The same registration for a device nobody is signed in on. */
  async guestDevice(): Promise<void> {
    const req = await this.deviceReq();
    if (req) await this.profileRepository.guestDevice(req);
  }

  async logout(): Promise<void> {
    const confirmed = await GlobalFunctions.confirmProcess(logoutQuestion, { title: logoutTitle });
    if (!confirmed) return;
    const trips = unauthorizedNavigation.trips;
    try {
      await this.profileRepository.logout(true);
    } catch {
      // Reported by the request manager; the user leaves all the same.
    }
    // A 401 on the way out has already ended the session and sent the app to the splash.
    if (unauthorizedNavigation.trips !== trips) return;
    sessionSignal.end();
    await NavigatorMiddleware.goNamed(RouteNames.splash);
  }

  /** Device details are read afresh each time: the push token and the browser may have changed. */
  private async deviceReq(): Promise<DeviceReq | null> {
    const token = await PushMessaging.getToken();
    // Without a push token the service has nothing to send to.
    if (token === noPushToken) return null;
    return DeviceReq.of(await this.appDeviceInfo.getDeviceInfo(), token);
  }
}
