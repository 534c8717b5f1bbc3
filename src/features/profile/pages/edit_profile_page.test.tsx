// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { LocalStorage } from '../../../utils/local_storage';
import { settingManifest } from '../../setting/setting_manifest';
import { ProfileCubit } from '../bloc/profile_cubit';
import { profileManifest } from '../profile_manifest';
import EditProfilePage, { editProfileTitle } from './edit_profile_page';

const env = withRegisteredFeatures(
  (s) => {
    s.registerSingleton(LocalStorage, env.fixture.storage);
    s.registerSingleton(AppDeviceInfo, new AppDeviceInfo({ userAgent: () => '', deviceId: () => 'd-1' }));
  },
  settingManifest,
  profileManifest,
);

const record = {
  id: 3,
  name: 'سارا رضایی',
  email: 'sara@venra.example',
  phone: '09120000000',
  type: '2',
  study: 'کارشناسی',
  job: 'معلم',
  day: '12',
  month: '4',
  year: '1370',
  gender: 2,
  marital: 1,
  province_id: 4,
  balance: 20000,
};

let updates: unknown[];
let loads: number;

beforeEach(() => {
  updates = [];
  loads = 0;
  server.use(
    http.get(apiUrl('setting/provinces'), () =>
      HttpResponse.json({
        success: true,
        data: [
          { id: 8, name: 'تهران' },
          { id: 4, name: 'اصفهان' },
        ],
      }),
    ),
  );
});

function answerUser(data: Record<string, unknown>) {
  server.use(
    http.get(apiUrl('user/user'), () => {
      loads++;
      return HttpResponse.json({ success: true, data });
    }),
  );
}

function answerUpdate(reply: Record<string, unknown>) {
  server.use(
    http.post(apiUrl('user/update'), async ({ request }) => {
      updates.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
}

async function openPage(first?: Record<string, unknown>) {
  const cubit = sl.get(ProfileCubit);
  if (first) {
    answerUser(first);
    await cubit.getUser(false);
  }
  render(
    <CubitProvider value={cubit}>
      <EditProfilePage />
    </CubitProvider>,
  );
  return cubit;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const province = () => screen.getByRole('combobox', { name: 'استان محل سکونت' }) as HTMLInputElement;
const choice = (name: RegExp | string) => screen.getByRole('combobox', { name });

function choose(name: RegExp | string, option: string) {
  fireEvent.mouseDown(choice(name));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

// The form draws many of the toolkit's selects: several seconds on a loaded machine.
describe('EditProfilePage', { timeout: 20_000 }, () => {
  it('starts from the record, preselects its province, and saves every key of the record form', async () => {
    answerUpdate({ success: true, message: 'اطلاعات شما ذخیره شد' });
    const cubit = await openPage(record);
    expect(screen.getByRole('heading', { name: editProfileTitle })).toBeTruthy();
    expect(field('نام و نام خانوادگی').value).toBe('سارا رضایی');
    expect(field('ایمیل').value).toBe('sara@venra.example');
    expect(field('ایمیل').placeholder).toMatch(/^مثال \S+@\S+$/);
    expect(field('تحصیلات').value).toBe('کارشناسی');
    expect(field('شغل').value).toBe('معلم');
    expect(choice(/روز/).textContent).toBe('12');
    expect(choice(/ماه/).textContent).toBe('4');
    expect(choice(/سال/).textContent).toBe('1370');
    expect(choice('جنسیت را مشخص کنید').textContent).toBe('خانم');
    expect(choice('وضعیت تاهل').textContent).toBe('مجرد');
    await vi.waitFor(() => expect(province().value).toBe('اصفهان'));

    choose('جنسیت را مشخص کنید', 'آقا');
    fireEvent.change(field('شغل'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));

    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toEqual({
      id: 0,
      phone: null,
      name: 'سارا رضایی',
      gender: 1,
      email: 'sara@venra.example',
      type: '1',
      year: '1370',
      month: '4',
      day: '12',
      image: '',
      unSeenCount: 0,
      job: null,
      study: 'کارشناسی',
      marital: 1,
      province_id: 4,
      isComplete: false,
      complete: 0,
      notCompeleteTitle: null,
      notCompeleteText: null,
      balance: 0,
    });
    await vi.waitFor(() => expect(loads).toBe(2));
    expect(cubit.profileObj?.name).toBe('سارا رضایی');
    expect(screen.getByRole('heading', { name: editProfileTitle })).toBeTruthy();
  });

  it('takes a new record into the fields the user has not touched, keeping what is being typed', async () => {
    const cubit = await openPage(record);
    await vi.waitFor(() => expect(province().value).toBe('اصفهان'));
    fireEvent.change(field('شغل'), { target: { value: 'پزشک' } });

    answerUser({ ...record, name: 'سارا احمدی', job: 'مهندس', province_id: 8 });
    await act(() => cubit.getUser(false));

    expect(field('نام و نام خانوادگی').value).toBe('سارا احمدی');
    expect(field('شغل').value).toBe('پزشک');
    await vi.waitFor(() => expect(province().value).toBe('تهران'));
  });

  it('opened before the record arrives, fills in once it does', async () => {
    const cubit = await openPage();
    expect(field('نام و نام خانوادگی').value).toBe('');
    await vi.waitFor(() => expect(province().disabled).toBe(false));
    expect(province().value).toBe('');

    answerUser(record);
    await act(() => cubit.getUser(false));
    expect(field('نام و نام خانوادگی').value).toBe('سارا رضایی');
    await vi.waitFor(() => expect(province().value).toBe('اصفهان'));
  });

  it('keeps what was typed and does not reload when the save is refused', async () => {
    answerUpdate({ success: false, message: 'ایمیل نامعتبر است' });
    await openPage(record);
    fireEvent.change(field('ایمیل'), { target: { value: 'sara@' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await vi.waitFor(() =>
      expect(env.fixture.snackbars.map((s) => s.message)).toEqual(['ایمیل نامعتبر است']),
    );
    expect(field('ایمیل').value).toBe('sara@');
    expect(loads).toBe(1);
  });

  it('two quick taps on "ثبت" send one save', async () => {
    answerUpdate({ success: true, message: 'اطلاعات شما ذخیره شد' });
    await openPage(record);
    const save = screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement;
    fireEvent.click(save);
    fireEvent.click(save);
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    await vi.waitFor(() => expect(loads).toBe(2));
    await vi.waitFor(() => expect(save.disabled).toBe(false));
    expect(updates).toHaveLength(1);
  });
});
