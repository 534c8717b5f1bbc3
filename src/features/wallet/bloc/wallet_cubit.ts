import { LoadingState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { PagedList } from '../../../core/pagination_bloc/paged_list';
import { GetTransactionsParams, type GetTransactionsParamsJson } from '../models/get_transactions_params';
import type { TransactionObj } from '../models/transaction_obj';
import type { WalletRepository } from '../repository/wallet_repository';
import { TransactionsLoaded, WalletLoaded, type WalletState } from './wallet_state';

/** Changes to the transactions query: {"page": n}. */
export type GetTransactionsUpdate = Partial<GetTransactionsParamsJson>;

/**
 * The wallet's balance and its movements. The wallet page, the transactions
 * page and the invoices each make their own. Failures pass through; the
 * state stays what it was.
 */
export class WalletCubit extends Cubit<WalletState> {
  private list = PagedList.empty<TransactionObj>();
  private params = new GetTransactionsParams();
  private readonly pageTurn = new LatestAnswer();

  constructor(private readonly walletRepository: WalletRepository) {
    super(new LoadingState());
  }

  get transactions(): readonly TransactionObj[] {
    return this.list.items;
  }

  get getTransactionsParams(): GetTransactionsParams {
    return this.params;
  }

  async getWallet(): Promise<void> {
    this.emit(new WalletLoaded(await this.walletRepository.getWallet()));
  }

  async getTransactions(update: GetTransactionsUpdate): Promise<void> {
    const merged = { ...this.params.toJson(), ...update };
    const params = GetTransactionsParams.fromJson(merged);
    this.params = params;
    await this.pageTurn.run(
      () => this.walletRepository.getTransactions(params),
      (page) => {
        this.list = this.list.merge(merged.page === 1 ? 1 : this.list.page + 1, page);
        this.emit(new TransactionsLoaded(this.list.items, this.list.hasMore));
      },
    );
  }
}
