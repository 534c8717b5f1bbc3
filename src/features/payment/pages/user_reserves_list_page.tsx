import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import type { PaginateObj } from '../../../core/models/paginate_obj';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { AppPage } from '../../../core/widgets/app_page';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import { TutorialShimmer } from '../../../core/widgets/tutorial_shimmer';
import { VirtualList } from '../../../core/widgets/virtual_list';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import type { PaymentCubit } from '../bloc/payment_cubit';
import { ReserveListLoaded } from '../bloc/payment_state';
import type { ReserveListObj } from '../models/reserve_list_obj';
import { ReserveStateObj } from '../models/reserve_state_obj';
import { BookingListPayment } from '../payment_holders';
import { StateIcon } from '../widgets/state_icon';
import { UserReserveCard } from '../widgets/user_reserve_card';

/** The empty list's sentence, with the state's own name. */
export function noReservesText(state: ReserveStateObj): string {
  return `شما ${state.name} ندارید`;
}

/** The bookings of one state, page by page; the route made its holder, which loaded the first page. */
export default function UserReservesListPage() {
  const state = useFrozenExtra(RouteNames.reserveStatePage, ReserveStateObj);
  const cubit = useCubit(BookingListPayment);
  if (state === null) return <EmptyRoutePage />;
  return (
    <AppPage title={state.name} actions={<SupportChatIcon />} scroll={false}>
      <ReservesView cubit={cubit} state={state} />
    </AppPage>
  );
}

/** A card's height before it has been measured: 128 with its state alone, about 190 with a button row. */
const cardEstimate = 160;
const reserveKey = (reserve: ReserveListObj) => reserve.id;

function ReservesView({ cubit, state }: { cubit: PaymentCubit; state: ReserveStateObj }) {
  const current = useCubitState(cubit);
  const loaded = current instanceof ReserveListLoaded ? current : null;
  const reload = () => cubit.userReserveListByState({ page: 1, state_id: state.id });
  const fetchPage = (paginateObj: PaginateObj) =>
    cubit.userReserveListByState({ page: paginateObj.page, state_id: state.id });
  const drawReserve = useCallback(
    (reserve: ReserveListObj) => (
      <UserReserveCard reserve={reserve} onRepay={() => cubit.repay(reserve.id)} />
    ),
    [cubit],
  );
  return (
    <PullToRefresh onRefresh={reload} label={state.name}>
      {loaded === null ? (
        <TutorialShimmer />
      ) : loaded.reserves.length === 0 ? (
        <EmptyState state={state} />
      ) : (
        <PaginationWidget2
          onPage={fetchPage}
          hasMore={loaded.hasMore}
          page={cubit.userReserveByIdReq.page ?? 1}
        >
          <div style={{ padding: 16 }}>
            <VirtualList
              items={loaded.reserves}
              itemKey={reserveKey}
              renderItem={drawReserve}
              estimateSize={cardEstimate}
              gap={12}
            />
          </div>
        </PaginationWidget2>
      )}
    </PullToRefresh>
  );
}

function EmptyState({ state }: { state: ReserveStateObj }) {
  return (
    <div
      style={{
        minHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <StateIcon image={state.image} />
      <Typography variant="subtitle1" component="p" sx={{ mt: 1.5 }}>
        {noReservesText(state)}
      </Typography>
      <Typography variant="body2" component="p" sx={{ mt: 1, color: 'text.secondary' }}>
        {state.description}
      </Typography>
    </div>
  );
}
