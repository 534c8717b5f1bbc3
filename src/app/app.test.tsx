/*
 * Runs the whole app against a faked API and checks how navigation behaves from the outside: by
 * address, browser history, logged events and the values pages return. Most tests call start,
 * which sets the address, resets the router, initialises the container, optionally signs in and
 * renders, and then waits for the router to come to rest. Later moves go through
 * NavigatorMiddleware, pageStack or the browser's history, each followed by settle before anything
 * is asserted. The fake log endpoint fills a shared list, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionSignal } from '../core/session/session_signal';
import { MainTabs } from '../features/main/bloc/main_page_cubit';
import { MainPageHolder } from '../features/main/main_holders';
import { init, sl } from '../injection_container';
import { AppRouter } from '../navigation/app_router';
import { tabSlot } from '../navigation/feature_manifest';
import { NavigatorMiddleware } from '../navigation/navigator_middleware';
import { pageStack } from '../navigation/page_stack';
import { routeComposition } from '../navigation/route_composition';
import { RouteNames } from '../navigation/route_names';
import { routeTable } from '../navigation/route_table';
import { routerHistory } from '../navigation/router_history';
import { fakeClientSize } from '../test/fake_layout';
import { apiUrl, server } from '../test/msw';
import { nameStartingWith } from '../test/names';
import { AppCurrency } from '../utils/app_currency';
import { LocalStorage } from '../utils/local_storage';
import { features } from './app_features';
import { appRoutes } from './app_routes';
import { MyApp } from './my_app';

/**
 * Bodies the fake log endpoint has received in the current test, in order of arrival.
 */
const logged: Array<{ name: string; consultant_id: unknown }> = [];

/**
 * Opens the app as if the browser had followed a link to the path. The order matters: the address
 * must be in place before the app renders, and the token can be stored only once init has set up
 * the container, yet before rendering, because the first redirect depends on it.
 */
async function start(path: string, signedIn: boolean) {
  history.replaceState(null, '', path);
  AppRouter.reset();
  await init();
  if (signedIn) await sl.get(LocalStorage).setTokenAndLogin('t');
  render(<MyApp />);
  await settle();
}

/**
 * A function rather than a constant, so that each use reads the current instance after a reset.
 */
const router = () => AppRouter.instance.router;
/**
 * Path and query together, so a lost or added parameter fails a comparison too.
 */
const where = () => router().state.location.pathname + router().state.location.search;

/**
 * Waits until the router has initialised and has no navigation under way. It polls up to 200 times
 * with 5 ms pauses, so for at least a second, and then returns without an error; a navigation that
 * is still stuck shows up in the assertion that follows.
 */
async function settle() {
  // Routes fetch their features before they are built, so a first visit can take a moment.
  for (let i = 0; i < 200; i++) {
    // The pause sits inside act so that React applies the updates arriving meanwhile.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    // Checked after the pause, not before it, so a navigation begun just before the call gets time
    // to start.
    if (router().state.initialized && router().state.navigation.state === 'idle') return;
  }
}

beforeEach(() => {
  // Emptied in place, because the handler below and the tests share this one array.
  logged.length = 0;
  server.use(
    http.post(apiUrl('setting/log'), async ({ request }) => {
      logged.push((await request.json()) as (typeof logged)[number]);
      return HttpResponse.json({ success: true, message: '' });
    }),
    // The splash's own check; it moves on only after its second, which these tests never wait for.
    http.post(apiUrl('setting/forceUpdate'), () =>
      HttpResponse.json({ success: true, message: '', data: { forceUpdate: false } }),
    ),
    // What the main screen and the about page ask for when a test ends on them.
    http.get(apiUrl('user/user'), () => HttpResponse.json({ success: true, data: { id: 1 } })),
    http.get(apiUrl('setting/general'), () => HttpResponse.json({ success: true, data: {} })),
    http.post(apiUrl('user/userDevice'), () => HttpResponse.json({ success: true, message: '' })),
    http.post(apiUrl('setting/update'), () => HttpResponse.json({ success: true, data: { update: false } })),
    // Every visit of the main screen starts loading the home tab's sections at once.
    ...['setting/sliders', 'book/tags', 'book/mainConsultants', 'reel/reels', 'setting/features'].map(
      (path) => http.get(apiUrl(path), () => HttpResponse.json({ success: true, message: '', data: [] })),
    ),
  );
});
// Drops the router, so no page stack or saved location carries over to the next test.
afterEach(() => AppRouter.reset());

