import { Cubit } from './cubit';

/** The common base that the profile's state holder derives from; it adds nothing. */
export abstract class BaseCubit<S> extends Cubit<S> {}
