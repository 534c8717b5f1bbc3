import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import type { DemoAccount, RegisteredDevice } from '../seed/user_seed';
import type { DemoStore } from '../store';
import { bearerTokenOf, isEmail, normalEmail, requireSignedIn, signedInAccount } from './auth';

export const userMessages = {
  updated: 'اطلاعات حساب کاربری شما ذخیره شد.',
  deviceSaved: 'دستگاه برای دریافت اعلان‌ها ثبت شد.',
  signedOut: 'از حساب کاربری خود خارج شدید.',
  badEmail: 'نشانی ایمیل معتبر نیست.',
  emailTaken: 'این نشانی ایمیل برای حساب دیگری ثبت شده است.',
  emailNeeded: 'ورود به این حساب با ایمیل است؛ نشانی ایمیل را پاک نکنید.',
  badProvince: 'استان انتخاب‌شده معتبر نیست.',
  badBirthDate: 'تاریخ تولد معتبر نیست.',
  badGender: 'جنسیت انتخاب‌شده معتبر نیست.',
  badMarital: 'وضعیت تاهل انتخاب‌شده معتبر نیست.',
  completeTitle: (percent: number) => `اطلاعات حساب شما ${persianDigits(percent)}٪ کامل است`,
  completeText: 'با تکمیل اطلاعات، مشاوران شما را بهتر می‌شناسند و پیشنهادهای مناسب‌تری می‌بینید.',
} as const;

/** Guest devices register without an account; a demo left running must not collect them without end. */
export const maxRegisteredDevices = 1000;

function persianDigits(value: number): string {
  return String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
}

/** The parts of the profile the edit form fills; the birth date counts once, when all of it is set. */
function filledParts(account: DemoAccount): boolean[] {
  return [
    account.name !== null,
    account.email !== null,
    account.provinceId !== null,
    account.study !== null,
    account.job !== null,
    account.year !== null && account.month !== null && account.day !== null,
    account.gender !== null,
    account.marital !== null,
  ];
}

/** The account in the wire form of the client's profile record, key for key. */
export function profileJson(account: DemoAccount): Record<string, unknown> {
  const parts = filledParts(account);
  const complete = Math.round((parts.filter(Boolean).length / parts.length) * 100);
  const isComplete = complete === 100;
  return {
    id: account.id,
    phone: account.phone,
    name: account.name ?? '',
    gender: account.gender ?? '',
    email: account.email,
    type: account.type,
    year: account.year,
    month: account.month,
    day: account.day,
    image: account.image,
    unSeenCount: account.unSeenCount,
    job: account.job,
    study: account.study,
    marital: account.marital ?? '',
    province_id: account.provinceId ?? '',
    isComplete,
    complete,
    notCompeleteTitle: isComplete ? null : userMessages.completeTitle(complete),
    notCompeleteText: isComplete ? null : userMessages.completeText,
    balance: account.balance,
  };
}

class EditProblem extends Error {}

type Body = Record<string, unknown>;

/** An absent key leaves the field as it is; null or "" (after trimming) clears it. */
function optionalText(body: Body, key: string, current: string | null): string | null {
  if (!(key in body)) return current;
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw new EditProblem(messages.badRequest);
  const text = value.trim();
  return text === '' ? null : text;
}

/** A whole number among `allowed`, given as a number or as its text. */
function optionalChoice(
  body: Body,
  key: string,
  current: number | null,
  allowed: (value: number) => boolean,
  problem: string,
): number | null {
  if (!(key in body)) return current;
  const value = body[key];
  if (value === null || value === '') return null;
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || !allowed(number)) {
    throw new EditProblem(problem);
  }
  return number;
}

/** A part of the birth date, kept as the edit form's text ("6", not "06"). */
function datePart(body: Body, key: string, current: string | null, low: number, high: number): string | null {
  const number = optionalChoice(
    body,
    key,
    current === null ? null : Number(current),
    (value) => value >= low && value <= high,
    userMessages.badBirthDate,
  );
  return number === null ? null : String(number);
}

/**
 * The account after the edit form's values, or the first problem. Only the
 * fields the form edits are read: the client sends its whole record back with
 * defaults for the rest ("type" "1", "balance" 0), and taking those would turn
 * a consultant into a client or empty a wallet.
 */
