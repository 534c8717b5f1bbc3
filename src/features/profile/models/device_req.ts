import type { AppDeviceInfoModel } from '../../../core/models/app_device_info_model';
import type { JsonMap } from '../../../core/models/json_fields';

export interface DeviceReqFields {
  deviceId: string;
  name: string;
  os: string;
  version: string;
  regId: string;
}

/** This device as registered for push messages. */
export class DeviceReq {
  readonly deviceId: string;
  readonly name: string;
  readonly os: string;
  readonly version: string;
  /** The push-messaging token. */
  readonly regId: string;

  constructor({
    deviceId,
    name,
    os,
    version,
    regId,
  }: Pick<DeviceReqFields, 'deviceId' | 'name' | 'os' | 'version' | 'regId'> & Partial<DeviceReqFields>) {
    this.deviceId = deviceId;
    this.name = name;
    this.os = os;
    this.version = version;
    this.regId = regId;
  }

  static of(info: AppDeviceInfoModel, regId: string): DeviceReq {
    return new DeviceReq({
      deviceId: info.deviceId,
      name: info.device,
      os: info.osName,
      version: info.osVersion,
      regId,
    });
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