describe('the composition', () => {
  // Compares the route table with what the loaded features registered. A route counts as built
  // when its row has a page of its own or its feature has a loader; the check works both ways, so
  // a page on an unbuilt route fails as well.
  it('every feature brings exactly the routes its rows name it for, each with a page', async () => {
    routeComposition.configure(appRoutes);
    for (const feature of Object.values(features)) await routeComposition.load(feature);
    for (const def of routeTable) {
      const row = appRoutes[def.name];
      const page = routeComposition.routePage(def.name);
      // The loose comparison treats a missing feature and a missing loader alike: both mean there
      // is nothing to load.
      const built = row.own !== undefined || row.feature?.load != null;
      // The route name is part of the compared object, so a failure says which route is wrong.
      expect({ route: def.name, page: page?.page !== undefined || page?.start !== undefined }).toEqual({
        route: def.name,
        page: built,
      });
    }
  });

  it('puts a tab page into every tab of the main screen whose feature is built', async () => {
    routeComposition.configure(appRoutes);
    for (const feature of Object.values(features)) await routeComposition.load(feature);
    for (const tab of Object.values(MainTabs)) {
      expect(routeComposition.slot(tabSlot(RouteNames.main, tab))).not.toBeNull();
    }
  });
});

describe('redirects', () => {
  // Each row gives a title, the address opened, whether a token is stored and the address expected
  // at rest. The number cases sit on the edge of what a double holds exactly: 9007199254740991 is
  // the largest safe integer and stays, while 9007199254740992, one more, is turned away. The
  // over-long uuid has 129 characters.
  it.each([
    ['signed out, "/main" ends on "/welcome"', '/main', false, '/welcome'],
    ['signed in, "/welcome" ends on "/main"', '/welcome', true, '/main'],
    [
      'signed in, a password page under "/welcome" ends on "/main"',
      '/welcome/forget_password',
      true,
      '/main',
    ],
    [
      'a guarded route without its object ends on "/main"',
      '/main/doctor_profile/user_reserve_page/factor_page',
      true,
      '/main',
    ],
    ['a consultant profile without an id ends on "/main"', '/main/doctor_profile', true, '/main'],
    [
      'a consultant id that is not a whole number ends on "/main"',
      '/main/doctor_profile?id=1x',
      true,
      '/main',
    ],
    [
      'a consultant id beyond the safe integers ends on "/main"',
      '/main/doctor_profile?id=99999999999999999999999',
      true,
      '/main',
    ],
    [
      'a consultant id at the largest safe integer stays',
      `/main/doctor_profile?id=${Number.MAX_SAFE_INTEGER}`,
      true,
      `/main/doctor_profile?id=${Number.MAX_SAFE_INTEGER}`,
    ],
    [
      'a blog id beyond the safe integers ends on "/main"',
      '/blog_page?blog_id=9007199254740992',
      true,
      '/main',
    ],
    [
      'a consultant link with a decimal id stays',
      '/main/doctor_profile?id=12',
      true,
      '/main/doctor_profile?id=12',
    ],
    ['an entry link without a uuid ends on "/main"', '/entry', true, '/main'],
    ['an entry link with an over-long uuid ends on "/main"', `/entry?uuid=${'a'.repeat(129)}`, true, '/main'],
    ['a blog link with a non-decimal id ends on "/main"', '/blog_page?blog_id=abc', true, '/main'],
    [
      'a blog link with more digits than an id keeps ends on "/main"',
      '/blog_page?blog_id=99999999999999999999',
      true,
      '/main',
    ],
    ['signed out, an entry link ends on "/welcome"', '/entry?uuid=b-1', false, '/welcome'],
    [
      'a podcast link with its id stays',
      '/podcast_page?podcast_id=7&title=x',
      true,
      '/podcast_page?podcast_id=7&title=x',
    ],
    ['an unknown location goes to the start', '/nowhere', false, '/'],
  ])('%s', async (_, path, signedIn, expected) => {
    await start(path, signedIn);
    expect(where()).toBe(expected);
  });

  // Taking the saved location also clears it, so the second call gives null. Otherwise a later
  // sign-in would be sent to an old link again.
  it('saves the signed-out link and gives it back once', async () => {
    await start('/main/doctor_profile?id=5', false);
    expect(where()).toBe('/welcome');
    expect(AppRouter.instance.takeSavedLocation()).toBe('/main/doctor_profile?id=5');
    expect(AppRouter.instance.takeSavedLocation()).toBeNull();
  });

  it('saves a signed-out session link, so sign-in comes back to it', async () => {
    await start('/entry?uuid=b-1', false);
    expect(AppRouter.instance.takeSavedLocation()).toBe('/entry?uuid=b-1');
  });

  // The link is saved first, as in the test above, and ending the session must discard it before
  // the next person signs in.
  it('forgets the saved location when the session ends', async () => {
    await start('/main/faq', false);
    sessionSignal.end();
    expect(AppRouter.instance.takeSavedLocation()).toBeNull();
  });
});

