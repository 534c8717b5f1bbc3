import { afterEach, beforeEach, describe, it } from 'vitest';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { GetTransactionsParams } from '../models/get_transactions_params';
import { WalletServerDataSource } from './wallet_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

describe('WalletServerDataSource', () => {
  it.each<DataSourceCase<WalletServerDataSource>>([
    {
      name: 'the balance',
      call: (ds) => ds.getWallet(),
      verb: 'GET',
      url: apiUrl('wallet/wallet'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'a page of movements',
      call: (ds) => ds.getTransactions(new GetTransactionsParams(2)),
      verb: 'GET',
      url: apiUrl('wallet/transactions?page=2'),
      loading: true,
      successSnackbar: false,
    },
  ])('$name', (c) => expectDataSourceCall(f, new WalletServerDataSource(f.manager), c));
});
