import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { apiUrl, server } from '../../../test/msw';
import { nameStartingWith } from '../../../test/names';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { DoctorsCubit } from '../../doctors/bloc/doctors_cubit';
import { DoctorsLoaded } from '../../doctors/bloc/doctors_state';
import { AppDoctors } from '../../doctors/doctors_holders';
import { doctorsManifest } from '../../doctors/doctors_manifest';
import { appTags } from '../../doctors/models/app_tags';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { DoctorProfilePageObj } from '../../doctors/models/doctor_profile_page_obj';
import { MainPageCubit, MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import { ReelObj } from '../../tutorials/models/reel_obj';
import { tutorialsManifest } from '../../tutorials/tutorials_manifest';
import { AppHome } from '../home_holders';
import { homeManifest } from '../home_manifest';
import { categoriesTitle } from '../widgets/home_categories';
import { doctorsTitle } from '../widgets/home_doctors';
import { reelsTitle } from '../widgets/home_reels';
import HomePage from './home_page';

withRegisteredFeatures(homeManifest, doctorsManifest, tutorialsManifest);

const home = {
  sliders: [
    { id: 1, title: 'دکتر رادمنش', image: '/s1.webp', consultant_id: '12', type: 1 },
    { id: 2, title: 'پیشنهاد ویژه', image: '/s2.webp', screen: '/special_offers', type: '2' },
  ],
  tags: [
    { id: 7, name: 'اضطراب', type: 2 },
    { id: 8, name: 'افسردگی', type: 2 },
    { id: 9, name: 'استرس', type: 2 },
  ],
  doctors: [
    { id: 3, name: 'دکتر رادمنش', title: 'روان‌شناس بالینی' },
    { id: 4, name: 'دکتر بهرامی', title: 'مشاور خانواده' },
  ],
  reels: [
    { id: 8, title: 'خواب بهتر', image: '/r8.svg', time: '۰:۰۶', category: 'خواب', view: 12 },
    { id: 9, title: 'تنفس', image: '/r9.svg', time: '', category: 'اضطراب', view: 3 },
  ],
  features: [
    { id: 1, title: 'مشاوران دارای پروانه', image: '/f1.svg', color: '#E4F3EE' },
    { id: 2, title: 'زمان‌بندی منعطف', image: '/f2.svg', color: '#E6F0F8' },
  ],
};

type Section = keyof typeof home;
const paths: Record<Section, string> = {
  sliders: 'setting/sliders',
  tags: 'book/tags',
  doctors: 'book/mainConsultants',
  reels: 'reel/reels',
  features: 'setting/features',
};

let consultantQueries: string[];
let pushNamed: ReturnType<typeof vi.fn>;

/** Answers the sections given; the others fail, as an unreachable section would. */
function serve(answering: Section[] = Object.keys(paths) as Section[]) {
  for (const section of Object.keys(paths) as Section[]) {
    server.use(
      http.get(apiUrl(paths[section]), () =>
        answering.includes(section)
          ? HttpResponse.json({ success: true, data: home[section], count: 2 })
          : HttpResponse.json({ success: false, message: 'خطا' }),
      ),
    );
  }
}

beforeEach(() => {
  consultantQueries = [];
  server.use(
    http.get(apiUrl('book/consultants'), ({ request }) => {
      consultantQueries.push(decodeURIComponent(new URL(request.url).search.slice(1)));
      return HttpResponse.json({ success: true, data: [{ id: 3 }], count: 1 });
    }),
  );
  pushNamed = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined) as never;
});
afterEach(() => appTags.set([]));

const homeRecipe = homeManifest.holders.find((recipe) => recipe.key === AppHome);
const context = { query: new URLSearchParams(), extra: undefined };

/** The home tab under the main screen's holders, as the visit hands them over. */
function showHome({ doctors }: { doctors?: DoctorsCubit } = {}) {
  const main = new MainPageCubit();
  const page = <HomePage />;
  render(
    <MemoryRouter>
      <CubitProvider value={main} holderKey={MainPageHolder}>
        <CubitProvider
          create={() => homeRecipe?.create() as never}
          onCreate={(cubit) => homeRecipe?.atCreation?.(cubit, context)}
          holderKey={AppHome}
        >
          {doctors ? (
            <CubitProvider value={doctors} holderKey={AppDoctors}>
              {page}
            </CubitProvider>
          ) : (
            page
          )}
        </CubitProvider>
      </CubitProvider>
    </MemoryRouter>,
  );
  return main;
}

const section = (title: string) => screen.findByRole('region', { name: title });

