import { sl } from '../../core/service_locator';
import { defineFeature, provide, shared, tabSlot } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainTabs } from '../main/bloc/main_page_cubit';
import { ProfileCubit } from './bloc/profile_cubit';
import { ProfileHolder } from './profile_holders';
import { registerProfile } from './profile_injection';

/** The signed-in user: the holder the main screen's visit makes at once, the edit page and the profile tab. */
export const profileManifest = defineFeature({
  register: registerProfile,
  holders: [
    provide(ProfileHolder, {
      create: () => sl.get(ProfileCubit),
      renewedWith: { route: RouteNames.main, made: 'atOnce' },
    }),
  ],
  routes: {
    [RouteNames.editProfile]: {
      page: () => import('./pages/edit_profile_page'),
      holders: [shared(ProfileHolder)],
    },
  },
  slots: {
    [tabSlot(RouteNames.main, MainTabs.profile)]: () =>
      import('./pages/profile_menu').then((module) => ({ default: module.ProfileMenu })),
  },
});
