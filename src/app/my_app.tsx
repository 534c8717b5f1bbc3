import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { CubitProvider } from '../core/bloc/cubit_provider';
import { eventLogPort } from '../core/ports/event_log_port';
import { sl } from '../core/service_locator';
import { FeedbackHost } from '../core/widgets/feedback_host';
import { LogEventCubit } from '../features/loggign_events/bloc/log_event_cubit';
import { AppRouter } from '../navigation/app_router';
import { NavigatorMiddleware } from '../navigation/navigator_middleware';
import { AppEasyLoading } from '../utils/app_easy_loading';

/** The root of the interface: the routed pages and, above them, the shared feedback. */
export function MyApp() {
  const router = AppRouter.instance.router;
  // One event-log holder for the whole run: every screen reads it, and the navigation reports through it.
  const [logEvents] = useState(() => {
    const cubit = sl.get(LogEventCubit);
    eventLogPort.wire(cubit);
    NavigatorMiddleware.install();
    return cubit;
  });
  return (
    <CubitProvider value={logEvents}>
      <div id="app-pages">
        <RouterProvider router={router} />
      </div>
      <FeedbackHost loading={sl.get(AppEasyLoading)} />
    </CubitProvider>
  );
}
