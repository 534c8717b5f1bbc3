import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from '../core/bloc/cubit';
import { useCubit } from '../core/bloc/cubit_provider';
import { HolderKey } from '../core/bloc/holder_key';
import { sl } from '../core/service_locator';
import { KeyValueBox } from '../utils/key_value_box';
import { LocalStorage } from '../utils/local_storage';
import { AppRouter } from './app_router';
import { defineFeature, provide, renew, shared } from './feature_manifest';
import { NavigatorMiddleware } from './navigator_middleware';
import { eagerFeature, type RouteRows, routeComposition } from './route_composition';
import { RouteNames as R } from './route_names';
import { routeTable } from './route_table';

/** A holder that counts how often it was made and started. */
class Holder extends Cubit<number> {
  static made = 0;
  readonly serial = ++Holder.made;
  starts = 0;
  openedWith: unknown = null;
  constructor() {
    super(0);
  }
}

const Visit = new HolderKey<Holder>('made at once with each visit');
const Lazy = new HolderKey<Holder>('made on first use in each visit');
const Payment = new HolderKey<Holder>('the main payment holder');
const BookingList = new HolderKey<Holder>("the booking list's payment holder, an alias");

/** What each page got, by the name of what it asked for. */
let seen: Record<string, Holder> = {};
/** What the router made when it was created, before any visit. */
let created: Record<string, Holder | null> = {};

function MainTestPage() {
  seen.visit = useCubit(Visit);
  seen.lazy = useCubit(Lazy);
  seen.payment = useCubit(Payment);
  return <p>main</p>;
}
function BookingListPage() {
  seen.list = useCubit(BookingList);
  return <p>list</p>;
}
function RatePage() {
  seen.rate = useCubit(BookingList);
  return <p>rate</p>;
}

const page = (component: ComponentType) => async () => ({ default: component });
const counted = (holder: Holder) => {
  holder.starts += 1;
};

const testFeature = eagerFeature(
  'test',
  defineFeature({
    register() {},
    holders: [
      provide(Visit, { create: () => new Holder(), renewedWith: { route: R.main, made: 'atOnce' } }),
      provide(Lazy, {
        create: () => new Holder(),
        atCreation: counted,
        renewedWith: { route: R.main, made: 'onFirstUse' },
      }),
      provide(Payment, { create: () => new Holder(), renewedWith: { route: R.main, made: 'onFirstUse' } }),
      provide(BookingList, {
        create: () => new Holder(),
        atCreation: (holder, { extra }) => {
          holder.openedWith = extra;
        },
      }),
    ],
    routes: {
      [R.main]: { page: page(MainTestPage) },
      [R.reserveStatePage]: { page: page(BookingListPage), holders: [renew(BookingList)] },
      [R.submitRate]: { page: page(RatePage), holders: [shared(BookingList)] },
    },
  }),
);

const ownRows: Partial<RouteRows> = {
  [R.main]: { feature: testFeature },
  [R.reserveStatePage]: { feature: testFeature },
  [R.submitRate]: { feature: testFeature },
  [R.chat]: { own: { page: page(() => <p>chat</p>) } },
};
const testRows = Object.fromEntries(
  routeTable.map((def) => [def.name, ownRows[def.name] ?? {}]),
) as RouteRows;

const router = () => AppRouter.instance.router;
const where = () => router().state.location.pathname;

/** Lets the navigation under way finish and the page (fetched on demand) be on screen. */
async function settle(pageText?: string) {
  for (let i = 0; i < 200; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    if (router().state.initialized && router().state.navigation.state === 'idle') break;
  }
  if (pageText) {
    await screen.findByText(pageText, {}, { timeout: 5000 });
    // The holders' at-creation work runs in the effects after the page is on screen.
    await act(async () => {});
  }
}

async function startOnMain() {
  history.replaceState(null, '', '/main');
  await routeComposition.load(testFeature);
  created = { visit: AppRouter.instance.holders.peek(Visit), lazy: AppRouter.instance.holders.peek(Lazy) };
  render(<RouterProvider router={router()} />);
  NavigatorMiddleware.install();
  await settle('main');
  expect(where()).toBe('/main');
  const first = { ...seen };
  seen = {};
  return first;
}

beforeEach(async () => {
  seen = {};
  sl.reset();
  sl.registerLazySingleton(LocalStorage, () => new LocalStorage(KeyValueBox.open('auth')));
  await sl.get(LocalStorage).setTokenAndLogin('t');
  routeComposition.reset();
  routeComposition.configure(testRows);
});
afterEach(() => {
  AppRouter.reset();
  routeComposition.reset();
});

describe('holder lifecycles', () => {
  it('at the router’s creation, one of each holder is made, and none starts', async () => {
    await routeComposition.load(testFeature);
    const { holders } = AppRouter.instance;
    const lazy = holders.peek(Lazy);
    expect(lazy).toBeInstanceOf(Holder);
    expect(holders.peek(BookingList)).not.toBe(holders.peek(Payment));
    holders.start(Lazy, { query: new URLSearchParams(), extra: undefined });
    expect(lazy?.starts).toBe(0);
  });

  it.each([
    {
      case: 'entering "/main" fresh makes its holders anew; one made on first use starts once',
      act: async () => {},
      check: (first: Record<string, Holder>) => {
        expect(first.visit).not.toBe(created.visit);
        expect(first.lazy).not.toBe(created.lazy);
        expect(first.lazy.starts).toBe(1);
        expect(created.lazy?.starts).toBe(0);
      },
    },
    {
      case: 'coming back to "/main" by history continues the same visit',
      act: async () => {
        void NavigatorMiddleware.pushNamed(R.chat);
        await settle();
        expect(where()).toBe('/chat');
        act(() => history.back());
        await settle('main');
      },
      check: (first: Record<string, Holder>) => {
        expect(where()).toBe('/main');
        expect([seen.visit, seen.lazy, seen.payment]).toEqual([first.visit, first.lazy, first.payment]);
        expect(seen.lazy.starts).toBe(1);
      },
    },
    {
      case: 'arriving at "/main" by a replacing navigation starts a new visit',
      act: async () => {
        void NavigatorMiddleware.pushNamed(R.chat);
        await settle();
        await act(() => NavigatorMiddleware.goNamed(R.main));
        await settle('main');
      },
      check: (first: Record<string, Holder>) => {
        expect(where()).toBe('/main');
        expect(seen.visit).not.toBe(first.visit);
        expect(seen.lazy).not.toBe(first.lazy);
        expect(seen.lazy.starts).toBe(1);
        expect(first.lazy.starts).toBe(1);
      },
    },
    {
      case: 'an alias is a second instance of the same class, which the routes above it share',
      act: async () => {
        void NavigatorMiddleware.pushNamed(R.reserveStatePage, { extra: 'state 5' });
        await settle('list');
        void NavigatorMiddleware.pushNamed(R.submitRate, { extra: 'the booking' });
        await settle('rate');
      },
      check: (first: Record<string, Holder>) => {
        expect(where()).toBe('/main/my_reserve_details/submit_rate');
        expect(seen.list).toBeInstanceOf(Holder);
        expect(seen.list).not.toBe(first.payment);
        expect(seen.list.openedWith).toBe('state 5');
        expect(seen.rate).toBe(seen.list);
        expect(AppRouter.instance.holders.peek(BookingList)).toBe(seen.list);
        expect(AppRouter.instance.holders.peek(Payment)).toBe(first.payment);
      },
    },
  ])('$case', async ({ act: arrive, check }) => {
    const first = await startOnMain();
    await arrive();
    check(first);
  });
});
