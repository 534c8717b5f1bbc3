import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { AppDeviceInfoModel } from '../../../core/models/app_device_info_model';
import type { JsonMap } from '../../../core/models/json_fields';
import { AppRouter } from '../../../navigation/app_router';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { LocalStorage } from '../../../utils/local_storage';
import { unsavedChanges } from '../../../utils/unsaved_changes';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { LogEventRepository } from '../../loggign_events/repository/log_event_repository';
import { LogEventServerDataSource } from '../../loggign_events/repository/log_event_server_data_source';
import { authManifest } from '../auth_manifest';
import { AuthCubit, passwordMismatchMessage } from '../bloc/auth_cubit';
import { AuthPageManager } from '../bloc/auth_page_manager';
import { minLengthMessage, requiredMessage } from '../widgets/auth_form';
import type { LoginPage } from '../widgets/login_page';
import { LoginPagesContext } from '../widgets/login_pages_context';
import { hidePasswordLabel, showPasswordLabel } from '../widgets/password_reveal';
import { EmailOtpPage } from './email_otp_page';
import ForgetPasswordPage from './forget_password_page';
import { loginPages } from './login_pages';
import { LoginPasswordPage } from './login_password_page';
import { MobileOtpPage } from './mobile_otp_page';
import { VerifyEmailPage } from './verify_email_page';
import VerifyForgetPasswordPage from './verify_forget_password_page';
import { VerifyPhonePage } from './verify_phone_page';
import { PanelPages } from './welcome_panel';

const env = withRegisteredFeatures(authManifest, (sl) => {
  sl.registerSingleton(LocalStorage, env.fixture.storage);
  sl.registerSingleton(AppDeviceInfo, new AppDeviceInfo({ userAgent: () => '', deviceId: () => 'device-1' }));
});

/** What happened, in order: events logged, operations started on the page's cubit. */
let order: string[];
let requests: Array<{ path: string; body: JsonMap }>;
let logs: LogEventCubit;
let goNamed: ReturnType<typeof vi.fn>;
let pushNamed: ReturnType<typeof vi.fn>;

const operations = [
  'loginWithPhone',
  'verifyPhone',
  'loginWithEmail',
  'verifyEmail',
  'loginWithPassword',
  'forgetPassword',
  'verifyForgetPassword',
] as const;

function answerAuth(envelope: JsonMap) {
  server.use(
    http.post(apiUrl('auth/:step'), async ({ request, params }) => {
      requests.push({ path: `auth/${params.step}`, body: (await request.json()) as JsonMap });
      return HttpResponse.json(envelope);
    }),
  );
}

beforeEach(() => {
  order = [];
  requests = [];
  logs = new LogEventCubit(
    new AppDeviceInfoModel('m', '1', 'device-1', 'Android'),
    new LogEventRepository(new LogEventServerDataSource(env.fixture.manager, 'token')),
  );
  vi.spyOn(logs, 'sendEvent').mockImplementation((name) => void order.push(`event:${name}`));
  for (const name of operations) {
    const original = AuthCubit.prototype[name] as (this: AuthCubit, ...args: unknown[]) => Promise<void>;
    vi.spyOn(AuthCubit.prototype, name).mockImplementation(function (this: AuthCubit, ...args: unknown[]) {
      order.push(`cubit:${name}`);
      return original.apply(this, args);
    } as never);
  }
  goNamed = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue(undefined) as never;
  pushNamed = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined) as never;
  answerAuth({ success: true, message: 'انجام شد', data: { token: 'tok' } });
});
afterEach(() => {
  vi.useRealTimers();
  AppRouter.reset();
});

function withLogs(children: ReactNode) {
  return render(<CubitProvider value={logs}>{children}</CubitProvider>);
}

function showPanel(page: LoginPage): AuthPageManager {
  const manager = new AuthPageManager(page);
  withLogs(
    // The welcome screen's panel content: a new page object is a new page, with a cubit of its own.
    <CubitProvider value={manager}>
      <LoginPagesContext.Provider value={loginPages}>
        <PanelPages />
      </LoginPagesContext.Provider>
    </CubitProvider>,
  );
  return manager;
}

