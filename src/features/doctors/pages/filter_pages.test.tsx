import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { pageStack } from '../../../navigation/page_stack';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { DoctorsCubit } from '../bloc/doctors_cubit';
import { DoctorsLoaded } from '../bloc/doctors_state';
import { AppDoctors } from '../doctors_holders';
import { doctorsManifest } from '../doctors_manifest';
import { TagObj } from '../models/tag_obj';
import { TimeObj } from '../models/time_obj';
import { offeredDays } from '../widgets/offered_days';
import DoctorsFilterPage, { applyFiltersText } from './doctors_filter_page';
import TimeFilterPage, { applyFilterText, onlyWithTimeText, removeDatesText } from './time_filter_page';

withRegisteredFeatures(doctorsManifest);

let listQueries: string[];
let listFails: boolean;
let tagRequests: number;
let closeTop: ReturnType<typeof vi.fn>;

const tree = [
  {
    id: 1,
    name: 'فردی',
    childs: [
      { id: 11, name: 'اضطراب' },
      { id: 12, name: 'افسردگی' },
    ],
  },
  { id: 2, name: 'خانواده', childs: [{ id: 21, name: 'زوج درمانی' }] },
  { id: 3, name: 'سایر' },
];

beforeEach(() => {
  listQueries = [];
  listFails = false;
  tagRequests = 0;
  server.use(
    http.get(apiUrl('book/consultants'), ({ request }) => {
      listQueries.push(decodeURIComponent(new URL(request.url).search.slice(1)));
      return HttpResponse.json(
        listFails ? { success: false, message: 'خطا' } : { success: true, data: [{ id: 1 }], count: 1 },
      );
    }),
    http.get(apiUrl('book/tagsWithChild'), () => {
      tagRequests++;
      return HttpResponse.json({ success: true, data: tree });
    }),
  );
  closeTop = vi.spyOn(pageStack, 'closeTopPage').mockImplementation(() => {}) as never;
});
afterEach(() => vi.useRealTimers());

/** The app-wide list, already loaded, as the filter pages find it coming from the tab. */
async function loadedAppWide(choose?: (app: DoctorsCubit) => Promise<void>): Promise<DoctorsCubit> {
  const app = sl.get(DoctorsCubit);
  await app.getDoctors({ order: 'asc' });
  await choose?.(app);
  listQueries = [];
  return app;
}

