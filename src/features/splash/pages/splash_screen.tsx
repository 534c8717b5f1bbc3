import { useCallback, useEffect, useRef } from 'react';
import { CubitProvider, useCubit, useCubitListener, useMaybeCubit } from '../../../core/bloc/cubit_provider';
import { unauthorizedNavigation } from '../../../core/network/navigation_port';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { routeComposition } from '../../../navigation/route_composition';
import { type RouteName, RouteNames } from '../../../navigation/route_names';
import { LocalStorage } from '../../../utils/local_storage';
import { loadFontWeights } from '../../../utils/themes/app_fonts';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { ProfileCubit } from '../../profile/bloc/profile_cubit';
import { SplashCubit } from '../bloc/splash_cubit';
import {
  ForceUpdateLoaded,
  SplashCheckDevice,
  SplashLoggedIn,
  SplashLoggedOut,
  type SplashState,
} from '../bloc/splash_state';

/** The weights of the font each next screen draws its first frame with: only these are fetched ahead. */
const firstFrameFontWeights: Partial<Record<RouteName, readonly number[]>> = {
  [RouteNames.welcome]: [400, 500, 800],
  [RouteNames.main]: [400, 500, 600],
};

/**
 * The screen this start hands over to (with its features, pictures, first
 * tab and font weights), fetched while the logo shows. The session box says
 * at once which one it is; that screen fetches the rest of what it may need
 * once it has painted.
 */
function fetchNextScreens(): void {
  const next = sl.get(LocalStorage).loginNow() ? RouteNames.main : RouteNames.welcome;
  loadFontWeights(firstFrameFontWeights[next] ?? []);
  routeComposition.prefetch(next).catch(() => {});
}

/**
 * Starts fetching once the logo has been painted (a moment after it loaded)
 * and the browser is idle: any earlier, fetching and parsing the next screens
 * would hold back the splash's own first paint. A logo that never loads does
 * not hold the fetch back for more than a second.
 */
const paintMarginMs = 250;

function useWarmNextScreensAfterPaint(): () => void {
  const started = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    clearTimeout(fallback.current);
    // A frame is shown a little after its animation callback; the margin keeps the fetch behind it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(fetchNextScreens, { timeout: 300 });
        else fetchNextScreens();
      }, paintMarginMs),
    );
  }, []);
  useEffect(() => {
    fallback.current = setTimeout(start, 1000);
    return () => clearTimeout(fallback.current);
  }, [start]);
  return start;
}

/**
 * The first screen of every start, drawn without the interface toolkit so the
 * first load stays small. Each visit makes a new check.
 */
export function SplashScreen() {
  return (
    <CubitProvider
      create={() => sl.get(SplashCubit)}
      // A failed check has been reported by the request manager; the logo stays.
      onCreate={(splash) => quietly(splash.checkLogin())}
    >
      <SplashView />
    </CubitProvider>
  );
}

function SplashView() {
  const logEvents = useCubit(LogEventCubit);
  const profile = useMaybeCubit(ProfileCubit);
  const splash = useCubit(SplashCubit);

  useEffect(() => {
    logEvents.sendEvent(RouteNames.splash);
  }, [logEvents]);
  const logoShown = useWarmNextScreensAfterPaint();

  useCubitListener(splash, (state: SplashState) => {
    if (state instanceof ForceUpdateLoaded) {
      void import('../widgets/force_update_dialog').then(({ showForceUpdateDialog }) =>
        showForceUpdateDialog(state.forceUpdate),
      );
    } else if (state instanceof SplashCheckDevice) {
      // In the background: the welcome screen does not wait for the guest registration.
      quietly(profile?.guestDevice());
    } else if (state instanceof SplashLoggedIn) {
      // Handing over ends a 401's trip here; until then a refused check of its own cannot start another.
      unauthorizedNavigation.settle();
      void NavigatorMiddleware.goNamed(RouteNames.main);
    } else if (state instanceof SplashLoggedOut) {
      unauthorizedNavigation.settle();
      void NavigatorMiddleware.goNamed(RouteNames.welcome);
    }
  });

  return (
    <main className="splash-page">
      <img
        className="splash-logo"
        src="/assets/images/splash_logo.png"
        alt="ونرا"
        onLoad={logoShown}
        onError={logoShown}
      />
    </main>
  );
}
