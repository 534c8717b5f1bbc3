import { debugLog } from '../debug_log';

/**
 * The request manager must send the app to a route by name (after a 401, or to
 * the no-connection page) without depending on the navigation layer, which
 * depends on it. The navigation layer plugs itself in here at start-up.
 */
export interface NavigationPort {
  goNamed(name: string): void;
}

let current: NavigationPort = {
  goNamed(name) {
    debugLog(`navigation is not wired yet; dropped ${name}`);
  },
};

export const navigationPort = {
  wire(port: NavigationPort): void {
    current = port;
  },
  goNamed(name: string): void {
    current.goNamed(name);
  },
};

/**
 * A 401 sends the app to the splash once. The flag is set when that trip
 * starts and cleared when the splash hands over (to the main or the welcome
 * screen); meanwhile a signed-out 401 (the new splash's own check refused)
 * does not start another trip, so the splash can never bounce itself. A
 * signed-in 401 always starts its own: that session began after the trip.
 */
let unauthorizedNavigationPending = false;
let tripsBegun = 0;

export const unauthorizedNavigation = {
  get pending(): boolean {
    return unauthorizedNavigationPending;
  },
  /** How many trips have begun: an operation can tell whether a 401 moved the app while it ran. */
  get trips(): number {
    return tripsBegun;
  },
  begin(): void {
    unauthorizedNavigationPending = true;
    tripsBegun += 1;
  },
  /** Called when the splash hands over. */
  settle(): void {
    unauthorizedNavigationPending = false;
  },
};
