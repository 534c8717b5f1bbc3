import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../core/bloc/base_state';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { GetWalletResponse } from '../models/get_wallet_response';
import { WalletRepository } from '../repository/wallet_repository';
import { WalletServerDataSource } from '../repository/wallet_server_data_source';
import { WalletCubit } from './wallet_cubit';
import { type TransactionsLoaded, WalletLoaded, type WalletState } from './wallet_state';

let f: ReturnType<typeof requestFixture>;
let cubit: WalletCubit;
let states: WalletState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new WalletCubit(new WalletRepository(new WalletServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => f.stop());

function replies(path: string, ...answers: Record<string, unknown>[]) {
  const seen: string[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      seen.push(new URL(request.url).search);
      const answer = answers[Math.min(seen.length, answers.length) - 1];
      return HttpResponse.json({ success: true, message: 'پیام سرویس', ...answer });
    }),
  );
  return seen;
}

const movements = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, type: 'واریز', amount: 10000 }));

describe('WalletCubit', () => {
  it('starts on the placeholder and shows the wallet', async () => {
    expect(cubit.state).toBeInstanceOf(LoadingState);
    replies('wallet/wallet', { data: { balance: '250000', offerAmounts: [50000, '100000'] } });
    await cubit.getWallet();
    expect(states).toStrictEqual([new WalletLoaded(new GetWalletResponse(250000, 0, [50000, 100000]))]);
    expect(f.snackbars).toEqual([]);
  });

  it('stays on the placeholder when the balance cannot be had', async () => {
    replies('wallet/wallet', { success: false, message: 'خطا' });
    await expect(cubit.getWallet()).rejects.toBeInstanceOf(ServerException);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(LoadingState);
  });

  it('pages the movements; a full last page asks once more and keeps its rows when the next is empty', async () => {
    const seen = replies(
      'wallet/transactions',
      { data: movements(10) },
      { data: movements(10, 11) },
      { data: [] },
      { data: movements(5, 40) },
    );
    await cubit.getTransactions({ page: 1 });
    await cubit.getTransactions({ page: 2 });
    await cubit.getTransactions({ page: 3 });
    expect(
      states.map((s) => [(s as TransactionsLoaded).transactions.length, (s as TransactionsLoaded).hasMore]),
    ).toEqual([
      [10, true],
      [20, true],
      [20, false],
    ]);
    // Opened again, the page starts over.
    await cubit.getTransactions({ page: 1 });
    expect(cubit.transactions.map((t) => t.id)).toEqual([40, 41, 42, 43, 44]);
    expect(seen).toEqual(['?page=1', '?page=2', '?page=3', '?page=1']);
  });
});
