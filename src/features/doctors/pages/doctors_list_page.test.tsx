/*
 * Drives the consultants tab as a user would, with the HTTP endpoint answered by a mock server and
 * navigation replaced by spies. Before each test the hooks empty the query log, refill the answer
 * queue, fix the layout height and take a new cubit. A test may then change the queue or the
 * cubit, and must do so before it draws the tab, because drawing starts the first load. After that
 * it waits for the list or for a short pause, and checks the screen against the logged queries and
 * the spied calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../core/bloc/base_state';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { fakeClientSize } from '../../../test/fake_layout';
import { apiUrl, server } from '../../../test/msw';
import { nameStartingWith } from '../../../test/names';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { MainPageCubit, MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import { DoctorsCubit } from '../bloc/doctors_cubit';
import { DoctorsLoaded } from '../bloc/doctors_state';
import { AppDoctors } from '../doctors_holders';
import { doctorsManifest } from '../doctors_manifest';
import { appTags } from '../models/app_tags';
import { DoctorProfilePageObj } from '../models/doctor_profile_page_obj';
import { TagObj } from '../models/tag_obj';
import { TimeObj } from '../models/time_obj';
import { searchPauseMs } from '../widgets/search_text_field';
import DoctorsListPage, { noResultText, searchHint } from './doctors_list_page';

const env = withRegisteredFeatures(doctorsManifest);

/**
 * A plain answer, a refusal by the service, or an answer held back until the test resolves its
 * promise.
 */
type Reply = { data: unknown[]; count?: number } | { fail: true } | { wait: Promise<void>; data: unknown[] };

/** Every list request's raw query text, in order; answers are taken from the queue, the last one repeating. */
let queries: string[];
/**
 * Refilled before each test with three consultants; a test that needs other answers replaces it
 * before the request goes out.
 */
let queue: Reply[];
let goNamed: ReturnType<typeof vi.fn>;
let pushNamed: ReturnType<typeof vi.fn>;

/**
 * Makes one service record per id, with the id inside the name, so that a tile can be found by its
 * number.
 */
const consultants = (...ids: number[]) =>
  ids.map((id) => ({ id, name: `مشاور ${id}`, title: 'روانشناس بالینی', experience: 5, price: 250000 }));

beforeEach(() => {
  queries = [];
  queue = [{ data: consultants(1, 2, 3), count: 3 }];
  server.use(
    http.get(apiUrl('book/consultants'), async ({ request }) => {
      // The leading question mark is cut off and the text decoded, so expectations can be written
      // as plain brackets and Persian letters. Order and the closing "&" are kept, which lets a
      // test compare the query exactly.
      queries.push(decodeURIComponent(new URL(request.url).search.slice(1)));
      // The last reply is never taken out, so the queue cannot run dry: a failure followed by data
      // fails the first request and gives that data to every later one.
      const reply = queue.length > 1 ? (queue.shift() as Reply) : queue[0];
      // The refusal is a normal HTTP answer whose body says success is false, not a network error.
      if ('fail' in reply) return HttpResponse.json({ success: false, message: 'خطا' });
      if ('wait' in reply) await reply.wait;
      // A held-back reply has no count field, so its total is sent as 0 whatever its data holds.
      return HttpResponse.json({
        success: true,
        data: reply.data,
        count: 'count' in reply ? reply.count : 0,
      });
    }),
  );
  // The spies resolve without navigating, so the tab stays mounted and the test reads the route
  // and options from the recorded calls.
  goNamed = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue(undefined) as never;
  pushNamed = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined) as never;
});
// The tab's scroller is a phone's height, so the list draws the tiles in view.
let undoLayout: () => void;
beforeEach(() => {
  undoLayout = fakeClientSize(700);
});
afterEach(() => {
  // Needed even though the tests switch back themselves: one that fails halfway would otherwise
  // leave fake timers to the next test.
  vi.useRealTimers();
  // The categories live in a module-level value that the first load reads, so leftovers would
  // filter the list of the following test.
  appTags.set([]);
  undoLayout();
});

