import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../core/bloc/base_state';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { appTags } from '../models/app_tags';
import { NewReserveDateParams } from '../models/new_reserve_date_params';
import { TagObj } from '../models/tag_obj';
import { DoctorsRepository } from '../repository/doctors_repository';
import { DoctorsServerDataSource } from '../repository/doctors_server_data_source';
import { CommentsCubit } from './comments_cubit';
import { DoctorsCubit } from './doctors_cubit';
import {
  CommentsLoaded,
  DoctorProfileLoaded,
  DoctorsLoaded,
  type DoctorsState,
  NewReserveDatesLoaded,
  TagsLoaded,
} from './doctors_state';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;
let cubit: DoctorsCubit;
let states: DoctorsState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new DoctorsCubit(new DoctorsRepository(new DoctorsServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => {
  f.stop();
  appTags.set([]);
});

/** What one list request carried, and whether the global progress mark was up meanwhile. */
interface Seen {
  query: URLSearchParams;
  counted: boolean;
}

type Reply = { data?: unknown; count?: number; success?: false; message?: string; wait?: Promise<void> };

/** Answers a path with the replies given, one per request, in order. */
function replies(path: string, ...answers: Reply[]) {
  const seen: Seen[] = [];
  server.use(
    http.get(apiUrl(path), async ({ request }) => {
      seen.push({ query: new URL(request.url).searchParams, counted: f.loading.count > 0 });
      const { wait, ...body } = answers[seen.length - 1] ?? answers[answers.length - 1];
      await wait;
      return HttpResponse.json({ success: true, message: '', ...body });
    }),
  );
  return seen;
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const consultants = (...ids: number[]) => ids.map((id) => ({ id, name: `مشاور ${id}` }));
const comments = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, user: { name: 'سارا' }, text: 'خوب' }));

