import { describe, expect, it } from 'vitest';
import { AppDeviceInfo, BrowserDeviceInfoService, type DeviceInfoService } from './app_device_info';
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
