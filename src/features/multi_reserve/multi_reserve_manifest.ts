import { defineFeature, shared } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { DoctorObj } from '../doctors/models/doctor_obj';
import { MainPageHolder } from '../main/main_holders';
import { MainPayment } from '../payment/payment_holders';
import { ProfileHolder } from '../profile/profile_holders';
import { MultiReserveFactorObj } from './models/multi_reserve_factor_obj';
import { registerMultiReserve } from './multi_reserve_injection';

/**
 * Booking a package of future sessions: the notice, the calendar of months
 * and the package's invoice. The invoice completes a booking as the invoice
 * of one session does, on the main screen's holders.
 */
export const multiReserveManifest = defineFeature({
  register: registerMultiReserve,
  routes: {
    [RouteNames.preMultiReserve]: { page: () => import('./pages/pre_reserve_page'), extra: DoctorObj },
    [RouteNames.multiReserve]: { page: () => import('./pages/multi_reserve_page'), extra: DoctorObj },
    [RouteNames.multiReserveFactor]: {
      page: () => import('./pages/multi_reserve_factor_page'),
      holders: [shared(MainPayment), shared(ProfileHolder), shared(MainPageHolder)],
      extra: MultiReserveFactorObj,
    },
  },
});
