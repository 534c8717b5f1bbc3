import Button from '@mui/material/Button';
import { useCallback } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { SupportCubit } from '../bloc/support_cubit';
import { TicketsLoaded, ticketStoredResult } from '../bloc/support_state';
import type { TicketObj } from '../models/ticket_obj';
import { TicketCard } from '../widgets/ticket_card';

export const supportTitle = 'پشتیبانی';
export const newTicketButton = 'ثبت درخواست پشتیبانی';

// The request manager has already told the user about a failure; the list keeps its loading look.
const loadTickets = (cubit: SupportCubit) => quietly(cubit.getTickets());

export default function SupportPage() {
  return (
    <CubitProvider create={() => sl.get(SupportCubit)} onCreate={loadTickets}>
      <SupportView />
    </CubitProvider>
  );
}

/** A card's height before it has been measured: a one-line title over a two-line text. */
const cardEstimate = 120;
const ticketKey = (ticket: TicketObj) => ticket.id;

function SupportView() {
  const cubit = useCubit(SupportCubit);
  const state = useCubitState(cubit);
  // Opening a page is guarded like a request: two quick taps open it once.
  const opening = useInFlight();

  const newTicket = () =>
    void opening.run(async () => {
      const result = await NavigatorMiddleware.pushNamed(RouteNames.newTicketPage);
      if (result === ticketStoredResult) quietly(cubit.getTickets());
    });
  const { run } = opening;
  const drawTicket = useCallback(
    (ticket: TicketObj) => (
      <TicketCard
        ticket={ticket}
        onOpen={() =>
          void run(() => NavigatorMiddleware.pushNamed(RouteNames.answeredTicketPage, { extra: ticket.id }))
        }
      />
    ),
    [run],
  );

  return (
    <AppPage
      title={supportTitle}
      scroll={false}
      bottom={
        <Button variant="contained" fullWidth sx={{ height: 48 }} disabled={opening.busy} onClick={newTicket}>
          {newTicketButton}
        </Button>
      }
    >
      <PullToRefresh onRefresh={() => cubit.getTickets()} label="درخواست‌های پشتیبانی">
        {!(state instanceof TicketsLoaded) ? (
          <PageLoadingMark />
        ) : state.tickets.length === 0 ? (
          <NoDataWidget />
        ) : (
          <div style={{ padding: 16 }}>
            <VirtualList
              items={state.tickets}
              itemKey={ticketKey}
              renderItem={drawTicket}
              estimateSize={cardEstimate}
              gap={12}
            />
          </div>
        )}
      </PullToRefresh>
    </AppPage>
  );
}
