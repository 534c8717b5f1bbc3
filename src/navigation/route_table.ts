import type { ComponentType } from 'react';
import type { FeatureRegistration } from '../injection_container';
import { RouteNames as R, type RouteName } from './route_names';
import type { FreshHolderName, SharedHolderName } from './shared_holders';

/** Where a route keeps the last extra it was given. Routes that share a slot share their object. */
export type ExtraSlot =
  | 'DoctorProfilePageObj'
  | 'UserReservePageModel'
  | 'FactorPageObj'
  | 'email'
  | 'ticketId'
  | 'DoctorObj'
  | 'MultiReserveFactorObj'
  | 'ReserveStateObj'
  | 'ReserveListObj'
  | 'SetRatePageObj'
  | 'consultantReservesFlag'
  | 'availabilityFlag'
  | 'ReelObj';

/**
 * What a route checks before it is built:
 * - signedInToMain: "/welcome" and its children send a signed-in user to "/main";
 * - signedOutToWelcome: "/main" and its children save the location and send a signed-out user to "/welcome";
 * - needsExtra: without an extra and with nothing remembered, to "/main";
 * - consultant: like needsExtra, but a decimal query "id" will do;
 * - signedOutThenExtra: the sign-in check first, then needsExtra;
 * - query: the listed query parameters are required and must pass their checks, else "/main".
 */
export type Guard =
  | { kind: 'none' }
  | { kind: 'signedInToMain' }
  | { kind: 'signedOutToWelcome' }
  | { kind: 'needsExtra' }
  | { kind: 'consultant' }
  | { kind: 'signedOutThenExtra' }
  | { kind: 'query'; required: Record<string, QueryCheck> };

export type QueryCheck = 'decimal' | 'uuid';

export interface HolderGrant {
  name: SharedHolderName | FreshHolderName;
  /** shared: the router's instance; fresh: a new one for this page. */
  kind: 'shared' | 'fresh';
  /** A fresh holder that the router keeps as one of its shared ones (the booking list's payment holder). */
  storeAs?: SharedHolderName;
}

export type PageModule = () => Promise<{ default: ComponentType }>;

/** A feature's registration, fetched with the route that needs it. */
export type FeatureModule = () => Promise<FeatureRegistration>;

export interface RouteDef {
  name: RouteName;
  path: string;
  parent: RouteName | null;
  page: PageModule | 'start';
  guard: Guard;
  extra?: ExtraSlot;
  holders?: HolderGrant[];
  /** Features registered before the route (and its children) is built. */
  features?: FeatureModule[];
}

const empty: PageModule = () => import('./empty_route_page');

const authFeature: FeatureModule = () =>
  import('../features/auth/auth_injection').then((m) => m.registerAuth);
const mainFeature: FeatureModule = () =>
  import('../features/main/main_injection').then((m) => m.registerMain);
const doctorsFeature: FeatureModule = () =>
  import('../features/doctors/doctors_injection').then((m) => m.registerDoctors);

const none: Guard = { kind: 'none' };
const needsExtra: Guard = { kind: 'needsExtra' };

