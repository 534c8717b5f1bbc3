import { defineFeature, shared } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { ProfileHolder } from '../profile/profile_holders';
import { registerWallet } from './wallet_injection';

/** The wallet: its balance and top-ups, and its movements. Each page makes its own holders. */
export const walletManifest = defineFeature({
  register: registerWallet,
  routes: {
    // A top-up answered at once reloads the signed-in user, who carries the balance.
    [RouteNames.walletPage]: { page: () => import('./pages/wallet_page'), holders: [shared(ProfileHolder)] },
    [RouteNames.transactionsPage]: { page: () => import('./pages/transactions_page') },
  },
});
