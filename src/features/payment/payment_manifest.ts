import { sl } from '../../core/service_locator';
import { quietly } from '../../core/success_and_errors/quietly';
import { boolExtra, defineFeature, provide, renew, shared, tabSlot } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainTabs } from '../main/bloc/main_page_cubit';
import { MainPageHolder } from '../main/main_holders';
import { ProfileHolder } from '../profile/profile_holders';
import { PaymentCubit } from './bloc/payment_cubit';
import { FactorPageObj } from './models/factor_page_obj';
import { ReserveListObj } from './models/reserve_list_obj';
import { ReserveStateObj } from './models/reserve_state_obj';
import { SetRatePageObj } from './models/set_rate_page_obj';
import { BookingListPayment, MainPayment } from './payment_holders';
import { registerPayment } from './payment_injection';

/**
 * Booking and payment: the sessions tab, a state's bookings, the invoice,
 * cancellation and rating. A failed first load has been reported by the
 * request manager; the screen stays on its placeholder.
 */
export const paymentManifest = defineFeature({
  register: registerPayment,
  holders: [
    // The sessions tab's: made when the tab (or a page over it) first asks in each visit of the main screen.
    provide(MainPayment, {
      create: () => sl.get(PaymentCubit),
      atCreation: (cubit) => quietly(cubit.getReserveStates()),
      renewedWith: { route: RouteNames.main, made: 'onFirstUse' },
    }),
    // Made by a state's list as it opens: that page's only payment holder, and its one first request.
    provide(BookingListPayment, {
      create: () => sl.get(PaymentCubit),
      atCreation: (cubit, { extra }) => {
        if (extra instanceof ReserveStateObj) quietly(cubit.userReserveListByState({ state_id: extra.id }));
      },
    }),
  ],
  routes: {
    [RouteNames.reserveStatePage]: {
      page: () => import('./pages/user_reserves_list_page'),
      holders: [renew(BookingListPayment)],
      extra: ReserveStateObj,
    },
    [RouteNames.cancelReserve]: {
      page: () => import('./pages/cancel_reserve_page'),
      holders: [shared(MainPayment), shared(ProfileHolder)],
      extra: ReserveListObj,
    },
    [RouteNames.submitRate]: {
      page: () => import('./pages/set_rate_widget').then((m) => ({ default: m.SubmitRatePage })),
      extra: SetRatePageObj,
    },
    [RouteNames.submitRateFromBefore]: {
      page: () => import('./pages/set_rate_widget').then((m) => ({ default: m.SubmitRateFromBeforePage })),
      extra: SetRatePageObj,
    },
    [RouteNames.factorPage]: {
      page: () => import('./pages/factor_page'),
      holders: [shared(MainPayment), shared(ProfileHolder), shared(MainPageHolder)],
      extra: FactorPageObj,
    },
    [RouteNames.consultantReservesListPage]: {
      page: () => import('./pages/consultant_reserves_list_page'),
      extra: boolExtra,
    },
  },
  slots: {
    [tabSlot(RouteNames.main, MainTabs.reserves)]: () => import('./pages/reserve_states_page'),
  },
});
