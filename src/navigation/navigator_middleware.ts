import { navigationPort } from '../core/network/navigation_port';
import { eventLogPort } from '../core/ports/event_log_port';
import { closeAllDialogs } from '../core/widgets/dialogs/dialog_store';
import { DebugScreenAnalytics, type ScreenAnalytics } from '../utils/screen_analytics';
import { AppRouter, type EntryExtras } from './app_router';
import { historyIndex, leaveApp, releaseBackGuard } from './back_guard';
import { historyStack } from './history_stack';
import { logLocation } from './location_log';
import { pageStack } from './page_stack';
import type { RouteName } from './route_names';
import { locationOf, routeAt, routeDef } from './route_table';
import { routeVisits } from './route_visits';

export interface NavigationOptions {
  extra?: unknown;
  consultantId?: number | null;
  query?: Record<string, string | number | boolean | null | undefined>;
}

interface PendingResult {
  key: string;
  value: unknown;
  resolve: (value: unknown) => void;
}

function queryText(query: NavigationOptions['query']): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.set(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * The page stack on top of the browser's history. A goNamed target becomes
 * the bottom of the app's stack (with its parents behind it): its index is
 * the base, and going back below it goes to its parent route instead of to
 * whatever was there before. pushNamed entries above the base resolve with
 * the value their page is closed with.
 */
class PageStackRules {
  private baseIdx = 0;
  private baseRoute: RouteName | null = null;
  /**
   * The route whose entry the app put under the base: the base route's parent (by a goNamed),
   * or the route a page opened directly returns to (`keepUnder`); null when there is none.
   */
  private underBase: RouteName | null = null;
  private readonly results = new Map<number, PendingResult>();
  private router: unknown = null;

  start(): void {
    const router = AppRouter.instance.router;
    if (this.router === router) return;
    this.router = router;
    this.results.clear();
    this.baseIdx = historyIndex();
    this.baseRoute = routeAt(router.state.location.pathname)?.name ?? null;
    this.underBase = null;
    router.subscribe((state) => {
      if (state.navigation.state !== 'idle') return;
      AppRouter.instance.settleNavigation();
      if (state.historyAction !== 'POP') closeAllDialogs();
      this.settleResults(state.location.key);
      if (state.historyAction === 'POP' && historyIndex() < this.baseIdx) this.belowBase();
    });
    pageStack.install((value) => this.closeTop(value));
  }

  async replaceWith(path: string, name: RouteName, state: EntryExtras): Promise<void> {
    // A screen's back guard entry must not outlive the stack it belonged to.
    await releaseBackGuard();
    const router = AppRouter.instance.router;
    // The pages being replaced are closed without a value.
    this.settleFrom(historyIndex());
    const parent = routeDef(name)?.parent;
    if (parent) {
      // The entry under the new top page becomes its parent's, so the browser's back lands on
      // the parent inside the app (as the page's own back arrow does) instead of leaving it. It
      // keeps the parents' extras, so that entry too reads back after a reload.
      historyStack.replaceWithRouterEntry(locationOf(parent), parentState(state));
      await router.navigate(path, { state });
    } else {
      await router.navigate(path, { replace: true, state });
    }
    this.baseIdx = historyIndex();
    this.baseRoute = routeAt(router.state.location.pathname)?.name ?? name;
    this.underBase = parent ?? null;
  }

  /**
   * A top-level page the app may be opened at directly (a link, the return
   * after sign-in) whose way back is another route rather than out of the app:
   * when nothing of the app lies under it, that route's entry is put there, so
   * the back arrow and the browser's back both land on it. A pushed page has
   * its opener under it and is left as it is.
   */
  async keepUnder(route: RouteName): Promise<void> {
    if (this.underBase !== null || historyIndex() !== this.baseIdx) return;
    const router = AppRouter.instance.router;
    const { pathname, search, state } = router.state.location;
    // Marked at once: a second call while the page's entry is being written must not write another.
    this.underBase = route;
    historyStack.replaceWithRouterEntry(locationOf(route), null);
    await router.navigate(pathname + search, { state });
    this.baseIdx = historyIndex();
  }

  /**
   * Another page takes the top page's place: the same place in the stack, so
   * back from it goes where back from the replaced page went.
   */
  async replaceTop(path: string, name: RouteName, state: EntryExtras): Promise<void> {
    const router = AppRouter.instance.router;
    const atBase = historyIndex() === this.baseIdx;
    await router.navigate(path, { replace: true, state });
    if (atBase) this.baseRoute = name;
  }

  /** Resolves, as closed without a value, every pushed page at this entry or above. */
  private settleFrom(idx: number): void {
    for (const [entryIdx, pending] of [...this.results]) {
      if (entryIdx < idx) continue;
      this.results.delete(entryIdx);
      pending.resolve(pending.value);
    }
  }

  async push(path: string, state: EntryExtras): Promise<unknown> {
    const router = AppRouter.instance.router;
    await router.navigate(path, { state });
    const idx = historyIndex();
    const key = router.state.location.key;
    return new Promise((resolve) => {
      this.results.get(idx)?.resolve(undefined);
      this.results.set(idx, { key, value: undefined, resolve });
    });
  }

  private closeTop(value: unknown): void {
    const router = AppRouter.instance.router;
    const idx = historyIndex();
    const pending = this.results.get(idx);
    if (pending) pending.value = value;
    if (idx > this.baseIdx || this.underBase !== null) {
      void router.navigate(-1);
      return;
    }
    const parent = routeAt(router.state.location.pathname)?.parent;
    if (parent) {
      void this.replaceWith(locationOf(parent), parent, AppRouter.instance.navigationState(parent));
    } else {
      leaveApp();
    }
  }

  /** The user went back past the bottom of the stack. */
  private belowBase(): void {
    const parent = this.underBase ?? (this.baseRoute ? routeDef(this.baseRoute)?.parent : null);
    if (parent) void this.replaceWith(locationOf(parent), parent, AppRouter.instance.navigationState(parent));
    else leaveApp();
  }

  private settleResults(currentKey: string): void {
    const idx = historyIndex();
    for (const [entryIdx, pending] of [...this.results]) {
      const gone = entryIdx > idx || (entryIdx === idx && pending.key !== currentKey);
      if (gone) {
        this.results.delete(entryIdx);
        pending.resolve(pending.value);
      }
    }
  }
}

/** The entry under a page reached by a replacing navigation: its parents' extras, without the page's own. */
function parentState(state: EntryExtras): EntryExtras | null {
  if (!state.extras || !state.extraRoute) return state.extras ? { extras: state.extras } : null;
  const { [state.extraRoute]: _own, ...parents } = state.extras;
  return Object.keys(parents).length > 0 ? { extras: parents } : null;
}

const stack = new PageStackRules();
let analytics: ScreenAnalytics = new DebugScreenAnalytics();

export const NavigatorMiddleware = {
  setScreenAnalytics(sink: ScreenAnalytics): void {
    analytics = sink;
  },

  /** Wires the page stack and the request manager's route port; once, at start-up. */
  install(): void {
    stack.start();
    navigationPort.wire({ goNamed: (name) => NavigatorMiddleware.goNamed(name as RouteName) });
  },

  /** Replaces the page stack with the route and its parents. */
  goNamed(name: RouteName, options: NavigationOptions = {}): Promise<void> {
    const state = this.report(name, options);
    const path = locationOf(name) + queryText(options.query);
    logLocation('go ', new URL(path, location.origin));
    const onScreen = routeAt(AppRouter.instance.router.state.location.pathname)?.name === name;
    // The same location again: the router keeps the page, but going to it is a new visit of it.
    return stack.replaceWith(path, name, state).then(() => {
      if (onScreen) routeVisits.renew(name);
    });
  },

  /** Pushes the route on top; completes with the value its page is closed with. */
  pushNamed<T = unknown>(name: RouteName, options: NavigationOptions = {}): Promise<T | undefined> {
    const state = this.report(name, options);
    const path = locationOf(name) + queryText(options.query);
    logLocation('push ', new URL(path, location.origin));
    return stack.push(path, state) as Promise<T | undefined>;
  },

  /**
   * Pushes the route straight on the router, with nothing reported: the
   * session page's moves are not events of the log.
   */
  pushUnreported<T = unknown>(name: RouteName, options: NavigationOptions = {}): Promise<T | undefined> {
    const state = AppRouter.instance.navigationState(name, options.extra);
    const path = locationOf(name) + queryText(options.query);
    logLocation('push ', new URL(path, location.origin));
    return stack.push(path, state) as Promise<T | undefined>;
  },

  /**
   * Replaces the top page straight on the router, with nothing reported (the
   * package notice gives way to its calendar so).
   */
  replaceUnreported(name: RouteName, options: NavigationOptions = {}): Promise<void> {
    const state = AppRouter.instance.navigationState(name, options.extra);
    const path = locationOf(name) + queryText(options.query);
    logLocation('replace ', new URL(path, location.origin));
    return stack.replaceTop(path, name, state);
  },

  /** See `PageStackRules.keepUnder`; reports nothing. */
  keepUnder(route: RouteName): Promise<void> {
    return stack.keepUnder(route);
  },

  logScreen(name: string): void {
    analytics.tagScreen(name);
  },

  /** Logs the event and the screen, and stores the extra before the router sees the navigation. */
  report(name: RouteName, { extra, consultantId }: NavigationOptions): EntryExtras {
    eventLogPort.sendEvent(name, consultantId ?? null);
    this.logScreen(name);
    return AppRouter.instance.navigationState(name, extra);
  },
};