describe('the main screen', () => {
  // Guards against needless rendering: pushing a page over the consultants list must leave the
  // covered tiles alone. Price formatting serves as the counter, because each drawn tile calls it.
  it('opening a profile from the consultants tab draws none of the list under it again', async () => {
    const undoLayout = fakeClientSize(700);
    // Prices run from 111,000 to 555,000, all different, so a formatted price tells which
    // consultant it belongs to.
    const consultants = [1, 2, 3, 4, 5].map((id) => ({ id, name: `مشاور ${id}`, price: id * 111_000 }));
    server.use(
      http.get(apiUrl('book/consultants'), () =>
        HttpResponse.json({ success: true, message: '', data: consultants, count: consultants.length }),
      ),
    );
    try {
      await start('/main', true);
      fireEvent.click(await screen.findByRole('button', { name: /^جستجو$/ }));
      const first = await screen.findByRole(
        'button',
        { name: nameStartingWith('مشاور 1') },
        { timeout: 3000 },
      );
      // Makes sure further tiles are on screen before the spy is set; with one tile drawn, the
      // check below would prove little.
      expect(screen.getByRole('button', { name: nameStartingWith('مشاور 4') })).toBeTruthy();
      // Every tile formats its price as it is drawn.
      const drawn = vi.spyOn(AppCurrency, 'convertMoney');
      // The spy was installed after the list had been drawn, so what it records comes from this
      // click onwards.
      fireEvent.click(first);
      await settle();
      expect(where()).toBe('/main/doctor_profile');
      // The profile formats its own consultant's price; none of the tiles it covers is drawn again.
      expect(drawn.mock.calls.map(([price]) => Number(price)).filter((price) => price !== 111_000)).toEqual(
        [],
      );
    } finally {
      // In finally, so a failed assertion does not leave the faked size to the tests that follow.
      undoLayout();
    }
  });
});

