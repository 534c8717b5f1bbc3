/**
 * The demo service's one in-memory store. Every feature module reads and
 * writes the same `DemoStore`, and a reset puts it back to the seed, so each
 * journey starts from the same world.
 */

import { type BlogSeedData, blogSeed } from './seed/blog_seed';
import { type AvailabilitySeed, availabilitySeed } from './seed/consultant_seed';
import { type DoctorsSeed, doctorsSeed } from './seed/doctors_seed';
import { type FeatureSeed, featuresSeed, type SliderSeed, slidersSeed } from './seed/home_seed';
import { type NotificationsSeed, notificationsSeed } from './seed/notifications_seed';
import { type PaymentSeed, paymentSeed } from './seed/payment_seed';
import {
  type FaqCategorySeed,
  faqCategoriesSeed,
  type GeneralSeed,
  generalSeed,
  type ProvinceSeed,
  patchNoteSeed,
  privacySeed,
  provincesSeed,
  rulesSeed,
} from './seed/setting_seed';
import { type SupportSeed, supportSeed } from './seed/support_seed';
import { type TutorialsSeed, tutorialsSeed } from './seed/tutorials_seed';
import { type UserSeed, userSeed } from './seed/user_seed';
import { type WalletSeed, walletSeed } from './seed/wallet_seed';

/** One event the client reported to "setting/log", as received. */
export interface LoggedEvent {
  name: string;
  deviceId: string;
  source: string;
  consultantId: number | null;
  /** When it arrived, ISO 8601. */
  receivedAt: string;
}

export interface StoreData {
  setting: {
    /** Whether the update check tells this version of the app to update before use. */
    forceUpdate: boolean;
    /** Whether the update check offers a newer version that may be skipped. */
    optionalUpdate: boolean;
    general: GeneralSeed;
    faqCategories: FaqCategorySeed[];
    rules: string;
    privacy: string;
    patchNote: string;
    provinces: ProvinceSeed[];
    /** Oldest first; only the latest `maxLoggedEvents` are kept. */
    events: LoggedEvent[];
  };
  /** The accounts, their sessions and the devices registered for push messages. */
  user: UserSeed;
  /** The consultant directory: categories, consultants with their weekly hours, comments. */
  doctors: DoctorsSeed;
  /** The consultant accounts' own free times. */
  consultant: AvailabilitySeed;
  /** Bookings, coupons, package terms and open gateway payments. */
  payment: PaymentSeed;
  /** The wallets' movements. */
  wallet: WalletSeed;
  /** The home tab's slides and feature cards. */
  home: { sliders: SliderSeed[]; features: FeatureSeed[] };
  /** The learning tab's videos, and the content host's articles. */
  tutorials: TutorialsSeed;
  /** Blog posts and podcasts. */
  blog: BlogSeedData;
  /** Support tickets and the files attached to them. */
  support: SupportSeed;
  /** Each account's notifications, by account id. */
  notifications: NotificationsSeed;
}

/** Every navigation logs an event; a demo left running for days must not grow without end. */
export const maxLoggedEvents = 1000;

function seed(): StoreData {
  const now = new Date();
  const user = userSeed();
  const doctors = doctorsSeed(now);
  const consultant = availabilitySeed(doctors.consultants, now);
  return {
    setting: {
      forceUpdate: false,
      optionalUpdate: false,
      general: generalSeed(),
      faqCategories: faqCategoriesSeed(),
      rules: rulesSeed(),
      privacy: privacySeed(),
      patchNote: patchNoteSeed(),
      provinces: provincesSeed(),
      events: [],
    },
    user,
    doctors,
    consultant,
    payment: paymentSeed(doctors.consultants, consultant.plans, now),
    wallet: walletSeed(new Map(user.accounts.map((account) => [account.id, account.balance])), now),
    home: { sliders: slidersSeed(), features: featuresSeed() },
    tutorials: tutorialsSeed(),
    blog: blogSeed(),
    support: supportSeed(),
    notifications: notificationsSeed(),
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

/** The client's default build sends this; a real service hands out its own. */
export const defaultEventLogToken = 'demo-event-log-client-7f3a9c2e';

/** The "accessToken" the event log expects, from the EVENT_LOG_TOKEN setting. */
export function eventLogTokenFrom(env: NodeJS.ProcessEnv = process.env): string {
  const value = env.EVENT_LOG_TOKEN?.trim();
  return value === undefined || value === '' ? defaultEventLogToken : value;
}

export class DemoStore {
  data: StoreData = seed();

  constructor(
    readonly demoCode: string = demoCodeFrom(),
    readonly eventLogToken: string = eventLogTokenFrom(),
  ) {}

  logEvent(event: LoggedEvent): void {
    const events = this.data.setting.events;
    events.push(event);
    if (events.length > maxLoggedEvents) events.splice(0, events.length - maxLoggedEvents);
  }

  reset(): void {
    // A fresh seed each time, so nothing a journey changed survives by shared reference.
    this.data = seed();
  }
}
