/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { appTitle } from './global_variables';
import { isAppLocation } from './navigation/route_table';
import { pushMessageType } from './utils/push_messaging';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell is precached; the API is never cached.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Opening one of the app's own locations (a reload of an inner page, an installed app started
// offline) opens the app shell. Only those: the service's other pages on this origin (the
// payment gateway, the support page, articles, media, the API) always come from the network.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === self.location.origin && isAppLocation(url.pathname),
  createHandlerBoundToURL('/index.html'),
);

// A new version waits until the app asks it to take over, so nothing reloads under the user.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

interface PushPayload {
  notification?: { title?: unknown; body?: unknown } | null;
  data?: unknown;
}

function payloadOf(event: PushEvent): PushPayload {
  if (!event.data) return {};
  try {
    const parsed = event.data.json() as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as PushPayload) : {};
  } catch {
    // A plain-text push is a body without a title.
    return { notification: { body: event.data.text() } };
  }
}

// Browsers end subscriptions whose pushes show nothing, so every push becomes a system notification;
// the open windows are told as well, and the visible one shows its own dialog.
self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  const notification = payload.notification ?? null;
  const title =
    typeof notification?.title === 'string' && notification.title !== '' ? notification.title : appTitle;
  const body = typeof notification?.body === 'string' ? notification.body : undefined;
  const message = { data: payload.data ?? {}, notification };
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(title, {
        body,
        icon: '/icons/icon-192.png',
        lang: 'fa',
        dir: 'rtl',
      }),
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
        for (const client of windows) client.postMessage({ type: pushMessageType, message });
      }),
    ]),
  );
});

// A tap brings the app forward (or starts it at the splash); it carries nothing into the app.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => 'focus' in client);
      return open ? open.focus().then(() => undefined) : self.clients.openWindow('/').then(() => undefined);
    }),
  );
});
