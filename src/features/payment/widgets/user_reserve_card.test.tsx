import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Consultant, type ReserveListFields, ReserveListObj, User } from '../models/reserve_list_obj';
import { UserReserveCard } from './user_reserve_card';

type Flags = Pick<ReserveListFields, 'allowRepay' | 'showBookText' | 'allowCancel' | 'allowComment'>;

const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('a booking card', () => {
  it.each<[string, Partial<Flags>, string[]]>([
    ['nothing allowed', {}, []],
    ['the way in alone', { showBookText: true }, ['ورود به جلسه']],
    [
      'the way in with its cancellation',
      { showBookText: true, allowCancel: true },
      ['ورود به جلسه', 'لغو جلسه'],
    ],
    ['no cancellation without the way in', { allowCancel: true }, []],
    ['the rating', { allowComment: true }, ['ثبت نظر']],
    ['the way in wins over the rating', { showBookText: true, allowComment: true }, ['ورود به جلسه']],
    ['repay above the way in', { allowRepay: true, showBookText: true }, ['تکمیل پرداخت', 'ورود به جلسه']],
    ['repay above the rating', { allowRepay: true, allowComment: true }, ['تکمیل پرداخت', 'ثبت نظر']],
  ])('%s', (_, flags, expected) => {
    const reserve = new ReserveListObj({
      user: new User(),
      consultant: new Consultant({ name: 'نگار' }),
      ...flags,
    });
    render(<UserReserveCard reserve={reserve} onRepay={vi.fn(async () => {})} />);
    // The invoice's three dots come first on every card.
    expect(buttons()).toEqual(['', ...expected]);
  });
});
