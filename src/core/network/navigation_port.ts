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
 * A burst of 401 answers (several requests in flight when the session dies)
 * must lead to one trip to the splash, not one per answer. The flag is set when
 * that trip starts and cleared by the splash once it is on screen.
 */
let unauthorizedNavigationPending = false;

export const unauthorizedNavigation = {
  get pending(): boolean {
    return unauthorizedNavigationPending;
  },
  begin(): void {
    unauthorizedNavigationPending = true;
  },
  /** Called when the splash mounts. */
  settle(): void {
    unauthorizedNavigationPending = false;
  },
};
