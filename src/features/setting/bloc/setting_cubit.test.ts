import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { noConnectionMessage } from '../../../core/network/server_request_manager';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { Faq, FaqObj } from '../models/faq_obj';
import { ForceUpdateObj } from '../models/force_update_obj';
import { GeneralObj } from '../models/general_obj';
import { NormalUpdateResponse } from '../models/normal_update_response';
import { ProvinceObj } from '../models/province_obj';
import { SettingRepository } from '../repository/setting_repository';
import { SettingServerDataSource } from '../repository/setting_server_data_source';
import { SettingCubit } from './setting_cubit';
import {
  FaqsLoaded,
  NormalUpdateLoaded,
  ProvincesLoaded,
  SettingGeneralLoaded,
  type SettingState,
  SettingTextLoaded,
} from './setting_state';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;
let repository: SettingRepository;

beforeEach(() => {
  f = requestFixture();
  repository = new SettingRepository(new SettingServerDataSource(f.manager));
});
afterEach(() => f.stop());

interface Seen {
  method: string;
  search: string;
  body: string;
}

/** Answers one GET path with a success envelope and records what each request carried. */
function seed(path: string, data: unknown, message = 'انجام شد') {
  const seen: Seen[] = [];
  server.use(
    http.all(apiUrl(path), async ({ request }) => {
      seen.push({ method: request.method, search: new URL(request.url).search, body: await request.text() });
      return HttpResponse.json({ success: true, message, data });
    }),
  );
  return seen;
}

