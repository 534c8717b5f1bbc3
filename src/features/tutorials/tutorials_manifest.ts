import { sl } from '../../core/service_locator';
import { quietly } from '../../core/success_and_errors/quietly';
import { defineFeature, provide, tabSlot } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainTabs } from '../main/bloc/main_page_cubit';
import { ReelsCubit } from './bloc/reels_cubit';
import { TutorialsCubit } from './bloc/tutorials_cubit';
import { ReelObj } from './models/reel_obj';
import { AppReels, AppTutorials } from './tutorials_holders';
import { registerTutorials } from './tutorials_injection';

/**
 * The learning tab (videos and articles) and the video page. Both lists are
 * made when the tab first asks in each visit of the main screen, and load
 * their first page at once behind their placeholders; a failed first load
 * has been reported, and the list stays on its placeholder.
 */
export const tutorialsManifest = defineFeature({
  register: registerTutorials,
  holders: [
    provide(AppReels, {
      create: () => sl.get(ReelsCubit),
      atCreation: (cubit) => quietly(cubit.getReelsAndCategories({}, false)),
      renewedWith: { route: RouteNames.main, made: 'onFirstUse' },
    }),
    provide(AppTutorials, {
      create: () => sl.get(TutorialsCubit),
      atCreation: (cubit) => quietly(cubit.getPostsAndCategories({}, false)),
      renewedWith: { route: RouteNames.main, made: 'onFirstUse' },
    }),
  ],
  routes: {
    [RouteNames.reelDetail]: { page: () => import('./pages/reel_page'), extra: ReelObj },
  },
  slots: {
    [tabSlot(RouteNames.main, MainTabs.tutorials)]: () => import('./pages/base_tutorial_page'),
  },
});
