import { useCallback, useRef, useState } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { useCubit, useCubitState, useLastState } from '../../../core/bloc/cubit_provider';
import type { PaginateObj } from '../../../core/models/paginate_obj';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { TutorialShimmer } from '../../../core/widgets/tutorial_shimmer';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { OrderByObj, OrderByObjType } from '../../doctors/models/order_by_obj';
import { FilterRowBuilder } from '../../doctors/widgets/filter_row_builder';
import { PaymentCubit } from '../bloc/payment_cubit';
import { ReserveListLoaded } from '../bloc/payment_state';
import type { ReserveListObj } from '../models/reserve_list_obj';
import { ConsultantReserveCard } from './consultant_reserve_card';

/** The state filter's options, in order: the value sent as "state", and its label. */
export const consultantReserveStates: readonly (readonly [string, string])[] = [
  ['', 'همه'],
  ['1', 'در انتظار پرداخت'],
  ['2', 'قطعی شده'],
  ['3', 'انجام شده'],
  ['4', 'لغو توسط کاربر'],
  ['7', 'لغو توسط مشاور'],
];

const stateOptions = () =>
  consultantReserveStates.map(
    ([value, label]) => new OrderByObj({ key: value, type: OrderByObjType.normal, title: label, asc: true }),
  );

/** A card's height before it has been measured: 182 with the client's name alone, 222 with a phone or the button. */
const cardEstimate = 210;
const reserveKey = (reserve: ReserveListObj) => reserve.id;

/**
 * The consultant's bookings under the state filter. The filter row stays once the first page
 * has come, so the chosen state stays highlighted while the list reloads after "انجام شد".
 */
export function ConsultantReservesList() {
  const cubit = useCubit(PaymentCubit);
  const state = useCubitState(cubit);
  const shown = useLastState(cubit, ReserveListLoaded);
  // The row flips a sort direction on the items it is given, so they are made once per page.
  const [options] = useState(stateOptions);
  const top = useRef<HTMLDivElement>(null);
  const drawReserve = useCallback(
    (reserve: ReserveListObj) => (
      <ConsultantReserveCard reserve={reserve} onDone={(id) => cubit.endConsultant(id)} />
    ),
    [cubit],
  );

  if (shown === null) return <TutorialShimmer showFilterRow />;

  const reload = () => cubit.getConsultantReserves({ page: 1 });
  const nextPage = (paginateObj: PaginateObj) => cubit.getConsultantReserves({ page: paginateObj.page });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', padding: '12px 0' }}>
        <FilterRowBuilder
          items={options}
          showArrow={false}
          onTap={(item) => {
            // Another state starts at its first booking, wherever the last one was scrolled to.
            top.current?.closest('section')?.scrollTo({ top: 0 });
            // A refused change has been reported; the rows stay as they were.
            quietly(cubit.getConsultantReserves({ state: item.key, page: 1 }));
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={reload} label="رزرو های ثبت شده">
          <div ref={top} />
          {state instanceof SuccessState ? (
            <TutorialShimmer />
          ) : shown.reserves.length === 0 ? (
            <NoDataWidget />
          ) : (
            <PaginationWidget2 onPage={nextPage} hasMore={shown.hasMore} page={cubit.userReserveListReq.page}>
              <div style={{ padding: '0 16px 16px' }}>
                <VirtualList
                  items={shown.reserves}
                  itemKey={reserveKey}
                  renderItem={drawReserve}
                  estimateSize={cardEstimate}
                  gap={12}
                />
              </div>
            </PaginationWidget2>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
