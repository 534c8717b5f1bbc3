import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { PaymentCubit } from '../bloc/payment_cubit';
import { ReserveStatesLoaded } from '../bloc/payment_state';
import { ReserveStateObj } from '../models/reserve_state_obj';
import { MainPayment } from '../payment_holders';
import type { PaymentRepository } from '../repository/payment_repository';
import ReserveStatesPage from './reserve_states_page';

const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the sessions tab', () => {
  it('shows only the states to show, with a badge only where the service asks for one', () => {
    const cubit = new PaymentCubit({} as PaymentRepository);
    cubit.emit(
      new ReserveStatesLoaded([
        new ReserveStateObj({ id: 2, name: 'پیش رو', count: 5, countShow: true, show: true }),
        new ReserveStateObj({ id: 4, name: 'لغوشده', count: 2, countShow: false, show: true }),
        new ReserveStateObj({ id: 5, name: 'منقضی', count: 3, countShow: true, show: false }),
      ]),
    );
    render(
      <CubitProvider value={cubit} holderKey={MainPayment}>
        <ReserveStatesPage />
      </CubitProvider>,
    );
    expect(buttons()).toEqual(['پیش رو5', 'لغوشده']);
    expect(screen.getAllByTestId('state-count').map((badge) => badge.textContent)).toEqual(['5']);
  });
});