describe('DoctorsCubit.init and getDoctors', () => {
  it('first shows the list placeholder, then the list; a later init uses the global mark', async () => {
    const seen = replies('book/consultants', { data: consultants(1, 2), count: 2 });
    await cubit.init();
    expect(states).toStrictEqual([new LoadingState(), new DoctorsLoaded(cubit.doctors, 2)]);
    expect(seen[0].query.get('order')).toBe('asc');
    expect(seen[0].counted).toBe(false);

    await cubit.init();
    expect(states.slice(2).map((state) => state.constructor)).toEqual([DoctorsLoaded]);
    expect(seen[1].counted).toBe(true);
  });

  it("applies the home page's categories and drops every other choice", async () => {
    const seen = replies('book/consultants', { data: [], count: 0 });
    await cubit.getDoctors({ name: 'نیما', orderBy: 'rate', order: 'desc' });
    appTags.set([new TagObj({ id: 7, name: 'اضطراب' }), new TagObj({ id: 9, name: 'افسردگی' })]);
    await cubit.init();
    expect(cubit.filter).toMatchObject({ name: null, orderBy: null, order: 'asc', tags: appTags.value });
    expect(seen[1].query.get('tag')).toBe('[7,9]');
  });

  it('merges updates into the filter: null clears, "" is sent, page 2 appends', async () => {
    const seen = replies(
      'book/consultants',
      { data: consultants(1, 2), count: 4 },
      { data: consultants(1, 2), count: 4 },
      { data: consultants(3, 4), count: 4 },
    );
    await cubit.getDoctors({ name: 'ab', page: 1 }, false);
    await cubit.getDoctors({ name: null, orderBy: 'price', order: 'asc' });
    await cubit.getDoctors({ page: 2 });
    expect(seen.map((s) => s.query.get('name'))).toEqual(['ab', null, null]);
    expect(seen[2].query.get('orderBy')).toBe('price');
    expect(cubit.doctors.map((doctor) => doctor.id)).toEqual([1, 2, 3, 4]);

    await cubit.getDoctors({ name: '', page: 1 });
    expect(seen[3].query.has('name')).toBe(true);
    expect(seen[3].query.get('name')).toBe('');
  });

  it('takes its changes in the filter form only', () => {
    const typed = (update: Parameters<DoctorsCubit['getDoctors']>[0]) => update;
    // @ts-expect-error a misspelt key is refused before anything is sent
    typed({ pgae: 1 });
    // @ts-expect-error so is a value of the wrong type
    typed({ page: '1' });
    expect(typed({ page: 1, name: null })).toEqual({ page: 1, name: null });
  });

  it('keeps the merged filter and the placeholder when the list request fails', async () => {
    replies('book/consultants', { success: false, message: 'خطا در جستجو' });
    await expect(cubit.getDoctors({ name: 'مهسا', page: 1 }, false)).rejects.toThrow(ServerException);
    expect(states).toStrictEqual([new LoadingState()]);
    expect(cubit.filter.name).toBe('مهسا');
    expect(f.snackbars.map((s) => s.message)).toEqual(['خطا در جستجو']);
  });

  it('says the last list request failed until the next starts; reload repeats it, placeholder or list', async () => {
    const seen = replies(
      'book/consultants',
      { success: false, message: 'خطا' },
      { data: consultants(1), count: 1 },
      { data: consultants(1, 2), count: 2 },
    );
    await expect(cubit.getDoctors({ name: 'مهسا', page: 1 }, false)).rejects.toThrow(ServerException);
    expect(cubit.listFailed.value).toBe(true);

    const again = cubit.reload();
    expect(cubit.listFailed.value).toBe(false);
    await again;
    // On the placeholder the retry keeps it, without the global mark; over a list, the mark and the list.
    await cubit.reload();
    expect(seen.map((s) => [s.query.get('name'), s.query.get('page'), s.counted])).toEqual([
      ['مهسا', '1', false],
      ['مهسا', '1', false],
      ['مهسا', '1', true],
    ]);
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingState,
      LoadingState,
      DoctorsLoaded,
      DoctorsLoaded,
    ]);
    expect(cubit.listFailed.value).toBe(false);
  });

  it('does not call the list failed for an overtaken request', async () => {
    const slow = gate();
    server.use(
      http.get(apiUrl('book/consultants'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('name') === 'سار') {
          await slow.promise;
          return HttpResponse.json({ success: false, message: 'خطا' });
        }
        return HttpResponse.json({ success: true, message: '', data: consultants(2), count: 1 });
      }),
    );
    const first = cubit.getDoctors({ name: 'سار', page: 1 }, false);
    await cubit.getDoctors({ name: 'سارا', page: 1 }, false);
    slow.open();
    await expect(first).rejects.toThrow(ServerException);
    expect(cubit.listFailed.value).toBe(false);
  });

  it('lets only the newest list request land, whichever answers first', async () => {
    const slow = gate();
    const seen = replies(
      'book/consultants',
      { data: consultants(1), count: 1, wait: slow.promise },
      { data: consultants(2), count: 1 },
    );
    const first = cubit.getDoctors({ name: 'سار', page: 1 }, false);
    await expect.poll(() => seen.length).toBe(1);
    await cubit.getDoctors({ name: 'سارا', page: 1 }, false);
    slow.open();
    await first;
    expect(cubit.doctors.map((doctor) => doctor.id)).toEqual([2]);
    expect(states.filter((state) => state instanceof DoctorsLoaded)).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(DoctorsLoaded);
  });
});

