import type { Cubit } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type
export type AnyCubit = Cubit<any>;

/**
 * The typed name of a state holder that routes share, so a screen asks for
 * exactly that instance (`useCubit(AppDoctors)`) and gets it with its type.
 * Two keys over the same class are two instances: the main payment holder and
 * the booking list's are told apart by their keys, never by a class name.
 */
export class HolderKey<C extends AnyCubit> {
  declare readonly holder?: C;
  constructor(readonly description: string) {}

  toString(): string {
    return `HolderKey(${this.description})`;
  }
}
