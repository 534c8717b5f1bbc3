import { loggignEventsManifest } from '../features/loggign_events/loggign_events_manifest';
import { profileManifest } from '../features/profile/profile_manifest';
import { settingManifest } from '../features/setting/setting_manifest';
import { splashManifest } from '../features/splash/splash_manifest';
import { eagerFeature, feature } from '../navigation/route_composition';

/**
 * Every feature of the app, one line each. The first route needs the eager
 * ones; the others are fetched with the first route that names them. A
 * feature still to come has no manifest yet: its routes show the shared
 * empty view until the line gets its loader.
 */
export const features = {
  splash: eagerFeature('splash', splashManifest),
  profile: eagerFeature('profile', profileManifest),
  setting: eagerFeature('setting', settingManifest),
  loggignEvents: eagerFeature('loggign_events', loggignEventsManifest),
  auth: feature('auth', () => import('../features/auth/auth_manifest').then((m) => m.authManifest)),
  main: feature('main', () => import('../features/main/main_manifest').then((m) => m.mainManifest)),
  doctors: feature('doctors', () =>
    import('../features/doctors/doctors_manifest').then((m) => m.doctorsManifest),
  ),
  home: feature('home', () => import('../features/home/home_manifest').then((m) => m.homeManifest)),
  reserve: feature('reserve', () =>
    import('../features/reserve/reserve_manifest').then((m) => m.reserveManifest),
  ),
  multiReserve: feature('multi_reserve', () =>
    import('../features/multi_reserve/multi_reserve_manifest').then((m) => m.multiReserveManifest),
  ),
  payment: feature('payment', () =>
    import('../features/payment/payment_manifest').then((m) => m.paymentManifest),
  ),
  beforeSession: feature('before_session', () =>
    import('../features/before_session/before_session_manifest').then((m) => m.beforeSessionManifest),
  ),
  wallet: feature('wallet', () => import('../features/wallet/wallet_manifest').then((m) => m.walletManifest)),
  tutorials: feature('tutorials', () =>
    import('../features/tutorials/tutorials_manifest').then((m) => m.tutorialsManifest),
  ),
  blog: feature('blog', () => import('../features/blog/blog_manifest').then((m) => m.blogManifest)),
  support: feature('support', () =>
    import('../features/support/support_manifest').then((m) => m.supportManifest),
  ),
  chat: feature('chat', () => import('../features/chat/chat_manifest').then((m) => m.chatManifest)),
  notifications: feature('notifications', () =>
    import('../features/notifications/notifications_manifest').then((m) => m.notificationsManifest),
  ),
} as const;

/** Registered at start-up, before the first route is built. */
export const eagerFeatures = [features.splash, features.profile, features.setting, features.loggignEvents];
