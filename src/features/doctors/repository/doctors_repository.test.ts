import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { sessionSignal } from '../../../core/session/session_signal';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { DoctorsFilterObj } from '../models/doctors_filter_obj';
import { GetCommentsReq } from '../models/get_comments_req';
import { NewReserveDateParams } from '../models/new_reserve_date_params';
import { TagFilterObj } from '../models/tag_filter_obj';
import { DoctorsRepository } from './doctors_repository';
import { DoctorsServerDataSource } from './doctors_server_data_source';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;
let repository: DoctorsRepository;

beforeEach(() => {
  f = requestFixture();
  repository = new DoctorsRepository(new DoctorsServerDataSource(f.manager));
});
afterEach(() => f.stop());

interface Seen {
  search: string;
  /** Whether the global progress mark was up while the request was out. */
  counted: boolean;
}

/** Answers a GET path with a success envelope whose message a quiet request must not show. */
function answer(path: string, body: Record<string, unknown>, gate?: Promise<void>) {
  const seen: Seen[] = [];
  server.use(
    http.get(apiUrl(path), async ({ request }) => {
      seen.push({ search: new URL(request.url).search, counted: f.loading.count > 0 });
      await gate;
      return HttpResponse.json({ success: true, message: 'پیام سرویس', ...body });
    }),
  );
  return seen;
}

describe('the directory endpoints', () => {
  it.each<[string, string, (r: DoctorsRepository) => Promise<unknown>, string, boolean]>([
    [
      'the list',
      'book/consultants',
      (r) => r.getDoctors(new DoctorsFilterObj({ name: 'علی رضا' }), false, true),
      '?name=%D8%B9%D9%84%DB%8C%20%D8%B1%D8%B6%D8%A7&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
      true,
    ],
    [
      'the list without the global mark',
      'book/consultants',
      (r) => r.getDoctors(new DoctorsFilterObj(), false, false),
      '?removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
      false,
    ],
    [
      'the home list',
      'book/mainConsultants',
      (r) => r.getDoctors(new DoctorsFilterObj(), true, true),
      '',
      false,
    ],
    ['one consultant', 'book/consultant', (r) => r.getOneDoctor(15, false), '?consultant_id=15', false],
    ['the category tree', 'book/tagsWithChild', (r) => r.getTags(new TagFilterObj()), '?name&type', true],
    [
      'the home categories',
      'book/tags',
      (r) => r.getTags(new TagFilterObj(null, 2), true),
      '?name&type=2',
      false,
    ],
    [
      'the comments',
      'comment/comments',
      (r) => r.getComments(new GetCommentsReq(2, 15)),
      '?page=2&consultant_id=15',
      false,
    ],
    [
      'the bookable days',
      'book/bookCalender',
      (r) => r.getNewDates(new NewReserveDateParams(15)),
      '?consultant_id=15',
      true,
    ],
  ])('%s: %s', async (_, path, call, search, counted) => {
    const seen = answer(path, { data: path === 'book/consultant' ? { id: 15 } : [] });
    await call(repository);
    expect(seen).toEqual([{ search, counted }]);
    expect(f.snackbars).toEqual([]);
  });

  it('reads the list with its total, which defaults to 0', async () => {
    answer('book/consultants', { data: [{ id: 1 }, { id: 2 }], count: 31 });
    const page = await repository.getDoctors(new DoctorsFilterObj());
    expect(page.data.map((doctor) => doctor.id)).toEqual([1, 2]);
    expect(page.count).toBe(31);
    answer('book/mainConsultants', { data: [{ id: 3 }] });
    expect((await repository.getDoctors(new DoctorsFilterObj(), true)).count).toBe(0);
  });

  it.each<[string, string, (r: DoctorsRepository) => Promise<unknown>, Record<string, unknown>]>([
    ['a list without "data"', 'book/consultants', (r) => r.getDoctors(new DoctorsFilterObj()), {}],
    ['a consultant that is a list', 'book/consultant', (r) => r.getOneDoctor(1, false), { data: [] }],
    ['a consultant without "data"', 'book/consultant', (r) => r.getOneDoctor(1, false), {}],
    [
      'a day without its times',
      'book/bookCalender',
      (r) => r.getNewDates(new NewReserveDateParams(1)),
      { data: [{ date: 'x' }] },
    ],
    [
      'a comment without its author',
      'comment/comments',
      (r) => r.getComments(new GetCommentsReq(1, 1)),
      { data: [{ id: 1 }] },
    ],
    [
      'comments that are an object',
      'comment/comments',
      (r) => r.getComments(new GetCommentsReq(1, 1)),
      { data: {} },
    ],
  ])('refuses %s', async (_, path, call, body) => {
    answer(path, body);
    await expect(call(repository)).rejects.toThrow(FormatError);
  });
});

describe('the consultants cache', () => {
  it('asks once for a consultant read twice and gives the first object back', async () => {
    const seen = answer('book/consultant', { data: { id: 15, name: 'نگار' } });
    const first = await repository.getOneDoctor(15, false);
    const second = await repository.getOneDoctor(15, true);
    expect(second).toBe(first);
    expect(seen).toHaveLength(1);
    await repository.getOneDoctor(16, false);
    expect(seen).toHaveLength(2);
  });

  it('forgets every consultant when the session ends', async () => {
    const seen = answer('book/consultant', { data: { id: 15, multiReserve: true } });
    await repository.getOneDoctor(15, false);
    sessionSignal.end();
    await repository.getOneDoctor(15, false);
    expect(seen).toHaveLength(2);
  });

  it('does not keep an answer that was under way when the session ended', async () => {
    let open!: () => void;
    const seen = answer('book/consultant', { data: { id: 15 } }, new Promise((resolve) => (open = resolve)));
    const late = repository.getOneDoctor(15, false);
    await expect.poll(() => seen.length).toBe(1);
    sessionSignal.end();
    open();
    await late;
    expect(repository.doctorsCache).toEqual([]);
  });
});

describe('the category cache', () => {
  it('is never filled by the home categories, and is filled by the first filter request', async () => {
    const home = answer('book/tags', { data: [{ id: 1, name: 'اضطراب' }] });
    const tree = answer('book/tagsWithChild', { data: [{ id: 10, name: 'فردی', childs: [{ id: 1 }] }] });
    await repository.getTags(new TagFilterObj(null, 2), true);
    await repository.getTags(new TagFilterObj(null, 2), true);
    expect(home).toHaveLength(2);
    expect(repository.data).toBeNull();

    const first = await repository.getTags(new TagFilterObj());
    const again = await repository.getTags(new TagFilterObj());
    expect(again).toBe(first);
    expect(tree).toHaveLength(1);
    // The home page still asks every time.
    await repository.getTags(new TagFilterObj(null, 2), true);
    expect(home).toHaveLength(3);
  });
});
