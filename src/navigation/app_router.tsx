import { createBrowserRouter, type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import { debugLog } from '../core/debug_log';
import { sl } from '../core/service_locator';
import { sessionSignal } from '../core/session/session_signal';
import { LocalStorage } from '../utils/local_storage';
import { loadTheme } from '../utils/themes/theme_root';
import { continueAppEntries } from './app_entries';
import { historyStack } from './history_stack';
import { logLocation } from './location_log';
import { routeComposition } from './route_composition';
import { RouteErrorPage } from './route_error_page';
import { RouteLayer, type RouteLayerHost } from './route_layer';
import { type RouteName, RouteNames } from './route_names';
import { chainOf, linkId, type RouteDef, routeAt, routeDef, routeTable } from './route_table';
import { routerHistory } from './router_history';
import { SharedHolders } from './shared_holders';

type Router = ReturnType<typeof createBrowserRouter>;

/**
 * What a navigation hands the router as its state, kept by the browser with
 * the history entry: the extra's number in this run (so returning to the
 * entry shows the very same object) and the JSON of the extras of the
 * entry's routes (so a reload, or the return from the payment gateway, can
 * read them back).
 */
export interface EntryExtras {
  readonly extraId?: number;
  readonly extraRoute?: RouteName;
  readonly extras?: { readonly [R in RouteName]?: unknown };
}

function entryExtras(state: unknown): EntryExtras | null {
  return state !== null && typeof state === 'object' ? (state as EntryExtras) : null;
}

/** An extra's JSON: a record's `toJson`, or a plain value as it is; anything else is not kept. */
function jsonOf(extra: unknown): unknown {
  if (extra !== null && typeof extra === 'object') {
    const toJson = (extra as { toJson?: unknown }).toJson;
    return typeof toJson === 'function' ? toJson.call(extra) : undefined;
  }
  return typeof extra === 'string' || typeof extra === 'number' || typeof extra === 'boolean'
    ? extra
    : undefined;
}

/**
 * The app's one route table with what the routes share: the state holders
 * several routes hand to their pages, the last extra of each route, and the
 * location the sign-in guard saved.
 */
export class AppRouter implements RouteLayerHost {
  private static single: AppRouter | null = null;

  static get instance(): AppRouter {
    if (!AppRouter.single) AppRouter.single = new AppRouter();
    return AppRouter.single;
  }

  /** Tests build a router of their own over the same table. */
  static reset(): void {
    AppRouter.single?.router.dispose();
    AppRouter.single = null;
  }

  readonly holders = new SharedHolders(routeComposition);
  readonly router: Router;

  private readonly remembered = new Map<string, unknown>();
  private readonly extrasById = new Map<number, unknown>();
  private nextExtraId = 1;
  /** The route the navigation under way hands an extra to. */
  private pendingExtra: { route: RouteName; id: number } | null = null;
  private savedLocation = '';

  private constructor() {
    this.holders.resolveAll();
    continueAppEntries();
    this.router = createBrowserRouter(this.routes());
    sessionSignal.onEnd(() => {
      this.savedLocation = '';
    });
  }

  /** The location on screen and how it was reached. */
  current() {
    return { location: this.router.state.location, action: this.router.state.historyAction };
  }

  // ---- extras ----

  /**
   * The state of a navigation to the route: the extra, when one is given,
   * stored as the route's remembered one, and the JSON of the extras of the
   * route and its parents, so the entry can be read back after a reload.
   */
  navigationState(route: RouteName, extra?: unknown): EntryExtras {
    const extras = this.chainExtras(route, extra);
    if (extra === undefined) return extras ? { extras } : {};
    const id = this.nextExtraId++;
    this.extrasById.set(id, extra);
    this.remember(route, extra);
    this.pendingExtra = { route, id };
    return { extraId: id, extraRoute: route, ...(extras ? { extras } : {}) };
  }

  /** Stores an extra for a navigation to the route; returns the id its history entry carries. */
  putExtra(route: RouteName, extra: unknown): number {
    return this.navigationState(route, extra).extraId as number;
  }

  /**
   * A page that built its object itself (a profile opened by a link's "id")
   * keeps it as its route's object: remembered, and written into its history
   * entry, so the pages pushed over it, and a reload of any of them, find it.
   */
  keepExtra(route: RouteName, extra: unknown): void {
    this.remember(route, extra);
    const json = jsonOf(extra);
    if (json === undefined || routeAt(this.router.state.location.pathname)?.name !== route) return;
    const entry = entryExtras(routerHistory.userState()) ?? {};
    historyStack.replaceUserState({ ...entry, extras: { ...entry.extras, [route]: json } });
  }

  /** The extra of one history entry (its object in this run, else its JSON read back), else the remembered one. */
  extraFor(route: RouteName, entryState?: unknown): unknown {
    const entry = entryExtras(entryState);
    if (entry?.extraRoute === route && entry.extraId !== undefined && this.extrasById.has(entry.extraId)) {
      return this.extrasById.get(entry.extraId);
    }
    const read = this.readBack(route, entry);
    if (read !== undefined) return read;
    const slot = routeDef(route)?.extra;
    return slot ? this.remembered.get(slot) : undefined;
  }

  /** Whether a location's navigation state says the navigation carried an extra. */
  carriesExtraIn(locationState: unknown): boolean {
    return entryExtras(locationState)?.extraId !== undefined;
  }

  /** The JSON of the extras along the route's chain; the parents' come from the entry on screen or their slots. */
  private chainExtras(route: RouteName, extra: unknown): EntryExtras['extras'] | null {
    const onScreen = entryExtras(routerHistory.userState())?.extras;
    const extras: Partial<Record<RouteName, unknown>> = {};
    let any = false;
    for (const def of chainOf(route)) {
      if (!def.extra) continue;
      const json =
        def.name === route && extra !== undefined
          ? jsonOf(extra)
          : (onScreen?.[def.name] ?? jsonOf(this.remembered.get(def.extra)));
      if (json === undefined) continue;
      extras[def.name] = json;
      any = true;
    }
    return any ? extras : null;
  }

  /** An entry's JSON read back with the route's codec; undefined when there is none or it no longer reads. */
  private readBack(route: RouteName, entry: EntryExtras | null): unknown {
    const json = entry?.extras?.[route];
    const codec = routeComposition.routePage(route)?.extra;
    if (json === undefined || !codec) return undefined;
    try {
      const extra = codec.fromJson(json);
      this.remember(route, extra);
      return extra;
    } catch (error) {
      debugLog(`the saved extra of ${route} no longer reads`, error);
      return undefined;
    }
  }

  private remember(route: RouteName, extra: unknown): void {
    const slot = routeDef(route)?.extra;
    if (slot) this.remembered.set(slot, extra);
  }

  /** Whether the navigation under way carries an extra for the route. */
  private carriesExtra(route: RouteName): boolean {
    return this.pendingExtra?.route === route;
  }

  /**
   * Whether the route has an object to open with: remembered in this run, or
   * kept readable in the history entry being opened (a reload, a return by
   * history: the browser has already moved to that entry when the guard runs).
   */
  private hasRemembered(route: RouteName): boolean {
    if (this.readBack(route, entryExtras(routerHistory.userState())) !== undefined) return true;
    const slot = routeDef(route)?.extra;
    return slot !== undefined && this.remembered.get(slot) !== undefined;
  }

  // ---- the sign-in guard's saved location ----

  /** Gives the saved location once and forgets it. */
  takeSavedLocation(): string | null {
    const location = this.savedLocation;
    this.savedLocation = '';
    return location === '' ? null : location;
  }

  private saveLocation(url: URL): void {
    if (routeAt(url.pathname)) this.savedLocation = url.pathname + url.search;
  }

  // ---- the table ----

  private routes(): RouteObject[] {
    const childrenOf = (parent: RouteName | null): RouteObject[] =>
      routeTable
        .filter((def) => def.parent === parent)
        .map((def) => this.routeObject(def, childrenOf(def.name)));
    return [
      {
        id: 'root',
        // The top-level rule only writes to the debug log.
        loader: ({ request }) => {
          logLocation('redirect ', new URL(request.url));
          return null;
        },
        shouldRevalidate: sameLocationNoRevalidate,
        HydrateFallback: () => null,
        errorElement: <RouteErrorPage />,
        children: [...childrenOf(null), { path: '*', loader: () => redirect('/') }],
      },
    ];
  }

  private routeObject(def: RouteDef, children: RouteObject[]): RouteObject {
    return {
      id: def.name,
      path: def.path,
      loader: (args) => this.guard(def, args),
      // A page kept under its children is not checked again when only the pages above it change.
      shouldRevalidate: (args) =>
        routeAt(args.nextUrl.pathname)?.name === def.name && sameLocationNoRevalidate(args),
      // Keyed, so a route that takes another's place in the same outlet gets a layer of its own.
      element: <RouteLayer key={def.name} def={def} host={this} />,
      // A page that cannot be fetched or built is told of in place, over the pages under it.
      errorElement: <RouteErrorPage />,
      children: children.length > 0 ? children : undefined,
    };
  }

  private async guard(def: RouteDef, args: LoaderFunctionArgs): Promise<Response | null> {
    // The route's features come first: the page, its holders and its extra's reading are theirs.
    await routeComposition.loadRoute(def.name);
    const redirected = await this.redirection(def, args);
    if (redirected) return redirected;
    // A route that is shown is drawn whole at once: its page, and the theme it is drawn in. The slots
    // it opens with are asked for beside them (a cold "/main" fetches its first tab with its page, not
    // after it) but not waited for: the route's holders, which ask for the screen's data, are made
    // when it is built.
    const page = routeComposition.routePage(def.name);
    for (const name of page?.opensWith ?? []) routeComposition.loadSlot(name).catch(() => {});
    await Promise.all([routeComposition.loadPage(def.name), page?.start || page?.plain ? null : loadTheme()]);
    return null;
  }

  /** Where the route's guard sends the navigation instead, or null to show the route. */
  private async redirection(def: RouteDef, { request }: LoaderFunctionArgs): Promise<Response | null> {
    const url = new URL(request.url);
    const signedIn = () => sl.get(LocalStorage).getLogin();
    const toMain = () => redirect(RouteNames.main);
    const toWelcome = () => {
      this.saveLocation(url);
      return redirect(RouteNames.welcome);
    };
    const withExtra = () => this.carriesExtra(def.name) || this.hasRemembered(def.name);
    switch (def.guard.kind) {
      case 'none':
        return null;
      case 'signedInToMain':
        return (await signedIn()) ? redirect(RouteNames.main) : null;
      case 'signedOutToWelcome':
        return (await signedIn()) ? null : toWelcome();
      case 'needsExtra':
        return withExtra() ? null : toMain();
      case 'consultant': {
        if (this.carriesExtra(def.name)) return null;
        const id = url.searchParams.get('id');
        if (id !== null) return linkId(id) !== null ? null : toMain();
        return this.hasRemembered(def.name) ? null : toMain();
      }
      case 'signedOutThenExtra':
        if (!(await signedIn())) return toWelcome();
        return withExtra() ? null : toMain();
      case 'query':
        if (def.guard.signIn && !(await signedIn())) return toWelcome();
        for (const [key, check] of Object.entries(def.guard.required)) {
          if (!passes(url.searchParams.get(key), check)) return toMain();
        }
        return null;
    }
  }

  /** The navigation under way has been matched; its extra no longer counts as "carried". */
  settleNavigation(): void {
    this.pendingExtra = null;
  }
}

function passes(value: string | null, check: 'decimal' | 'uuid'): boolean {
  if (value === null) return false;
  if (check === 'decimal') return linkId(value) !== null;
  return value.length > 0 && value.length <= 128;
}

/** Opening a dialog adds a history entry at the same location; that must not reload anything. */
function sameLocationNoRevalidate({
  currentUrl,
  nextUrl,
  defaultShouldRevalidate,
}: {
  currentUrl: URL;
  nextUrl: URL;
  defaultShouldRevalidate: boolean;
}): boolean {
  if (currentUrl.pathname === nextUrl.pathname && currentUrl.search === nextUrl.search) return false;
  return defaultShouldRevalidate;
}
