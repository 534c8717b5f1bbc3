import { createBrowserRouter } from 'react-router';
import { navigationPort } from '../core/network/navigation_port';
import { StartPlaceholderPage } from './start_placeholder_page';

type Router = ReturnType<typeof createBrowserRouter>;

/** The app's one route table. */
export class AppRouter {
  private static single: AppRouter | null = null;

  static get instance(): AppRouter {
    if (!AppRouter.single) AppRouter.single = new AppRouter();
    return AppRouter.single;
  }

  readonly router: Router = createBrowserRouter([{ path: '*', element: <StartPlaceholderPage /> }]);

  private constructor() {
    // Route names are their paths until the named table takes over.
    navigationPort.wire({ goNamed: (name) => void this.router.navigate(name, { replace: true }) });
  }
}
