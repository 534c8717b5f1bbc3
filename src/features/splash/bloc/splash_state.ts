import type { ForceUpdateObj } from '../../setting/models/force_update_obj';

export abstract class SplashState {}

export class SplashInitial extends SplashState {}

/** This version may no longer be used. */
export class ForceUpdateLoaded extends SplashState {
  constructor(readonly forceUpdate: ForceUpdateObj) {
    super();
  }
}

/** Not signed in: the device is registered as a guest before the welcome screen opens. */
export class SplashCheckDevice extends SplashState {}

export class SplashLoggedIn extends SplashState {}

export class SplashLoggedOut extends SplashState {}
