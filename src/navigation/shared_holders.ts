import type { AnyCubit, HolderKey } from '../core/bloc/holder_key';
import type { CreationContext, HolderRecipe } from './feature_manifest';
import type { RouteName } from './route_names';

/** Where the holders' recipes come from (the features registered so far). */
export interface HolderRecipes {
  recipe<C extends AnyCubit>(key: HolderKey<C>): HolderRecipe<C> | null;
  allRecipes(): HolderRecipe[];
  renewedWith(route: RouteName): HolderRecipe[];
}

interface Slot {
  readonly cubit: AnyCubit;
  started: boolean;
}

/**
 * The state holders several routes share, as the router keeps them. A key's
 * instance is made on first use (or at once, for a visit that makes it so),
 * and its at-creation work runs once, after the page that made it mounted.
 * Nothing here knows a feature: the recipes say what each key is.
 */
export class SharedHolders {
  private readonly slots = new Map<HolderKey<AnyCubit>, Slot>();
  private readonly visited = new Set<RouteName>();

  constructor(private readonly recipes: HolderRecipes) {}

  /** At the router's creation one of each known holder is resolved; none starts a load. */
  resolveAll(): void {
    for (const recipe of this.recipes.allRecipes()) {
      this.slots.set(recipe.key, { cubit: recipe.create(), started: true });
    }
  }

  /** The instance if it has been made. */
  peek<C extends AnyCubit>(key: HolderKey<C>): C | null {
    return (this.slots.get(key)?.cubit as C | undefined) ?? null;
  }

  /** The instance of a key, made on first use; null while no registered feature provides it. */
  get<C extends AnyCubit>(key: HolderKey<C>): C | null {
    let slot = this.slots.get(key);
    if (!slot) {
      const recipe = this.recipes.recipe(key);
      if (!recipe) return null;
      slot = { cubit: recipe.create(), started: false };
      this.slots.set(key, slot);
    }
    return slot.cubit as C;
  }

  /** Runs a new instance's at-creation work once; call from an effect. */
  start(key: HolderKey<AnyCubit>, context: CreationContext): void {
    const slot = this.slots.get(key);
    if (!slot || slot.started) return;
    slot.started = true;
    this.recipes.recipe(key)?.atCreation?.(slot.cubit, context);
  }

  /** Replaces an instance with a new one (made now, started by the caller's effect). */
  replace<C extends AnyCubit>(key: HolderKey<C>): C | null {
    this.slots.delete(key);
    return this.get(key);
  }

  /**
   * A route starts a visit. Coming back to it by history continues the visit
   * it had; any other arrival makes its holders anew: those made at once now,
   * those made on first use when a page first asks.
   */
  beginVisit(route: RouteName, byHistory: boolean): void {
    if (byHistory && this.visited.has(route)) return;
    this.visited.add(route);
    for (const recipe of this.recipes.renewedWith(route)) {
      this.slots.delete(recipe.key);
      if (recipe.renewedWith?.made === 'atOnce') this.get(recipe.key);
    }
  }
}