describe('NavigatorMiddleware', () => {
  it('a visit to the splash while on it builds a new splash with a new check', async () => {
    let checks = 0;
    // Handlers added later are matched first, so this one replaces the answer set up before each
    // test.
    server.use(
      http.post(apiUrl('setting/forceUpdate'), () => {
        checks += 1;
        return HttpResponse.json({ success: false, message: 'سرویس در دسترس نیست' });
      }),
    );
    await start('/', false);
    // The check is a request of its own that the router does not wait for, so settle alone could
    // return too early.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(checks).toBe(1);
    await act(() => NavigatorMiddleware.goNamed(RouteNames.splash));
    await settle();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(where()).toBe('/');
    // One check per splash: staying on the old one would leave the count at 1, although the
    // address is the same either way.
    expect(checks).toBe(2);
    // The move is logged, and the new splash logs itself.
    expect(logged.filter((event) => event.name === '/splash')).toHaveLength(3);
  });

  // Records requests and page changes in one list, so their relative order can be compared and not
  // just their number.
  it('sends one event per navigation, with the consultant where given, before the page changes', async () => {
    await start('/main', true);
    const order: string[] = [];
    const onRequest = ({ request }: { request: Request }) => {
      if (request.url.endsWith('/setting/log')) order.push('event');
    };
    // This event fires when a request is started, before a handler answers it, so it marks the
    // sending and not the reply.
    server.events.on('request:start', onRequest);
    // A step back that takes the main screen's guard entry away before a new stack is not a navigation.
    const stop = router().subscribe((s) => {
      // Notes a page once the router is idle again, which skips the loading states in between.
      if (s.navigation.state === 'idle' && s.historyAction !== 'POP')
        order.push(`page ${s.location.pathname}`);
    });
    // Not awaited: the promise of a push settles when the pushed page closes, and this page stays
    // open.
    void NavigatorMiddleware.pushNamed(RouteNames.doctorProfile, { extra: { id: 9 }, consultantId: 9 });
    await settle();
    await act(() => NavigatorMiddleware.goNamed(RouteNames.faq));
    await settle();
    stop();
    server.events.removeListener('request:start', onRequest);
    // The handler reads the request body asynchronously, so the last event may reach the logged
    // list a little later.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['event', 'page /main/doctor_profile', 'event', 'page /main/faq']);
    // The consultant's id goes out with the navigation that names it; the next one must send null
    // and not repeat the 9.
    expect(logged).toEqual([
      expect.objectContaining({ name: '/doctor_profile', consultant_id: 9 }),
      expect.objectContaining({ name: '/faq', consultant_id: null }),
    ]);
    expect(where()).toBe('/main/faq');
  });

  it('keeps navigating, silently, when the event log is down', async () => {
    // A failed connection rather than an error status, so the request itself rejects; that must
    // not stop the move.
    server.use(http.post(apiUrl('setting/log'), () => HttpResponse.error()));
    await start('/main', true);
    await act(() => NavigatorMiddleware.goNamed(RouteNames.aboutUs));
    await settle();
    expect(where()).toBe('/main/about_us');
  });

  it('brings the remembered extra back when a route is built again without one', async () => {
    await start('/main', true);
    // Kept in a variable because the last assertion compares identity: the very same object has to
    // come back, not an equal one.
    const factor = { price: 350000 };
    void NavigatorMiddleware.pushNamed(RouteNames.doctorProfile, { extra: { doctor: 1 } });
    await settle();
    void NavigatorMiddleware.pushNamed(RouteNames.userReservePage, { extra: { doctor: 1 } });
    await settle();
    void NavigatorMiddleware.pushNamed(RouteNames.factorPage, { extra: factor });
    await settle();
    expect(where()).toBe('/main/doctor_profile/user_reserve_page/factor_page');
    // Leaves the three pushed pages behind, so the next visit has to build the factor page anew.
    await act(() => NavigatorMiddleware.goNamed(RouteNames.main));
    await settle();
    // No extra is passed here. The route is guarded and would end on the main screen if the
    // earlier object were not found.
    await act(() => NavigatorMiddleware.goNamed(RouteNames.factorPage));
    await settle();
    expect(where()).toBe('/main/doctor_profile/user_reserve_page/factor_page');
    expect(AppRouter.instance.extraFor(RouteNames.factorPage)).toBe(factor);
  });

  it('puts the parent under a page reached by goNamed, so the browser back stays in the app', async () => {
    await start('/main', true);
    await act(() => NavigatorMiddleware.goNamed(RouteNames.doctorProfile, { extra: { doctor: 3 } }));
    await settle();
    expect(where()).toBe('/main/doctor_profile');
    // Where the browser itself lands, before the app does anything about it.
    const landed: string[] = [];
    // Notes the address at the moment of the browser's event. The final address alone would not
    // do, since the app could also reach the main screen by correcting a wrong landing.
    const onPop = () => landed.push(location.pathname);
    window.addEventListener('popstate', onPop);
    act(() => history.back());
    await settle();
    window.removeEventListener('popstate', onPop);
    // The first landing must already be the parent, which shows that the history holds an entry
    // for it.
    expect(landed[0]).toBe('/main');
    expect(where()).toBe('/main');
  });

  it("the page's back arrow on a page reached by goNamed goes to its parent, as it was", async () => {
    await start('/main', true);
    // The holder of the current visit to the main screen, kept to be compared after the return.
    const visit = AppRouter.instance.holders.peek(MainPageHolder);
    expect(visit).not.toBeNull();
    await act(() => NavigatorMiddleware.goNamed(RouteNames.aboutUs));
    await settle();
    act(() => pageStack.closeTopPage());
    await settle();
    expect(where()).toBe('/main');
    // The same instance means the main screen was kept beneath the page; a rebuilt one would have
    // lost its state.
    expect(AppRouter.instance.holders.peek(MainPageHolder)).toBe(visit);
  });

  it('puts the main screen under a session page opened by a link, for the back arrow and the browser back', async () => {
    server.use(
      http.get(apiUrl('payment/entry'), () =>
        HttpResponse.json({ success: true, data: { consultant: { id: 1, name: 'مهسا' } } }),
      ),
    );
    await start('/entry?uuid=b-1', true);
    // The entry for the main screen is put underneath after the link has opened, so the router
    // being idle is not enough. Index 1 means one entry lies below the current page.
    await vi.waitFor(() => expect(routerHistory.index()).toBe(1), { timeout: 10_000 });
    expect(where()).toBe('/entry?uuid=b-1');
    // With the main screen underneath, closing the page has somewhere to go even though nothing
    // inside the app pushed it.
    act(() => pageStack.closeTopPage());
    await settle();
    expect(where()).toBe('/main');

    // Pushed from inside the app, it goes back to the page that pushed it.
    void NavigatorMiddleware.pushUnreported(RouteNames.entry, { query: { uuid: 'b-1' } });
    await settle();
    expect(where()).toBe('/entry?uuid=b-1');
    act(() => history.back());
    await settle();
    expect(where()).toBe('/main');
    // Neither opening by link, nor the unreported push, nor the steps back may send an event.
    expect(logged).toEqual([]);
  });

  it('keeps a page opened by a link under the page it pushes', async () => {
    // The profile loads its consultant while the test runs, once its chunk is at hand.
    server.use(
      http.get(apiUrl('book/consultant'), () => HttpResponse.json({ success: true, data: { id: 5 } })),
      http.get(apiUrl('comment/comments'), () => HttpResponse.json({ success: true, data: [] })),
    );
    // Opened by its address alone, so the profile has an id in the query and no extra.
    await start('/main/doctor_profile?id=5', true);
    expect(where()).toBe('/main/doctor_profile?id=5');
    void NavigatorMiddleware.pushNamed(RouteNames.userReservePage, { extra: { doctor: 5 } });
    await settle();
    // The profile's own check (an "id" or an extra) is not asked again for the page above it.
    expect(where()).toBe('/main/doctor_profile/user_reserve_page');
  });

  // Covers two ways of closing in one stack: the transactions page was pushed and hands a value
  // back, while the wallet page was reached by goNamed and returns to the parent placed under it.
  it('resolves a pushed page with the value it is closed with, and goes back to the parent below a goNamed', async () => {
    await start('/main', true);
    await act(() => NavigatorMiddleware.goNamed(RouteNames.walletPage));
    await settle();
    // A marker no page returns, so a promise that never settled can be told apart from one
    // resolved with undefined.
    let result: unknown = 'pending';
    void NavigatorMiddleware.pushNamed(RouteNames.transactionsPage).then((v) => {
      result = v;
    });
    await settle();
    expect(where()).toBe('/main/wallet_page/transactions_page');
    // The value passed here travels through the page stack to the promise of the push above.
    act(() => pageStack.closeTopPage('done'));
    await settle();
    expect(where()).toBe('/main/wallet_page');
    expect(result).toBe('done');
    // This time no push is waiting; the main screen below the wallet is uncovered.
    act(() => pageStack.closeTopPage());
    await settle();
    expect(where()).toBe('/main');
  });
});
