import { BaseState, type LoadingState, type SuccessState } from '../../../core/bloc/base_state';
import type { ReserveListObj } from '../models/reserve_list_obj';

export class PaymentInitial extends BaseState {}

/** The bookings fetched so far; more may follow exactly when the last page was full. */
export class ReserveListLoaded extends BaseState {
  constructor(
    readonly items: readonly ReserveListObj[],
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export type PaymentState = PaymentInitial | LoadingState | ReserveListLoaded | SuccessState;
