// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { GlobalFunctions } from '../../../global_functions';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { apiUrl, server } from '../../../test/msw';
import { nameStartingWith } from '../../../test/names';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { LocalStorage } from '../../../utils/local_storage';
import { settingManifest } from '../../setting/setting_manifest';
import { logoutQuestion, ProfileCubit } from '../bloc/profile_cubit';
import { profileManifest } from '../profile_manifest';
import { noNameText } from '../widgets/profile_user_card';
import { ProfileMenu } from './profile_menu';

const env = withRegisteredFeatures(
  (s) => {
    s.registerSingleton(LocalStorage, env.fixture.storage);
    s.registerSingleton(AppDeviceInfo, new AppDeviceInfo({ userAgent: () => '', deviceId: () => 'd-1' }));
  },
  settingManifest,
  profileManifest,
);

const consultantItems = ['وقتهای ثابت و هفتگی', 'مدیریت وقتهای مشاوره', 'رزرو های ثبت شده'];

function answerUser(data: Record<string, unknown>) {
  server.use(http.get(apiUrl('user/user'), () => HttpResponse.json({ success: true, data })));
}

async function showMenu(record?: Record<string, unknown>) {
  const cubit = sl.get(ProfileCubit);
  render(
    <CubitProvider value={cubit}>
      <ProfileMenu />
      <DialogHost />
    </CubitProvider>,
  );
  if (record) {
    answerUser(record);
    await act(() => cubit.getUser(false));
  }
  return cubit;
}

// A row is named by all it shows: its label, then what stands at its end (the balance).
const item = (label: string) => screen.queryByRole('button', { name: nameStartingWith(label) });

describe('ProfileMenu', () => {
  it('before a record shows its loading look and starts no load of its own', async () => {
    let asked = 0;
    server.use(http.all(apiUrl('user/user'), () => void asked++));
    await showMenu();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toBe(0);
    expect(item('اعتبار شما')).toBeTruthy();
    expect(screen.queryByText(/تومان/)).toBeNull();
    expect(screen.queryByText(noNameText)).toBeNull();
    for (const label of consultantItems) expect(item(label)).toBeNull();
  });

  it('shows a client without a name, with the balance read from text and the completion part', async () => {
    await showMenu({
      name: '',
      phone: '۰۹۱۲۱۲۳۴۵۶۷',
      balance: '150000',
      isComplete: false,
      complete: 40,
      notCompeleteTitle: 'پروفایل شما کامل نیست',
    });
    expect(screen.getByText(noNameText)).toBeTruthy();
    expect(screen.getByText('09121234567')).toBeTruthy();
    expect(screen.getByText('150,000 تومان')).toBeTruthy();
    expect(screen.getByText('پروفایل شما کامل نیست')).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: 'میزان تکمیل پروفایل' }).getAttribute('aria-valuenow'),
    ).toBe('40');
    expect(item('تکمیل اطلاعات')).toBeTruthy();
    for (const label of consultantItems) expect(item(label)).toBeNull();
  });

  it('shows a consultant with a complete profile the consultant items and no completion part', async () => {
    await showMenu({ name: 'دکتر نیکو', type: '2', isComplete: true, balance: 0 });
    expect(screen.getByText('دکتر نیکو')).toBeTruthy();
    for (const label of consultantItems) expect(item(label)).toBeTruthy();
    expect(item('تکمیل اطلاعات')).toBeNull();
    expect(screen.getByText('0 تومان')).toBeTruthy();
  });

  it('keeps the shown record through a reload that fails', async () => {
    const cubit = await showMenu({ name: 'سارا رضایی', balance: 5000 });
    server.use(http.get(apiUrl('user/user'), () => HttpResponse.json({ success: false, message: 'خطا' })));
    await act(() => expect(cubit.getUser()).rejects.toThrow('خطا'));
    expect(screen.getByText('سارا رضایی')).toBeTruthy();
    expect(screen.getByText('5,000 تومان')).toBeTruthy();
  });

  it('reloads with the loading indicator when pulled down', async () => {
    const cubit = await showMenu({ name: 'سارا رضایی' });
    const reload = vi.spyOn(cubit, 'getUser').mockResolvedValue();
    const scroller = screen.getByLabelText('پروفایل');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(reload).toHaveBeenCalledWith(true);
  });

  it.each<[string, 'goNamed' | 'pushNamed', string, unknown]>([
    ['سارا رضایی', 'pushNamed', RouteNames.editProfile, undefined],
    ['اعتبار شما', 'goNamed', RouteNames.walletPage, undefined],
    ['درخواست پشتیبانی', 'goNamed', RouteNames.supportPage, undefined],
    ['سوالات متداول', 'goNamed', RouteNames.faq, undefined],
    ['درباره ما', 'goNamed', RouteNames.aboutUs, undefined],
    ['وقتهای ثابت و هفتگی', 'pushNamed', RouteNames.doctorAddReservePage, { extra: false }],
    ['مدیریت وقتهای مشاوره', 'pushNamed', RouteNames.doctorAddReservePage, { extra: true }],
    ['رزرو های ثبت شده', 'pushNamed', RouteNames.consultantReservesListPage, { extra: true }],
  ])('"%s" navigates with %s to %s', async (label, method, route, options) => {
    const go = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue();
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    await showMenu({ name: 'سارا رضایی', type: '2' });
    fireEvent.click(item(label) as HTMLElement);
    const used = method === 'goNamed' ? go : push;
    expect(used.mock.calls).toEqual([options === undefined ? [route] : [route, options]]);
    expect((method === 'goNamed' ? push : go).mock.calls).toEqual([]);
  });

  it('opens the rules, and asks before signing out', async () => {
    const rules = vi.spyOn(GlobalFunctions, 'showRules').mockResolvedValue();
    const ask = vi.spyOn(GlobalFunctions, 'confirmProcess').mockResolvedValue(false);
    await showMenu({ name: 'سارا رضایی' });
    fireEvent.click(item('قوانین و مقررات') as HTMLElement);
    expect(rules).toHaveBeenCalledTimes(1);
    // The menu takes one action at a time: the next tap counts once the rules have closed.
    await act(async () => {});
    fireEvent.click(item('خروج') as HTMLElement);
    fireEvent.click(item('خروج') as HTMLElement);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(logoutQuestion, { title: 'خروج' });
  });

  it('opens the patch notes from the version text', async () => {
    server.use(
      http.get(apiUrl('setting/patchNote'), () =>
        HttpResponse.json({ success: true, data: '<p>بهبود صفحه پروفایل</p>' }),
      ),
    );
    await showMenu({ name: 'سارا رضایی' });
    fireEvent.click(screen.getByText('نسخه 1.11.0'));
    expect(await screen.findByRole('heading', { name: 'تغییرات این نسخه' })).toBeTruthy();
    expect(await screen.findByText('بهبود صفحه پروفایل')).toBeTruthy();
  });
});
