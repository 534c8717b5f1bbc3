import { describe, expect, it } from 'vitest';
import { routeTable } from '../../src/navigation/route_table';
import { notificationsSeed } from '../seed/notifications_seed';
import { accountsSeed, testSessionTokens } from '../seed/user_seed';
import { expectFailure, integer, serviceForEachTest, servicePath } from './test_helpers';

const service = serviceForEachTest();

const { client, consultant } = testSessionTokens;

interface Notification {
  id: number;
  title: string;
  text: string;
  type: string | null;
  consultant_id: string | null;
  ticket_id: number | string | null;
  screen: string | null;
  link: string | null;
  public: string;
  created_at: string;
}

const page = async (n: number, token: string = client) =>
  (await service().data(`/api/v1/user/notifications?page=${n}`, token)) as Notification[];
const unSeenCount = async (token: string = client) =>
  ((await service().data('/api/v1/user/user', token)) as { unSeenCount: number }).unSeenCount;

describe('the notifications', () => {
  it('answers 401 without a live token', async () => {
    expectFailure(await service().get('/api/v1/user/notifications?page=1'), 401);
    expectFailure(await service().get('/api/v1/user/notifications?page=1', 'gone'), 401);
  });

  it('pages them ten at a time, key for key in the wire types, then empty pages', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4), await page(5)];
    expect(pages.map((list) => list.length)).toEqual([10, 10, 4, 0, 0]);
    const all = pages.flat();
    expect(new Set(all.map((notification) => notification.id)).size).toBe(all.length);
    for (const notification of all) {
      expect(Object.keys(notification)).toEqual([
        'id',
        'title',
        'text',
        'type',
        'consultant_id',
        'ticket_id',
        'screen',
        'link',
        'public',
        'created_at',
      ]);
      expect(integer(notification.id)).toBe(true);
      for (const key of ['type', 'consultant_id', 'screen', 'link'] as const) {
        expect([null, 'string']).toContain(notification[key] === null ? null : typeof notification[key]);
      }
      expect(['0', '1']).toContain(notification.public);
      expect(notification.created_at).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}$/);
    }
  });

  it('gives each tap action something real to open, with its id in the type the service writes', async () => {
    const all = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    const ofType = (type: string | null) => all.filter((notification) => notification.type === type);
    // The first page alone has one of each kind, so a journey need not scroll.
    expect(new Set((await page(1)).map((notification) => notification.type))).toEqual(
      new Set(['1', '2', '3', '4', '5', null]),
    );
    for (const { consultant_id } of ofType('1')) {
      expect(consultant_id).toMatch(/^\d+$/);
      expect((await service().get(`/api/v1/book/consultant?consultant_id=${consultant_id}`)).statusCode).toBe(
        200,
      );
    }
    const ticketIds = ofType('5').map((notification) => notification.ticket_id);
    expect(ticketIds.map((id) => typeof id).sort()).toEqual(expect.arrayContaining(['number', 'string']));
    for (const id of ticketIds) {
      expect(
        (await service().data(`/api/v1/ticket/replies?ticket_id=${id}`, client)) as unknown[],
      ).not.toHaveLength(0);
    }
    for (const { link } of ofType('3'))
      expect((await service().get(servicePath(link!))).statusCode).toBe(200);
    const screens = new Set(ofType('2').map((notification) => notification.screen!));
    const route = (name: string) => routeTable.find((candidate) => candidate.name === name);
    // The sessions tab by its special name, screens a name alone opens, one that needs more, one the app lacks.
    expect(screens.has('/my_reserve_list')).toBe(true);
    expect(
      [...screens].filter((name) => route(name) !== undefined && route(name)!.extra === undefined),
    ).not.toHaveLength(0);
    expect([...screens].filter((name) => route(name)?.extra !== undefined)).not.toHaveLength(0);
    expect(
      [...screens].filter((name) => name !== '/my_reserve_list' && route(name) === undefined),
    ).not.toHaveLength(0);
  });

  it("marks what a page shows as seen, and the account's unread count follows", async () => {
    expect(await unSeenCount()).toBe(3);
    await page(2);
    expect(await unSeenCount()).toBe(3);
    await page(1);
    expect(await unSeenCount()).toBe(0);
    expect(await unSeenCount(consultant)).toBe(1);
    await page(1, consultant);
    expect(await unSeenCount(consultant)).toBe(0);
  });

  it("starts each account's unseen notifications at the count its record carries", () => {
    const notifications = notificationsSeed();
    for (const account of accountsSeed()) {
      const unseen = (notifications.get(account.id) ?? []).filter((notification) => !notification.seen);
      expect(unseen.length, account.name ?? '').toBe(account.unSeenCount);
    }
  });

  it('refuses a page that is not a page number', async () => {
    expectFailure(await service().get('/api/v1/user/notifications?page=0', client), 400);
  });
});