function show(Page: ComponentType, app: DoctorsCubit) {
  return render(
    <CubitProvider value={app} holderKey={AppDoctors}>
      <Page />
    </CubitProvider>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const chip = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => chip(name).getAttribute('aria-pressed');

describe('DoctorsFilterPage', () => {
  it('shows the tree with the chosen categories marked, and edits only its own copy', async () => {
    const app = await loadedAppWide((cubit) => cubit.applyTags([new TagObj({ id: 12, name: 'افسردگی' })]));
    const page = show(DoctorsFilterPage, app);
    expect(screen.queryByRole('region')).toBeNull();
    await screen.findByRole('region', { name: 'فردی' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'فردی',
      'خانواده',
      'سایر',
    ]);
    expect(within(screen.getByRole('region', { name: 'سایر' })).queryAllByRole('button')).toEqual([]);
    expect(pressed('افسردگی')).toBe('true');
    expect(pressed('اضطراب')).toBe('false');

    const individual = within(screen.getByRole('region', { name: 'فردی' }));
    const family = within(screen.getByRole('region', { name: 'خانواده' }));
    expect(family.queryByRole('button', { name: 'حذف' })).toBeNull();
    fireEvent.click(chip('اضطراب'));
    fireEvent.click(chip('زوج درمانی'));
    fireEvent.click(chip('افسردگی'));
    expect([pressed('اضطراب'), pressed('افسردگی'), pressed('زوج درمانی')]).toEqual(['true', 'false', 'true']);

    // "حذف" clears its own group only.
    fireEvent.click(individual.getByRole('button', { name: 'حذف' }));
    expect([pressed('اضطراب'), pressed('زوج درمانی')]).toEqual(['false', 'true']);
    expect(individual.queryByRole('button', { name: 'حذف' })).toBeNull();

    // Leaving without the button keeps the filter as it was.
    page.unmount();
    await settle();
    expect(app.filter.tags.map((tag) => tag.id)).toEqual([12]);
    expect(listQueries).toEqual([]);
    expect(closeTop).not.toHaveBeenCalled();
  });

  it.each([
    ['the list loads', false],
    ['the list request fails', true],
  ])('writes the selection back, reloads and closes when %s', async (_, fails) => {
    const app = await loadedAppWide();
    const shown = app.state;
    listFails = fails;
    show(DoctorsFilterPage, app);
    await screen.findByRole('region', { name: 'فردی' });
    fireEvent.click(chip('زوج درمانی'));
    fireEvent.click(chip('اضطراب'));
    fireEvent.click(screen.getByRole('button', { name: applyFiltersText }));
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(app.filter.tags.map((tag) => tag.id)).toEqual([21, 11]);
    await settle();
    expect(listQueries).toEqual([
      'order=asc&removeZeroDateCount=false&tag=[21,11]&dates=[]&page=1&perpage=10&',
    ]);
    if (fails) expect(app.state).toBe(shown);
    else expect(app.state).not.toBe(shown);
  });

  it('asks for the tree once and then serves it from the cache', async () => {
    const app = await loadedAppWide();
    const first = show(DoctorsFilterPage, app);
    await screen.findByRole('region', { name: 'فردی' });
    first.unmount();
    show(DoctorsFilterPage, app);
    await screen.findByRole('region', { name: 'فردی' });
    expect(tagRequests).toBe(1);
    // The tree never replaces the app-wide list.
    expect(app.state).toBeInstanceOf(DoctorsLoaded);
  });

  it('stays on its loading mark when the tree cannot be loaded', async () => {
    server.use(
      http.get(apiUrl('book/tagsWithChild'), () => HttpResponse.json({ success: false, message: 'x' })),
    );
    show(DoctorsFilterPage, await loadedAppWide());
    await settle();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByRole('button', { name: applyFiltersText })).toBeTruthy();
  });
});

describe('offeredDays', () => {
  const weekdayOf = (date: Date) =>
    ['یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'][date.getDay()];

  it.each([
    // The evening before Iran's clocks went forward: 24-hour steps would skip a day.
    ['2021-03-21T23:30:00+04:30', '1400/1/2', '2021-03-22', 'دوشنبه', '1400/1/11', '2021-03-31'],
    ['2024-03-19T10:00:00+03:30', '1403/1/1', '2024-03-20', 'چهارشنبه', '1403/1/10', '2024-03-29'],
    ['2026-12-19T00:10:00+03:30', '1405/9/29', '2026-12-20', 'یکشنبه', '1405/10/8', '2026-12-29'],
  ])('from %s offers %s (%s, %s) to %s', (now, firstTime, firstEnglish, firstDay, lastTime, lastEnglish) => {
    const days = offeredDays(new Date(now));
    expect(days).toHaveLength(10);
    expect([days[0].time, days[0].englishTime, days[0].dayOfWeek]).toEqual([
      firstTime,
      firstEnglish,
      firstDay,
    ]);
    expect([days[9].time, days[9].englishTime]).toEqual([lastTime, lastEnglish]);
    for (const [i, day] of days.entries()) {
      const date = new Date(`${day.englishTime}T12:00:00`);
      expect(date.getTime() - new Date(`${firstEnglish}T12:00:00`).getTime()).toBe(i * 86_400_000);
      expect(day.dayOfWeek).toBe(weekdayOf(date));
    }
  });
});

describe('TimeFilterPage', () => {
  const now = new Date('2024-04-26T09:00:00+03:30');
  const dayBox = (label: string) => screen.getByRole('checkbox', { name: label }) as HTMLInputElement;
  const toggle = () => screen.getByRole('switch', { name: onlyWithTimeText }) as HTMLInputElement;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  it('offers the ten days after today and marks the chosen ones', async () => {
    const app = await loadedAppWide((cubit) =>
      cubit.applyTimes([new TimeObj('1403/2/9', '2024-04-28', 'یکشنبه')], false),
    );
    show(TimeFilterPage, app);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // Each row shows the weekday, a gap, then the Jalali date; the box is named by both.
    expect(boxes.map((box) => box.closest('label')?.textContent)).toEqual([
      'شنبه1403/2/8',
      'یکشنبه1403/2/9',
      'دوشنبه1403/2/10',
      'سه شنبه1403/2/11',
      'چهارشنبه1403/2/12',
      'پنجشنبه1403/2/13',
      'جمعه1403/2/14',
      'شنبه1403/2/15',
      'یکشنبه1403/2/16',
      'دوشنبه1403/2/17',
    ]);
    expect(boxes[0].getAttribute('aria-label')).toBe('شنبه 1403/2/8');
    expect(boxes.map((box) => box.checked)).toEqual([false, true, ...Array(8).fill(false)]);
    expect(toggle().disabled).toBe(true);
  });

  it('keeps the days and the switch apart', async () => {
    show(TimeFilterPage, await loadedAppWide());
    expect(screen.queryByRole('button', { name: removeDatesText })).toBeNull();
    fireEvent.click(toggle());
    expect(toggle().checked).toBe(true);
    expect(dayBox('شنبه 1403/2/8').disabled).toBe(true);

    fireEvent.click(toggle());
    fireEvent.click(dayBox('شنبه 1403/2/8'));
    fireEvent.click(dayBox('دوشنبه 1403/2/10'));
    expect(toggle().disabled).toBe(true);
    expect(toggle().checked).toBe(false);
    fireEvent.click(dayBox('شنبه 1403/2/8'));
    expect(toggle().disabled).toBe(true);
    fireEvent.click(dayBox('دوشنبه 1403/2/10'));
    expect(toggle().disabled).toBe(false);

    fireEvent.click(dayBox('یکشنبه 1403/2/9'));
    fireEvent.click(dayBox('سه شنبه 1403/2/11'));
    fireEvent.click(screen.getByRole('button', { name: removeDatesText }));
    expect(screen.getAllByRole('checkbox').some((box) => (box as HTMLInputElement).checked)).toBe(false);
    expect(toggle().disabled).toBe(false);
  });

  it('switched on earlier, shows on and leaves the days closed', async () => {
    const app = await loadedAppWide((cubit) => cubit.applyTimes([], true));
    show(TimeFilterPage, app);
    expect(toggle().checked).toBe(true);
    expect(screen.getAllByRole('checkbox').every((box) => (box as HTMLInputElement).disabled)).toBe(true);
  });

  it.each([
    ['the list loads', false],
    ['the list request fails', true],
  ])('writes the choices back, reloads and closes when %s', async (_, fails) => {
    const app = await loadedAppWide();
    listFails = fails;
    const page = show(TimeFilterPage, app);
    fireEvent.click(dayBox('دوشنبه 1403/2/10'));
    fireEvent.click(dayBox('شنبه 1403/2/8'));
    fireEvent.click(screen.getByRole('button', { name: applyFilterText }));
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(app.filter.times.map((day) => day.englishTime)).toEqual(['2024-04-29', '2024-04-27']);
    expect(app.filter.onlyWithTime).toBe(false);
    await settle();
    expect(listQueries).toEqual([
      'order=asc&removeZeroDateCount=false&tag=[]&dates=["2024-04-29","2024-04-27"]&page=1&perpage=10&',
    ]);

    // The switch alone, the next time.
    page.unmount();
    show(TimeFilterPage, app);
    fireEvent.click(screen.getByRole('button', { name: removeDatesText }));
    fireEvent.click(toggle());
    fireEvent.click(screen.getByRole('button', { name: applyFilterText }));
    await settle();
    expect(listQueries[1]).toBe('order=asc&removeZeroDateCount=true&tag=[]&dates=[]&page=1&perpage=10&');
    expect(closeTop).toHaveBeenCalledTimes(2);
  });

  it('leaves the filter as it was when left without the button', async () => {
    const app = await loadedAppWide();
    const page = show(TimeFilterPage, app);
    fireEvent.click(dayBox('شنبه 1403/2/8'));
    page.unmount();
    expect(app.filter.times).toEqual([]);
    expect(app.filter.onlyWithTime).toBe(false);
  });
});
