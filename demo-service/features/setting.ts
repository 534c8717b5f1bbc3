import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import type { DemoStore, LoggedEvent } from '../store';

export const settingMessages = {
  eventLogForbidden: 'دسترسی به ثبت رویداد مجاز نیست.',
  forceUpdate: 'این نسخه‌ی ونرا دیگر پشتیبانی نمی‌شود؛ برای ادامه، برنامه را به‌روز کنید.',
  updateTitle1: 'نسخه‌ی تازه‌ی ونرا آماده است',
  updateTitle2: 'با به‌روزرسانی، از امکانات تازه و رفع اشکال‌های این نسخه بهره‌مند شوید.',
  updateButton: 'به‌روزرسانی',
} as const;

/** Where an update is found: the app's own address, which serves the latest build. */
function updateLink(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}

function hasVersion(body: unknown): boolean {
  return (
    typeof body === 'object' && body !== null && typeof (body as { version?: unknown }).version === 'string'
  );
}

function accessTokenOf(request: FastifyRequest): string | undefined {
  // Node folds header names to lower case; the client sends "accessToken".
  const value = request.headers.accesstoken;
  return Array.isArray(value) ? value[0] : value;
}

/** The event body as the client sends it, or null when it is not one. */
function eventFrom(body: unknown, receivedAt: Date): LoggedEvent | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { name, device_id, source, consultant_id } = body as Record<string, unknown>;
  if (typeof name !== 'string' || name === '') return null;
  if (typeof device_id !== 'string' || typeof source !== 'string') return null;
  const consultantId = consultant_id ?? null;
  if (consultantId !== null && !Number.isInteger(consultantId)) return null;
  return {
    name,
    deviceId: device_id,
    source,
    consultantId: consultantId as number | null,
    receivedAt: receivedAt.toISOString(),
  };
}

/**
 * One event is a name, a device id, the source and a consultant's id: well under this. A larger
 * body is refused before it is read, so the log cannot be used to fill the service's memory.
 */
export const eventLogBodyLimit = 2048;

/** The app-wide settings the client reads at start and from the account menu. */
export const settingFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  const setting = () => store.data.setting;

  // The demo has one release of the client, which is never too old to run unless a test says so.
  api.post('/setting/forceUpdate', async (request) =>
    setting().forceUpdate
      ? ok({ forceUpdate: true, message: settingMessages.forceUpdate, link: updateLink(request) })
      : ok({ forceUpdate: false }),
  );

  api.post('/setting/update', async (request) => {
    if (!hasVersion(request.body)) return fail(messages.badRequest);
    if (!setting().optionalUpdate) return ok({ update: false });
    return ok({
      update: true,
      title1: settingMessages.updateTitle1,
      title2: settingMessages.updateTitle2,
      buttonTitle: settingMessages.updateButton,
      link: updateLink(request),
    });
  });

  api.get('/setting/general', async () => ok(setting().general));
  api.get('/setting/faqsCategory', async () => ok(setting().faqCategories));
  api.get('/setting/rules', async () => ok(setting().rules));
  api.get('/setting/privacy', async () => ok(setting().privacy));
  api.get('/setting/patchNote', async () => ok(setting().patchNote));
  api.get('/setting/provinces', async () => ok(setting().provinces));

  // Guests navigate too, so the event log asks for the app's access token, not a signed-in user.
  api.post('/setting/log', { bodyLimit: eventLogBodyLimit }, async (request) => {
    if (accessTokenOf(request) !== store.eventLogToken) return fail(settingMessages.eventLogForbidden, 403);
    const event = eventFrom(request.body, new Date());
    if (event === null) return fail(messages.badRequest, 400);
    store.logEvent(event);
    return ok();
  });
};
