import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { noDataDefaultText } from '../../../core/widgets/no_data_widget';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { pageStack } from '../../../navigation/page_stack';
import { RouteNames } from '../../../navigation/route_names';
import { withClientSize } from '../../../test/fake_layout';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { browserLinks } from '../../../utils/app_url_launcher';
import { LocalStorage } from '../../../utils/local_storage';
import { DoctorProfilePageObj } from '../../doctors/models/doctor_profile_page_obj';
import { MainPageCubit, MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import { ProfileCubit } from '../../profile/bloc/profile_cubit';
import { ProfileHolder } from '../../profile/profile_holders';
import { profileManifest } from '../../profile/profile_manifest';
import { notificationsManifest } from '../notifications_manifest';
import NotificationPage from './notification_page';

const env = withRegisteredFeatures(
  (s) => {
    s.registerSingleton(LocalStorage, env.fixture.storage);
    s.registerSingleton(AppDeviceInfo, new AppDeviceInfo({ userAgent: () => '', deviceId: () => 'd-1' }));
  },
  profileManifest,
  notificationsManifest,
);
// The lists draw the items in view: their scrollers are a phone's height.
withClientSize(800);

let asked: number[];
let userLoads: number;
let table: Record<number, unknown[]>;

beforeEach(() => {
  asked = [];
  userLoads = 0;
  table = {};
  server.use(
    http.get(apiUrl('user/notifications'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      return HttpResponse.json({ success: true, message: '', data: table[page] ?? [] });
    }),
    http.get(apiUrl('user/user'), () => {
      userLoads++;
      return HttpResponse.json({ success: true, message: '', data: { id: 1, unSeenCount: 0 } });
    }),
  );
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function open() {
  const main = new MainPageCubit();
  const profile = sl.get(ProfileCubit);
  render(
    <CubitProvider value={main} holderKey={MainPageHolder}>
      <CubitProvider value={profile} holderKey={ProfileHolder}>
        <NotificationPage />
      </CubitProvider>
    </CubitProvider>,
  );
  await settle();
  return main;
}

/** How many notifications the list holds: it draws only those in view, and tells the rest. */
const listLength = () => Number(screen.queryAllByRole('listitem')[0]?.getAttribute('aria-setsize') ?? 0);

/** happy-dom has no layout: the page scrolls the document, as high as the list says it is. */
function fakeDocumentScroller() {
  const root = document.scrollingElement as HTMLElement;
  let top = 0;
  const height = () => Math.max(800, Number.parseFloat(screen.getByRole('list').style.height));
  Object.defineProperties(root, {
    clientHeight: { configurable: true, get: () => 800 },
    scrollHeight: { configurable: true, get: height },
    scrollTop: {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        top = Math.min(Math.max(0, value), height() - 800);
      },
    },
  });
  return async function scrollToEnd() {
    root.scrollTop = Number.MAX_SAFE_INTEGER;
    document.dispatchEvent(new Event('scroll'));
    await settle();
  };
}

const items = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `اعلان ${from + i}`, ...extra }));
const cards = () => screen.queryAllByTestId('notification-card');

describe('NotificationPage', () => {
  it('keeps asking for the next page at the end, also after an empty one, and reloads the user after each', async () => {
    table = { 1: items(1, 10) };
    await open();
    const scrollToEnd = fakeDocumentScroller();
    try {
      expect(listLength()).toBe(10);
      await scrollToEnd();
      expect(listLength()).toBe(10);
      await scrollToEnd();
      await scrollToEnd();
      expect(asked).toEqual([1, 2, 3, 4]);
      expect(listLength()).toBe(10);
      expect(userLoads).toBe(4);
    } finally {
      for (const key of ['scrollHeight', 'clientHeight', 'scrollTop']) {
        Reflect.deleteProperty(document.scrollingElement as HTMLElement, key);
      }
    }
  });

  it('shows the empty view when there is nothing, and still reloads the user', async () => {
    await open();
    expect(screen.getByText(noDataDefaultText)).toBeTruthy();
    expect(userLoads).toBe(1);
  });

  it('shows the title, the text and the date of each, in the service order', async () => {
    table = {
      1: [{ id: 7, title: 'پاسخ تازه', text: 'به درخواست شما پاسخ داده شد', created_at: '۱۴۰۳/۰۲/۱۸' }],
    };
    await open();
    expect(cards()[0].textContent).toBe('پاسخ تازهبه درخواست شما پاسخ داده شد۱۴۰۳/۰۲/۱۸');
  });
});

describe('a tap on a notification', () => {
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a consultant', { type: '1', consultant_id: '12' }, RouteNames.doctorProfile, 12],
    ['a screen', { type: '2', screen: '/faq' }, RouteNames.faq, undefined],
    ['a ticket by number', { type: '5', ticket_id: 1004 }, RouteNames.answeredTicketPage, 1004],
    ['a ticket by text', { type: '5', ticket_id: '1004' }, RouteNames.answeredTicketPage, 1004],
  ])('on %s goes there', async (_, kind, route, object) => {
    const go = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue();
    table = { 1: items(1, 1, kind) };
    await open();
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[0]);
    await settle();
    expect(go).toHaveBeenCalledTimes(1);
    const [name, options] = go.mock.calls[0];
    expect(name).toBe(route);
    const extra = options?.extra;
    if (extra instanceof DoctorProfilePageObj) {
      expect(extra.index).toBe(0);
      expect(extra.doctors.map((doctor) => doctor.id)).toEqual([object]);
    } else {
      expect(extra).toBe(object);
    }
  });

  it('on the sessions screen shows the sessions tab and closes the page', async () => {
    const go = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue();
    const close = vi.spyOn(pageStack, 'closeTopPage').mockImplementation(() => {});
    table = { 1: items(1, 1, { type: '2', screen: '/my_reserve_list' }) };
    const main = await open();
    fireEvent.click(cards()[0]);
    expect(main.state).toBe(MainTabs.reserves);
    expect(close).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('on a link opens it outside the app', async () => {
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    table = { 1: items(1, 1, { type: '3', link: 'https://venra.example/articles/110' }) };
    await open();
    fireEvent.click(cards()[0]);
    expect(openTab).toHaveBeenCalledWith('https://venra.example/articles/110');
  });

  it.each([
    ['type "4"', { type: '4' }],
    ['no type', {}],
    ['a consultant id that is not decimal', { type: '1', consultant_id: 'x12' }],
    ['a screen the app does not have', { type: '2', screen: '/special_offers' }],
    ['a link of another scheme', { type: '3', link: 'javascript:alert(1)' }],
  ])('on %s does nothing', async (_, kind) => {
    const go = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue();
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    const handOff = vi.spyOn(browserLinks, 'handOff').mockImplementation(() => {});
    table = { 1: items(1, 1, kind) };
    const main = await open();
    fireEvent.click(cards()[0]);
    await settle();
    expect([go, push, openTab, handOff].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(main.state).toBe(MainTabs.home);
  });
});
