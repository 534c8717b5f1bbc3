import { sl } from '../core/service_locator';
import { AppRouter } from '../navigation/app_router';
import { RouteNames } from '../navigation/route_names';
import { chainOf, routeAt } from '../navigation/route_table';
import { AppEasyLoading } from '../utils/app_easy_loading';
import { type AppUpdate, appUpdate } from '../utils/app_update';
import { ObservableValue, type ReadonlyObservable } from '../utils/observable_value';
import { type UnsavedChanges, unsavedChanges } from '../utils/unsaved_changes';

/** Pages where a reload would cost the user a booking under way: the invoice and the package invoice. */
const invoiceRoutes: ReadonlySet<string> = new Set([RouteNames.factorPage, RouteNames.multiReserveFactor]);

/** Whether the location shows an invoice (or a page over one). */
export function isInvoiceLocation(pathname: string): boolean {
  const def = routeAt(pathname);
  return def !== undefined && chainOf(def.name).some((step) => invoiceRoutes.has(step.name));
}

function following<T>(
  source: ReadonlyObservable<T>,
  holds: (value: T) => boolean,
): ReadonlyObservable<boolean> {
  const hold = new ObservableValue(holds(source.value));
  source.subscribe(() => hold.set(holds(source.value)));
  return hold;
}

interface LocationSource {
  readonly state: { readonly location: { readonly pathname: string } };
  subscribe(listener: (state: { location: { pathname: string } }) => void): () => void;
}

export interface UpdatePromptParts {
  update?: AppUpdate;
  loading?: AppEasyLoading;
  changes?: UnsavedChanges;
  router?: LocationSource;
}

/** Holds the update prompt back while a counted request runs, a form has changes or an invoice is open. */
export function wireUpdatePrompt({
  update = appUpdate,
  loading = sl.get(AppEasyLoading),
  changes = unsavedChanges,
  router = AppRouter.instance.router,
}: UpdatePromptParts = {}): void {
  update.holdWhile(
    following(loading.snapshot, (snapshot) => snapshot.count > 0 || snapshot.progress !== null),
  );
  update.holdWhile(following(changes.count, (count) => count > 0));
  const invoice = new ObservableValue(isInvoiceLocation(router.state.location.pathname));
  router.subscribe((state) => invoice.set(isInvoiceLocation(state.location.pathname)));
  update.holdWhile(invoice);
}
