import { defineFeature, fresh } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { ProfileHolder } from '../profile/profile_holders';

/** The service's support page in a frame; the route hands it a user holder of its own, as the splash's. */
export const chatManifest = defineFeature({
  register() {},
  routes: {
    [RouteNames.chat]: { page: () => import('./pages/chat_page'), holders: [fresh(ProfileHolder)] },
  },
});
