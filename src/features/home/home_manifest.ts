import { sl } from '../../core/service_locator';
import { quietly } from '../../core/success_and_errors/quietly';
import { defineFeature, provide, tabSlot } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainTabs } from '../main/bloc/main_page_cubit';
import { HomeCubit } from './bloc/home_cubit';
import { AppHome } from './home_holders';
import { registerHome } from './home_injection';

/**
 * The home tab, the first thing a signed-in user sees. The main screen
 * always opens on it, so its holder is made as each visit of the main screen
 * starts and loads every section at once, while the tab's own code is still
 * on its way; there is no reload while the visit lasts.
 */
export const homeManifest = defineFeature({
  register: registerHome,
  holders: [
    provide(AppHome, {
      create: () => sl.get(HomeCubit),
      atCreation: (cubit) => quietly(cubit.getHomeData()),
      renewedWith: { route: RouteNames.main, made: 'atOnce' },
    }),
  ],
  slots: {
    [tabSlot(RouteNames.main, MainTabs.home)]: () => import('./pages/home_page'),
  },
  // Drawn in plain elements: its first slide, the screen's largest paint, waits for no toolkit chunk.
  plainSlots: [tabSlot(RouteNames.main, MainTabs.home)],
});
