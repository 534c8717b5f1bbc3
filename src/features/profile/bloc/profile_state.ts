import { BaseState, type LoadingState, type SuccessState } from '../../../core/bloc/base_state';
import type { ProfileObj } from '../models/profile_obj';

export class ProfileInitial extends BaseState {}

export class ProfileLoaded extends BaseState {
  constructor(readonly profile: ProfileObj) {
    super();
  }
}

/** `LoadingState` while a load runs; `SuccessState` between an update and the reload it starts. */
export type ProfileState = ProfileInitial | LoadingState | ProfileLoaded | SuccessState;
