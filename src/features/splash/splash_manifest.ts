import { defineFeature, fresh } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { ProfileHolder } from '../profile/profile_holders';
import { SplashScreen } from './pages/splash_screen';
import { registerSplash } from './splash_injection';

/** The first route: drawn at once, without lazy loading or the interface toolkit. */
export const splashManifest = defineFeature({
  register: registerSplash,
  routes: {
    [RouteNames.splash]: { start: SplashScreen, holders: [fresh(ProfileHolder)] },
  },
});
