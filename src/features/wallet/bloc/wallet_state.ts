import { BaseState } from '../../../core/bloc/base_state';
import type { GetWalletResponse } from '../models/get_wallet_response';
import type { TransactionObj } from '../models/transaction_obj';

/** The states of a `WalletCubit`; it starts in the shared `LoadingState`. */
export type WalletState = WalletLoaded | TransactionsLoaded | BaseState;

export class WalletLoaded extends BaseState {
  constructor(readonly wallet: GetWalletResponse) {
    super();
  }
}

/** The movements so far; `hasMore` while the last page fetched was full. */
export class TransactionsLoaded extends BaseState {
  constructor(
    readonly transactions: readonly TransactionObj[],
    readonly hasMore: boolean,
  ) {
    super();
  }
}
