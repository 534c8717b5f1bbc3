import { ProfileHolder } from '../features/profile/profile_holders';
import { fresh } from '../navigation/feature_manifest';
import type { RouteRows } from '../navigation/route_composition';
import { RouteNames as R } from '../navigation/route_names';
import { features as f } from './app_features';

/**
 * The route rows: which feature brings each route of the table, and which
 * other features a route needs registered with it (the main screen's tabs
 * and the holders its visit makes). The feature's manifest gives the page,
 * the holders it hands over and the reading of its extra; a route whose
 * feature is still to come shows the shared empty view.
 */
export const appRoutes: RouteRows = {
  [R.splash]: { feature: f.splash },
  [R.entry]: { feature: f.beforeSession },
  [R.blogPage]: { feature: f.blog },
  [R.podcastPage]: { feature: f.blog },
  [R.noConnection]: {
    // A shared page of the request manager; the app brings it itself.
    own: { page: () => import('../core/widgets/no_connection_page'), holders: [fresh(ProfileHolder)] },
  },
  [R.welcome]: { feature: f.auth },
  [R.forgetPassword]: { feature: f.auth },
  [R.verifyForgetPassword]: { feature: f.auth },
  [R.chat]: { feature: f.chat },
  [R.main]: { feature: f.main, with: [f.doctors, f.home, f.payment, f.tutorials] },
  [R.reelDetail]: { feature: f.tutorials },
  [R.editProfile]: { feature: f.profile },
  [R.notificationPage]: { feature: f.notifications },
  [R.supportPage]: { feature: f.support },
  [R.answeredTicketPage]: { feature: f.support },
  [R.newTicketPage]: { feature: f.support },
  [R.doctorFilterPage]: { feature: f.doctors },
  [R.doctorTimeFilterPage]: { feature: f.doctors },
  [R.aboutUs]: { feature: f.setting },
  [R.faq]: { feature: f.setting },
  [R.doctorAddReservePage]: { feature: f.reserve },
  [R.consultantReservesListPage]: { feature: f.payment },
  // A top-up is paid through the payment holder.
  [R.walletPage]: { feature: f.wallet, with: [f.payment] },
  [R.transactionsPage]: { feature: f.wallet },
  [R.reserveStatePage]: { feature: f.payment },
  [R.cancelReserve]: { feature: f.payment },
  [R.submitRate]: { feature: f.payment },
  [R.doctorProfile]: { feature: f.doctors },
  [R.preMultiReserve]: { feature: f.multiReserve },
  [R.multiReserve]: { feature: f.multiReserve },
  // The package invoice pays through the payment holder and shows the balance through the wallet's.
  [R.multiReserveFactor]: { feature: f.multiReserve, with: [f.payment, f.wallet] },
  [R.userReservePage]: { feature: f.doctors },
  // The invoice shows the balance through the wallet holder.
  [R.factorPage]: { feature: f.payment, with: [f.wallet] },
  [R.submitRateFromBefore]: { feature: f.payment },
};