/** The main screen's visit makes the app-wide list as the doctors feature's recipe says. */
const appWideRecipe = doctorsManifest.holders.find((recipe) => recipe.key === AppDoctors);
/**
 * Taken before the tab is drawn, so a test can prepare the cubit first and still call it directly
 * afterwards.
 */
let app: DoctorsCubit;
beforeEach(() => {
  app = sl.get(DoctorsCubit);
});
const appWide = () => app;

/**
 * Draws the tab under the two holders it reads and returns the main cubit, so that a test can
 * switch tabs later. Passing one in allows its flags to be set beforehand.
 */
function showTab(main = new MainPageCubit()) {
  if (main.state !== MainTabs.doctors) main.onItemTapped(MainTabs.doctors);
  const context = { query: new URLSearchParams(), extra: undefined };
  // The provider hands out the prepared cubit, and its onCreate runs the manifest's own creation
  // step. The first request therefore comes from the feature's recipe, not from a call written in
  // the test.
  render(
    <MemoryRouter>
      <CubitProvider value={main} holderKey={MainPageHolder}>
        <CubitProvider
          create={() => app}
          onCreate={(cubit) => appWideRecipe?.atCreation?.(cubit, context)}
          holderKey={AppDoctors}
        >
          <DoctorsListPage />
        </CubitProvider>
      </CubitProvider>
    </MemoryRouter>,
  );
  return main;
}

