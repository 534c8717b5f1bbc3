import type { ComponentType } from 'react';
import type { AnyCubit, HolderKey } from '../core/bloc/holder_key';
import { asBool, asInt, asText } from '../core/models/json_fields';
import type { FeatureRegistration } from '../core/service_locator';
import type { RouteName } from './route_names';

/** A page fetched with its route (code-split by route). */
export type PageModule = () => Promise<{ default: ComponentType }>;

/** What a holder's at-creation work may read: the query and the extra its route was opened with. */
export interface CreationContext {
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

/**
 * A state holder a feature provides for routes to share, under its key. A
 * second key over the same class is a second instance (an alias such as the
 * booking list's payment holder): aliases are recipes like any other.
 */
export interface HolderRecipe<C extends AnyCubit = AnyCubit> {
  readonly key: HolderKey<C>;
  create(): C;
  /** What the holder does when a route makes it; runs after mount, never in a render. */
  atCreation?(cubit: C, context: CreationContext): void;
  /**
   * The route whose every fresh visit (not a return to it by history) makes
   * this holder anew and offers it to its pages: at once when the visit starts,
   * or on the first use by a page.
   */
  readonly renewedWith?: { readonly route: RouteName; readonly made: 'atOnce' | 'onFirstUse' };
}

/** How a route hands a holder to its page. */
export interface HolderGrant {
  /**
   * shared: the router's instance of the key (made on first use);
   * fresh: a new one from the key's recipe, owned by the page and closed with it;
   * renew: a new one that also replaces the router's instance, so the routes above can share it.
   */
  readonly kind: 'shared' | 'fresh' | 'renew';
  readonly key: HolderKey<AnyCubit>;
}

export function shared<C extends AnyCubit>(key: HolderKey<C>): HolderGrant {
  return { kind: 'shared', key };
}

export function fresh<C extends AnyCubit>(key: HolderKey<C>): HolderGrant {
  return { kind: 'fresh', key };
}

export function renew<C extends AnyCubit>(key: HolderKey<C>): HolderGrant {
  return { kind: 'renew', key };
}

export function provide<C extends AnyCubit>(
  key: HolderKey<C>,
  recipe: Omit<HolderRecipe<C>, 'key'>,
): HolderRecipe<AnyCubit> {
  return { key, ...recipe } as HolderRecipe<AnyCubit>;
}

/**
 * How a route's extra is read back from the JSON its history entry keeps (a
 * reload, or the return from the payment gateway, starts a new page): the
 * record's class with its static `fromJson`, or one of the plain codecs below.
 * An extra is written with its own `toJson` when it has one.
 */
export interface ExtraCodec {
  fromJson(json: unknown): unknown;
}

/** Extras that are plain values: an e-mail address, a ticket id, a flag. */
export const textExtra: ExtraCodec = { fromJson: (json) => asText(json) };
export const intExtra: ExtraCodec = { fromJson: (json) => asInt(json) };
export const boolExtra: ExtraCodec = { fromJson: (json) => asBool(json) };

/** A route's page as a feature (or the app) brings it. */
export interface RoutePage {
  /** The page, fetched with the route. */
  readonly page?: PageModule;
  /** The first route's page, drawn at once without lazy loading or the interface toolkit. */
  readonly start?: ComponentType;
  /**
   * The page paints its first frame without the interface toolkit (plain
   * elements and CSS), and wraps the parts that need the toolkit in its theme
   * itself, so the toolkit's chunks do not hold back its first paint.
   */
  readonly plain?: boolean;
  /** The holders the route hands its page, outermost first. */
  readonly holders?: readonly HolderGrant[];
  readonly extra?: ExtraCodec;
  /** Pictures the page shows at once, fetched with it when a start prefetches the route. */
  readonly pictures?: readonly string[];
  /** The slots (a tab) the page shows in its first frame, fetched with it when a start prefetches the route. */
  readonly opensWith?: readonly string[];
}

/**
 * One feature, as the app composes it: what it puts in the registry, the
 * holders it provides for routes to share, the pages of the routes it brings,
 * and the pages it puts into another feature's page (the main screen's tabs,
 * by `tabSlot`).
 */
export interface FeatureManifest extends FeatureRegistration {
  readonly holders?: readonly HolderRecipe[];
  readonly routes?: { readonly [R in RouteName]?: RoutePage };
  readonly slots?: Readonly<Record<string, PageModule>>;
  /**
   * The slots whose pages are drawn in plain elements and CSS only: they are
   * drawn outside the toolkit's theme, so its chunks do not hold back their
   * first paint.
   */
  readonly plainSlots?: readonly string[];
}

export function defineFeature<M extends FeatureManifest>(manifest: M): M {
  return manifest;
}

/** The name under which a feature brings the page of a route's tab. */
export function tabSlot(route: RouteName, index: number): string {
  return `${route}#tab${index}`;
}
