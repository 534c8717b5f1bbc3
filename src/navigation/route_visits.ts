import { useSyncExternalStore } from 'react';
import type { RouteName } from './route_names';

/**
 * A goNamed to the page on screen is a new visit of it: its layer is built
 * anew, with new holders and its at-creation work run again (a trip to the
 * splash while it shows makes a new check). The router alone would keep the
 * page, since nothing of the location changes.
 */
const visits = new Map<RouteName, number>();
const listeners = new Set<() => void>();

export const routeVisits = {
  /** The page of the route, on screen, is to be built again. */
  renew(route: RouteName): void {
    visits.set(route, (visits.get(route) ?? 0) + 1);
    for (const listener of [...listeners]) listener();
  },
  of(route: RouteName): number {
    return visits.get(route) ?? 0;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The number of the route's visit while its page stays where it is; a key for its layer. */
export function useRouteVisit(route: RouteName): number {
  return useSyncExternalStore(
    subscribe,
    () => routeVisits.of(route),
    () => routeVisits.of(route),
  );
}
