import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PushMessage, PushMessaging, readPushMessage } from './push_messaging';

afterEach(() => vi.restoreAllMocks());

describe('readPushMessage', () => {
  it.each<[string, unknown, PushMessage | null]>([
    [
      'a notification with data',
      { notification: { title: 'نوبت', body: 'فردا ساعت ۱۰' }, data: { id: 4 } },
      { data: { id: 4 }, notification: { title: 'نوبت', body: 'فردا ساعت ۱۰' } },
    ],
    ['a data-only push', { data: { kind: 'sync' } }, { data: { kind: 'sync' }, notification: null }],
    [
      'a notification without a title',
      { notification: { body: 'متن' } },
      { data: {}, notification: { title: null, body: 'متن' } },
    ],
    [
      'a title that is not text',
      { notification: { title: 5 } },
      { data: {}, notification: { title: null, body: null } },
    ],
    ['not a push at all', 'hello', null],
  ])('%s', (_, posted, expected) => {
    expect(readPushMessage(posted)).toEqual(expected);
  });
});

describe('PushMessaging.receive', () => {
  const notification: PushMessage = { data: {}, notification: { title: 'تازه', body: null } };
  const dataOnly: PushMessage = { data: { a: 1 }, notification: null };

  it('hands notifications to the latest handler only, once each', () => {
    const first = vi.fn();
    const second = vi.fn();
    PushMessaging.listenForeground(first);
    PushMessaging.listenForeground(second);
    PushMessaging.receive(notification);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(notification);
  });

  it('ignores data-only pushes and pushes reaching a hidden window', () => {
    const handler = vi.fn();
    PushMessaging.listenForeground(handler);
    PushMessaging.receive(dataOnly);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    PushMessaging.receive(notification);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('PushMessaging.getToken', () => {
  it('is "error" without a push service or permission, and never prompts', async () => {
    const ask = vi.fn();
    vi.stubGlobal('Notification', Object.assign(ask, { permission: 'default', requestPermission: ask }));
    await expect(PushMessaging.getToken()).resolves.toBe('error');
    expect(ask).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
