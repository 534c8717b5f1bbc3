/**
 * The demo service's one in-memory store. Every feature module reads and
 * writes the same `DemoStore`, and a reset puts it back to the seed, so each
 * journey starts from the same world.
 */

export interface StoreData {
  setting: {
    /** Whether the update check tells this version of the app to update before use. */
    forceUpdate: boolean;
  };
}

function seed(): StoreData {
  return {
    setting: {
      forceUpdate: false,
    },
  };
}

export const defaultDemoCode = '1234';

/**
 * The sign-in code every demo account accepts, from the DEMO_CODE setting.
 * It is printed at start-up, so a wrong value must stop the start, not
 * silently lock everyone out.
 */
export function demoCodeFrom(env: NodeJS.ProcessEnv = process.env): string {
  const value = env.DEMO_CODE?.trim();
  if (value === undefined || value === '') return defaultDemoCode;
  if (!/^\d{4,8}$/.test(value)) throw new Error(`DEMO_CODE must be 4 to 8 digits, not "${value}"`);
  return value;
}

export class DemoStore {
  data: StoreData = seed();

  constructor(readonly demoCode: string = demoCodeFrom()) {}

  reset(): void {
    // A fresh seed each time, so nothing a journey changed survives by shared reference.
    this.data = seed();
  }
}
