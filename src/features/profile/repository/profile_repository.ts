import { readData } from '../../../core/network/read_data';
import { AppSuccess } from '../../../core/success_and_errors/app_success';
import type { LocalStorage } from '../../../utils/local_storage';
import type { DeviceReq } from '../models/device_req';
import type { ProfileObj } from '../models/profile_obj';
import type { ProfileServerDataSource } from './profile_server_data_source';

export const leavingMessage = 'در حال خارج شدن از اپلیکیشن';

export class ProfileRepository {
  constructor(
    private readonly profileServerDataSource: ProfileServerDataSource,
    private readonly localStorage: LocalStorage,
  ) {}

  async getUser(showLoading: boolean): Promise<ProfileObj> {
    // The reader is fetched beside the first request: the start draws no profile.
    const [{ ProfileObj }, body] = await Promise.all([
      import('../models/profile_obj'),
      this.profileServerDataSource.getUser(showLoading),
    ]);
    return readData(body, ProfileObj.fromJson);
  }

  async updateUser(profile: ProfileObj): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.profileServerDataSource.updateUser(profile));
  }

  async userDevice(req: DeviceReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.profileServerDataSource.userDevice(req));
  }

  async guestDevice(req: DeviceReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.profileServerDataSource.guestDevice(req));
  }

  /**
   * Ends the session on this device. When the service is told, it is told first:
   * the request must still carry the token, or the service cannot tell which
   * session to end. The store is cleared whatever the answer, so a failed call
   * never leaves the user half signed in.
   */
  async logout(tellService: boolean): Promise<AppSuccess> {
    if (!tellService) {
      await this.localStorage.logout();
      return new AppSuccess(leavingMessage);
    }
    try {
      return AppSuccess.fromJson(await this.profileServerDataSource.logout());
    } finally {
      await this.localStorage.logout();
    }
  }
}
