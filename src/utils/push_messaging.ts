import { debugLog } from '../core/debug_log';
import { AppSettings } from '../global_variables';

/** A push as the app reads it: a data part for the log and an optional notification part. */
export interface PushMessage {
  readonly data: Record<string, unknown>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

/** What the service worker posts to the app's windows for each push. */
export const pushMessageType = 'venra-push';

/** The text that stands for "no push token" throughout the app. */
export const noPushToken = 'error';

/** How long `getToken` waits for the service worker before it gives up. */
const workerWait = 5_000;

type ForegroundHandler = (message: PushMessage) => void;

let foregroundHandler: ForegroundHandler | null = null;
let listening = false;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads what a push carried; anything that is not a push of ours reads as null. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const data = isRecord(value.data) ? value.data : {};
  const notification = isRecord(value.notification)
    ? { title: textOrNull(value.notification.title), body: textOrNull(value.notification.body) }
    : null;
  return { data, notification };
}

/** The push part of a message the service worker posted, or null for other messages. */
function pushOf(event: MessageEvent): PushMessage | null {
  const posted = event.data as { type?: unknown; message?: unknown } | null;
  if (!isRecord(posted) || posted.type !== pushMessageType) return null;
  return readPushMessage(posted.message);
}

function pushSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window &&
    'Notification' in window
  );
}

function applicationServerKey(base64Url: string): Uint8Array<ArrayBuffer> {
  const padded = (base64Url + '='.repeat((4 - (base64Url.length % 4)) % 4))
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Push messages over the standard Web Push API. The token is the JSON of the
 * browser's push subscription; without push (unsupported, not allowed, no
 * key) it is "error", and the device registrations are skipped.
 */
export const PushMessaging = {
  /** Nothing to set up before the app starts: the service worker registers itself after load. */
  async init(): Promise<void> {
    if (!pushSupported()) debugLog('push messaging is not available in this browser');
  },

  /** Never prompts: a subscription is made only when notifications are already allowed. */
  async getToken(): Promise<string> {
    try {
      if (!pushSupported()) return noPushToken;
      if (AppSettings.vapidPublicKey === '') return noPushToken;
      if (Notification.permission !== 'granted') return noPushToken;
      const registration = await withTimeout(navigator.serviceWorker.ready, workerWait);
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: applicationServerKey(AppSettings.vapidPublicKey),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      debugLog('no push token', error);
      return noPushToken;
    }
  },

  /**
   * Asks the user once whether notifications may be shown. Not awaited by
   * callers: a quiet browser prompt may never be answered.
   */
  async requestPermission(): Promise<void> {
    if (typeof window === 'undefined' || !('Notification' in window)) return;
    if (Notification.permission !== 'default') return;
    const answer = await Notification.requestPermission();
    debugLog(`User granted permission: ${answer}`);
  },

  /** Topics are the service's business: the device is subscribed where its token is registered. */
  subscribeToTopic(topic: string): void {
    debugLog(`push topic "${topic}" is subscribed through the device registration`);
  },

  /**
   * Hands every push that reaches a visible window to `handler`. One listener
   * serves the whole run; a later call only replaces the handler, so a main
   * screen shown twice still opens one dialog per message.
   */
  listenForeground(handler: ForegroundHandler): void {
    foregroundHandler = handler;
    if (listening || !pushSupported()) return;
    listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = pushOf(event);
      if (message === null) return;
      PushMessaging.receive(message);
    });
  },

  /** One push that reached this window. */
  receive(message: PushMessage): void {
    debugLog('Got a message whilst in the foreground!', message.data);
    // Every window of the app hears each push; only the one the user sees answers it.
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
    if (message.notification === null) return;
    foregroundHandler?.(message);
  },

  /** The checkout event of the analytics log. */
  addAnalyticsEvent(): void {
    debugLog('analytics event: select_content');
  },
};
