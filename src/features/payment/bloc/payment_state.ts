import { BaseState } from '../../../core/bloc/base_state';
import type { CancelRuleObj } from '../models/cancel_rule_obj';
import type { DiscountObj } from '../models/discount_obj';
import type { PaymentObj } from '../models/payment_obj';
import type { ReserveListObj } from '../models/reserve_list_obj';
import type { ReserveStateObj } from '../models/reserve_state_obj';

/** The states of a `PaymentCubit`; the shared `LoadingState` and `SuccessState` belong to it as well. */
export type PaymentState =
  | PaymentInitial
  | ReserveStatesLoaded
  | ReserveListLoaded
  | DiscountOperated
  | PaymentLoaded
  | CancelRuleLoaded
  | BaseState;

/** Nothing loaded; also the invoice without a coupon. */
export class PaymentInitial extends BaseState {}

/** The booking-state categories, in the service's order. */
export class ReserveStatesLoaded extends BaseState {
  constructor(readonly states: readonly ReserveStateObj[]) {
    super();
  }
}

/** The bookings so far; `hasMore` while the last page fetched was full. */
export class ReserveListLoaded extends BaseState {
  constructor(
    readonly reserves: readonly ReserveListObj[],
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/** A coupon the service accepted, with the code that brought it. */
export class DiscountOperated extends BaseState {
  constructor(
    readonly discountObj: DiscountObj,
    readonly code: string,
  ) {
    super();
  }
}

/** The answer of a booking, a package or a deposit: a gateway to open, or nothing left to pay. */
export class PaymentLoaded extends BaseState {
  constructor(readonly paymentObj: PaymentObj) {
    super();
  }
}

export class CancelRuleLoaded extends BaseState {
  constructor(readonly cancelRuleObj: CancelRuleObj) {
    super();
  }
}
