/**
 * The service words every session time on Tehran's clock. A device on
 * another clock is told so beside those times; in Tehran nothing is added.
 */

export const tehranTimeLabel = 'به وقت تهران';

/** Tehran's zone and its old alias. Iran has kept +03:30 all year since 2022. */
const tehranZones = new Set(['Asia/Tehran', 'Iran']);
const tehranOffsetMinutes = 210;

export const DeviceClock = {
  /** The device's time zone, "" where the browser does not name it. */
  timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  },
  /** Minutes east of UTC, now. */
  offsetMinutes(): number {
    return -new Date().getTimezoneOffset();
  },
};

/** Whether the device reads Tehran's clock. A zone the browser does not name is judged by its offset. */
export function onTehranClock(zone: string = DeviceClock.timeZone()): boolean {
  if (zone === '') return DeviceClock.offsetMinutes() === tehranOffsetMinutes;
  return tehranZones.has(zone);
}
