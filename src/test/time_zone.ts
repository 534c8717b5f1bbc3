import { onTestFinished } from 'vitest';

/**
 * Puts the device on another clock for the rest of the running test. Node
 * reads a new TZ at once, for Date and Intl alike (test files run in processes
 * of their own, where this holds); the tests' own zone comes back after it.
 */
export function setDeviceClock(zone: string): void {
  const kept = process.env.TZ;
  process.env.TZ = zone;
  onTestFinished(() => {
    if (kept === undefined) delete process.env.TZ;
    else process.env.TZ = kept;
  });
}
