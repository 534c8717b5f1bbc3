import type { RouteName } from '../../../navigation/route_names';
import { checkServiceRouteName } from '../../../navigation/route_table';
import type { NotificationObj } from '../models/notification_obj';

/** The special screen name that means the sessions tab of the main screen, not a page. */
export const myReserveListScreen = '/my_reserve_list';

/** What a tap on a notification does. */
export type NotificationAction =
  | { readonly kind: 'consultant'; readonly id: number }
  | { readonly kind: 'screen'; readonly route: RouteName }
  | { readonly kind: 'sessionsTab' }
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'ticket'; readonly id: number }
  | { readonly kind: 'none' };

const nothing: NotificationAction = { kind: 'none' };

/** A decimal id the app can hold exactly; anything else names nothing. */
function decimalId(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The tap's action, by the notification's type. Everything in it came from
 * the service: ids must be decimal, a screen must be a route of the app that
 * opens without an object or a query, and a link opens only through the
 * launcher's allow-list. Anything else does nothing.
 */
export function notificationAction(notification: NotificationObj): NotificationAction {
  switch (notification.type) {
    case '1': {
      const id = decimalId(notification.consultantId);
      return id === null ? nothing : { kind: 'consultant', id };
    }
    case '2': {
      if (notification.screen === myReserveListScreen) return { kind: 'sessionsTab' };
      const route = checkServiceRouteName(notification.screen);
      return route === null ? nothing : { kind: 'screen', route };
    }
    case '3':
      return notification.link === '' ? nothing : { kind: 'link', url: notification.link };
    case '5': {
      const id = decimalId(notification.ticketId);
      return id === null ? nothing : { kind: 'ticket', id };
    }
    default:
      return nothing;
  }
}
