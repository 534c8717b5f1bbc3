import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { GetTransactionsParams } from './get_transactions_params';
import { GetWalletResponse } from './get_wallet_response';
import { TransactionObj } from './transaction_obj';

describe('GetWalletResponse.fromJson', () => {
  it.each<[string, unknown, GetWalletResponse]>([
    ['an empty wallet', {}, new GetWalletResponse(0, 0, [])],
    [
      'numbers and numeric texts alike',
      { balance: '250000', transactionCount: 31, offerAmounts: [50000, '100000', '250000.5'] },
      new GetWalletResponse(250000, 31, [50000, 100000, 250000.5]),
    ],
    [
      'unreadable numbers as 0, also inside the suggestions',
      { balance: 'n/a', transactionCount: true, offerAmounts: ['پنجاه', null, {}, 20000] },
      new GetWalletResponse(0, 0, [0, 0, 0, 20000]),
    ],
  ])('reads %s', (_, json, expected) => {
    expect(GetWalletResponse.fromJson(json)).toStrictEqual(expected);
  });

  it('refuses suggestions that are not a list', () => {
    expect(() => GetWalletResponse.fromJson({ offerAmounts: 50000 })).toThrow(FormatError);
  });
});

describe('TransactionObj.fromJson', () => {
  const movement = {
    id: 5,
    type: 'واریز',
    typeColor: '#18BD55',
    reason: 'شارژ کیف پول',
    amount: '150000',
    description: '',
    created_at: '1403/02/18',
  };

  it('reads a movement, its amount through its text, and gives the defaults', () => {
    expect(TransactionObj.fromJson(movement)).toStrictEqual(
      new TransactionObj({ ...movement, amount: 150000, createdAt: '1403/02/18' }),
    );
    expect(TransactionObj.fromJson({})).toStrictEqual(new TransactionObj());
    expect(TransactionObj.fromJson({ amount: 'x' }).amount).toBe(0);
    expect(JSON.stringify(TransactionObj.fromJson(movement).toJson())).toBe(
      JSON.stringify({ ...movement, amount: 150000 }),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: 'پنج' }],
    ['a colour as a number', { typeColor: 0 }],
    ['a date as a number', { created_at: 14030218 }],
  ])('refuses %s', (_, change) => {
    expect(() => TransactionObj.fromJson({ ...movement, ...change })).toThrow(FormatError);
  });
});

describe('GetTransactionsParams', () => {
  it('is page 1 at first and reads a merged page back', () => {
    expect(new GetTransactionsParams().toJson()).toEqual({ page: 1 });
    expect(GetTransactionsParams.fromJson({ page: 3 })).toStrictEqual(new GetTransactionsParams(3));
  });

  it.each<unknown>([{}, { page: null }, { page: 'دو' }])('refuses %j', (json) => {
    expect(() => GetTransactionsParams.fromJson(json)).toThrow(FormatError);
  });
});
