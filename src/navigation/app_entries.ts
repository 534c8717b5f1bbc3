import { RouteNames } from './route_names';
import { locationOf } from './route_table';
import { routerHistory } from './router_history';

/**
 * Where the app's entries begin in this tab's history. The router counts its
 * entries from the page it started on, and leaving the app goes back past
 * that many. A payment gateway opens in the same tab and comes back as a new
 * page at "/main" with "payment" or "walletSuccess", with the pages of the
 * app from before it (the invoice among them) still behind it: that new page
 * counts on from the app's first entry, so the main screen's way out leaves
 * the app whole instead of landing on the invoice again.
 */
const startKey = 'venra-app-start';

function gatewayReturn(): boolean {
  if (location.pathname !== locationOf(RouteNames.main)) return false;
  const query = new URLSearchParams(location.search);
  return query.has('payment') || query.has('walletSuccess');
}

function readStart(): number | null {
  try {
    const text = sessionStorage.getItem(startKey);
    return text !== null && /^\d+$/.test(text) ? Number(text) : null;
  } catch {
    return null;
  }
}

function writeStart(position: number): void {
  try {
    sessionStorage.setItem(startKey, String(position));
  } catch {
    // Without the tab's storage a return counts from itself, as before.
  }
}

/** Runs once per page load, before the router is made. */
export function continueAppEntries(): void {
  if (typeof history === 'undefined' || typeof location === 'undefined') return;
  // A reload or a return by history: the entry already knows its index.
  if (routerHistory.written()) return;
  // A new entry is the last one of the tab's history.
  const position = history.length - 1;
  const start = gatewayReturn() ? readStart() : null;
  if (start !== null && start <= position) routerHistory.startAt(position - start);
  else writeStart(position);
}