function editedAccount(store: DemoStore, account: DemoAccount, body: Body): DemoAccount {
  const edited: DemoAccount = { ...account };
  edited.name = optionalText(body, 'name', account.name);
  edited.study = optionalText(body, 'study', account.study);
  edited.job = optionalText(body, 'job', account.job);

  const email = optionalText(body, 'email', account.email);
  edited.email = email === null ? null : normalEmail(email);
  if (edited.email !== null && !isEmail(edited.email)) throw new EditProblem(userMessages.badEmail);
  if (edited.email === null && account.phone === null) throw new EditProblem(userMessages.emailNeeded);
  const owner = store.data.user.accounts.find((other) => other.email === edited.email);
  if (edited.email !== null && owner !== undefined && owner.id !== account.id) {
    throw new EditProblem(userMessages.emailTaken);
  }

  const provinces = store.data.setting.provinces;
  edited.provinceId = optionalChoice(
    body,
    'province_id',
    account.provinceId,
    (id) => provinces.some((province) => province.id === id),
    userMessages.badProvince,
  );
  const oneOrTwo = (value: number) => value === 1 || value === 2;
  edited.gender = optionalChoice(body, 'gender', account.gender, oneOrTwo, userMessages.badGender);
  edited.marital = optionalChoice(body, 'marital', account.marital, oneOrTwo, userMessages.badMarital);
  // The range of the edit form's year list.
  edited.year = datePart(body, 'year', account.year, 1301, 1400);
  edited.month = datePart(body, 'month', account.month, 1, 12);
  edited.day = datePart(body, 'day', account.day, 1, 31);
  return edited;
}

const deviceKeys = ['device_id', 'name', 'os', 'version', 'reg_id'] as const;

/** The device registration of the body, or null when it is not one. */
function deviceFrom(body: unknown, accountId: number | null): RegisteredDevice | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const values = body as Record<string, unknown>;
  if (!deviceKeys.every((key) => typeof values[key] === 'string')) return null;
  const { device_id, name, os, version, reg_id } = values as Record<(typeof deviceKeys)[number], string>;
  // Without an id the entry cannot be replaced later, and without a token nothing can reach it.
  if (device_id.trim() === '' || reg_id.trim() === '') return null;
  return {
    deviceId: device_id,
    name,
    os,
    version,
    regId: reg_id,
    accountId,
    registeredAt: new Date().toISOString(),
  };
}

/** The signed-in user's own record and devices. */
export const userFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  const devices = () => store.data.user.devices;

  function registerDevice(request: FastifyRequest, accountId: number | null) {
    const device = deviceFrom(request.body, accountId);
    if (device === null) return fail(messages.badRequest);
    const known = devices();
    // Deleted first, so the map's order stays the order of the last registrations.
    known.delete(device.deviceId);
    known.set(device.deviceId, device);
    for (const oldest of known.keys()) {
      if (known.size <= maxRegisteredDevices) break;
      known.delete(oldest);
    }
    return ok(undefined, userMessages.deviceSaved);
  }

  // Signed-out devices start here, so this one path asks for no session.
  api.post('/user/guestDevice', async (request) => registerDevice(request, null));

  // The client ends the session here while its token is still stored; a call without a live token
  // (already signed out elsewhere) has nothing left to end, and a 401 would only show a needless error.
  api.post('/user/logout', async (request) => {
    const token = bearerTokenOf(request);
    if (token !== null) store.data.user.sessions.delete(token);
    return ok(undefined, userMessages.signedOut);
  });

  await api.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignedIn(store));
    const account = (request: FastifyRequest) => signedInAccount(store, request)!;

    signedIn.get('/user/user', async (request) => ok(profileJson(account(request))));

    signedIn.post('/user/update', async (request) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(messages.badRequest);
      const current = account(request);
      try {
        Object.assign(current, editedAccount(store, current, body as Body));
      } catch (error) {
        if (!(error instanceof EditProblem)) throw error;
        const status = error.message === messages.badRequest ? 400 : 200;
        return fail(error.message, status);
      }
      return ok(undefined, userMessages.updated);
    });

    signedIn.post('/user/userDevice', async (request) => registerDevice(request, account(request).id));
  });
};