/** The route table, in declaration order. */
export const routeTable: readonly RouteDef[] = [
  { name: R.splash, path: '/', parent: null, page: 'start', guard: none, holders: [fresh('ProfileCubit')] },
  {
    name: R.entry,
    path: '/entry',
    parent: null,
    page: empty,
    guard: { kind: 'query', required: { uuid: 'uuid' } },
  },
  {
    name: R.blogPage,
    path: '/blog_page',
    parent: null,
    page: empty,
    guard: { kind: 'query', required: { blog_id: 'decimal' } },
  },
  {
    name: R.podcastPage,
    path: '/podcast_page',
    parent: null,
    page: empty,
    guard: { kind: 'query', required: { podcast_id: 'decimal' } },
  },
  {
    name: R.noConnection,
    path: '/no_connection',
    parent: null,
    page: () => import('../core/widgets/no_connection_page'),
    guard: none,
    holders: [fresh('ProfileCubit')],
  },
  {
    name: R.welcome,
    path: '/welcome',
    parent: null,
    page: () => import('../features/auth/pages/welcome_page'),
    guard: { kind: 'signedInToMain' },
    features: [authFeature],
  },
  {
    name: R.forgetPassword,
    path: 'forget_password',
    parent: R.welcome,
    page: () => import('../features/auth/pages/forget_password_page'),
    guard: none,
  },
  {
    name: R.verifyForgetPassword,
    path: 'verify_forget_password',
    parent: R.forgetPassword,
    page: () => import('../features/auth/pages/verify_forget_password_page'),
    guard: needsExtra,
    extra: 'email',
  },
  { name: R.chat, path: '/chat', parent: null, page: empty, guard: none, holders: [fresh('ProfileCubit')] },
  {
    name: R.main,
    path: '/main',
    parent: null,
    page: () => import('../features/main/pages/main_page'),
    guard: { kind: 'signedOutToWelcome' },
    features: [mainFeature, doctorsFeature],
  },
  {
    name: R.reelDetail,
    path: 'reel_detail',
    parent: R.main,
    page: empty,
    guard: needsExtra,
    extra: 'ReelObj',
  },
  {
    name: R.editProfile,
    path: 'edit_profile',
    parent: R.main,
    page: () => import('../features/profile/pages/edit_profile_page'),
    guard: none,
    holders: [shared('ProfileCubit')],
  },
  {
    name: R.notificationPage,
    path: 'notification_page',
    parent: R.main,
    page: empty,
    guard: none,
    holders: [shared('MainPageCubit'), shared('ProfileCubit')],
  },
  { name: R.supportPage, path: 'support_page', parent: R.main, page: empty, guard: none },
  {
    name: R.answeredTicketPage,
    path: 'answered_ticket_page',
    parent: R.supportPage,
    page: empty,
    guard: needsExtra,
    extra: 'ticketId',
  },
  { name: R.newTicketPage, path: 'new_ticked_page', parent: R.supportPage, page: empty, guard: none },
  {
    name: R.doctorFilterPage,
    path: 'doctor_filter_page',
    parent: R.main,
    page: () => import('../features/doctors/pages/doctors_filter_page'),
    guard: none,
    holders: [shared('DoctorsCubit')],
  },
  {
    name: R.doctorTimeFilterPage,
    path: 'doctor_time_filter_page',
    parent: R.main,
    page: () => import('../features/doctors/pages/time_filter_page'),
    guard: none,
    holders: [shared('DoctorsCubit')],
  },
  {
    name: R.aboutUs,
    path: 'about_us',
    parent: R.main,
    page: () => import('../features/setting/pages/about_us_page'),
    guard: none,
  },
  {
    name: R.faq,
    path: 'faq',
    parent: R.main,
    page: () => import('../features/setting/pages/faq_page'),
    guard: none,
  },
  {
    name: R.doctorAddReservePage,
    path: 'doctor_add_reserve_page',
    parent: R.main,
    page: empty,
    guard: needsExtra,
    extra: 'availabilityFlag',
  },
  {
    name: R.consultantReservesListPage,
    path: 'consultant_reserve_list_page',
    parent: R.main,
    page: empty,
    guard: needsExtra,
    extra: 'consultantReservesFlag',
  },
  {
    name: R.walletPage,
    path: 'wallet_page',
    parent: R.main,
    page: empty,
    guard: none,
    holders: [fresh('WalletCubit')],
  },
  { name: R.transactionsPage, path: 'transactions_page', parent: R.walletPage, page: empty, guard: none },
  {
    name: R.reserveStatePage,
    path: 'my_reserve_details',
    parent: R.main,
    page: empty,
    guard: needsExtra,
    extra: 'ReserveStateObj',
    holders: [{ name: 'PaymentCubit', kind: 'fresh', storeAs: 'PaymentCubit2' }],
  },
  {
    name: R.cancelReserve,
    path: 'cancel_reserve',
    parent: R.reserveStatePage,
    page: empty,
    guard: needsExtra,
    extra: 'ReserveListObj',
    holders: [shared('PaymentCubit'), shared('ProfileCubit')],
  },
  {
    name: R.submitRate,
    path: 'submit_rate',
    parent: R.reserveStatePage,
    page: empty,
    guard: needsExtra,
    extra: 'SetRatePageObj',
    holders: [shared('PaymentCubit2')],
  },
  {
    name: R.doctorProfile,
    path: 'doctor_profile',
    parent: R.main,
    page: () => import('../features/doctors/pages/doctor_profile_page'),
    guard: { kind: 'consultant' },
    extra: 'DoctorProfilePageObj',
    holders: [fresh('DoctorsCubit')],
  },
  {
    name: R.preMultiReserve,
    path: 'pre_multi_reserve',
    parent: R.doctorProfile,
    page: empty,
    guard: needsExtra,
    extra: 'DoctorObj',
  },
  {
    name: R.multiReserve,
    path: 'multi_reserve',
    parent: R.doctorProfile,
    page: empty,
    guard: needsExtra,
    extra: 'DoctorObj',
  },
  {
    name: R.multiReserveFactor,
    path: 'multi_reserve_factor',
    parent: R.multiReserve,
    page: empty,
    guard: needsExtra,
    extra: 'MultiReserveFactorObj',
    holders: [shared('PaymentCubit'), shared('ProfileCubit'), shared('MainPageCubit')],
  },
  {
    name: R.userReservePage,
    path: 'user_reserve_page',
    parent: R.doctorProfile,
    page: () => import('../features/doctors/pages/user_reserve_page'),
    guard: needsExtra,
    extra: 'UserReservePageModel',
  },
  {
    name: R.factorPage,
    path: 'factor_page',
    parent: R.userReservePage,
    page: empty,
    guard: needsExtra,
    extra: 'FactorPageObj',
    holders: [shared('PaymentCubit'), shared('ProfileCubit'), shared('MainPageCubit')],
  },
  {
    name: R.submitRateFromBefore,
    path: 'submit_rate_from_before',
    parent: R.main,
    page: empty,
    guard: { kind: 'signedOutThenExtra' },
    extra: 'SetRatePageObj',
    holders: [fresh('PaymentCubit')],
  },
];

function shared(name: SharedHolderName): HolderGrant {
  return { name, kind: 'shared' };
}

function fresh(name: FreshHolderName): HolderGrant {
  return { name, kind: 'fresh' };
}

const byName = new Map(routeTable.map((def) => [def.name, def]));

export function routeDef(name: string): RouteDef | undefined {
  return byName.get(name as RouteName);
}

/** The full location of a route: its parent's location, "/" and its own path. */
export function locationOf(name: RouteName): string {
  const def = byName.get(name);
  if (!def) throw new Error(`unknown route ${name}`);
  if (!def.parent) return def.path;
  const parent = locationOf(def.parent);
  return `${parent === '/' ? '' : parent}/${def.path}`;
}

/** The chain from the top-level route down to this one. */
export function chainOf(name: RouteName): RouteDef[] {
  const def = byName.get(name);
  if (!def) return [];
  return def.parent ? [...chainOf(def.parent), def] : [def];
}

/** The route whose full location is exactly this path, if any. */
export function routeAt(pathname: string): RouteDef | undefined {
  const clean = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return routeTable.find((def) => locationOf(def.name) === clean);
}
