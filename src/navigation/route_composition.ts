import type { ComponentType } from 'react';
import type { AnyCubit, HolderKey } from '../core/bloc/holder_key';
import { registerFeature } from '../core/service_locator';
import type { FeatureManifest, HolderRecipe, PageModule, RoutePage } from './feature_manifest';
import type { RouteName } from './route_names';

/** A feature as the app's route rows name it. */
export interface FeatureRef {
  readonly name: string;
  /** Null while the feature is still to come: its routes show the shared empty view. */
  readonly load: (() => Promise<FeatureManifest>) | null;
}

/** A feature fetched with the first route that needs it. */
export function feature(name: string, load: () => Promise<FeatureManifest>): FeatureRef {
  return { name, load };
}

/** A feature the first route needs, part of the first load. */
export function eagerFeature(name: string, manifest: FeatureManifest): FeatureRef {
  return { name, load: () => Promise.resolve(manifest) };
}

/** A feature whose screens are still to come. */
export function toCome(name: string): FeatureRef {
  return { name, load: null };
}

/** What the app says about one route: which feature brings it, and what else it needs. */
export interface RouteRow {
  /** The feature whose manifest gives the route's page, holders and extra. */
  readonly feature?: FeatureRef;
  /** Features registered with the route besides its own: their holders and tabs live under it. */
  readonly with?: readonly FeatureRef[];
  /** A page the app brings itself (a shared page of `core`). */
  readonly own?: RoutePage;
}

export type RouteRows = { readonly [R in RouteName]: RouteRow };

/**
 * The app's composition as the navigation layer receives it: the route rows
 * from the app, and the manifests of the features registered so far. The
 * navigation layer never imports a feature; it reads pages, holders and
 * extras from here.
 */
class RouteComposition {
  private rows: RouteRows | null = null;
  private readonly manifests = new Map<FeatureRef, FeatureManifest>();
  private readonly recipes = new Map<HolderKey<AnyCubit>, HolderRecipe>();
  /**
   * Pages (by route, or by slot name) whose module has arrived. They are drawn
   * as they are: a lazy page suspends on its first draw even when its module
   * is there, and React then holds the revealed page back for up to 300 ms.
   */
  private readonly arrived = new Map<string, ComponentType>();

  /** Done once by the app before the router is built. */
  configure(rows: RouteRows): void {
    this.rows = rows;
  }

  /** Tests start over. */
  reset(): void {
    this.rows = null;
    this.manifests.clear();
    this.recipes.clear();
    this.arrived.clear();
  }

  row(route: RouteName): RouteRow {
    return this.rows?.[route] ?? {};
  }

  /** Registers a feature once and takes in what its manifest brings. */
  async load(ref: FeatureRef): Promise<void> {
    if (!ref.load || this.manifests.has(ref)) return;
    const manifest = await registerFeature(ref.load);
    this.add(ref, manifest);
  }

  /** Every feature a route needs, before the route is built. */
  async loadRoute(route: RouteName): Promise<void> {
    const row = this.row(route);
    const refs = [row.feature, ...(row.with ?? [])].filter((ref): ref is FeatureRef => ref !== undefined);
    await Promise.all(refs.map((ref) => this.load(ref)));
  }

  private add(ref: FeatureRef, manifest: FeatureManifest): void {
    if (this.manifests.has(ref)) return;
    for (const route of Object.keys(manifest.routes ?? {}) as RouteName[]) {
      const owner = this.row(route).feature;
      if (owner !== ref) {
        throw new Error(`the ${ref.name} feature brings ${route}, whose row names ${owner?.name ?? 'none'}`);
      }
    }
    this.manifests.set(ref, manifest);
    for (const recipe of manifest.holders ?? []) this.recipes.set(recipe.key, recipe);
  }

  /** The route's page as its row or its feature brings it; null while none is there. */
  routePage(route: RouteName): RoutePage | null {
    const row = this.row(route);
    if (row.own) return row.own;
    const manifest = row.feature ? this.manifests.get(row.feature) : undefined;
    return manifest?.routes?.[route] ?? null;
  }

  recipe<C extends AnyCubit>(key: HolderKey<C>): HolderRecipe<C> | null {
    return (this.recipes.get(key) as HolderRecipe<C> | undefined) ?? null;
  }

  allRecipes(): HolderRecipe[] {
    return [...this.recipes.values()];
  }

  /** The holders every fresh visit of the route makes anew. */
  renewedWith(route: RouteName): HolderRecipe[] {
    return this.allRecipes().filter((recipe) => recipe.renewedWith?.route === route);
  }

  /** The page a registered feature puts into a slot of another's page. */
  slot(name: string): PageModule | null {
    for (const manifest of this.manifests.values()) {
      const page = manifest.slots?.[name];
      if (page) return page;
    }
    return null;
  }

  /**
   * Fetches the route's page (the shared empty view for a route whose feature
   * is still to come), so it is drawn at once when the route is built.
   */
  async loadPage(route: RouteName): Promise<void> {
    if (this.arrived.has(route)) return;
    const page = this.routePage(route);
    if (page?.start) return;
    const module = page?.page ?? (() => import('./empty_route_page'));
    this.arrived.set(route, (await module()).default);
  }

  /** The route's page if its module has arrived. */
  arrivedPage(route: RouteName): ComponentType | null {
    return this.arrived.get(route) ?? null;
  }

  /** Whether the slot's page is drawn without the toolkit's theme. */
  slotIsPlain(name: string): boolean {
    for (const manifest of this.manifests.values()) {
      if (manifest.slots?.[name]) return manifest.plainSlots?.includes(name) ?? false;
    }
    return false;
  }

  /** Fetches the page a registered feature puts into the slot. */
  async loadSlot(name: string): Promise<void> {
    const module = this.slot(name);
    if (!module || this.arrived.has(name)) return;
    this.arrived.set(name, (await module()).default);
  }

  /** The slot's page if its module has arrived. */
  arrivedSlot(name: string): ComponentType | null {
    return this.arrived.get(name) ?? null;
  }

  /**
   * Fetches what the route will need (its features, its page, the slots it
   * opens with and its pictures) without building it, so the screen a start
   * goes to opens whole.
   */
  async prefetch(route: RouteName): Promise<void> {
    await this.loadRoute(route);
    const page = this.routePage(route);
    for (const picture of page?.pictures ?? []) new Image().src = picture;
    await Promise.all([this.loadPage(route), ...(page?.opensWith ?? []).map((name) => this.loadSlot(name))]);
  }
}

export const routeComposition = new RouteComposition();
