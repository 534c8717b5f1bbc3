import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { CubitProvider } from './core/bloc/cubit_provider';
import { FeedbackHost } from './core/widgets/feedback_host';
import { LogEventCubit } from './features/loggign_events/bloc/log_event_cubit';
import { SplashScreen } from './features/splash/pages/splash_screen';
import { sl } from './injection_container';
import { AppRouter } from './navigation/app_router';
import { NavigatorMiddleware } from './navigation/navigator_middleware';
import { StartPage } from './navigation/start_page';
import { AppEasyLoading } from './utils/app_easy_loading';

StartPage.set(SplashScreen);

/** The root of the interface: the routed pages and, above them, the shared feedback. */
export function MyApp() {
  const router = AppRouter.instance.router;
  const [logEvents] = useState(() => {
    const cubit = sl.get(LogEventCubit);
    NavigatorMiddleware.setLogEvents(cubit);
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
