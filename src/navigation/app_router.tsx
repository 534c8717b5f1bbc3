import { createBrowserRouter, type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import { sessionSignal } from '../core/session/session_signal';
import { registerFeature, sl } from '../injection_container';
import { LocalStorage } from '../utils/local_storage';
import { logLocation } from './location_log';
import { RouteLayer } from './route_layer';
import { type RouteName, RouteNames } from './route_names';
import { type ExtraSlot, type RouteDef, routeAt, routeDef, routeTable } from './route_table';
import { SharedHolders } from './shared_holders';

type Router = ReturnType<typeof createBrowserRouter>;

const decimal = /^\d+$/;

/**
 * The app's one route table with what the routes share: the state holders
 * several routes hand to their pages, the last extra of each route, and the
 * location the sign-in guard saved.
 */
export class AppRouter {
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

  readonly holders = new SharedHolders();
  readonly router: Router;

  private readonly remembered = new Map<ExtraSlot, unknown>();
  private readonly extrasById = new Map<number, unknown>();
  private nextExtraId = 1;
  /** The route the navigation under way hands an extra to. */
  private pendingExtra: { route: RouteName; id: number } | null = null;
  private savedLocation = '';

  private constructor() {
    this.holders.resolveAll();
    this.router = createBrowserRouter(this.routes());
    sessionSignal.onEnd(() => {
      this.savedLocation = '';
    });
  }

  // ---- extras ----

  /** Stores an extra for a navigation to the route; returns the id its history entry carries. */
  putExtra(route: RouteName, extra: unknown): number {
    const id = this.nextExtraId++;
    this.extrasById.set(id, extra);
    const slot = routeDef(route)?.extra;
    if (slot) this.remembered.set(slot, extra);
    this.pendingExtra = { route, id };
    return id;
  }

  /** The extra of one history entry, else the route's remembered one. */
  extraFor(route: RouteName, entryExtraId?: number | null): unknown {
    if (entryExtraId != null && this.extrasById.has(entryExtraId)) return this.extrasById.get(entryExtraId);
    const slot = routeDef(route)?.extra;
    return slot ? this.remembered.get(slot) : undefined;
  }

  /** Whether the navigation under way carries an extra for the route. */
  private carriesExtra(route: RouteName): boolean {
    return this.pendingExtra?.route === route;
  }

  private hasRemembered(route: RouteName): boolean {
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
      element: <RouteLayer def={def} />,
      children: children.length > 0 ? children : undefined,
    };
  }

  private async guard(def: RouteDef, { request }: LoaderFunctionArgs): Promise<Response | null> {
    await Promise.all((def.features ?? []).map((load) => registerFeature(load)));
    const url = new URL(request.url);
    const signedIn = () => sl.get(LocalStorage).getLogin();
    const toMain = () => redirect(RouteNames.main);
    const withExtra = () => this.carriesExtra(def.name) || this.hasRemembered(def.name);
    switch (def.guard.kind) {
      case 'none':
        return null;
      case 'signedInToMain':
        return (await signedIn()) ? redirect(RouteNames.main) : null;
      case 'signedOutToWelcome':
        if (await signedIn()) return null;
        this.saveLocation(url);
        return redirect(RouteNames.welcome);
      case 'needsExtra':
        return withExtra() ? null : toMain();
      case 'consultant': {
        if (this.carriesExtra(def.name)) return null;
        const id = url.searchParams.get('id');
        if (id !== null) return decimal.test(id) ? null : toMain();
        return this.hasRemembered(def.name) ? null : toMain();
      }
      case 'signedOutThenExtra':
        if (!(await signedIn())) {
          this.saveLocation(url);
          return redirect(RouteNames.welcome);
        }
        return withExtra() ? null : toMain();
      case 'query':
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
  if (check === 'decimal') return decimal.test(value);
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
