/**
 * A tiny service registry keyed by class (or by a named token for things that
 * have no class of their own, such as the HTTP client or the storage box).
 * Three recipe kinds: a factory builds anew on every resolution, a lazy
 * singleton builds once on first resolution, a singleton is handed in ready.
 */

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys
export type Constructor<T> = abstract new (...args: any[]) => T;

export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = Constructor<T> | Token<T>;

/** What a feature puts in the registry: its data source and repository, and its state holders. */
export interface FeatureRegistration {
  register(sl: ServiceLocator): void;
}

type Recipe =
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'singleton'; instance: unknown };

export class ServiceLocator {
  private readonly recipes = new Map<ServiceKey<unknown>, Recipe>();
  private readonly features = new Set<FeatureRegistration>();

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'lazySingleton', build });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.recipes.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const recipe = this.recipes.get(key);
    if (!recipe) throw new Error(`Nothing is registered for ${nameOf(key)}`);
    switch (recipe.kind) {
      case 'factory':
        return recipe.build() as T;
      case 'singleton':
        return recipe.instance as T;
      case 'lazySingleton':
        if (!recipe.instance) recipe.instance = { value: recipe.build() };
        return recipe.instance.value as T;
    }
  }

  /** Drops every registration; only tests start over. */
  reset(): void {
    this.recipes.clear();
    this.features.clear();
  }

  /** Runs a feature's registration the first time the feature is given; later calls do nothing. */
  registerOnce(feature: FeatureRegistration): void {
    if (this.features.has(feature)) return;
    this.features.add(feature);
    feature.register(this);
  }

  private add(key: ServiceKey<unknown>, recipe: Recipe): void {
    // Later registrations replace earlier ones so a feature can take over a
    // stand-in that start-up put in its place.
    this.recipes.set(key, recipe);
  }
}

function nameOf(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/** The one service registry of the app. */
export const sl = new ServiceLocator();

/**
 * Registers a feature that is fetched with the routes needing it, once, and
 * gives it back. The first route only needs what the splash uses; the other
 * features arrive with their screens.
 */
export async function registerFeature<F extends FeatureRegistration>(load: () => Promise<F> | F): Promise<F> {
  const feature = await load();
  sl.registerOnce(feature);
  return feature;
}
