import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { type Location, type NavigationType, useOutlet } from 'react-router';
import { CubitProvider, HolderProvider, type HolderSource } from '../core/bloc/cubit_provider';
import { ThemeRoot } from '../utils/themes/theme_root';
import { type CreationContext, type HolderGrant, type RoutePage, shared } from './feature_manifest';
import { routeComposition } from './route_composition';
import type { RouteName } from './route_names';
import type { RouteDef } from './route_table';
import { useRouteVisit } from './route_visits';
import type { SharedHolders } from './shared_holders';

/** What a layer needs of the router that builds it. */
export interface RouteLayerHost {
  readonly holders: SharedHolders;
  /** The location on screen and how it was reached. */
  current(): { location: Location; action: NavigationType };
  extraFor(route: RouteName, entryState?: unknown): unknown;
}

const EmptyRoutePage = lazy(() => import('./empty_route_page'));

const pages = new Map<RouteName, LazyExoticComponent<ComponentType>>();

function pageOf(name: RouteName, routePage: RoutePage | null): LazyExoticComponent<ComponentType> {
  const module = routePage?.page;
  if (!module) return EmptyRoutePage;
  let page = pages.get(name);
  if (!page) {
    page = lazy(module);
    pages.set(name, page);
  }
  return page;
}

const slotPages = new Map<string, LazyExoticComponent<ComponentType>>();

/**
 * The page a registered feature puts into a slot of another feature's page
 * (a tab of the main screen), fetched when first shown; null while none does.
 */
export function slotPage(name: string): ComponentType | null {
  const arrived = routeComposition.arrivedSlot(name);
  if (arrived) return arrived;
  const module = routeComposition.slot(name);
  if (!module) return null;
  let page = slotPages.get(name);
  if (!page) {
    page = lazy(module);
    slotPages.set(name, page);
  }
  return page;
}

/** The query and extra the route was opened with, as its holders' at-creation work reads them. */
function openedWith(host: RouteLayerHost, route: RouteName): CreationContext {
  const { location } = host.current();
  return { query: new URLSearchParams(location.search), extra: host.extraFor(route, location.state) };
}

/**
 * One routed page as a layer. It stays mounted while a child route's layer
 * lies over it (made inert meanwhile), so coming back shows it as it was.
 * The page, its holders and its extra come from the feature that brings the
 * route; a route whose feature is still to come shows the shared empty view.
 */
export function RouteLayer({ def, host }: { def: RouteDef; host: RouteLayerHost }) {
  const outlet = useOutlet();
  // A new visit of the page on screen builds its layer anew; the pages above stay as they are.
  const visit = useRouteVisit(def.name);
  return (
    <>
      <LayerPage key={visit} def={def} host={host} covered={outlet !== null} />
      {outlet}
    </>
  );
}

function LayerPage({ def, host, covered }: { def: RouteDef; host: RouteLayerHost; covered: boolean }) {
  const routePage = routeComposition.routePage(def.name);
  const Start = routePage?.start;
  // The route's guard has fetched the page, which is then drawn at once; the lazy one is the
  // fallback. Chosen once, so the page is never drawn anew under another kind of component.
  const [Page] = useState(() =>
    Start ? null : (routeComposition.arrivedPage(def.name) ?? pageOf(def.name, routePage)),
  );

  // A route whose visits make holders makes them once per visit. Coming back to it by history
  // (from the support chat, a top-level page pushed over it) continues the same visit.
  const [context] = useState(() => {
    host.holders.beginVisit(def.name, host.current().action === 'POP');
    return openedWith(host, def.name);
  });
  const visitHolders = useMemo(() => routeComposition.renewedWith(def.name), [def.name]);
  useEffect(() => {
    for (const recipe of visitHolders) {
      if (recipe.renewedWith?.made === 'atOnce') host.holders.start(recipe.key, context);
    }
  }, [host, visitHolders, context]);

  const grants = useMemo(
    () => [...visitHolders.map((recipe) => shared(recipe.key)), ...(routePage?.holders ?? [])],
    [visitHolders, routePage],
  );

  const content = Page ? (
    <Suspense fallback={null}>
      {routePage?.plain ? (
        <Page />
      ) : (
        <ThemeRoot>
          <Page />
        </ThemeRoot>
      )}
    </Suspense>
  ) : (
    Start && <Start />
  );

  return (
    <div
      className={Page ? 'route-layer' : 'route-layer start'}
      data-route={def.name}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <Holders grants={grants} context={context} holders={host.holders}>
        {content}
      </Holders>
    </div>
  );
}

/** Hands the route's state holders to its page, one provider each. */
function Holders({
  grants,
  context,
  holders,
  children,
}: {
  grants: readonly HolderGrant[];
  context: CreationContext;
  holders: SharedHolders;
  children: ReactNode;
}) {
  return grants.reduceRight<ReactNode>(
    (inner, grant) => (
      <Grant key={`${grant.kind} ${grant.key.description}`} grant={{ ...grant, context, holders }}>
        {inner}
      </Grant>
    ),
    children,
  );
}

interface GrantProps {
  grant: HolderGrant & { context: CreationContext; holders: SharedHolders };
  children: ReactNode;
}

function Grant({ grant, children }: GrantProps) {
  switch (grant.kind) {
    case 'shared':
      return <SharedGrant grant={grant}>{children}</SharedGrant>;
    case 'renew':
      return <RenewedGrant grant={grant}>{children}</RenewedGrant>;
    case 'fresh':
      return <FreshGrant grant={grant}>{children}</FreshGrant>;
  }
}

/** The router's instance, made when a page first asks for it. */
function SharedGrant({ grant, children }: GrantProps) {
  const { key, holders, context } = grant;
  const source = useMemo<HolderSource>(
    () => ({
      key,
      get: () => holders.get(key),
      peek: () => holders.peek(key),
      start: () => holders.start(key, context),
    }),
    [key, holders, context],
  );
  return <HolderProvider source={source}>{children}</HolderProvider>;
}

/** A new instance that the routes above share from now on. */
function RenewedGrant({ grant, children }: GrantProps) {
  const { key, holders, context } = grant;
  const [cubit] = useState(() => holders.replace(key));
  useEffect(() => holders.start(key, context), [key, holders, context]);
  if (!cubit) return <>{children}</>;
  return (
    <CubitProvider value={cubit} holderKey={key}>
      {children}
    </CubitProvider>
  );
}

/** A new instance of the page's own, closed with it. */
function FreshGrant({ grant, children }: GrantProps) {
  const { key, context } = grant;
  const recipe = routeComposition.recipe(key);
  if (!recipe) return <>{children}</>;
  return (
    <CubitProvider
      create={() => recipe.create()}
      onCreate={(cubit) => recipe.atCreation?.(cubit, context)}
      holderKey={key}
    >
      {children}
    </CubitProvider>
  );
}
