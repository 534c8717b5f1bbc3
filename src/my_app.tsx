import { RouterProvider } from 'react-router';
import { FeedbackHost } from './core/widgets/feedback_host';
import { sl } from './injection_container';
import { AppRouter } from './navigation/app_router';
import { AppEasyLoading } from './utils/app_easy_loading';

/** The root of the interface: the routed pages and, above them, the shared feedback. */
export function MyApp() {
  const router = AppRouter.instance.router;
  return (
    <>
      <div id="app-pages">
        <RouterProvider router={router} />
      </div>
      <FeedbackHost loading={sl.get(AppEasyLoading)} />
    </>
  );
}
