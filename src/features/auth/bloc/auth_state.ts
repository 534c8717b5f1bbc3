import { BaseState, type SuccessState } from '../../../core/bloc/base_state';

export abstract class AuthState extends BaseState {}

export class AuthInitial extends AuthState {}

/** Success is the shared `SuccessState`; there is no loading or failure state. */
export type AuthCubitState = AuthState | SuccessState;
