import { describe, expect, it, vi } from 'vitest';
import { setDeviceClock } from '../test/time_zone';
import { DeviceClock, onTehranClock } from './tehran_time';

describe('onTehranClock', () => {
  it.each<[string, boolean]>([
    ['Asia/Tehran', true],
    ['Iran', true],
    ['Europe/Berlin', false],
    ['UTC', false],
    ['Asia/Dubai', false],
    ['Asia/Kabul', false],
    ['America/Toronto', false],
    ['Australia/Sydney', false],
  ])('%s is on Tehran clock: %s', (zone, tehran) => {
    expect(onTehranClock(zone)).toBe(tehran);
  });

  it.each<[number, boolean]>([
    [210, true],
    [240, false],
    [0, false],
  ])('an unnamed zone %d minutes east of UTC is on Tehran clock: %s', (offset, tehran) => {
    vi.spyOn(DeviceClock, 'offsetMinutes').mockReturnValue(offset);
    expect(onTehranClock('')).toBe(tehran);
  });

  it.each<[string, boolean]>([
    ['Asia/Tehran', true],
    ['Europe/Berlin', false],
    ['UTC', false],
  ])("reads the device's own clock by default: %s is on Tehran clock: %s", (zone, tehran) => {
    setDeviceClock(zone);
    expect(onTehranClock()).toBe(tehran);
  });
});
