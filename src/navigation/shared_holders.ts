import type { Cubit } from '../core/bloc/cubit';

/**
 * The state holders that several routes share. Features name theirs here
 * when they register, so the route table can hand them over without
 * importing features; a holder whose feature has not registered is simply
 * not handed over.
 */
export type SharedHolderName =
  | 'DoctorsCubit'
  | 'ProfileCubit'
  | 'TutorialsCubit'
  | 'ReelsCubit'
  | 'HomeCubit'
  | 'MainPageCubit'
  | 'PaymentCubit'
  | 'PaymentCubit2';

/** Holders a route makes fresh for its page. */
export type FreshHolderName = 'ProfileCubit' | 'DoctorsCubit' | 'WalletCubit' | 'PaymentCubit';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type
type AnyCubit = Cubit<any>;

export interface HolderRecipe {
  create: () => AnyCubit;
  /** What the holder does when a route or the main screen makes it; runs after mount, never in a render. */
  atCreation?: (cubit: AnyCubit, context: { query: URLSearchParams; extra: unknown }) => void;
}

const recipes = new Map<string, HolderRecipe>();

export const holderRecipes = {
  register(name: SharedHolderName | FreshHolderName, recipe: HolderRecipe): void {
    recipes.set(name, recipe);
  },
  get(name: string): HolderRecipe | undefined {
    return recipes.get(name);
  },
};

interface Slot {
  cubit: AnyCubit;
  started: boolean;
}

/** The instances the router holds; the main screen's route replaces them with its own. */
export class SharedHolders {
  private readonly slots = new Map<SharedHolderName, Slot>();

  /** At creation one of each registered holder is resolved; none starts a load. */
  resolveAll(): void {
    for (const name of sharedNames) {
      const recipe = recipes.get(name === 'PaymentCubit2' ? 'PaymentCubit' : name);
      if (recipe) this.slots.set(name, { cubit: recipe.create(), started: true });
    }
  }

  /** Whether an instance of the name has been made. */
  has(name: SharedHolderName): boolean {
    return this.slots.has(name);
  }

  /** The instance of a name, made on first use; null while its feature is not registered. */
  get(name: SharedHolderName): AnyCubit | null {
    let slot = this.slots.get(name);
    if (!slot) {
      const recipe = recipes.get(name === 'PaymentCubit2' ? 'PaymentCubit' : name);
      if (!recipe) return null;
      slot = { cubit: recipe.create(), started: false };
      this.slots.set(name, slot);
    }
    return slot.cubit;
  }

  /** Runs a fresh instance's at-creation work once; call from an effect. */
  start(name: SharedHolderName, context: { query: URLSearchParams; extra: unknown }): void {
    const slot = this.slots.get(name);
    if (!slot || slot.started) return;
    slot.started = true;
    recipes.get(name === 'PaymentCubit2' ? 'PaymentCubit' : name)?.atCreation?.(slot.cubit, context);
  }

  /** Replaces an instance with a new one (made now, started by the caller's effect). */
  replace(name: SharedHolderName): AnyCubit | null {
    this.slots.delete(name);
    return this.get(name);
  }

  /** Forgets an instance so the next use makes a new one. */
  renew(name: SharedHolderName): void {
    this.slots.delete(name);
  }
}

const sharedNames: SharedHolderName[] = [
  'DoctorsCubit',
  'ProfileCubit',
  'TutorialsCubit',
  'ReelsCubit',
  'HomeCubit',
  'MainPageCubit',
  'PaymentCubit',
  'PaymentCubit2',
];
