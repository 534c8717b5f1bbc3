import { defineFeature, textExtra } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { registerAuth } from './auth_injection';
import { welcomePictures } from './widgets/welcome_pictures';

/** Signing in: the welcome screen with its panel, and the two password-recovery pages over it. */
export const authManifest = defineFeature({
  register: registerAuth,
  routes: {
    [RouteNames.welcome]: {
      page: () => import('./pages/welcome_page'),
      // Painted in plain elements; the sign-in panel brings the toolkit when it is drawn.
      plain: true,
      // Fetched with the screen, so it opens whole rather than filling in.
      pictures: Object.values(welcomePictures),
    },
    [RouteNames.forgetPassword]: { page: () => import('./pages/forget_password_page') },
    [RouteNames.verifyForgetPassword]: {
      page: () => import('./pages/verify_forget_password_page'),
      extra: textExtra,
    },
  },
});
