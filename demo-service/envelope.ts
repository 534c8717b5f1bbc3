/**
 * The service's answer format. Every body the API sends is one of these two
 * shapes, so the client's request manager can be exercised exactly as the
 * real service would exercise it.
 */
export interface SuccessEnvelope<T> {
  success: true;
  message: string;
  data?: T;
}

export interface FailureEnvelope {
  success: false;
  message: string;
}

export type Envelope<T = unknown> = SuccessEnvelope<T> | FailureEnvelope;

/** A failure that carries the HTTP status it is sent with. */
export interface StatusFailure extends FailureEnvelope {
  readonly status: number;
}

export function ok<T>(data?: T, message = ''): SuccessEnvelope<T> {
  // An absent payload leaves the key out, as the service does for confirmations.
  return data === undefined ? { success: true, message } : { success: true, message, data };
}

export function fail(message: string, status = 400): StatusFailure {
  const envelope = { success: false as const, message };
  // The status travels with the value but must not be serialised into the body.
  Object.defineProperty(envelope, 'status', { value: status, enumerable: false });
  return envelope as StatusFailure;
}

export const messages = {
  notFound: 'آدرس درخواستی در سرویس وجود ندارد.',
  badRequest: 'درخواست ارسال‌شده معتبر نیست.',
  serverError: 'خطایی در سرویس رخ داد؛ لطفاً دوباره تلاش کنید.',
} as const;
