import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { absoluteUrl } from '../media';
import { jalaliMoment } from '../seed/moments';
import type { NotificationSeed } from '../seed/notifications_seed';
import type { DemoStore } from '../store';
import { requireSignedIn, signedInAccount } from './auth';
import type { Query } from './book';
import { pageOf, pageParam } from './paging';

function notificationJson(request: FastifyRequest, notification: NotificationSeed): Record<string, unknown> {
  return {
    id: notification.id,
    title: notification.title,
    text: notification.text,
    type: notification.type,
    consultant_id: notification.consultant_id,
    ticket_id: notification.ticket_id,
    screen: notification.screen,
    link: notification.link === null ? null : absoluteUrl(request, notification.link),
    public: notification.public,
    created_at: jalaliMoment(new Date(notification.createdAt)),
  };
}

/** The signed-in user's notifications. A page that has been read counts as seen, which the bell's count follows. */
export const notificationsFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  await api.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignedIn(store));

    signedIn.get('/user/notifications', async (request) => {
      const page = pageParam(request.query as Query);
      if (page === null) return fail(messages.badRequest, 400);
      const account = signedInAccount(store, request)!;
      const all = store.data.notifications.get(account.id) ?? [];
      const shown = pageOf(all, page);
      for (const notification of shown) notification.seen = true;
      account.unSeenCount = all.filter((notification) => !notification.seen).length;
      return ok(shown.map((notification) => notificationJson(request, notification)));
    });
  });
};
