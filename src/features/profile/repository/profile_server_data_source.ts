import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { DeviceReq } from '../models/device_req';
import type { ProfileObj } from '../models/profile_obj';

export class ProfileServerDataSource extends AppServerDataSource {
  getUser(showLoading: boolean): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'user/user', null, {
      showSuccessSnackBar: false,
      showLoading,
    });
  }

  updateUser(profile: ProfileObj): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, 'user/update', profile.toJson());
  }

  userDevice(req: DeviceReq): Promise<JsonMap> {
    return this.registerDevice('user/userDevice', req);
  }

  guestDevice(req: DeviceReq): Promise<JsonMap> {
    return this.registerDevice('user/guestDevice', req);
  }

  logout(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, 'user/logout');
  }

  /** Device registration happens behind the user's back: no dialog, no message. */
  private registerDevice(path: string, req: DeviceReq): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, path, req.toJson(), {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }
}
