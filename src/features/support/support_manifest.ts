import { defineFeature, intExtra } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { registerSupport } from './support_injection';

/** Support tickets: the list, a new ticket, and one ticket's conversation (opened with the ticket's id). */
export const supportManifest = defineFeature({
  register: registerSupport,
  routes: {
    [RouteNames.supportPage]: { page: () => import('./pages/support_page') },
    [RouteNames.newTicketPage]: { page: () => import('./pages/new_ticket_page') },
    [RouteNames.answeredTicketPage]: {
      page: () => import('./pages/answered_ticket_page'),
      extra: intExtra,
    },
  },
});
