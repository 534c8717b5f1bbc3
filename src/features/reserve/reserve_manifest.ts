import { boolExtra, defineFeature } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { registerReserve } from './reserve_injection';

/** A consultant's own free times: one page for the weekly plan and the dated times, told apart by its extra. */
export const reserveManifest = defineFeature({
  register: registerReserve,
  routes: {
    [RouteNames.doctorAddReservePage]: {
      page: () => import('./pages/doctor_add_reserve_page'),
      extra: boolExtra,
    },
  },
});
