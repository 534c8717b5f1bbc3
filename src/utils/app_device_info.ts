import type { IResult } from 'ua-parser-js';
import { debugLog } from '../core/debug_log';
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
      debugLog('no device id', error);
      return null;
    }
  }
}

/** What the description needs of the parser's reading of a user agent. */
type Description = Pick<IResult, 'device' | 'os'>;

export class AppDeviceInfo {
  /** The last user agent read, with its reading: asked again for the same text, nothing is parsed. */
  private parsed: { userAgent: string; description: Promise<Description> } | null = null;

  constructor(private readonly service: DeviceInfoService) {}

  /** The id alone, which needs no parsing: all the event log sends of the device. */
  getDeviceId(): string {
    return nonEmpty(this.service.deviceId() ?? undefined) ?? 'No Data';
  }

  /**
   * Android when the device says so; every other device is described the iOS way. The id
   * is read afresh unless the caller fixed it earlier.
   */
  async getDeviceInfo(deviceId: string = this.getDeviceId()): Promise<AppDeviceInfoModel> {
    return modelOf(await this.describe(), deviceId);
  }

  private describe(): Promise<Description> {
    const userAgent = this.service.userAgent();
    if (this.parsed?.userAgent === userAgent) return this.parsed.description;
    const parsed = { userAgent, description: parse(userAgent) };
    this.parsed = parsed;
    // A parser that could not be fetched (offline) is fetched again on the next ask.
    parsed.description.catch(() => {
      if (this.parsed === parsed) this.parsed = null;
    });
    return parsed.description;
  }
}

async function parse(userAgent: string): Promise<Description> {
  // The parser reads the browser's own user agent when handed an empty one.
  if (userAgent === '') return emptyResult;
  // Its patterns take a while to set up, and nothing at start needs them: it loads on the first ask.
  const { UAParser } = await import('ua-parser-js');
  return new UAParser(userAgent).getResult();
}

/**
 * The device as this run describes it, the same in every event of the run. The id is
 * taken at start-up; the rest, which needs the parser, is computed on the first ask.
 */
export class StartupDeviceInfo {
  readonly deviceId: string;
  private computed: Promise<AppDeviceInfoModel> | null = null;

  constructor(private readonly appDeviceInfo: AppDeviceInfo) {
    this.deviceId = appDeviceInfo.getDeviceId();
  }

  /** The start-up `AppDeviceInfoModel`: one value, whoever asks and however often. */
  model(): Promise<AppDeviceInfoModel> {
    if (this.computed) return this.computed;
    const computed = this.appDeviceInfo.getDeviceInfo(this.deviceId);
    this.computed = computed;
    computed.catch(() => {
      if (this.computed === computed) this.computed = null;
    });
    return computed;
  }
}

function modelOf(result: Description, deviceId: string): AppDeviceInfoModel {
  const model = nonEmpty(result.device.model);
  const version = nonEmpty(result.os.version);
  if (result.os.name === 'Android') {
    debugLog(`Running on ${model ?? 'No Data'}`);
    return new AppDeviceInfoModel(model ?? 'No Data', version ?? '0', deviceId, 'Android');
  }
  const machine = model ?? nonEmpty(result.device.vendor);
  debugLog(`Running on ${machine ?? 'No Data'}`);
  return new AppDeviceInfoModel(machine ?? 'No Data', version ?? '0', deviceId, 'iOS');
}

const emptyResult: Description = {
  device: { model: undefined, vendor: undefined, type: undefined },
  os: { name: undefined, version: undefined },
};

function nonEmpty(text: string | undefined): string | undefined {
  return text && text.trim() !== '' ? text : undefined;
}
