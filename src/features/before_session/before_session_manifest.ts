import { defineFeature } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { registerBeforeSession } from './before_session_injection';

/** The session page, opened from a booking card or by a link with the booking's uuid. */
export const beforeSessionManifest = defineFeature({
  register: registerBeforeSession,
  routes: {
    [RouteNames.entry]: { page: () => import('./pages/before_session_page') },
  },
});
