import { sl } from '../../core/service_locator';
import { quietly } from '../../core/success_and_errors/quietly';
import { defineFeature, provide, tabSlot } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainTabs } from '../main/bloc/main_page_cubit';
import { HomeCubit } from './bloc/home_cubit';
import { AppHome } from './home_holders';
import { registerHome } from './home_injection';

/**
 * The home tab, the first thing a signed-in user sees. Its holder is made
 * when the tab first asks in each visit of the main screen and loads every
 * section at once; there is no reload while the visit lasts.
 */
export const homeManifest = defineFeature({
  register: registerHome,
  holders: [
    provide(AppHome, {
      create: () => sl.get(HomeCubit),
      atCreation: (cubit) => quietly(cubit.getHomeData()),
      renewedWith: { route: RouteNames.main, made: 'onFirstUse' },
    }),
  ],
  slots: {
    [tabSlot(RouteNames.main, MainTabs.home)]: () => import('./pages/home_page'),
  },
});
