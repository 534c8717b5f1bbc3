import { RouteNames as R, type RouteName } from './route_names';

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
 * - consultant: like needsExtra, but a query "id" that reads as a link id (`linkId`) will do;
 * - signedOutThenExtra: the sign-in check first, then needsExtra;
 * - query: the listed query parameters are required and must pass their checks, else "/main";
 *   with `signIn`, the sign-in check comes first (a page that shows the user's own data).
 */
export type Guard =
  | { kind: 'none' }
  | { kind: 'signedInToMain' }
  | { kind: 'signedOutToWelcome' }
  | { kind: 'needsExtra' }
  | { kind: 'consultant' }
  | { kind: 'signedOutThenExtra' }
  | { kind: 'query'; required: Record<string, QueryCheck>; signIn?: true };

export type QueryCheck = 'decimal' | 'uuid';

/**
 * One route of the table: its name, path, parent and guard, and where it
 * keeps its remembered extra. Which page it builds, which feature brings it
 * and which holders it hands over is the app's composition (`src/app/`).
 */
export interface RouteDef {
  name: RouteName;
  path: string;
  parent: RouteName | null;
  guard: Guard;
  extra?: ExtraSlot;
}

const none: Guard = { kind: 'none' };
const needsExtra: Guard = { kind: 'needsExtra' };

/** The route table, in declaration order. */
export const routeTable: readonly RouteDef[] = [
  { name: R.splash, path: '/', parent: null, guard: none },
  {
    name: R.entry,
    path: '/entry',
    parent: null,
    // The session page shows the consultant's number and the meeting links: signed-in users only.
    guard: { kind: 'query', required: { uuid: 'uuid' }, signIn: true },
  },
  {
    name: R.blogPage,
    path: '/blog_page',
    parent: null,
    guard: { kind: 'query', required: { blog_id: 'decimal' } },
  },
  {
    name: R.podcastPage,
    path: '/podcast_page',
    parent: null,
    guard: { kind: 'query', required: { podcast_id: 'decimal' } },
  },
  {
    name: R.noConnection,
    path: '/no_connection',
    parent: null,
    guard: none,
  },
  {
    name: R.welcome,
    path: '/welcome',
    parent: null,
    guard: { kind: 'signedInToMain' },
  },
  {
    name: R.forgetPassword,
    path: 'forget_password',
    parent: R.welcome,
    guard: none,
  },
  {
    name: R.verifyForgetPassword,
    path: 'verify_forget_password',
    parent: R.forgetPassword,
    guard: needsExtra,
    extra: 'email',
  },
  { name: R.chat, path: '/chat', parent: null, guard: none },
  {
    name: R.main,
    path: '/main',
    parent: null,
    guard: { kind: 'signedOutToWelcome' },
  },
  {
    name: R.reelDetail,
    path: 'reel_detail',
    parent: R.main,
    guard: needsExtra,
    extra: 'ReelObj',
  },
  {
    name: R.editProfile,
    path: 'edit_profile',
    parent: R.main,
    guard: none,
  },
  {
    name: R.notificationPage,
    path: 'notification_page',
    parent: R.main,
    guard: none,
  },
  { name: R.supportPage, path: 'support_page', parent: R.main, guard: none },
  {
    name: R.answeredTicketPage,
    path: 'answered_ticket_page',
    parent: R.supportPage,
    guard: needsExtra,
    extra: 'ticketId',
  },
  { name: R.newTicketPage, path: 'new_ticked_page', parent: R.supportPage, guard: none },
  {
    name: R.doctorFilterPage,
    path: 'doctor_filter_page',
    parent: R.main,
    guard: none,
  },
  {
    name: R.doctorTimeFilterPage,
    path: 'doctor_time_filter_page',
    parent: R.main,
    guard: none,
  },
  {
    name: R.aboutUs,
    path: 'about_us',
    parent: R.main,
    guard: none,
  },
  {
    name: R.faq,
    path: 'faq',
    parent: R.main,
    guard: none,
  },
  {
    name: R.doctorAddReservePage,
    path: 'doctor_add_reserve_page',
    parent: R.main,
    guard: needsExtra,
    extra: 'availabilityFlag',
  },
  {
    name: R.consultantReservesListPage,
    path: 'consultant_reserve_list_page',
    parent: R.main,
    guard: needsExtra,
    extra: 'consultantReservesFlag',
  },
  {
    name: R.walletPage,
    path: 'wallet_page',
    parent: R.main,
    guard: none,
  },
  { name: R.transactionsPage, path: 'transactions_page', parent: R.walletPage, guard: none },
  {
    name: R.reserveStatePage,
    path: 'my_reserve_details',
    parent: R.main,
    guard: needsExtra,
    extra: 'ReserveStateObj',
  },
  {
    name: R.cancelReserve,
    path: 'cancel_reserve',
    parent: R.reserveStatePage,
    guard: needsExtra,
    extra: 'ReserveListObj',
  },
  {
    name: R.submitRate,
    path: 'submit_rate',
    parent: R.reserveStatePage,
    guard: needsExtra,
    extra: 'SetRatePageObj',
  },
  {
    name: R.doctorProfile,
    path: 'doctor_profile',
    parent: R.main,
    guard: { kind: 'consultant' },
    extra: 'DoctorProfilePageObj',
  },
  {
    name: R.preMultiReserve,
    path: 'pre_multi_reserve',
    parent: R.doctorProfile,
    guard: needsExtra,
    extra: 'DoctorObj',
  },
  {
    name: R.multiReserve,
    path: 'multi_reserve',
    parent: R.doctorProfile,
    guard: needsExtra,
    extra: 'DoctorObj',
  },
  {
    name: R.multiReserveFactor,
    path: 'multi_reserve_factor',
    parent: R.multiReserve,
    guard: needsExtra,
    extra: 'MultiReserveFactorObj',
  },
  {
    name: R.userReservePage,
    path: 'user_reserve_page',
    parent: R.doctorProfile,
    guard: needsExtra,
    extra: 'UserReservePageModel',
  },
  {
    name: R.factorPage,
    path: 'factor_page',
    parent: R.userReservePage,
    guard: needsExtra,
    extra: 'FactorPageObj',
  },
  {
    name: R.submitRateFromBefore,
    path: 'submit_rate_from_before',
    parent: R.main,
    guard: { kind: 'signedOutThenExtra' },
    extra: 'SetRatePageObj',
  },
];

const decimal = /^\d+$/;

/**
 * An id a link carries as text ("id", "blog_id"): whole, decimal digits only,
 * and within the integers a number holds exactly (a longer one would go out
 * as "1e+23", or as another consultant). Anything else is no id.
 */
export function linkId(text: string | null): number | null {
  if (text === null || !decimal.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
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

/** Whether a path is one of the app's own locations (a route of the table), which the app shell opens. */
export function isAppLocation(pathname: string): boolean {
  return routeAt(pathname) !== undefined;
}

/** Guards that ask for nothing the navigation must bring (no extra, no query). */
const openGuards: ReadonlySet<Guard['kind']> = new Set(['none', 'signedInToMain', 'signedOutToWelcome']);

/**
 * A route name that came from the service (a home slide's link, a
 * notification's target): it counts only when it is a route of the table
 * that opens without an extra and without a query, so an answer can never
 * send the app to a page without its object, or anywhere outside the table.
 */
export function checkServiceRouteName(name: unknown): RouteName | null {
  if (typeof name !== 'string') return null;
  const def = byName.get(name as RouteName);
  if (!def || def.extra !== undefined || !openGuards.has(def.guard.kind)) return null;
  return def.name;
}