function showVerifyForgetPassword(email: string) {
  AppRouter.instance.putExtra(RouteNames.verifyForgetPassword, email);
  withLogs(
    <MemoryRouter>
      <VerifyForgetPasswordPage />
    </MemoryRouter>,
  );
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const heading = () => screen.queryByRole('heading')?.textContent ?? null;

interface FormCase {
  name: string;
  show: () => void;
  fill: Record<string, string>;
  button: string;
  /** Order of events and cubit calls for an empty form, and for a valid one. */
  invalid: string[];
  valid: string[];
  path: string;
  body: JsonMap;
  /** Where a success leads. */
  afterSuccess: () => Promise<void> | void;
}

const formCases: FormCase[] = [
  {
    name: 'MobileOtpPage',
    show: () => showPanel(new MobileOtpPage()),
    fill: { 'مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲': '۰۹۱۲۸۸۸۲۲۲۲' },
    button: 'دریافت کد یکبار مصرف',
    invalid: ['event:otp_page_button_click'],
    valid: ['event:otp_page_button_click', 'cubit:loginWithPhone'],
    path: 'auth/phone',
    body: { phone: '09128882222' },
    afterSuccess: async () => {
      expect(
        await screen.findByText('کد تایید به شماره ۰۹۱۲۸۸۸۲۲۲۲ پیامک شد. کد را وارد کنید:'),
      ).toBeTruthy();
    },
  },
  {
    name: 'EmailOtpPage',
    show: () => showPanel(new EmailOtpPage()),
    fill: { 'مثال name@example.com': 'sara@example.com' },
    button: 'تایید و ورود',
    invalid: [],
    valid: ['cubit:loginWithEmail', 'event:email_otp_page_button_click'],
    path: 'auth/email',
    body: { email: 'sara@example.com' },
    afterSuccess: async () => {
      expect(await screen.findByText('sara@example.com')).toBeTruthy();
      expect(screen.getByLabelText('نام و نام خانوادگی')).toBeTruthy();
    },
  },
  {
    name: 'VerifyEmailPage',
    show: () => showPanel(new VerifyEmailPage('sara@example.com')),
    fill: {
      'نام و نام خانوادگی': 'سارا رضایی',
      'کلمه عبور': 'abcd',
      'تایید رمزعبور': 'abcd',
      'کد یکبار مصرف': '1234',
    },
    button: 'ورود',
    invalid: ['event:verify_email_page_button_click'],
    valid: ['event:verify_email_page_button_click', 'cubit:verifyEmail'],
    path: 'auth/verifyEmail',
    body: {
      email: 'sara@example.com',
      name: 'سارا رضایی',
      code: '1234',
      password: 'abcd',
      confirmPassword: 'abcd',
      device: 'No Data',
      source: '2',
    },
    afterSuccess: () => waitFor(() => expect(goNamed).toHaveBeenCalledWith(RouteNames.main)),
  },
  {
    name: 'LoginPasswordPage',
    show: () => showPanel(new LoginPasswordPage()),
    fill: { 'آدرس ایمیل یا شماره موبایل': 'sara@example.com', 'کلمه عبور': 'abcd' },
    button: 'ورود',
    invalid: [],
    valid: ['cubit:loginWithPassword', 'event:password_page_button_click'],
    path: 'auth/passwordLogin',
    body: { user: 'sara@example.com', password: 'abcd', device: 'No Data', source: '2' },
    afterSuccess: () => waitFor(() => expect(goNamed).toHaveBeenCalledWith(RouteNames.main)),
  },
  {
    name: 'ForgetPasswordPage',
    show: () => withLogs(<ForgetPasswordPage />),
    fill: { ایمیل: 'sara@example.com' },
    button: 'ادامه',
    invalid: ['event:forget_password_page_button_click'],
    valid: ['event:forget_password_page_button_click', 'cubit:forgetPassword'],
    path: 'auth/forgotPassword',
    body: { email: 'sara@example.com' },
    afterSuccess: () =>
      waitFor(() =>
        expect(pushNamed).toHaveBeenCalledWith(RouteNames.verifyForgetPassword, {
          extra: 'sara@example.com',
        }),
      ),
  },
  {
    name: 'VerifyForgetPasswordPage',
    show: () => showVerifyForgetPassword('sara@example.com'),
    fill: { 'کد تایید': '۵۵۵۵', 'رمز جدید': 'abcd', 'تکرار رمز جدید': 'abcd' },
    button: 'تغییر رمز عبور',
    invalid: ['event:verify_forget_password_page_button_click'],
    valid: ['event:verify_forget_password_page_button_click', 'cubit:verifyForgetPassword'],
    path: 'auth/verifyForgotPassword',
    body: { email: 'sara@example.com', code: '5555', password: 'abcd', confirmPassword: 'abcd' },
    afterSuccess: () => waitFor(() => expect(goNamed).toHaveBeenCalledWith(RouteNames.welcome)),
  },
];

describe('sign-in forms', () => {
  it.each(formCases)('$name: an empty form shows the required message and sends nothing', async (c) => {
    c.show();
    press(c.button);
    const messages = await screen.findAllByText(requiredMessage);
    expect(messages).toHaveLength(Object.keys(c.fill).length);
    expect(order).toEqual(c.invalid);
    expect(requests).toEqual([]);
  });

  it.each(formCases)('$name: a valid form logs and sends in its order, then moves on', async (c) => {
    c.show();
    for (const [label, value] of Object.entries(c.fill)) type(label, value);
    press(c.button);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(order).toEqual(c.valid);
    expect(requests[0]).toEqual({ path: c.path, body: c.body });
    await c.afterSuccess();
  });

  it.each(formCases)('$name: two quick taps send one request, the button off until it answers', async (c) => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(apiUrl('auth/:step'), async ({ request, params }) => {
        requests.push({ path: `auth/${params.step}`, body: (await request.json()) as JsonMap });
        await answered;
        return HttpResponse.json({ success: false, message: 'دوباره تلاش کنید' });
      }),
    );
    c.show();
    for (const [label, value] of Object.entries(c.fill)) type(label, value);
    press(c.button);
    press(c.button);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect((screen.getByRole('button', { name: c.button }) as HTMLButtonElement).disabled).toBe(true);
    answer();
    await waitFor(() =>
      expect((screen.getByRole('button', { name: c.button }) as HTMLButtonElement).disabled).toBe(false),
    );
    expect(requests).toHaveLength(1);
  });
});