const field = () => screen.getByRole('searchbox', { name: searchHint }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Waits for the total, which the tests treat as the sign that the list has replaced its
 * placeholder, and returns that element so its text can be checked.
 */
const loadedList = () => screen.findByTestId('doctors-count');
/**
 * Gives null when there is no such button, so that absence can be asserted; the getBy form would
 * throw.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** Lets the request under way be answered and its state drawn. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** The query "name" the list request carried: absent (null), or its text. */
function sentName(query: string): string | null {
  // Tells a missing name from an empty one: "order=asc&page=1" gives null, "name=&page=1" gives an
  // empty string. Clearing the text by typing and pressing the clear button differ in just this.
  const entry = query.split('&').find((part) => part.startsWith('name='));
  return entry === undefined ? null : entry.slice('name='.length);
}

describe('the consultants tab', () => {
  it('starts the app-wide list with its placeholder, then shows the total and the tiles', async () => {
    showTab();
    // Checked without waiting, while the first request is still unanswered.
    expect(screen.getByTestId('doctors-shimmer')).toBeTruthy();
    expect(field().disabled).toBe(true);
    expect((await loadedList()).textContent).toBe('3 درمانگر');
    // The whole text is compared, so an extra, missing or reordered parameter fails here. The
    // first load carries neither orderBy nor name.
    expect(queries).toEqual(['order=asc&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&']);
    expect(field().disabled).toBe(false);
    const tile = screen.getByRole('button', { name: nameStartingWith('مشاور 2') });
    expect(within(tile).getByText('روانشناس بالینی')).toBeTruthy();
    expect(tile.textContent).toContain('5 سال تجربه');
    expect(tile.textContent).toContain('250,000 تومان هر جلسه');
    expect(within(tile).getByText('جدید')).toBeTruthy();
  });

  it('keeps the placeholder and the field disabled after a failed first load', async () => {
    queue = [{ fail: true }];
    showTab();
    await settle();
    // The failing reply would repeat for any further request, so a count of one shows that no
    // second attempt went out by itself.
    expect(queries).toHaveLength(1);
    expect(screen.getByTestId('doctors-shimmer')).toBeTruthy();
    expect(field().disabled).toBe(true);
    expect(appWide().state).toBeInstanceOf(LoadingState);
  });

  it('after a failed first load offers to try again, which repeats it once however fast the taps come', async () => {
    queue = [{ fail: true }, { data: consultants(1, 2), count: 2 }];
    showTab();
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(screen.getByTestId('doctors-shimmer')).toBeTruthy();
    fireEvent.click(retry);
    // Sent straight after the first tap with no wait between them; the total of two queries below
    // is the first load plus a single retry.
    fireEvent.click(retry);
    expect((await loadedList()).textContent).toBe('2 درمانگر');
    expect(queries).toHaveLength(2);
    expect(queries[1]).toBe(queries[0]);
    expect(button('تلاش مجدد')).toBeNull();
  });

  it('offers no retry while the first load is still on its way', async () => {
    let open!: () => void;
    // A promise runs its executor at once, so the resolver is already assigned when the tab is
    // drawn, and calling it later releases the answer.
    queue = [{ wait: new Promise<void>((resolve) => (open = resolve)), data: consultants(1) }];
    showTab();
    await settle();
    expect(screen.getByTestId('doctors-shimmer')).toBeTruthy();
    expect(button('تلاش مجدد')).toBeNull();
    open();
    await loadedList();
  });

  it('a pull from the top of the tab repeats the last request, with its filter', async () => {
    queue = [
      { data: consultants(1), count: 1 },
      { data: consultants(1, 2, 3), count: 3 },
    ];
    showTab();
    await loadedList();
    // Makes the second request differ from the first. Without it, a pull that fell back to the
    // default query would look the same as one that repeats the last.
    await act(() => appWide().sortBy({ key: 'rate', order: 'desc' }));
    const scroller = screen.getByLabelText('فهرست درمانگران');
    // The finger goes down at 100 and moves to 300, a pull of 200 pixels, before it is lifted.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await settle();
    expect(queries).toHaveLength(3);
    expect(queries[2]).toBe(queries[1]);
    expect(queries[2]).toContain('orderBy=rate&order=desc');
    expect((await loadedList()).textContent).toBe('3 درمانگر');
  });

  it('shows the no-result text for an empty answer', async () => {
    queue = [{ data: [], count: 0 }];
    showTab();
    expect((await loadedList()).textContent).toBe('0 درمانگر');
    expect(screen.getByText(noResultText)).toBeTruthy();
  });

  it('searches one second after the last change, by the wire rules of the field', async () => {
    showTab();
    await loadedList();
    // Only the timeout functions are faked, so the pause can be stepped exactly while promises
    // still run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wait = async (ms: number) => {
      await act(async () => vi.advanceTimersByTime(ms));
    };

    // Two letters send nothing, even after the full pause.
    type('عل');
    await wait(searchPauseMs);
    expect(queries).toHaveLength(1);

    type('علی');
    await wait(searchPauseMs / 2);
    // Restarts the pause. With a pause of 1000 ms, 500 pass before this change and 999 after it
    // without a request; the next millisecond sends one, for the newer text alone.
    type('علیر');
    await wait(searchPauseMs - 1);
    expect(queries).toHaveLength(1);
    await wait(1);
    expect(queries).toHaveLength(2);
    expect(sentName(queries[1])).toBe('علیر');
    expect(queries[1]).toContain('&page=1&');

    // Real timers must be back before settle, whose own timeout would never fire under fake ones.
    // The list also has to finish loading here, because a pause that ends during a load sends
    // nothing.
    vi.useRealTimers();
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('');
    await wait(searchPauseMs);
    expect(sentName(queries[2])).toBe('');

    vi.useRealTimers();
    await settle();
    type('مریم');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    // At once, with no name at all; the typed text's pending search is dropped.
    await settle();
    expect(queries).toHaveLength(4);
    expect(sentName(queries[3])).toBeNull();
    expect(field().value).toBe('');
    // Outlasts a whole pause in real time, so a search still pending from the typed name would
    // show up as a fifth query.
    await new Promise((resolve) => setTimeout(resolve, searchPauseMs + 50));
    expect(queries).toHaveLength(4);
  });

  it('sends nothing when the pause ends while the list is not loaded', async () => {
    showTab();
    await loadedList();
    const cubit = appWide();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('سارا');
    let open!: () => void;
    queue = [{ wait: new Promise<void>((resolve) => (open = resolve)), data: consultants(9) }];
    // Not awaited, because its answer is held until open is called further down. The cubit is
    // already loading on the next line, so the search pause runs out during that load.
    void cubit.getDoctors({ page: 1 }, false);
    expect(cubit.state).toBeInstanceOf(LoadingState);
    await act(async () => vi.advanceTimersByTime(searchPauseMs));
    vi.useRealTimers();
    open();
    await settle();
    // The two queries are the first load and the direct reload; neither has a name, so the typed
    // text was not sent.
    expect(queries.map(sentName)).toEqual([null, null]);
    expect(cubit.state).toBeInstanceOf(DoctorsLoaded);
  });

  it('sorts by each item of the menu, which then shows the chosen one', async () => {
    showTab();
    await loadedList();
    const menu = screen.getByRole('combobox', { name: 'مرتب‌سازی' });
    expect(menu.textContent).toBe('به ترتیب ...');
    const cases = [
      ['بیشترین تجربه', 'startYear', 'asc'],
      ['بیشترین امتیاز', 'rate', 'desc'],
      ['کمترین مبلغ', 'price', 'asc'],
    ];
    for (const [title, orderBy, order] of cases) {
      // fireEvent sends just the event it names, without the press that precedes a real click, so
      // the press that opens the menu is sent by itself.
      fireEvent.mouseDown(screen.getByRole('combobox', { name: 'مرتب‌سازی' }));
      fireEvent.click(await screen.findByRole('option', { name: title }));
      // Lets each sorted list arrive before the next choice, so that the last query belongs to the
      // item just picked.
      await settle();
      expect(queries.at(-1)).toBe(
        `orderBy=${orderBy}&order=${order}&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&`,
      );
      expect(screen.getByRole('combobox', { name: 'مرتب‌سازی' }).textContent).toBe(title);
    }
    // The keyboard opens it too, with the chosen item marked; choosing that one again asks nothing.
    const sent = queries.length;
    // The loop ended on the lowest price, so that is the item expected to be marked.
    fireEvent.keyDown(screen.getByRole('combobox', { name: 'مرتب‌سازی' }), { key: 'Enter' });
    const current = await screen.findByRole('option', { name: 'کمترین مبلغ' });
    expect(current.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(current);
    await settle();
    expect(queries).toHaveLength(sent);
    expect(screen.getByRole('combobox', { name: 'مرتب‌سازی' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the chosen categories as chips, and reloads when one or all are removed', async () => {
    // The home page's categories, which the list's first load applies.
    appTags.set([new TagObj({ id: 3, name: 'اضطراب' }), new TagObj({ id: 12, name: 'افسردگی' })]);
    showTab();
    await loadedList();
    const categoryItem = screen.getByRole('button', { name: /دستهبندی/ });
    expect(within(categoryItem).getByTestId('filter-count').textContent).toBe('2');
    expect(
      within(screen.getByRole('button', { name: /زمان جلسه/ })).queryByTestId('filter-count'),
    ).toBeNull();
    expect(queries[0]).toContain('tag=[3,12]');

    fireEvent.click(screen.getByRole('button', { name: 'x اضطراب' }));
    // Looked for before settle: the chip has to go at once, not when the reloaded list arrives.
    expect(screen.queryByRole('button', { name: 'x اضطراب' })).toBeNull();
    await settle();
    // The closing bracket and "&" show that 12 is the only category left.
    expect(queries[1]).toContain('tag=[12]&');
    expect(within(categoryItem).getByTestId('filter-count').textContent).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'حذف همه فیلتر ها' }));
    await settle();
    expect(queries[2]).toContain('tag=[]&');
    expect(screen.queryByRole('button', { name: 'حذف همه فیلتر ها' })).toBeNull();
    expect(within(categoryItem).queryByTestId('filter-count')).toBeNull();
  });

  it('shows no chip row without categories, and the date badge once days are chosen', async () => {
    // The day is set on the cubit before the tab exists, so the badge has to come from the filter
    // already stored there.
    await appWide().applyTimes([new TimeObj('1403/2/9', '2024-04-28', 'جمعه')], false);
    showTab();
    await loadedList();
    expect(screen.queryByRole('button', { name: 'حذف همه فیلتر ها' })).toBeNull();
    const timeItem = screen.getByRole('button', { name: /زمان جلسه/ });
    expect(within(timeItem).getByTestId('filter-count').textContent).toBe('1');
  });

  it('opens each filter page from its item of the row', async () => {
    showTab();
    await loadedList();
    fireEvent.click(screen.getByRole('button', { name: /دستهبندی/ }));
    fireEvent.click(screen.getByRole('button', { name: /زمان جلسه/ }));
    // Comparing the full calls checks the order too, and that each was made with the route name
    // and no options.
    expect(goNamed.mock.calls).toEqual([[RouteNames.doctorFilterPage], [RouteNames.doctorTimeFilterPage]]);
  });

  it('opens the profile with the whole list shown and the tapped position', async () => {
    queue = [{ data: consultants(11, 12, 13, 14, 15, 16, 17, 18), count: 8 }];
    showTab();
    await loadedList();
    fireEvent.click(screen.getByRole('button', { name: nameStartingWith('مشاور 14') }));
    expect(goNamed).toHaveBeenCalledTimes(1);
    const [route, options] = goNamed.mock.calls[0];
    expect(route).toBe(RouteNames.doctorProfile);
    expect(options.consultantId).toBe(14);
    expect(options.extra).toBeInstanceOf(DoctorProfilePageObj);
    // Consultant 14 is fourth among 11 to 18, hence position 3. The profile gets all eight,
    // including those before the tapped one.
    expect(options.extra.index).toBe(3);
    expect(options.extra.doctors.map((doctor: { id: number }) => doctor.id)).toEqual([
      11, 12, 13, 14, 15, 16, 17, 18,
    ]);
  });

  it('draws only the tiles in view of a list of 300, and opens the profile of a tile scrolled to', async () => {
    const ids = Array.from({ length: 300 }, (_, i) => i + 1);
    queue = [{ data: consultants(...ids), count: 300 }];
    showTab();
    expect((await loadedList()).textContent).toBe('300 درمانگر');
    const tiles = () => document.querySelectorAll('.doctor-list-tile').length;
    // The faked height of 700 pixels holds about five tiles of 137; the bounds leave room for some
    // drawn outside the view.
    expect(tiles()).toBeGreaterThan(3);
    expect(tiles()).toBeLessThanOrEqual(12);

    const scroller = screen.getByTestId('doctors-count').closest('[style*="overflow-y"]') as HTMLElement;
    await act(async () => {
      // 200 steps of 137 pixels bring position 200, consultant 201, into view. The scroll event is
      // sent by hand, and the short wait lets the list redraw inside act.
      scroller.scrollTop = 137 * 200;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(tiles()).toBeLessThanOrEqual(14);
    expect(screen.queryByRole('button', { name: nameStartingWith('مشاور 1') })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: nameStartingWith('مشاور 201') }));
    const [, options] = goNamed.mock.calls[0];
    // The position counts from the start of the whole list, not among the few tiles drawn at that
    // moment.
    expect(options.extra.index).toBe(200);
    expect(options.extra.doctors).toHaveLength(300);
  });

  it('answers the open-filter flag once the tab is the one shown, and clears it', async () => {
    const main = new MainPageCubit();
    main.setOpenFilter(true);
    showTab(main);
    // Checked right after drawing, with no wait for the list: the flag is answered without the
    // consultants having arrived.
    expect(pushNamed.mock.calls).toEqual([[RouteNames.doctorFilterPage]]);
    expect(main.openFilter).toBe(false);

    act(() => main.onItemTapped(MainTabs.home));
    main.setOpenFilter(true);
    await settle();
    // Still the one earlier call: a flag raised while the home tab is shown waits until the user
    // comes back.
    expect(pushNamed).toHaveBeenCalledTimes(1);
    act(() => main.onItemTapped(MainTabs.doctors));
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(main.openFilter).toBe(false);
    expect(env.fixture.snackbars).toEqual([]);
  });
});
