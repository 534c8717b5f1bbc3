/**
 * Build-time configuration. Every value has a default that points at the demo
 * service on the same origin, so a build served by anything that answers
 * "/api/v1/" works unchanged.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const AppSettings = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api/v1/'),
  contentHost: setting(env.VITE_CONTENT_HOST, '/'),
  webHost: setting(env.VITE_WEB_HOST, typeof location === 'undefined' ? '/' : `${location.origin}/`),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@venra.example'),
  supportMessenger: setting(env.VITE_SUPPORT_MESSENGER, 'venra_support'),
  /** A client identifier for the event log; the service must not treat it as a secret. */
  eventLogToken: env.VITE_EVENT_LOG_TOKEN ?? '',
  vapidPublicKey: env.VITE_VAPID_PUBLIC_KEY ?? '',
} as const;

/** Sent in the update checks and shown in the account menu. */
export const appVersion = '1.11.0';

/** Sent as "version" with every payment. */
export const paymentVersion = 87;

export const appTitle = 'مشاوره آنلاین روانشناسی ونرا';
