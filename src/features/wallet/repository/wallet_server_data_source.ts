import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { GetTransactionsParams } from '../models/get_transactions_params';

/** Both only read; deposits go through the payment data source. */
export class WalletServerDataSource extends AppServerDataSource {
  getWallet(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'wallet/wallet', null, {
      showSuccessSnackBar: false,
    });
  }

  getTransactions(params: GetTransactionsParams): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'wallet/transactions', params.toJson(), {
      showSuccessSnackBar: false,
    });
  }
}
