import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorObj } from '../../src/features/doctors/models/doctor_obj';
import { NewReserveDateObj } from '../../src/features/doctors/models/new_reserve_date_obj';
import { TagObj } from '../../src/features/doctors/models/tag_obj';
import { demoAccounts } from '../seed/user_seed';
import { buildDemoService } from '../server';
import { DemoStore } from '../store';
import { calendarDays, timeId } from './book';

// Saturday 13 Ordibehesht 1404, 11:30 on the Tehran clock.
const saturdayMorning = new Date('2025-05-03T08:00:00Z');

let app: FastifyInstance;
let store: DemoStore;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(saturdayMorning);
  store = new DemoStore();
  app = await buildDemoService({ store });
});
afterEach(async () => {
  await app.close();
  vi.useRealTimers();
});

async function get(url: string, token?: string) {
  const answer = await app.inject({
    method: 'GET',
    url: `/api/v1/${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: answer.statusCode, body: answer.json() };
}

async function data(url: string, token?: string) {
  const { status, body } = await get(url, token);
  expect(status, url).toBe(200);
  expect(body.success).toBe(true);
  return body.data;
}

/** The list query as the client writes it, from the defaults of the app-wide filter. */
function listQuery(fields: Record<string, string> = {}): string {
  const query = {
    order: 'asc',
    removeZeroDateCount: 'false',
    tag: '[]',
    dates: '[]',
    page: '1',
    perpage: '10',
    ...fields,
  };
  return `book/consultants?${Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}&`)
    .join('')}`;
}

const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

function signIn(accountId: number): string {
  const token = `token-${accountId}`;
  store.data.user.sessions.set(token, { token, accountId, device: 'test', source: '2', startedAt: '' });
  return token;
}

describe('the seed', () => {
  it('has the consultants the screens need, all readable by the client as they are', async () => {
    const { body } = await get(listQuery());
    expect(body.count).toBeGreaterThanOrEqual(24);
    expect(body.data).toHaveLength(body.count);
    const doctors = body.data.map((json: unknown) => DoctorObj.fromJson(json));
    expect(new Set(ids(doctors)).size).toBe(doctors.length);

    const seeds = store.data.doctors.consultants;
    expect(seeds.filter((c) => c.allowsMultiReserve).length).toBeGreaterThanOrEqual(3);
    expect(doctors.filter((d: DoctorObj) => d.latestDate === null).length).toBeGreaterThanOrEqual(2);
    expect(doctors.some((d: DoctorObj) => d.rate === 0 && d.bookCount === 'null')).toBe(true);
    expect(doctors.some((d: DoctorObj) => d.tags.length === 0 && d.bio === '')).toBe(true);
    for (const json of body.data) {
      expect(typeof json.gender).toBe('string');
      for (const video of json.videos) expect(typeof video.view).toBe('string');
      if (json.latestDate) expect(Array.isArray(json.latestDate.times)).toBe(true);
    }
  });

  it('draws every portrait, cover and video it links to', () => {
    const linked = store.data.doctors.consultants.flatMap((c) => [
      c.image,
      c.video,
      c.videoCover,
      ...c.videos.flatMap((v) => [v.video, v.image]),
    ]);
    const files = new Set(linked.filter((link) => link !== ''));
    expect(files.size).toBeGreaterThan(24);
    for (const file of files) expect(existsSync(path.join('public', file)), file).toBe(true);
  });
});

describe('book/consultants', () => {
  it.each<[string, Record<string, string>, number[]]>([
    ['a part of a name', { name: 'رادمنش' }, [1]],
    ['a name typed with Arabic letters and a plain space', { name: 'علي رضا' }, [24]],
    ['a name nobody has', { name: 'ناشناس' }, []],
    ['one category', { tag: '[12]' }, [1, 9, 12, 25]],
    ['a whole group, which stands for its categories', { tag: '[2]' }, [3, 4, 13, 19, 21, 23]],
    ['two categories, either of which will do', { tag: '[63,83]' }, [17, 18]],
    ['a degree', { degree: '1' }, [16]],
  ])('filters by %s', async (_, fields, expected) => {
    const { body } = await get(listQuery(fields));
    expect(ids(body.data)).toEqual(expected);
    expect(body.count).toBe(expected.length);
  });

  it('leaves out, when asked, the consultants without a free time', async () => {
    const { body } = await get(listQuery({ removeZeroDateCount: 'true' }));
    const all = ids(store.data.doctors.consultants);
    expect(all.filter((id) => !ids(body.data).includes(id))).toEqual([8, 17, 26]);
    for (const json of body.data) expect(json.dateCount).toBeGreaterThan(0);
  });

  it('keeps, for chosen days, the consultants free on one of them', async () => {
    // Friday 19 Ordibehesht: only one consultant works on Fridays.
    const { body } = await get(listQuery({ dates: '["2025-05-09"]' }));
    expect(ids(body.data)).toEqual([16]);
    const { body: none } = await get(listQuery({ dates: '["2025-06-30"]' }));
    expect(none.data).toEqual([]);
  });

  it.each<[string, string, (c: { startYear: number; rate: number; price: number }) => number]>([
    ['startYear', 'asc', (c) => c.startYear],
    ['rate', 'desc', (c) => -c.rate],
    ['price', 'asc', (c) => Number(c.price)],
  ])('sorts by %s %s, every match at once', async (orderBy, order, key) => {
    const { body } = await get(listQuery({ orderBy, order }));
    expect(body.data).toHaveLength(store.data.doctors.consultants.length);
    const keys = body.data.map(key);
    expect(keys).toEqual([...keys].sort((a: number, b: number) => a - b));
  });

  it('sends every match on the first page and nothing on later ones', async () => {
    const { body } = await get(listQuery({ page: '2' }));
    expect(body.data).toEqual([]);
    expect(body.count).toBe(store.data.doctors.consultants.length);
  });

  it.each([
    ['a tag text that is not JSON', { tag: '[1,' }],
    ['dates that are not days', { dates: '["tomorrow"]' }],
    ['a page that is no number', { page: 'x' }],
  ])('refuses %s', async (_, fields) => {
    expect((await get(listQuery(fields))).status).toBe(400);
  });
});

describe('one consultant', () => {
  it('answers by id, and not for an unknown or missing one', async () => {
    const doctor = DoctorObj.fromJson(await data('book/consultant?consultant_id=9'));
    expect(doctor.name).toBe('دکتر ترانه بهرامی');
    expect(doctor.experience).toBe(String(1404 - 1391));
    const unknown = await get('book/consultant?consultant_id=999');
    expect(unknown).toMatchObject({ status: 404, body: { success: false } });
    expect((await get('book/consultant')).status).toBe(400);
  });

  it.each<[string, () => string | undefined, boolean]>([
    ['a guest', () => undefined, false],
    ['a signed-in client', () => signIn(demoAccounts.client.id), true],
    ['a signed-in consultant', () => signIn(demoAccounts.consultant.id), false],
    ['an unknown token', () => 'no-such-session', false],
  ])('offers several future sessions only to a client: %s', async (_, token, expected) => {
    const t = token();
    expect((await data('book/consultant?consultant_id=1', t)).multiReserve).toBe(expected);
    // A consultant who does not take bookings ahead says no to everyone.
    expect((await data('book/consultant?consultant_id=3', t)).multiReserve).toBe(false);
  });

  it('suggests rated consultants for the home page', async () => {
    const { body } = await get('book/mainConsultants');
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.length).toBeLessThanOrEqual(10);
    expect(body.count).toBe(body.data.length);
    const rates = body.data.map((json: { rate: number }) => json.rate);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });
});

describe('the categories', () => {
  it('gives the tree of groups with their categories', async () => {
    const tree = (await data('book/tagsWithChild?name&type')).map((json: unknown) => TagObj.fromJson(json));
    const filled = tree.filter((group: TagObj) => (group.childs?.length ?? 0) > 0);
    expect(filled.length).toBeGreaterThanOrEqual(6);
    expect(tree.some((group: TagObj) => group.childs?.length === 0)).toBe(true);
    const childIds = tree.flatMap((group: TagObj) => ids(group.childs ?? []));
    expect(new Set([...ids(tree), ...childIds]).size).toBe(tree.length + childIds.length);
  });

  it('narrows the tree by a name, keeping a matching group whole', async () => {
    const byChild = await data(`book/tagsWithChild?name=${encodeURIComponent('طلاق')}&type`);
    expect(byChild.map((g: TagObj) => [g.id, ids(g.childs ?? [])])).toEqual([[2, [23]]]);
    const byGroup = await data(`book/tagsWithChild?name=${encodeURIComponent('اعتیاد')}&type`);
    expect(byGroup.map((g: TagObj) => [g.id, ids(g.childs ?? [])])).toEqual([[5, [51, 52, 53]]]);
  });

  it("gives the home page's flat list of categories for type 2", async () => {
    const flat = await data('book/tags?name&type=2');
    expect(flat.length).toBeGreaterThanOrEqual(20);
    for (const tag of flat) {
      expect(tag.type).toBe('2');
      expect(tag).not.toHaveProperty('childs');
    }
  });
});

describe('book/bookCalender', () => {
  const days = async (id: number) =>
    (await data(`book/bookCalender?consultant_id=${id}`)).map((json: unknown) =>
      NewReserveDateObj.fromJson(json),
    );

  it('offers the working days of the next two weeks on the Tehran clock', async () => {
    // Saturday to Tuesday, 16:00 to 19:00: eight days, four times each.
    const calendar = await days(1);
    expect(calendar.map((day: NewReserveDateObj) => day.date)).toEqual([
      'شنبه ۱۳ اردیبهشت',
      'یکشنبه ۱۴ اردیبهشت',
      'دوشنبه ۱۵ اردیبهشت',
      'سه‌شنبه ۱۶ اردیبهشت',
      'شنبه ۲۰ اردیبهشت',
      'یکشنبه ۲۱ اردیبهشت',
      'دوشنبه ۲۲ اردیبهشت',
      'سه‌شنبه ۲۳ اردیبهشت',
    ]);
    expect(calendar[0].times.map((time: { time: string }) => time.time)).toEqual([
      '۱۶:۰۰',
      '۱۷:۰۰',
      '۱۸:۰۰',
      '۱۹:۰۰',
    ]);
    expect(
      calendar.flatMap((day: NewReserveDateObj) => day.times).some((t: { booked: boolean }) => t.booked),
    ).toBe(true);
    expect(calendarDays).toBe(14);
  });

  it("starts the day at Tehran's midnight and offers no time within the hour", async () => {
    // 20:45 UTC on Saturday is 00:15 on Sunday in Tehran.
    vi.setSystemTime(new Date('2025-05-03T20:45:00Z'));
    expect((await days(1))[0].date).toBe('یکشنبه ۱۴ اردیبهشت');
    // Sunday 9:20: the 9:00 and 10:00 times of a morning consultant are gone, 11:00 stays.
    vi.setSystemTime(new Date('2025-05-04T05:50:00Z'));
    const first = (await days(9))[0];
    expect(first.date).toBe('یکشنبه ۱۴ اردیبهشت');
    expect(first.times.map((time: { time: string }) => time.time)).toEqual(['۱۱:۰۰']);
  });

  it('keeps the ids of times, and marks a time booked once it is taken', async () => {
    const before = (await days(5)).flatMap((day: NewReserveDateObj) => day.times);
    const free = before.find((time: { booked: boolean }) => !time.booked);
    expect(ids(before)).toEqual(ids((await days(5)).flatMap((day: NewReserveDateObj) => day.times)));
    store.data.doctors.bookedTimeIds.add(free.id);
    const after = (await days(5)).flatMap((day: NewReserveDateObj) => day.times);
    expect(after.find((time: { id: number }) => time.id === free.id).booked).toBe(true);
  });

  it('gives the nearest day with its free times only, and counts them', async () => {
    const doctor = DoctorObj.fromJson(await data('book/consultant?consultant_id=1'));
    const calendar = await days(1);
    const firstFree = calendar.find((day: NewReserveDateObj) => day.times.some((t) => !t.booked));
    expect(doctor.latestDate?.date).toBe(firstFree.date);
    expect(doctor.latestDate?.times).toEqual(
      firstFree.times.filter((time: { booked: boolean }) => !time.booked),
    );
    const freeCount = calendar
      .flatMap((day: NewReserveDateObj) => day.times)
      .filter((t: { booked: boolean }) => !t.booked);
    expect(doctor.dateCount).toBe(String(freeCount.length));
  });

  it.each([
    ['without published hours', 8, 0],
    ['with every time taken', 17, 4],
  ])('has no free time for a consultant %s', async (_, id, dayCount) => {
    const calendar = await days(id);
    expect(calendar).toHaveLength(dayCount);
    for (const day of calendar) for (const time of day.times) expect(time.booked).toBe(true);
    const doctor = DoctorObj.fromJson(await data(`book/consultant?consultant_id=${id}`));
    expect(doctor.latestDate).toBeNull();
    expect(doctor.dateCount).toBe('0');
  });

  it('repeats the day on the times of some consultants only', async () => {
    const odd = await data('book/bookCalender?consultant_id=1');
    const even = await data('book/bookCalender?consultant_id=2');
    expect(odd[0].times[0].date).toBe(odd[0].date);
    expect(even[0].times[0]).not.toHaveProperty('date');
    expect(timeId(1, { year: 2025, month: 5, day: 3 }, 0)).toBe(odd[0].times[0].id);
  });

  it('refuses an unknown or missing consultant', async () => {
    expect((await get('book/bookCalender?consultant_id=999')).status).toBe(404);
    expect((await get('book/bookCalender?consultant_id')).status).toBe(400);
  });
});
