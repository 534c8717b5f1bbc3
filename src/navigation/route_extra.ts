import { useState } from 'react';
import { useLocation } from 'react-router';
import { AppRouter } from './app_router';
import type { RouteName } from './route_names';

/** Whether the navigation that made this location carried an extra (rather than only a query). */
export function carriedAnExtra(locationState: unknown): boolean {
  return AppRouter.instance.carriesExtraIn(locationState);
}

/** The extra of the history entry on screen, else the route's remembered one; follows the location. */
export function useRouteExtra(route: RouteName): unknown {
  const location = useLocation();
  return AppRouter.instance.extraFor(route, location.state);
}

function isOfKind(value: unknown, kind: unknown): boolean {
  if (kind === String) return typeof value === 'string';
  if (kind === Number) return typeof value === 'number';
  if (kind === Boolean) return typeof value === 'boolean';
  return typeof kind === 'function' && value instanceof kind;
}

/**
 * What the page was opened with, fixed for the page's life: the location
 * changes under it while a child page lies on top, and the page must stay
 * the one it was. Null when the extra is missing or of another kind (the
 * route's guard keeps such a page from opening).
 */
export function useFrozenExtra(route: RouteName, kind: StringConstructor): string | null;
export function useFrozenExtra(route: RouteName, kind: NumberConstructor): number | null;
export function useFrozenExtra(route: RouteName, kind: BooleanConstructor): boolean | null;
export function useFrozenExtra<T>(route: RouteName, kind: abstract new (...args: never[]) => T): T | null;
export function useFrozenExtra(route: RouteName, kind: unknown): unknown {
  const [frozen] = useState(() => {
    const router = AppRouter.instance;
    const extra = router.extraFor(route, router.router.state.location.state);
    return isOfKind(extra, kind) ? extra : null;
  });
  return frozen;
}

/**
 * The query the page was opened with, fixed for the page's life (a page
 * opened by a link reads its ids once; the route's guard has checked them).
 */
export function useFrozenQuery(): URLSearchParams {
  const { search } = useLocation();
  const [query] = useState(() => new URLSearchParams(search));
  return query;
}
