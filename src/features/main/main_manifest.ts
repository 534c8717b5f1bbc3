import { sl } from '../../core/service_locator';
import { defineFeature, provide, tabSlot } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainPageCubit, MainTabs } from './bloc/main_page_cubit';
import { MainPageHolder } from './main_holders';
import { registerMain } from './main_injection';
// The feature's one page comes with it: the feature is only ever fetched for this page, and a cold
// start at "/main" then waits one round trip less before the screen's bars paint.
import * as mainPage from './pages/main_page';

/** The signed-in home with its five tabs; the tabs' pages come from the features that own them. */
export const mainManifest = defineFeature({
  register: registerMain,
  holders: [
    provide(MainPageHolder, {
      create: () => sl.get(MainPageCubit),
      renewedWith: { route: RouteNames.main, made: 'atOnce' },
    }),
  ],
  routes: {
    [RouteNames.main]: {
      page: () => Promise.resolve(mainPage),
      // The bars are plain elements; each tab brings the toolkit with its page.
      plain: true,
      opensWith: [tabSlot(RouteNames.main, MainTabs.home)],
    },
  },
});