describe('password checks', () => {
  it.each([
    ['', requiredMessage],
    ['abc', minLengthMessage],
    ['۱۲۳', minLengthMessage],
    ['abcd', null],
  ])('a password of %j is %s', async (password, message) => {
    showPanel(new LoginPasswordPage());
    type('آدرس ایمیل یا شماره موبایل', 'sara@example.com');
    if (password !== '') type('کلمه عبور', password);
    press('ورود');
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(requests).toEqual([]);
    } else {
      await waitFor(() => expect(requests).toHaveLength(1));
      expect(screen.queryByText(minLengthMessage)).toBeNull();
    }
  });

  it('the password fields hide what is typed', () => {
    showPanel(new VerifyEmailPage('sara@example.com'));
    expect(input('کلمه عبور').type).toBe('password');
    expect(input('تایید رمزعبور').type).toBe('password');
    expect(input('کلمه عبور').dir).toBe('ltr');
  });

  it('each password field shows and hides what is typed with its own button, keeping the text', () => {
    showPanel(new VerifyEmailPage('sara@example.com'));
    type('کلمه عبور', 'ab12');
    const toggles = screen.getAllByRole('button', { name: showPasswordLabel });
    expect(toggles).toHaveLength(2);
    fireEvent.click(toggles[0]);
    expect(input('کلمه عبور').type).toBe('text');
    expect(input('کلمه عبور').value).toBe('ab12');
    expect(input('تایید رمزعبور').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: hidePasswordLabel }));
    expect(input('کلمه عبور').type).toBe('password');
    expect(screen.getAllByRole('button', { name: showPasswordLabel })).toHaveLength(2);
  });

  it('a form with typed text counts as unsaved changes until it goes', () => {
    const manager = showPanel(new LoginPasswordPage());
    expect(unsavedChanges.count.value).toBe(0);
    type('کلمه عبور', 'ab');
    expect(unsavedChanges.count.value).toBe(1);
    act(() => manager.changePage(new MobileOtpPage()));
    expect(unsavedChanges.count.value).toBe(0);
  });

  it('no other field has the button', () => {
    showPanel(new MobileOtpPage());
    expect(screen.queryByRole('button', { name: showPasswordLabel })).toBeNull();
  });

  it('two different passwords of valid length pass the form and are stopped with the mismatch message', async () => {
    showPanel(new VerifyEmailPage('sara@example.com'));
    type('نام و نام خانوادگی', 'سارا');
    type('کلمه عبور', 'abcd');
    type('تایید رمزعبور', 'abce');
    type('کد یکبار مصرف', '1234');
    press('ورود');
    await waitFor(() =>
      expect(env.fixture.snackbars.map((s) => s.message)).toEqual([passwordMismatchMessage]),
    );
    expect(order).toEqual(['event:verify_email_page_button_click', 'cubit:verifyEmail']);
    expect(requests).toEqual([]);
    expect(goNamed).not.toHaveBeenCalled();
  });
});

