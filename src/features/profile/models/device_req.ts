import type { JsonMap } from '../../../core/models/json_fields';
import type { AppDeviceInfoModel } from '../../loggign_events/models/app_device_info_model';

/** This device as registered for push messages. */
export class DeviceReq {
  constructor(
    readonly deviceId: string,
    readonly name: string,
    readonly os: string,
    readonly version: string,
    /** The push-messaging token. */
    readonly regId: string,
  ) {}

  static of(info: AppDeviceInfoModel, regId: string): DeviceReq {
    return new DeviceReq(info.deviceId, info.device, info.osName, info.osVersion, regId);
  }

  toJson(): JsonMap {
    return {
      device_id: this.deviceId,
      name: this.name,
      os: this.os,
      version: this.version,
      reg_id: this.regId,
    };
  }
}
