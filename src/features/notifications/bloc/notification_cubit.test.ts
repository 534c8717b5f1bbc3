import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { NotificationObj } from '../models/notification_obj';
import { NotificationRepository } from '../repository/notification_repository';
import { NotificationServerDataSource } from '../repository/notification_server_data_source';
import { NotificationCubit } from './notification_cubit';
import { type NotificationState, NotificationsLoaded } from './notification_state';

let f: ReturnType<typeof requestFixture>;
let cubit: NotificationCubit;
let states: NotificationState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new NotificationCubit(new NotificationRepository(new NotificationServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => f.stop());

const notifications = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `اعلان ${from + i}`, type: '4' }));

/** Answers each page from the table; a missing page is an empty one, a false one is refused. */
function pages(table: Record<number, unknown[] | false>) {
  const asked: number[] = [];
  server.use(
    http.get(apiUrl('user/notifications'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      const data = table[page] ?? [];
      if (data === false) return HttpResponse.json({ success: false, message: 'خطا' });
      return HttpResponse.json({ success: true, message: '', data });
    }),
  );
  return asked;
}

describe('NotificationCubit', () => {
  it('replaces with page 1, appends later pages, and announces every load, also an empty one', async () => {
    const asked = pages({ 1: notifications(1, 10), 2: notifications(11, 3) });
    expect(cubit.page).toBe(1);
    await cubit.getNotifications();
    await cubit.getNotifications(2);
    await cubit.getNotifications(3);
    expect(asked).toEqual([1, 2, 3]);
    expect(cubit.page).toBe(3);
    expect(cubit.notifications.map((n) => n.id)).toEqual([...Array(13)].map((_, i) => i + 1));
    expect(states).toHaveLength(3);
    expect(states.every((state) => state instanceof NotificationsLoaded)).toBe(true);
    expect((states[2] as NotificationsLoaded).notifications).toStrictEqual(
      notifications(1, 13).map((n) => NotificationObj.fromJson(n)),
    );

    await cubit.getNotifications(1);
    expect(cubit.notifications).toHaveLength(10);
    expect(cubit.page).toBe(1);
  });

  it('keeps its list and its page number when a page is refused', async () => {
    pages({ 1: notifications(1, 10), 2: false });
    await cubit.getNotifications();
    await expect(cubit.getNotifications(2)).rejects.toThrow('خطا');
    expect(cubit.page).toBe(1);
    expect(cubit.notifications).toHaveLength(10);
    expect(states).toHaveLength(1);
  });
});
