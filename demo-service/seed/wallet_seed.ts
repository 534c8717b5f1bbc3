import { faDigits } from './doctors_seed';
import { demoAccounts } from './user_seed';

/**
 * The wallets' movements, newest first. The seeded client's add up to the
 * balance the account starts with, over enough movements for three pages.
 * Each function builds new objects, so a reset never hands back something a
 * handler changed.
 */

/** What moved the credit: a payment takes from the wallet, everything else adds to it. */
export type TransactionKind = 'deposit' | 'payment' | 'refund' | 'gift' | 'adjustment' | 'income';

export interface TransactionRecord {
  id: number;
  accountId: number;
  kind: TransactionKind;
  /** Toman, always positive: the kind tells the direction. */
  amount: number;
  reason: string;
  description: string;
  /** Milliseconds. */
  createdAt: number;
}

export interface WalletSeed {
  transactions: TransactionRecord[];
  nextTransactionId: number;
  /** The top-ups the wallet page suggests, in toman. */
  offerAmounts: number[];
}

/** The smallest top-up the service takes, and the largest. */
export const minDeposit = 10000;
export const maxDeposit = 50_000_000;

export function signedAmount(transaction: Pick<TransactionRecord, 'kind' | 'amount'>): number {
  return transaction.kind === 'payment' ? -transaction.amount : transaction.amount;
}

const dayMs = 86_400_000;

type Movement = [kind: TransactionKind, amount: number, reason: string, description: string];

const consultantNames = ['دکتر مهسا رادمنش', 'دکتر ترانه بهرامی', 'نگین افشار', 'سپیده کرمانی', 'لیلا مقدم'];

/** The client's movements after the first top-up, newest first. */
function clientMovements(): Movement[] {
  const movements: Movement[] = [
    ['payment', 200000, 'پرداخت بخشی از هزینه‌ی جلسه', 'جلسه با دکتر کاوه شریفی'],
    ['gift', 50000, 'هدیه‌ی تولد از طرف ونرا', ''],
  ];
  for (let k = 0; movements.length < 24; k++) {
    const name = consultantNames[k % consultantNames.length];
    const tracking = faDigits(84201735 + k * 7919);
    const cycle: Movement[] = [
      [
        'deposit',
        [200000, 500000, 300000][k % 3],
        'افزایش اعتبار از درگاه بانکی',
        `شماره‌ی پیگیری ${tracking}`,
      ],
      ['payment', [380000, 420000, 650000][k % 3], 'پرداخت هزینه‌ی جلسه', `جلسه با ${name}`],
      ['refund', [190000, 210000][k % 2], 'بازگشت وجه جلسه‌ی لغوشده', `جلسه با ${name}`],
      // A correction by support names no colour of its own.
      ['adjustment', 15000, 'اصلاح موجودی توسط پشتیبانی', ''],
    ];
    movements.push(...cycle.slice(0, k % 4 === 3 ? 4 : 3));
  }
  return movements.slice(0, 24);
}

function consultantMovements(): Movement[] {
  return [
    ['income', 665000, 'درآمد جلسه‌ی مشاوره', 'جلسه با زهرا کاظمی'],
    ['income', 665000, 'درآمد جلسه‌ی مشاوره', 'جلسه با امیر جعفری'],
    ['payment', 500000, 'تسویه با حساب بانکی', 'واریز به حساب شما'],
    ['income', 665000, 'درآمد جلسه‌ی مشاوره', 'جلسه با پرویز اکبری'],
  ];
}

interface Wallet {
  accountId: number;
  balance: number;
  movements: Movement[];
}

/** `balances` are the accounts' starting balances, by account id. */
export function walletSeed(balances: Map<number, number>, now: Date = new Date()): WalletSeed {
  const wallets: Wallet[] = [
    { accountId: demoAccounts.client.id, movements: clientMovements(), balance: 0 },
    { accountId: demoAccounts.consultant.id, movements: consultantMovements(), balance: 0 },
  ].map((wallet) => ({ ...wallet, balance: balances.get(wallet.accountId) ?? 0 }));
  const transactions: TransactionRecord[] = [];
  let id = 1;
  for (const { accountId, balance, movements } of wallets) {
    const total = movements.reduce((sum, [kind, amount]) => sum + signedAmount({ kind, amount }), 0);
    // The first top-up is what makes the rest add up to the balance.
    const first: Movement = ['deposit', balance - total, 'نخستین افزایش اعتبار', 'شماره‌ی پیگیری ۸۰۰۱۲۰۰۴'];
    [...movements, first].forEach(([kind, amount, reason, description], index) => {
      transactions.push({
        id: id++,
        accountId,
        kind,
        amount,
        reason,
        description,
        createdAt: now.getTime() - (2 + index * 4) * dayMs - ((index * 37) % 11) * 3_600_000,
      });
    });
  }
  transactions.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return { transactions, nextTransactionId: id, offerAmounts: [100000, 200000, 500000, 1000000] };
}
