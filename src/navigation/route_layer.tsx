import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { useLocation, useOutlet } from 'react-router';
import { CubitProvider } from '../core/bloc/cubit_provider';
import { AppRouter } from './app_router';
import { type RouteName, RouteNames } from './route_names';
import type { HolderGrant, RouteDef } from './route_table';
import { holderRecipes, type SharedHolderName } from './shared_holders';
import { StartPage } from './start_page';

const ThemeRoot = lazy(() => import('../utils/themes/app_theme_provider'));

const pages = new Map<RouteName, LazyExoticComponent<ComponentType>>();

function pageOf(def: RouteDef): LazyExoticComponent<ComponentType> | null {
  if (def.page === 'start') return null;
  let page = pages.get(def.name);
  if (!page) {
    page = lazy(def.page);
    pages.set(def.name, page);
  }
  return page;
}

/** The extra of the history entry on screen, else the route's remembered one. */
export function useRouteExtra<T>(route: RouteName): T | undefined {
  const location = useLocation();
  const id = (location.state as { extraId?: number } | null)?.extraId;
  return AppRouter.instance.extraFor(route, id) as T | undefined;
}

/** The holders the main screen's route makes at once; the others are made on first use. */
const mainAtOnce: SharedHolderName[] = ['ProfileCubit', 'MainPageCubit'];
const mainOnFirstUse: SharedHolderName[] = [
  'DoctorsCubit',
  'TutorialsCubit',
  'ReelsCubit',
  'HomeCubit',
  'PaymentCubit',
];

/**
 * One routed page as a layer. It stays mounted while a child route's layer
 * lies over it (made inert meanwhile), so coming back shows it as it was.
 */
export function RouteLayer({ def }: { def: RouteDef }) {
  const outlet = useOutlet();
  const Page = pageOf(def);
  const Start = StartPage.get();
  const covered = outlet !== null;

  // The main screen's route makes its own shared holders, once per visit. Coming back to it by
  // history (from the support chat, a top-level page pushed over it) continues the same visit.
  useState(() => {
    if (def.name !== RouteNames.main) return null;
    const { holders, router } = AppRouter.instance;
    if (router.state.historyAction === 'POP' && holders.has('MainPageCubit')) return null;
    for (const name of mainOnFirstUse) holders.renew(name);
    for (const name of mainAtOnce) holders.replace(name);
    return null;
  });

  const content = Page ? (
    <Suspense fallback={null}>
      <ThemeRoot>
        <Page />
      </ThemeRoot>
    </Suspense>
  ) : (
    <Start />
  );

  return (
    <>
      <div
        className={Page ? 'route-layer' : 'route-layer start'}
        data-route={def.name}
        inert={covered}
        aria-hidden={covered || undefined}
      >
        <Holders grants={def.holders ?? []}>{content}</Holders>
      </div>
      {outlet}
    </>
  );
}

/** Hands the route's state holders to its page, one provider each. */
function Holders({ grants, children }: { grants: HolderGrant[]; children: ReactNode }) {
  return grants.reduceRight<ReactNode>(
    (inner, grant) => (
      <Grant key={grant.name} grant={grant}>
        {inner}
      </Grant>
    ),
    children,
  );
}

function Grant({ grant, children }: { grant: HolderGrant; children: ReactNode }) {
  const location = useLocation();
  const router = AppRouter.instance;
  const [held] = useState(() => {
    if (grant.kind === 'shared') return router.holders.get(grant.name as SharedHolderName);
    if (grant.storeAs) return router.holders.replace(grant.storeAs);
    return holderRecipes.get(grant.name)?.create() ?? null;
  });

  // The query the page was opened with; a holder's at-creation work reads it once.
  const [search] = useState(location.search);
  useEffect(() => {
    if (!held) return;
    const context = { query: new URLSearchParams(search), extra: undefined as unknown };
    const holders = AppRouter.instance.holders;
    if (grant.kind === 'shared') holders.start(grant.name as SharedHolderName, context);
    else if (grant.storeAs) holders.start(grant.storeAs, context);
    // A fresh holder's at-creation work is run by its provider below.
  }, [held, grant, search]);

  if (!held) return <>{children}</>;
  if (grant.kind === 'fresh' && !grant.storeAs) {
    const recipe = holderRecipes.get(grant.name);
    return (
      <CubitProvider
        create={() => held}
        onCreate={(cubit) =>
          recipe?.atCreation?.(cubit, { query: new URLSearchParams(search), extra: undefined })
        }
      >
        {children}
      </CubitProvider>
    );
  }
  return <CubitProvider value={held}>{children}</CubitProvider>;
}
