import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { Blog, Podcast } from '../../blog/models/blog';
import { BeforeSessionResponse, Consultant } from '../models/before_session_response';
import { EntryTutorialsResponse } from '../models/entry_tutorials_response';
import { BeforeSessionRepository } from '../repository/before_session_repository';
import { BeforeSessionServerDataSource } from '../repository/before_session_server_data_source';
import { BeforeSessionCubit } from './before_session_cubit';
import { BeforeSessionLoaded, type BeforeSessionState, EntryTutorialLoaded } from './before_session_state';

let f: ReturnType<typeof requestFixture>;
let cubit: BeforeSessionCubit;
let states: BeforeSessionState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new BeforeSessionCubit(new BeforeSessionRepository(new BeforeSessionServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => f.stop());

type Answer = { body: Record<string, unknown>; wait?: Promise<void> };

/** Answers "payment/entry" with the answers given, one per request; records each query and the loading mark. */
function entryAnswers(...answers: Answer[]) {
  const seen: Array<{ uuid: string | null; counted: boolean }> = [];
  server.use(
    http.get(apiUrl('payment/entry'), async ({ request }) => {
      seen.push({ uuid: new URL(request.url).searchParams.get('uuid'), counted: f.loading.count > 0 });
      const { body, wait } = answers[seen.length - 1];
      await wait;
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

const session = (name: string, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { consultant: { id: 4, name }, countDown: true, countDownTime: { value: 60 }, ...extra },
});

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('BeforeSessionCubit.getBeforeSession', () => {
  it('asks with the uuid and the loading block by default, and emits only the answer', async () => {
    const seen = entryAnswers({ body: session('مهسا', { refresh: 30 }) });
    await cubit.getBeforeSession('b-1');
    expect(seen).toEqual([{ uuid: 'b-1', counted: true }]);
    expect(states).toHaveLength(1);
    const [loaded] = states as BeforeSessionLoaded[];
    expect(loaded).toBeInstanceOf(BeforeSessionLoaded);
    expect(loaded.response).toStrictEqual(
      BeforeSessionResponse.fromJson(session('مهسا', { refresh: 30 }).data),
    );
  });

  it('reloads without the loading block when asked, and announces every answer, equal or not', async () => {
    const seen = entryAnswers({ body: session('مهسا') }, { body: session('مهسا') });
    await cubit.getBeforeSession('b-1', false);
    await cubit.getBeforeSession('b-1', false);
    expect(seen.map((s) => s.counted)).toEqual([false, false]);
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a refusal', { success: false, message: 'جلسه پیدا نشد' }, ServerException],
    ['an answer without its consultant', { success: true, data: { time: 'امروز' } }, FormatError],
    ['an answer without data', { success: true }, FormatError],
    [
      'a guide text without its value',
      { success: true, data: { consultant: {}, guideTitle: { color: '#000000' } } },
      FormatError,
    ],
  ])('after %s emits nothing and keeps the last answer', async (_, failure, error) => {
    entryAnswers({ body: session('مهسا') }, { body: failure });
    await cubit.getBeforeSession('b-1');
    await expect(cubit.getBeforeSession('b-1', false)).rejects.toBeInstanceOf(error);
    expect(states).toHaveLength(1);
    expect((cubit.state as BeforeSessionLoaded).response.consultant).toStrictEqual(new Consultant(4, 'مهسا'));
  });

  it('drops an answer that arrives after a newer one', async () => {
    const slow = gate();
    entryAnswers({ body: session('پیش از شروع'), wait: slow.promise }, { body: session('در جلسه') });
    const first = cubit.getBeforeSession('b-1', false);
    await cubit.getBeforeSession('b-1', false);
    slow.open();
    await first;
    expect(states.map((s) => (s as BeforeSessionLoaded).response.consultant.name)).toEqual(['در جلسه']);
  });
});

describe('BeforeSessionCubit.getEntryTutorials', () => {
  it('emits what is offered, asked without the loading block', async () => {
    let counted: boolean | null = null;
    const data = { title: 'پیش از جلسه', blogs: [{ id: 3, title: 'آمادگی' }], podcasts: [{ id: 5 }] };
    server.use(
      http.get(apiUrl('payment/entry/tutorial'), () => {
        counted = f.loading.count > 0;
        return HttpResponse.json({ success: true, data });
      }),
    );
    await cubit.getEntryTutorials();
    expect(counted).toBe(false);
    expect(states).toStrictEqual([
      new EntryTutorialLoaded(
        new EntryTutorialsResponse('پیش از جلسه', '', [new Blog(3, 'آمادگی', '')], [new Podcast(5, '')]),
      ),
    ]);
  });

  it('emits nothing for an answer without its podcasts', async () => {
    server.use(
      http.get(apiUrl('payment/entry/tutorial'), () =>
        HttpResponse.json({ success: true, data: { blogs: [] } }),
      ),
    );
    await expect(cubit.getEntryTutorials()).rejects.toBeInstanceOf(FormatError);
    expect(states).toEqual([]);
  });
});
