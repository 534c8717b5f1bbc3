import { describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  AppDeviceInfo,
  BrowserDeviceInfoService,
  type DeviceInfoService,
  StartupDeviceInfo,
} from './app_device_info';
import { KeyValueBox } from './key_value_box';

const android =
  'Mozilla/5.0 (Linux; Android 13; SM-A546E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1';
const desktop =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

function service(userAgent: string, id: string | null = 'id-1'): DeviceInfoService {
  return { userAgent: () => userAgent, deviceId: () => id };
}

describe('AppDeviceInfo', () => {
  it.each([
    [
      'an Android phone',
      android,
      'id-1',
      { device: 'SM-A546E', osVersion: '13', deviceId: 'id-1', osName: 'Android' },
    ],
    ['an iPhone', iphone, 'id-1', { device: 'iPhone', osVersion: '17.1', deviceId: 'id-1', osName: 'iOS' }],
    [
      'a desktop, described the iOS way with fallbacks',
      desktop,
      null,
      { device: 'No Data', deviceId: 'No Data', osName: 'iOS' },
    ],
    [
      'an empty user agent',
      '',
      null,
      { device: 'No Data', osVersion: '0', deviceId: 'No Data', osName: 'iOS' },
    ],
  ])('describes %s', async (_, ua, id, expected) => {
    expect(await new AppDeviceInfo(service(ua, id)).getDeviceInfo()).toMatchObject(expected);
  });
});

/**
 * The module under test in a fresh module graph whose parser module runs `load` each time
 * it is evaluated: the parser's patterns are costly to set up, so when it loads matters.
 */
async function withParser(load: () => void) {
  vi.resetModules();
  vi.doMock('ua-parser-js', async (original) => {
    load();
    return original();
  });
  onTestFinished(() => {
    vi.doUnmock('ua-parser-js');
  });
  return import('./app_device_info');
}

describe('the parser on demand', () => {
  it('is not loaded for the device id, and is loaded once for the descriptions', async () => {
    let loads = 0;
    const { AppDeviceInfo, StartupDeviceInfo } = await withParser(() => {
      loads += 1;
    });
    let id = 'id-1';
    const info = new AppDeviceInfo({ userAgent: () => android, deviceId: () => id });
    const startup = new StartupDeviceInfo(info);
    expect(startup.deviceId).toBe('id-1');
    expect(loads).toBe(0);

    const first = await info.getDeviceInfo();
    id = 'id-2';
    const again = await info.getDeviceInfo();
    expect(loads).toBe(1);
    expect(first).toMatchObject({ device: 'SM-A546E', deviceId: 'id-1' });
    // Asked afresh, the description reads the id as it is now.
    expect(again).toMatchObject({ device: 'SM-A546E', deviceId: 'id-2' });
  });

  it('is fetched again after a failed fetch', async () => {
    let fails = true;
    const { AppDeviceInfo, StartupDeviceInfo } = await withParser(() => {
      if (fails) throw new TypeError('Failed to fetch dynamically imported module');
    });
    const startup = new StartupDeviceInfo(new AppDeviceInfo(service(android)));
    await expect(startup.model()).rejects.toThrow();
    fails = false;
    await expect(startup.model()).resolves.toMatchObject({ device: 'SM-A546E', osName: 'Android' });
  });
});

describe('StartupDeviceInfo', () => {
  it('keeps the values of the start for the whole run, however often it is asked', async () => {
    let id = 'id-1';
    const startup = new StartupDeviceInfo(new AppDeviceInfo({ userAgent: () => iphone, deviceId: () => id }));
    id = 'id-2';
    const model = await startup.model();
    expect(startup.deviceId).toBe('id-1');
    expect(model).toMatchObject({ device: 'iPhone', osVersion: '17.1', deviceId: 'id-1', osName: 'iOS' });
    expect(await startup.model()).toBe(model);
  });
});

describe('BrowserDeviceInfoService', () => {
  it('makes the device id once and keeps it in its own box', () => {
    const first = new BrowserDeviceInfoService().deviceId();
    const again = new BrowserDeviceInfoService().deviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(KeyValueBox.open('device').get('deviceId')).toBe(first);
    expect(KeyValueBox.open('auth').keys).toEqual([]);
  });
});