describe('the home tab', () => {
  it('shows the sections that answered and placeholders for the others', async () => {
    serve(['features']);
    showHome();
    expect(await screen.findByText('مشاوران دارای پروانه')).toBeTruthy();
    expect(screen.getByTestId('home-slider-shimmer')).toBeTruthy();
    for (const title of [categoriesTitle, doctorsTitle, reelsTitle]) {
      expect(screen.queryByRole('region', { name: title })).toBeNull();
    }
  });

  it('puts half the categories, rounded down, in the first row', async () => {
    serve();
    showHome();
    const rows = (await section(categoriesTitle)).querySelectorAll('.home-category-row');
    expect([...rows].map((row) => row.textContent)).toEqual(['اضطراب', 'افسردگیاسترس']);
  });

  it('chooses a category for the consultant list it loads next, and switches tabs', async () => {
    serve();
    const main = showHome();
    fireEvent.click(within(await section(categoriesTitle)).getByRole('button', { name: 'افسردگی' }));
    expect(appTags.value.map((tag) => tag.id)).toEqual([8]);
    expect(main.state).toBe(MainTabs.doctors);
    expect(main.openFilter).toBe(false);
    // No list has been made yet: the one the tab makes applies the choice when it sets itself up.
    expect(consultantQueries).toEqual([]);
  });

  it('sets a loaded consultant list up again with the chosen category', async () => {
    serve();
    const doctors = sl.get(DoctorsCubit);
    await doctors.init();
    showHome({ doctors });
    fireEvent.click(within(await section(categoriesTitle)).getByRole('button', { name: 'استرس' }));
    await vi.waitFor(() => expect(consultantQueries).toHaveLength(2));
    expect(consultantQueries[1]).toContain('tag=[9]&');
    await vi.waitFor(() => expect(doctors.state).toBeInstanceOf(DoctorsLoaded));
  });

  it('asks the consultants tab to open its category filter for "all"', async () => {
    serve();
    const main = showHome();
    fireEvent.click(within(await section(categoriesTitle)).getByRole('button', { name: 'همه' }));
    expect(main.openFilter).toBe(true);
    expect(main.state).toBe(MainTabs.doctors);
  });

  it('opens a suggested consultant with the whole list, and each "all" switches to its tab', async () => {
    serve();
    const main = showHome();
    const doctors = await section(doctorsTitle);
    fireEvent.click(within(doctors).getByRole('button', { name: nameStartingWith('دکتر بهرامی') }));
    expect(pushNamed).toHaveBeenCalledWith(RouteNames.doctorProfile, {
      extra: new DoctorProfilePageObj(
        home.doctors.map((doctor) => DoctorObj.fromJson(doctor)),
        1,
      ),
      consultantId: 4,
    });
    fireEvent.click(within(await section(reelsTitle)).getByRole('button', { name: 'همه' }));
    expect(main.state).toBe(MainTabs.tutorials);
    fireEvent.click(within(doctors).getByRole('button', { name: 'همه' }));
    expect(main.state).toBe(MainTabs.doctors);
  });

  it('opens a video, and shows a length only for the videos that have one', async () => {
    serve();
    showHome();
    const reels = await section(reelsTitle);
    const [first, second] = within(reels).getAllByRole('button', { name: /خواب بهتر|تنفس/ });
    expect(first.querySelector('.home-reel-time')?.textContent).toBe('۰:۰۶');
    expect(second.querySelector('.home-reel-time')).toBeNull();
    expect(second.textContent).toContain('اضطراب3 بازدید');
    // A video without a wide picture shows its square one.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/r8.svg');
    fireEvent.click(second);
    expect(pushNamed).toHaveBeenCalledWith(RouteNames.reelDetail, { extra: ReelObj.fromJson(home.reels[1]) });
  });

  it('opens the consultant of a slide, and leaves a slide to an unknown screen without a tap', async () => {
    serve();
    showHome();
    const slide = await screen.findByRole('button', { name: 'دکتر رادمنش', hidden: true });
    expect(slide.classList.contains('home-slide-picture')).toBe(true);
    fireEvent.click(slide);
    expect(pushNamed).toHaveBeenCalledWith(RouteNames.doctorProfile, {
      extra: new DoctorProfilePageObj([DoctorObj.fromJson({ id: 12 })], 0),
      consultantId: 12,
    });
    expect(screen.queryByRole('button', { name: 'پیشنهاد ویژه', hidden: true })).toBeNull();
  });

  it('fetches the other slides only once the first one has arrived', async () => {
    serve();
    showHome();
    const pictures = () =>
      [...document.querySelectorAll('.home-slide img')].map((img) => img.getAttribute('src'));
    await vi.waitFor(() => expect(pictures()).toEqual(['/s1.webp']));
    act(() => {
      fireEvent.load(document.querySelector('.home-slide img') as HTMLImageElement);
    });
    expect(pictures()).toEqual(['/s1.webp', '/s2.webp']);
  });

  it('shows the app picture of its place when a feature picture cannot be loaded', async () => {
    serve();
    showHome();
    await screen.findByText('زمان‌بندی منعطف');
    const pictures = () => [...document.querySelectorAll('.home-feature-picture')] as HTMLImageElement[];
    act(() => {
      fireEvent.error(pictures()[1]);
    });
    expect(pictures().map((img) => img.getAttribute('src'))).toEqual(['/f1.svg', '/assets/images/time.png']);
  });
});
