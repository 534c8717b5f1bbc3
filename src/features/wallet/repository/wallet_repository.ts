import { asJsonMap } from '../../../core/models/json_fields';
import { readData, readDataList } from '../../../core/network/read_data';
import type { GetTransactionsParams } from '../models/get_transactions_params';
import { GetWalletResponse } from '../models/get_wallet_response';
import { TransactionObj } from '../models/transaction_obj';
import type { WalletServerDataSource } from './wallet_server_data_source';

export class WalletRepository {
  constructor(private readonly walletServerDataSource: WalletServerDataSource) {}

  async getWallet(): Promise<GetWalletResponse> {
    return readData(
      await this.walletServerDataSource.getWallet(),
      (data) => GetWalletResponse.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }

  async getTransactions(params: GetTransactionsParams): Promise<TransactionObj[]> {
    return readDataList(await this.walletServerDataSource.getTransactions(params), TransactionObj.fromJson, {
      required: true,
    });
  }
}