describe('VerifyPhonePage', () => {
  const codeField = 'کد فعالسازی 4 رقمی';

  it('sends the code whenever an edit leaves exactly four characters, and again from the button', async () => {
    answerAuth({ success: false, message: 'کد نادرست است' });
    showPanel(new VerifyPhonePage('۰۹۱۲۸۸۸۲۲۲۲'));
    expect(heading()).toBe('کد تایید به شماره ۰۹۱۲۸۸۸۲۲۲۲ پیامک شد. کد را وارد کنید:');
    const submit = () => screen.getByRole('button', { name: 'تایید کد و ورود' }) as HTMLButtonElement;
    // Each check waits for the answer to settle too: a code typed while one is out is not sent.
    const codes = async (expected: string[]) =>
      waitFor(() => {
        expect(requests.map((r) => r.body.code)).toEqual(expected);
        expect(submit().disabled).toBe(false);
      });

    for (const text of ['1', '12', '123']) type(codeField, text);
    await codes([]);
    type(codeField, '۱۲۳۴');
    await codes(['1234']);
    type(codeField, '1235');
    await codes(['1234', '1235']);
    type(codeField, '12356');
    type(codeField, '1235');
    await codes(['1234', '1235', '1235']);
    press('تایید کد و ورود');
    await codes(['1234', '1235', '1235', '1235']);
    expect(requests.every((r) => r.path === 'auth/verifyPhone' && r.body.phone === '09128882222')).toBe(true);
    // Refused each time: the page stays with the code as typed.
    expect(input(codeField).value).toBe('1235');
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('the fourth digit and a tap on the button right after it send one check', async () => {
    showPanel(new VerifyPhonePage('09128882222'));
    type(codeField, '1234');
    press('تایید کد و ورود');
    await waitFor(() => expect(goNamed).toHaveBeenCalledWith(RouteNames.main));
    expect(requests.map((r) => r.path)).toEqual(['auth/verifyPhone']);
  });

  it('an accepted code finishes sign-in at the location the sign-in guard saved', async () => {
    vi.spyOn(AppRouter.instance, 'takeSavedLocation').mockReturnValue('/main/doctor_profile?id=12');
    showPanel(new VerifyPhonePage('09128882222'));
    type(codeField, '1234');
    await waitFor(() =>
      expect(goNamed).toHaveBeenCalledWith(RouteNames.doctorProfile, { query: { id: '12' } }),
    );
    expect(await env.fixture.storage.getLogin()).toBe(true);
  });

  it('"ویرایش شماره موبایل" goes back to the number page with the number filled in', async () => {
    showPanel(new VerifyPhonePage('09128882222'));
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش شماره موبایل' }));
    expect(await screen.findByText('شماره موبایل خود را وارد کنید:')).toBeTruthy();
    expect(input('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲').value).toBe('09128882222');
    expect(order).toEqual(['event:verify_otp_page_button_click']);
  });

  it('resending keeps the page and restarts the countdown, even when the service accepts', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    showPanel(new VerifyPhonePage('09128882222'));
    await act(() => vi.advanceTimersByTime(20_000));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد' }));
    expect(screen.getByRole('timer').textContent).toBe('00: 20');
    // Real timers from here, so the wait below can poll for the request.
    vi.useRealTimers();
    await waitFor(() => expect(requests).toEqual([{ path: 'auth/phone', body: { phone: '09128882222' } }]));
    await waitFor(() => expect(env.fixture.snackbars.map((s) => s.message)).toEqual(['انجام شد']));
    expect(order).toEqual(['cubit:loginWithPhone']);
    expect(heading()).toBe('کد تایید به شماره 09128882222 پیامک شد. کد را وارد کنید:');
    expect(screen.getByRole('timer').textContent).toBe('00: 20');
    expect(goNamed).not.toHaveBeenCalled();
  });
});

describe('switching pages in the panel', () => {
  it.each<[string, () => LoginPage, string, string, string]>([
    [
      'MobileOtpPage',
      () => new MobileOtpPage(),
      'ورود با کلمه عبور',
      'navigator_password_button',
      'نام کاربری و رمز عبور خود را وارد کنید:',
    ],
    [
      'MobileOtpPage',
      () => new MobileOtpPage(),
      'ثبت نام با آدرس ایمیل',
      'navigator_email_button',
      'ایمیل خود را وارد کنید:',
    ],
    [
      'EmailOtpPage',
      () => new EmailOtpPage(),
      'ورود با کلمه عبور',
      'navigator_password_button',
      'نام کاربری و رمز عبور خود را وارد کنید:',
    ],
    [
      'EmailOtpPage',
      () => new EmailOtpPage(),
      'ورود با کد یکبار مصرف',
      'navigator_otp_button',
      'شماره موبایل خود را وارد کنید:',
    ],
    [
      'LoginPasswordPage',
      () => new LoginPasswordPage(),
      'ورود با کد یکبار مصرف',
      'navigator_otp_button',
      'شماره موبایل خود را وارد کنید:',
    ],
    [
      'LoginPasswordPage',
      () => new LoginPasswordPage(),
      'ثبت نام با آدرس ایمیل',
      'navigator_email_button',
      'ایمیل خود را وارد کنید:',
    ],
  ])('%s: "%s" logs %s and shows the page headed %s', async (_, page, button, event, next) => {
    showPanel(page());
    press(button);
    expect(await screen.findByRole('heading', { name: next })).toBeTruthy();
    expect(order).toEqual([`event:${event}`]);
  });

  it('the password page leads to password recovery', () => {
    showPanel(new LoginPasswordPage());
    press('رمز عبور را فراموش کرده ام!');
    expect(pushNamed).toHaveBeenCalledWith(RouteNames.forgetPassword);
  });

  it('a refused request leaves the page as it was, with what was typed', async () => {
    answerAuth({ success: false, message: 'شماره نامعتبر است' });
    showPanel(new MobileOtpPage());
    type('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', '0912');
    press('دریافت کد یکبار مصرف');
    await waitFor(() => expect(env.fixture.snackbars.map((s) => s.message)).toEqual(['شماره نامعتبر است']));
    expect(heading()).toBe('شماره موبایل خود را وارد کنید:');
    expect(input('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲').value).toBe('0912');
  });
});