function track(cubit: SettingCubit) {
  const states: SettingState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

const general = {
  phone1: '02188887777',
  phone2: '',
  whatsapp: 'https://wa.me/989120000000',
  telegram: 'https://t.me/venra_support',
  email: 'info@venra.example',
  aboutus: '<p>ونرا</p>',
};

describe('SettingCubit loads', () => {
  it.each<[string, string, unknown, (cubit: SettingCubit) => Promise<void>, SettingState]>([
    [
      'the contact details',
      'setting/general',
      general,
      (c) => c.getGeneral(),
      new SettingGeneralLoaded(
        new GeneralObj({
          phone1: general.phone1,
          phone2: '',
          whatsapp: general.whatsapp,
          telegram: general.telegram,
          email: general.email,
          aboutus: general.aboutus,
        }),
      ),
    ],
    [
      'the questions by category',
      'setting/faqsCategory',
      [
        { id: 1, name: 'نوبت‌دهی', faqs: [{ id: 7, question: 'چطور؟', answer: 'این‌طور.' }] },
        { id: 2, name: 'پرداخت', faqs: [] },
      ],
      (c) => c.getFaqs(),
      new FaqsLoaded([
        new FaqObj(1, 'نوبت‌دهی', [new Faq(7, 'چطور؟', 'این‌طور.')]),
        new FaqObj(2, 'پرداخت', []),
      ]),
    ],
    [
      'the rules',
      'setting/rules',
      '<p>قوانین</p>',
      (c) => c.getRules(),
      new SettingTextLoaded('<p>قوانین</p>'),
    ],
    [
      'the privacy text',
      'setting/privacy',
      '<p>حریم</p>',
      (c) => c.getPrivacy(),
      new SettingTextLoaded('<p>حریم</p>'),
    ],
    [
      'the patch notes',
      'setting/patchNote',
      '<ul><li>تازه</li></ul>',
      (c) => c.getPatchNote(),
      new SettingTextLoaded('<ul><li>تازه</li></ul>'),
    ],
    [
      'the provinces',
      'setting/provinces',
      [
        { id: 8, name: 'تهران' },
        { id: 4, name: 'اصفهان' },
      ],
      (c) => c.getProvinces(),
      new ProvincesLoaded([new ProvinceObj(8, 'تهران'), new ProvinceObj(4, 'اصفهان')]),
    ],
  ])('%s with a bare GET and no success message', async (_, path, data, act, expected) => {
    const seen = seed(path, data);
    const cubit = new SettingCubit(repository);
    const states = track(cubit);
    await act(cubit);
    expect(states).toEqual([expected]);
    expect(seen).toEqual([{ method: 'GET', search: '', body: '' }]);
    expect(f.snackbars).toEqual([]);
  });

  it('a missing text reads as empty', async () => {
    seed('setting/rules', null);
    const cubit = new SettingCubit(repository);
    const states = track(cubit);
    await cubit.getRules();
    expect(states).toEqual([new SettingTextLoaded('')]);
  });
});

describe('SettingCubit failures', () => {
  it('a category without "faqs" fails the whole answer, told once, and emits nothing', async () => {
    seed('setting/faqsCategory', [
      { id: 1, name: 'نوبت‌دهی', faqs: [] },
      { id: 2, name: 'پرداخت' },
    ]);
    const cubit = new SettingCubit(repository);
    const states = track(cubit);
    await expect(cubit.getFaqs()).rejects.toBeInstanceOf(FormatError);
    expect(states).toEqual([]);
    expect(f.snackbars.map((s) => s.message)).toEqual([noConnectionMessage]);
  });

  it('a refused request is reported once by the request manager and leaves the state as it was', async () => {
    server.use(
      http.get(apiUrl('setting/general'), () =>
        HttpResponse.json({ success: false, message: 'دسترسی ندارید' }),
      ),
    );
    const cubit = new SettingCubit(repository);
    const states = track(cubit);
    await expect(cubit.getGeneral()).rejects.toBeInstanceOf(ServerException);
    expect(states).toEqual([]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['دسترسی ندارید']);
  });
});

describe('SettingRepository.getProvinces', () => {
  it('asks the service once and then answers from its cache, for every screen', async () => {
    const seen = seed('setting/provinces', [{ id: 8, name: 'تهران' }]);
    const first = new SettingCubit(repository);
    await first.getProvinces();
    const second = new SettingCubit(repository);
    const states = track(second);
    await second.getProvinces();
    expect(seen).toHaveLength(1);
    expect(states).toEqual([new ProvincesLoaded([new ProvinceObj(8, 'تهران')])]);
  });

  it('shares one request between screens that open together', async () => {
    const seen = seed('setting/provinces', [{ id: 8, name: 'تهران' }]);
    const [a, b] = await Promise.all([repository.getProvinces(), repository.getProvinces()]);
    expect(seen).toHaveLength(1);
    expect(a).toEqual(b);
  });

  it.each<[string, () => void]>([
    ['a failed load', () => server.use(http.get(apiUrl('setting/provinces'), () => HttpResponse.error()))],
    ['an empty list', () => seed('setting/provinces', [])],
  ])('asks again after %s', async (_, firstAnswer) => {
    firstAnswer();
    await repository.getProvinces().catch(() => {});
    const seen = seed('setting/provinces', [{ id: 8, name: 'تهران' }]);
    await expect(repository.getProvinces()).resolves.toEqual([new ProvinceObj(8, 'تهران')]);
    expect(seen).toHaveLength(1);
  });
});

describe('SettingServerDataSource update checks', () => {
  it.each<[string, string, (ds: SettingServerDataSource) => Promise<unknown>]>([
    ['forceUpdate', 'setting/forceUpdate', (ds) => ds.forceUpdate({ version: '1.11.0', source: '2' })],
    ['getNormalUpdate', 'setting/update', (ds) => ds.getNormalUpdate({ version: '1.11.0', source: '2' })],
  ])('%s posts its record to %s and hands the body back unchanged, quietly', async (_, path, act) => {
    const seen = seed(path, { forceUpdate: false }, 'نسخه شما به‌روز است');
    const body = await act(new SettingServerDataSource(f.manager));
    expect(body).toEqual({ success: true, message: 'نسخه شما به‌روز است', data: { forceUpdate: false } });
    expect(seen).toEqual([
      { method: 'POST', search: '', body: JSON.stringify({ version: '1.11.0', source: '2' }) },
    ]);
    expect(f.snackbars).toEqual([]);
  });
});

describe('the update checks', () => {
  it.each<[string, unknown, ForceUpdateObj]>([
    [
      'a forced update',
      { forceUpdate: true, message: 'به‌روز کنید', link: 'https://venra.example/app' },
      new ForceUpdateObj(true, 'به‌روز کنید', 'https://venra.example/app'),
    ],
    ['data without "forceUpdate"', {}, new ForceUpdateObj(false, '', '')],
    ['no data at all', null, new ForceUpdateObj(false, '', '')],
  ])(
    'forceUpdate reads %s, sending the version quietly and without the loading block',
    async (_, data, expected) => {
      const seen = seed('setting/forceUpdate', data, 'بررسی شد');
      const counts: number[] = [];
      f.loading.snapshot.subscribe(() => counts.push(f.loading.count));
      await expect(repository.forceUpdate()).resolves.toEqual(expected);
      expect(seen).toEqual([{ method: 'POST', search: '', body: JSON.stringify({ version: '1.11.0' }) }]);
      expect(f.snackbars).toEqual([]);
      expect(counts).toEqual([]);
    },
  );

  it('forceUpdate fails on a flag of the wrong type rather than guessing', async () => {
    seed('setting/forceUpdate', { forceUpdate: 'yes' });
    await expect(repository.forceUpdate()).rejects.toBeInstanceOf(FormatError);
  });

  it('an unreachable service during the forced check opens the no-connection page', async () => {
    server.use(http.post(apiUrl('setting/forceUpdate'), () => HttpResponse.error()));
    await expect(repository.forceUpdate()).rejects.toBeInstanceOf(ServerException);
    expect(f.navigations).toEqual(['/no_connection']);
  });

  it.each<[string, unknown, NormalUpdateResponse]>([
    [
      'an offer',
      {
        update: true,
        title1: 'نسخه تازه',
        title2: 'بهتر از قبل',
        buttonTitle: 'دریافت',
        link: 'https://venra.example',
      },
      new NormalUpdateResponse({
        update: true,
        title1: 'نسخه تازه',
        title2: 'بهتر از قبل',
        buttonTitle: 'دریافت',
        link: 'https://venra.example',
      }),
    ],
    [
      'no "update"',
      { title1: 'x' },
      new NormalUpdateResponse({ update: false, title1: 'x', title2: '', buttonTitle: '', link: '' }),
    ],
  ])('getNormalUpdate emits %s as NormalUpdateLoaded', async (_, data, expected) => {
    const seen = seed('setting/update', data, 'ok');
    const cubit = new SettingCubit(repository);
    const states = track(cubit);
    await cubit.getNormalUpdate();
    expect(states).toEqual([new NormalUpdateLoaded(expected)]);
    expect(seen.map((s) => s.body)).toEqual([JSON.stringify({ version: '1.11.0' })]);
    expect(f.snackbars).toEqual([]);
  });

  it('a failed optional check shows the error snackbar and emits nothing', async () => {
    server.use(http.post(apiUrl('setting/update'), () => HttpResponse.error()));
    const cubit = new SettingCubit(repository);
    const states = track(cubit);
    await expect(cubit.getNormalUpdate()).rejects.toBeInstanceOf(ServerException);
    expect(states).toEqual([]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['ارتباط با سرور برقرار نشد']);
    expect(f.navigations).toEqual([]);
  });
});
