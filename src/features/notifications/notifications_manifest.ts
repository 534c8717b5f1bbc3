import { defineFeature, shared } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainPageHolder } from '../main/main_holders';
import { ProfileHolder } from '../profile/profile_holders';
import { registerNotifications } from './notifications_injection';

/** The notifications list, opened over the main screen: it switches the main screen's tab and reloads the user. */
export const notificationsManifest = defineFeature({
  register: registerNotifications,
  routes: {
    [RouteNames.notificationPage]: {
      page: () => import('./pages/notification_page'),
      holders: [shared(MainPageHolder), shared(ProfileHolder)],
    },
  },
});
