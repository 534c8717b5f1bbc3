/**
 * The demo's accounts: one client and one consultant, with their sign-in
 * details, plus the sessions and registered devices, which start empty. The
 * people, numbers and addresses are fictional. Each function builds new
 * objects, so a reset never hands back something a handler changed.
 */

/** "1" is a client, "2" a consultant. */
export type AccountType = '1' | '2';

export interface DemoAccount {
  id: number;
  type: AccountType;
  /** The normal form "09" and nine digits, or null for an account made with an e-mail address. */
  phone: string | null;
  /** Kept in lower case, so sign-in by address ignores case. */
  email: string | null;
  /** Null for an account that has only ever signed in with a code. */
  password: string | null;
  name: string | null;
  /** 1 male, 2 female. */
  gender: number | null;
  /** 1 single, 2 married. */
  marital: number | null;
  provinceId: number | null;
  study: string | null;
  job: string | null;
  /** The Jalali birth date as the edit form picks it: "1375", "6", "14". */
  year: string | null;
  month: string | null;
  day: string | null;
  /** The avatar's URL, "" for none. */
  image: string;
  unSeenCount: number;
  /** Toman. */
  balance: number;
}

export interface DemoSession {
  token: string;
  accountId: number;
  /** The device description and install source the client sent when signing in. */
  device: string;
  source: string;
  /** ISO 8601. */
  startedAt: string;
}

/** A device registered for push messages; a guest device belongs to no account. */
export interface RegisteredDevice {
  deviceId: string;
  name: string;
  os: string;
  version: string;
  regId: string;
  accountId: number | null;
  /** ISO 8601, the last registration. */
  registeredAt: string;
}

export interface UserSeed {
  accounts: DemoAccount[];
  /** By token. */
  sessions: Map<string, DemoSession>;
  /** By device id; a device registered again replaces its entry. */
  devices: Map<string, RegisteredDevice>;
}

/** The sign-in details of the seeded accounts, as the README gives them. */
export const demoAccounts = {
  client: { id: 1, phone: '09120000001', email: 'negar@venra.example', password: 'negar1234' },
  consultant: { id: 2, phone: '09120000002', email: 'kaveh@venra.example', password: 'kaveh1234' },
} as const;

/**
 * Tokens that are live sessions of the seeded accounts in test mode only, so a
 * journey can start signed in without going through the sign-in screens.
 */
export const testSessionTokens = {
  client: 'demo-token',
  consultant: 'demo-consultant-token',
} as const;

export function accountsSeed(): DemoAccount[] {
  return [
    {
      ...demoAccounts.client,
      type: '1',
      name: 'نگار رحیمی',
      gender: 2,
      marital: null,
      // Isfahan.
      provinceId: 4,
      study: null,
      job: null,
      year: '1375',
      month: '6',
      day: '14',
      image: '',
      unSeenCount: 3,
      balance: 250000,
    },
    {
      ...demoAccounts.consultant,
      type: '2',
      // The directory's consultant 2, whose free times and bookings this account manages.
      name: 'کاوه شریفی',
      gender: 1,
      marital: 2,
      // Tehran.
      provinceId: 8,
      study: 'دکترای تخصصی روان‌پزشکی',
      job: 'روان‌پزشک',
      year: '1362',
      month: '11',
      day: '2',
      image: '',
      unSeenCount: 1,
      balance: 1850000,
    },
  ];
}

export function userSeed(): UserSeed {
  return { accounts: accountsSeed(), sessions: new Map(), devices: new Map() };
}

export function testSessionsSeed(): DemoSession[] {
  const startedAt = new Date(0).toISOString();
  return (['client', 'consultant'] as const).map((who) => ({
    token: testSessionTokens[who],
    accountId: demoAccounts[who].id,
    device: 'test',
    source: '2',
    startedAt,
  }));
}
