import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { faMoney, jalaliMomentText } from '../seed/calendar';
import { textColours } from '../seed/text_colours';
import { maxDeposit, minDeposit, type TransactionKind, type TransactionRecord } from '../seed/wallet_seed';
import type { DemoStore } from '../store';
import { requireSignedIn, signedInAccount } from './auth';
import { bodyOf, intField, numberField, queryInt, textField } from './body_fields';
import type { Query } from './book';
import { deposit } from './ledger';
import { perPage } from './payment';

export const walletMessages = {
  tooSmall: `کمترین مبلغ افزایش اعتبار ${faMoney(minDeposit)} تومان است.`,
  tooLarge: `بیشترین مبلغ افزایش اعتبار در هر بار ${faMoney(maxDeposit)} تومان است.`,
  notWhole: 'مبلغ را به تومان و بدون اعشار وارد کنید.',
} as const;

/** How each kind of movement is named and coloured; a correction by support has no colour of its own. */
const kinds: Record<TransactionKind, { type: string; typeColor: string }> = {
  deposit: { type: 'افزایش اعتبار', typeColor: textColours.green },
  payment: { type: 'برداشت', typeColor: textColours.red },
  refund: { type: 'بازگشت وجه', typeColor: textColours.lightBlue },
  gift: { type: 'هدیه', typeColor: textColours.orange },
  adjustment: { type: 'اصلاح حساب', typeColor: '' },
  income: { type: 'درآمد', typeColor: textColours.green },
};

function transactionJson(transaction: TransactionRecord): Record<string, unknown> {
  return {
    id: transaction.id,
    ...kinds[transaction.kind],
    reason: transaction.reason,
    amount: transaction.amount,
    description: transaction.description,
    created_at: jalaliMomentText(transaction.createdAt),
  };
}

/** The signed-in user's wallet: the balance, its movements, and top-ups through the gateway. */
export const walletFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  await api.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignedIn(store));
    const account = (request: FastifyRequest) => signedInAccount(store, request)!;
    const movements = (request: FastifyRequest) =>
      store.data.wallet.transactions.filter((transaction) => transaction.accountId === account(request).id);

    signedIn.get('/wallet/wallet', async (request) =>
      ok({
        balance: account(request).balance,
        transactionCount: movements(request).length,
        offerAmounts: store.data.wallet.offerAmounts,
      }),
    );

    signedIn.get('/wallet/transactions', async (request) => {
      const page = Math.max(queryInt(request.query as Query, 'page', 1)!, 1);
      const shown = movements(request).slice((page - 1) * perPage, page * perPage);
      return ok(shown.map(transactionJson));
    });

    signedIn.post('/wallet/deposit', async (request) => {
      const body = bodyOf(request);
      const amount = numberField(body, 'amount');
      textField(body, 'source');
      intField(body, 'method');
      intField(body, 'version');
      if (!Number.isInteger(amount)) return fail(walletMessages.notWhole, 200);
      if (amount < minDeposit) return fail(walletMessages.tooSmall, 200);
      if (amount > maxDeposit) return fail(walletMessages.tooLarge, 200);
      return ok(deposit(store, request, account(request).id, amount, Date.now()));
    });
  });
};
