import { boolExtra, defineFeature } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { registerPayment } from './payment_injection';

/** Bookings and payments: the consultant's own bookings. */
export const paymentManifest = defineFeature({
  register: registerPayment,
  routes: {
    [RouteNames.consultantReservesListPage]: {
      page: () => import('./pages/consultant_reserves_list_page'),
      extra: boolExtra,
    },
  },
});
