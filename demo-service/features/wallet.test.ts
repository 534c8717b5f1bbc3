import { describe, expect, it } from 'vitest';
import { textColours } from '../seed/text_colours';
import { signedAmount } from '../seed/wallet_seed';
import { clientToken, consultantToken, demoPerTest, expectRefusal } from '../test_support';
import { wire } from '../wire_schema';
import { completeGateway } from './ledger';
import { walletMessages } from './wallet';

const demo = demoPerTest();

const transactions = async (page: number, token: string = clientToken) =>
  (await demo.data(`wallet/transactions?page=${page}`, { list: wire.transaction }, token)) as {
    id: number;
    type: string;
    typeColor: string;
    amount: number;
  }[];

const deposit = (amount: unknown, token: string = clientToken) =>
  demo.call('POST', 'wallet/deposit', token, { amount, source: '2', method: 1, version: 87 });

const balanceOf = (id: number) => demo.store.data.user.accounts.find((account) => account.id === id)!.balance;

describe('wallet/wallet and wallet/transactions', () => {
  it('answer the balance, the suggested top-ups and the count of movements', async () => {
    expect(await demo.data('wallet/wallet', wire.wallet)).toEqual({
      balance: 250000,
      transactionCount: 25,
      offerAmounts: [100000, 200000, 500000, 1000000],
    });
    expect(
      ((await demo.data('wallet/wallet', wire.wallet, consultantToken)) as { balance: number }).balance,
    ).toBe(1850000);
  });

  it("page the client's movements over three pages, newest first, adding up to the balance", async () => {
    const pages = [
      await transactions(1),
      await transactions(2),
      await transactions(3),
      await transactions(4),
    ];
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    const ids = pages.flat().map((transaction) => transaction.id);
    expect(new Set(ids).size).toBe(25);
    const kept = demo.store.data.wallet.transactions.filter((transaction) => transaction.accountId === 1);
    expect(kept.reduce((sum, transaction) => sum + signedAmount(transaction), 0)).toBe(250000);
    expect(kept.every((transaction) => transaction.amount > 0)).toBe(true);
    // Every kind shows, one of them without a colour of its own.
    const types = new Set(pages.flat().map((transaction) => `${transaction.type} ${transaction.typeColor}`));
    expect(types).toEqual(
      new Set([
        `افزایش اعتبار ${textColours.green}`,
        `برداشت ${textColours.red}`,
        `بازگشت وجه ${textColours.lightBlue}`,
        `هدیه ${textColours.orange}`,
        'اصلاح حساب ',
      ]),
    );
  });

  it('keep each account to its own movements', async () => {
    const consultant = await transactions(1, consultantToken);
    expect(consultant.length).toBeGreaterThan(0);
    const own = demo.store.data.wallet.transactions.filter((transaction) => transaction.accountId === 2);
    expect(consultant.map((transaction) => transaction.id)).toEqual(own.map((transaction) => transaction.id));
  });

  it('answer 401 without a live token', async () => {
    expect((await demo.call('GET', 'wallet/wallet', null)).status).toBe(401);
    expect((await deposit(50000, 'no-such-token')).status).toBe(401);
  });
});

describe('wallet/deposit', () => {
  it('opens the gateway, and credits the wallet only once it is paid', async () => {
    const answer = await deposit(75000);
    expect(answer.body.data.gateway).toBe(true);
    expect(answer.body.data.url).toMatch(/\/gateway\/[0-9a-f]{32}$/);
    expect(balanceOf(1)).toBe(250000);
    const [session] = demo.store.data.payment.gateways.values();
    completeGateway(demo.store, session, Date.now());
    completeGateway(demo.store, session, Date.now());
    expect(balanceOf(1)).toBe(325000);
    expect((await transactions(1))[0]).toMatchObject({ type: 'افزایش اعتبار', amount: 75000 });
  });

  it('credits at once, without a gateway, in direct payments', async () => {
    demo.store.data.payment.directPayments = true;
    expect((await deposit(10000)).body.data).toEqual({ url: '', gateway: false });
    expect(balanceOf(1)).toBe(260000);
  });

  it.each<[string, unknown, string]>([
    ['less than the least', 9999, walletMessages.tooSmall],
    ['more than the most', 50_000_001, walletMessages.tooLarge],
    ['a fraction of a toman', 10000.5, walletMessages.notWhole],
  ])('refuses %s', async (_, amount, message) => {
    expectRefusal(await deposit(amount), message);
    expect(demo.store.data.payment.gateways.size).toBe(0);
  });

  it('answers 400 to an amount that is not a number', async () => {
    expect((await deposit('50000')).status).toBe(400);
  });
});
