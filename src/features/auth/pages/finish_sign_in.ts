import { AppRouter } from '../../../navigation/app_router';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { routeAt } from '../../../navigation/route_table';

/** After sign-in: back to where the sign-in guard stopped the user, else the main screen. */
export function finishSignIn(): void {
  const saved = AppRouter.instance.takeSavedLocation();
  if (saved !== null) {
    const url = new URL(saved, location.origin);
    const route = routeAt(url.pathname);
    if (route) {
      void NavigatorMiddleware.goNamed(route.name, { query: Object.fromEntries(url.searchParams) });
      return;
    }
  }
  void NavigatorMiddleware.goNamed(RouteNames.main);
}
