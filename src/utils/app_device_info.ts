import { UAParser } from 'ua-parser-js';
import { AppDeviceInfoModel } from '../core/models/app_device_info_model';
import { KeyValueBox } from './key_value_box';

/** What the browser tells about the device it runs on. */
export interface DeviceInfoService {
  userAgent(): string;
  /** A random identifier made once for this installation and kept in its own box. */
  deviceId(): string | null;
}

export const deviceBoxName = 'device';
const deviceIdKey = 'deviceId';

/** The browser's description of the device; the id lives in the box "device", since a browser has no build id. */
export class BrowserDeviceInfoService implements DeviceInfoService {
  private box: KeyValueBox | null = null;

  userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  deviceId(): string | null {
    try {
      this.box ??= KeyValueBox.open(deviceBoxName);
      let id = this.box.get<unknown>(deviceIdKey);
      if (typeof id !== 'string' || id === '') {
        id = crypto.randomUUID();
        this.box.put(deviceIdKey, id);
      }
      return id as string;
    } catch (error) {
      console.debug('no device id', error);
      return null;
    }
  }
}

export class AppDeviceInfo {
  constructor(private readonly service: DeviceInfoService) {}

  /** Android when the device says so; every other device is described the iOS way. */
  async getDeviceInfo(): Promise<AppDeviceInfoModel> {
    const userAgent = this.service.userAgent();
    // The parser reads the browser's own user agent when handed an empty one.
    const result = userAgent === '' ? emptyResult : new UAParser(userAgent).getResult();
    const model = nonEmpty(result.device.model);
    const version = nonEmpty(result.os.version);
    const deviceId = nonEmpty(this.service.deviceId() ?? undefined) ?? 'No Data';
    if (result.os.name === 'Android') {
      console.debug(`Running on ${model ?? 'No Data'}`);
      return new AppDeviceInfoModel(model ?? 'No Data', version ?? '0', deviceId, 'Android');
    }
    const machine = model ?? nonEmpty(result.device.vendor);
    console.debug(`Running on ${machine ?? 'No Data'}`);
    return new AppDeviceInfoModel(machine ?? 'No Data', version ?? '0', deviceId, 'iOS');
  }
}

const emptyResult = {
  device: { model: undefined, vendor: undefined },
  os: { name: undefined, version: undefined },
};

function nonEmpty(text: string | undefined): string | undefined {
  return text && text.trim() !== '' ? text : undefined;
}
