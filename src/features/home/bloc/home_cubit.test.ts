import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { DoctorsRepository } from '../../doctors/repository/doctors_repository';
import { DoctorsServerDataSource } from '../../doctors/repository/doctors_server_data_source';
import { TutorialsRepository } from '../../tutorials/repository/tutorials_repository';
import { TutorialsServerDataSource } from '../../tutorials/repository/tutorials_server_data_source';
import { HomeRepository } from '../repository/home_repository';
import { HomeServerDataSource } from '../repository/home_server_data_source';
import { HomeCubit } from './home_cubit';
import { HomePageLoaded, type HomeSections, type HomeState } from './home_state';

let f: ReturnType<typeof requestFixture>;
let cubit: HomeCubit;
let states: HomeState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new HomeCubit(
    new HomeRepository(new HomeServerDataSource(f.manager)),
    new DoctorsRepository(new DoctorsServerDataSource(f.manager)),
    new TutorialsRepository(new TutorialsServerDataSource(f.manager)),
  );
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => f.stop());

type Section = keyof HomeSections;

const paths: Record<Section, string> = {
  sliders: 'setting/sliders',
  tags: 'book/tags',
  doctors: 'book/mainConsultants',
  reels: 'reel/reels',
  features: 'setting/features',
};

const answers: Record<Section, unknown[]> = {
  sliders: [{ id: 1, type: 2, screen: '/wallet_page' }],
  tags: [{ id: 7, name: 'اضطراب', type: 2 }],
  doctors: [{ id: 3, name: 'دکتر رادمنش' }],
  reels: [{ id: 8, title: 'خواب بهتر', image: '/r8.svg' }],
  features: [{ id: 1, title: 'مشاوران دارای پروانه', color: '#E4F3EE' }],
};

/**
 * Answers the five sections in the order given: each answer waits until the
 * state shows the one before it (a failing one is let through at once).
 * Sections in `failing` answer with a failure. Records each request's path and query.
 */
function serve(order: Section[], failing: Section[] = []) {
  const seen: string[] = [];
  const shown = new Map<Section, () => void>();
  const arrived = order.map((section) => new Promise<void>((resolve) => shown.set(section, resolve)));
  cubit.listen((state) => {
    for (const section of order) if ((state as HomePageLoaded)[section] !== null) shown.get(section)?.();
  });
  for (const section of Object.keys(paths) as Section[]) {
    server.use(
      http.get(apiUrl(paths[section]), async ({ request }) => {
        const url = new URL(request.url);
        seen.push(decodeURIComponent(url.pathname.replace('/api/v1/', '') + url.search));
        const position = order.indexOf(section);
        if (position > 0) await arrived[position - 1];
        if (failing.includes(section)) {
          shown.get(section)?.();
          return HttpResponse.json({ success: false, message: 'خطا' });
        }
        return HttpResponse.json({ success: true, message: '', data: answers[section], count: 1 });
      }),
    );
  }
  return seen;
}

/** Which sections each emitted state held. */
const present = () =>
  states.map((state) =>
    (Object.keys(paths) as Section[]).filter((section) => (state as HomePageLoaded)[section] !== null),
  );

describe('HomeCubit.getHomeData', () => {
  it('starts with every section absent and sends the five requests at once', async () => {
    expect(cubit.state).toStrictEqual(new HomePageLoaded());
    const seen = serve(['sliders', 'tags', 'doctors', 'reels', 'features']);
    await cubit.getHomeData();
    expect([...seen].sort()).toEqual(
      [
        'book/mainConsultants',
        'book/tags?name&type=2',
        'reel/reels?page=1&category_id&title',
        'setting/features',
        'setting/sliders?position=1',
      ].sort(),
    );
    const last = states.at(-1) as HomePageLoaded;
    expect(last.sliders?.[0]).toMatchObject({ id: 1, type: '2' });
    expect(last.tags?.map((tag) => tag.id)).toEqual([7]);
    expect(last.doctors?.map((doctor) => doctor.id)).toEqual([3]);
    expect(last.reels?.[0]).toMatchObject({ id: 8, image2: '/r8.svg' });
    expect(last.features?.[0]).toMatchObject({ color: '#E4F3EE' });
    expect(f.loading.count).toBe(0);
  });

  it('adds each section as its answer arrives, in the order they arrive', async () => {
    serve(['features', 'reels', 'sliders', 'doctors', 'tags']);
    await cubit.getHomeData();
    expect(present()).toEqual([
      ['features'],
      ['reels', 'features'],
      ['sliders', 'reels', 'features'],
      ['sliders', 'doctors', 'reels', 'features'],
      ['sliders', 'tags', 'doctors', 'reels', 'features'],
    ]);
  });

  it('leaves a failed section absent and the others unaffected', async () => {
    serve(['sliders', 'tags', 'doctors', 'reels', 'features'], ['sliders', 'doctors', 'reels', 'tags']);
    await cubit.getHomeData();
    expect(present()).toEqual([['features']]);
    expect(f.snackbars).toHaveLength(4);
  });
});
