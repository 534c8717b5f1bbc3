import { settingTextPort } from '../../core/ports/setting_text_port';
import type { ServiceLocator } from '../../core/service_locator';
import { defineFeature } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { registerSetting } from './setting_injection';
import { settingTextDialogs } from './setting_text_dialogs';

/**
 * The settings content. Registered at start-up: the splash's update check is
 * its endpoint. It also opens the settings texts for the rest of the app.
 */
export const settingManifest = defineFeature({
  register(sl: ServiceLocator) {
    registerSetting(sl);
    settingTextPort.wire(settingTextDialogs);
  },
  routes: {
    [RouteNames.aboutUs]: { page: () => import('./pages/about_us_page') },
    [RouteNames.faq]: { page: () => import('./pages/faq_page') },
  },
});