describe('DoctorsCubit, one consultant', () => {
  it('emits the consultant alone, without a loading state, and the second time from the cache', async () => {
    const seen = replies('book/consultant', { data: { id: 15, name: 'مهسا' } });
    await cubit.getOneDoctor(15);
    await cubit.getOneDoctor(15, true);
    expect(states.map((state) => state.constructor)).toEqual([DoctorProfileLoaded, DoctorProfileLoaded]);
    expect((states[1] as DoctorProfileLoaded).doctor).toBe((states[0] as DoctorProfileLoaded).doctor);
    expect(seen).toHaveLength(1);
    expect(seen[0].counted).toBe(false);
  });

  it('shows the consultant chosen last, even when an earlier choice answers later', async () => {
    const slow = gate();
    server.use(
      http.get(apiUrl('book/consultant'), async ({ request }) => {
        const id = Number(new URL(request.url).searchParams.get('consultant_id'));
        if (id === 15) await slow.promise;
        return HttpResponse.json({ success: true, message: '', data: { id, name: `مشاور ${id}` } });
      }),
    );
    const first = cubit.getOneDoctor(15);
    await cubit.getOneDoctor(16);
    slow.open();
    await first;
    expect(states.map((state) => (state as DoctorProfileLoaded).doctor.id)).toEqual([16]);
  });

  it('says the consultant request failed until it is asked again', async () => {
    server.use(
      http.get(apiUrl('book/consultant'), () =>
        HttpResponse.json({ success: false, message: 'مشاور یافت نشد' }, { status: 404 }),
      ),
    );
    await expect(cubit.getOneDoctor(99)).rejects.toThrow(ServerException);
    expect(cubit.doctorFailed.value).toBe(true);
    const again = cubit.getOneDoctor(99);
    expect(cubit.doctorFailed.value).toBe(false);
    await expect(again).rejects.toThrow(ServerException);
    expect(cubit.doctorFailed.value).toBe(true);
  });

  it('shares one request between two askers of the same consultant', async () => {
    const seen = replies('book/consultant', { data: { id: 15, name: 'مهسا' } });
    const repository = new DoctorsRepository(new DoctorsServerDataSource(f.manager));
    const [a, b] = await Promise.all([
      repository.getOneDoctor(15, false),
      repository.getOneDoctor(15, false),
    ]);
    expect(a).toBe(b);
    expect(seen).toHaveLength(1);
  });

  it('loads the categories and the bookable days', async () => {
    replies('book/tagsWithChild', { data: [{ id: 1, name: 'فردی', childs: [{ id: 2, name: 'اضطراب' }] }] });
    const days = replies('book/bookCalender', {
      data: [{ date: 'شنبه', times: [{ id: 5, time: '۱۰:۰۰' }] }],
    });
    await cubit.getTags({});
    await cubit.getNewReserveDates(new NewReserveDateParams(15));
    expect(states.map((state) => state.constructor)).toEqual([
      TagsLoaded,
      LoadingState,
      NewReserveDatesLoaded,
    ]);
    expect((states[0] as TagsLoaded).tags[0].childs?.[0].name).toBe('اضطراب');
    expect((states[2] as NewReserveDatesLoaded).dates[0].times[0].date).toBe('شنبه');
    expect(days[0].query.get('consultant_id')).toBe('15');
  });
});

describe('the comments', () => {
  let comments$: CommentsCubit;
  let seen: DoctorsState[];
  beforeEach(() => {
    comments$ = new CommentsCubit(new DoctorsRepository(new DoctorsServerDataSource(f.manager)));
    seen = [];
    comments$.listen((state) => seen.push(state));
  });

  it.each([
    [9, false],
    [10, true],
  ])('a first page of %i comments gives hasMore %s', async (count, hasMore) => {
    replies('comment/comments', { data: comments(count) });
    await comments$.getComments({ page: 1, consultant_id: 15 });
    expect(seen).toStrictEqual([new LoadingState(), new CommentsLoaded(comments$.comments, hasMore)]);
  });

  it('pages on with the pager record, sending only page and consultant, and appends', async () => {
    const requests = replies('comment/comments', { data: comments(10) }, { data: comments(3, 11) });
    await comments$.getComments({ page: 1, consultant_id: 15 });
    await comments$.getComments({ perpage: 10, page: 2 });
    expect(requests.map((r) => [...r.query.entries()])).toEqual([
      [
        ['page', '1'],
        ['consultant_id', '15'],
      ],
      [
        ['page', '2'],
        ['consultant_id', '15'],
      ],
    ]);
    expect(seen.map((state) => state.constructor)).toEqual([LoadingState, CommentsLoaded, CommentsLoaded]);
    const last = seen[2] as CommentsLoaded;
    expect(last.comments.map((comment) => comment.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(last.hasMore).toBe(false);
  });

  it("never shows one consultant's late page under another, and still releases the pager", async () => {
    const slow = gate();
    const requests = replies(
      'comment/comments',
      { data: comments(10) },
      { data: comments(10, 101), wait: slow.promise },
      { data: comments(2, 201) },
    );
    await comments$.getComments({ page: 1, consultant_id: 15 });
    const paging = comments$.getComments({ perpage: 10, page: 2 });
    await expect.poll(() => requests.length).toBe(2);
    await comments$.getComments({ page: 1, consultant_id: 16 });
    slow.open();
    await expect(paging).resolves.toBeUndefined();
    expect(comments$.comments.map((comment) => comment.id)).toEqual([201, 202]);
    expect(comments$.state).toStrictEqual(new CommentsLoaded(comments$.comments, false));
    expect(seen.filter((state) => state instanceof CommentsLoaded)).toHaveLength(2);
  });
});
