/*
 * Follows the ways into and out of the app: the splash and its update check, the welcome panel
 * with its forms, and the end of a session by signing out or by a 401. Where a test needs a
 * refusal, a delay or an odd answer, it queues one for a path with demo.script before the step
 * that sends the request. It then judges the outcome by the address, the visible text, the token
 * in localStorage and the recorded requests. Negative checks usually wait a fixed time first,
 * because nothing on the page marks that something did not happen.
 */
import type { Locator, Page } from '@playwright/test';
import { demoAccounts } from '../demo-service/seed/user_seed';
import { expect, requestsTo, shotsDir, signIn, test, touchDrag } from './fixtures';

/**
 * Used for the phone, e-mail and recovery codes alike. It has to keep four digits, because the
 * fourth one triggers sending and one test types the first three separately.
 */
const demoCode = '1234';
const loginNow = 'همین حالا وارد شو';

/**
 * Starts at the root, so the splash runs first and the click waits for the welcome screen. It
 * returns with the panel on its mobile number page, where the other sign-in forms are reached
 * from.
 */
async function openPanel(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: loginNow }).click();
  await expect(page.getByText('شماره موبایل خود را وارد کنید:')).toBeVisible();
}

/**
 * The path must be exactly /main, so a page nested below it does not count. The button is checked
 * as well, because the address can change before the screen is drawn.
 */
async function expectMainScreen(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/main');
  await expect(page.getByRole('button', { name: 'خانه' })).toBeVisible();
}

test.describe('the first start', () => {
  test('waits at least a second on the splash and reaches the welcome screen', async ({ page, demo }) => {
    // The clock starts before navigation, so the measured time includes loading the page; the
    // check is only a lower bound.
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('img.splash-logo')).toBeVisible();
    await page.waitForURL((url) => url.pathname === '/welcome');
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(page.getByText('اپلیکیشن ونرا')).toBeVisible();
    await expect(page.getByText('ارتباط بین من و تو')).toBeVisible();
    const requests = await demo.requests();
    expect(requestsTo(requests, 'setting/forceUpdate')).toHaveLength(1);
    // The body is compared whole, so this text has to match the version the app sends.
    expect(requestsTo(requests, 'setting/forceUpdate')[0].body).toEqual({ version: '1.11.0' });
    await page.screenshot({ path: `${shotsDir}/welcome_closed.png` });
  });

  test('an update check that cannot reach the service shows the no-connection page, and trying again starts over', async ({
    page,
    demo,
  }) => {
    // Only the first check is answered with the error page. Trying again runs the check anew, gets
    // the normal answer and reaches the welcome screen.
    await demo.script('POST', 'setting/forceUpdate', [{ html: '<html>gateway down</html>', status: 502 }]);
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/no_connection');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome');
  });

  test('a forced update keeps the app on the splash behind its dialog', async ({ page, demo }) => {
    await demo.updates({ force: true, optional: false });
    await page.goto('/');
    const dialog = page.getByTestId('force-update-dialog');
    await expect(dialog).toBeVisible();
    // Well over the second the splash normally takes, so an app that ignored the dialog would have
    // moved on by now.
    await page.waitForTimeout(2500);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.screenshot({ path: `${shotsDir}/force_update.png` });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing the dialog must not release the app either, so the path is checked again after
    // another pause.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('signing in', () => {
  test('by mobile number and code: the fourth digit sends without a tap', async ({ page, demo }) => {
    await openPanel(page);
    await page.screenshot({ path: `${shotsDir}/welcome_open.png` });
    // The number is typed in Persian digits, and the request below must carry the same number in
    // Latin ones: 09123456789.
    await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('۰۹۱۲۳۴۵۶۷۸۹');
    await page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }).click();
    await expect(page.getByText('کد تایید به شماره ', { exact: false })).toBeVisible();
    await expect(page.getByText('00: 20')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/verify_phone.png` });
    // The code is typed key by key and no button is pressed afterwards, so the request can only
    // come from the fourth digit.
    await page.getByPlaceholder('کد فعالسازی 4 رقمی', { exact: true }).pressSequentially(demoCode);
    await expectMainScreen(page);
    const requests = await demo.requests();
    expect(requestsTo(requests, 'auth/phone').map((r) => r.body)).toEqual([{ phone: '09123456789' }]);
    const verify = requestsTo(requests, 'auth/verifyPhone');
    expect(verify).toHaveLength(1);
    // Comparing the keys as an array fixes both the set of fields and their order. The values
    // follow below, except device, which is only required to be present.
    expect(Object.keys(verify[0].body as object)).toEqual(['phone', 'code', 'device', 'source']);
    expect(verify[0].body).toMatchObject({ phone: '09123456789', code: demoCode, source: '2' });
  });

  test('the resend link comes back after 20 seconds and keeps the page', async ({ page, demo }) => {
    // The countdown alone takes 20 seconds, so this test gets a longer limit for the steps around
    // it.
    test.setTimeout(60_000);
    await openPanel(page);
    await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('09120000000');
    await page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }).click();
    const resend = page.getByText('ارسال مجدد', { exact: true });
    await expect(page.getByText('00: 20')).toBeVisible();
    await expect(resend).toBeHidden();
    // The limit is the 20 seconds of the countdown and 2 more for delays.
    await expect(resend).toBeVisible({ timeout: 22_000 });
    await expect(page.getByText(/00: \d\d/)).toBeHidden();
    await resend.click();
    // Sending again restarts the countdown from 20 and leaves the code field in place.
    await expect(page.getByText('00: 20')).toBeVisible();
    await expect(page.getByPlaceholder('کد فعالسازی 4 رقمی', { exact: true })).toBeVisible();
    expect(requestsTo(await demo.requests(), 'auth/phone')).toHaveLength(2);
  });

  test('with user name and password', async ({ page }) => {
    await openPanel(page);
    await page.getByRole('button', { name: 'ورود با کلمه عبور' }).click();
    await expect(page.getByText('نام کاربری و رمز عبور خود را وارد کنید:')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/login_password.png` });
    await page
      .getByPlaceholder('آدرس ایمیل یا شماره موبایل', { exact: true })
      .fill(demoAccounts.client.email);
    await page.getByPlaceholder('کلمه عبور', { exact: true }).fill(demoAccounts.client.password);
    // Exact, because the name of the button that opens the password form also begins with this
    // word.
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expectMainScreen(page);
  });

  test('e-mail registration stops at mismatched passwords, then succeeds', async ({ page, demo }) => {
    await openPanel(page);
    await page.getByRole('button', { name: 'ثبت نام با آدرس ایمیل' }).click();
    await expect(page.getByText('ایمیل خود را وارد کنید:')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/email_otp.png` });
    await page.locator('input[name="email"]').fill('new.user@venra.example');
    await page.getByRole('button', { name: 'تایید و ورود' }).click();
    await expect(page.getByText('new.user@venra.example', { exact: true })).toBeVisible();
    await page.getByLabel('نام و نام خانوادگی').fill('سارا محمدی');
    await page.getByPlaceholder('کلمه عبور', { exact: true }).fill('abcd1234');
    // One character longer than the password above, so the two differ only at the end.
    await page.getByPlaceholder('تایید رمزعبور', { exact: true }).fill('abcd12345');
    await page.getByPlaceholder('کد یکبار مصرف', { exact: true }).fill(demoCode);
    await page.screenshot({ path: `${shotsDir}/verify_email.png` });
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByText('رمز عبور و تایید رمز عبور مشابه نیستند')).toBeVisible();
    // The message is awaited first; an empty request list then shows that the mismatch was caught
    // before anything was sent.
    expect(requestsTo(await demo.requests(), 'auth/verifyEmail')).toHaveLength(0);
    // Only the confirmation is typed again, so the name, password and code must have survived the
    // failed attempt.
    await page.getByPlaceholder('تایید رمزعبور', { exact: true }).fill('abcd1234');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expectMainScreen(page);
  });

  test('password recovery ends on the welcome screen with its panel as it was', async ({ page }) => {
    await openPanel(page);
    await page.getByRole('button', { name: 'ورود با کلمه عبور' }).click();
    await page.getByText('رمز عبور را فراموش کرده ام!').click();
    await page.waitForURL((url) => url.pathname === '/welcome/forget_password');
    await expect(page.getByRole('heading', { name: 'فراموشی رمز عبور' })).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/forget_password.png` });
    await page.getByLabel('ایمیل', { exact: true }).fill(demoAccounts.client.email);
    await page.getByRole('button', { name: 'ادامه' }).click();
    // The recovery pages are nested below the welcome path, and finishing them has to return past
    // both levels to /welcome.
    await page.waitForURL((url) => url.pathname === '/welcome/forget_password/verify_forget_password');
    await page.getByPlaceholder('کد تایید', { exact: true }).fill(demoCode);
    await page.getByPlaceholder('رمز جدید', { exact: true }).fill('newpass99');
    await page.getByPlaceholder('تکرار رمز جدید', { exact: true }).fill('newpass99');
    await page.screenshot({ path: `${shotsDir}/verify_forget_password.png` });
    await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome');
    // The panel is still open on the password page, and the new password works.
    await expect(page.getByText('نام کاربری و رمز عبور خود را وارد کنید:')).toBeVisible();
    await page
      .getByPlaceholder('آدرس ایمیل یا شماره موبایل', { exact: true })
      .fill(demoAccounts.client.email);
    // Signing in with the new password shows that the service took the change, which the return to
    // the welcome screen alone would not prove.
    await page.getByPlaceholder('کلمه عبور', { exact: true }).fill('newpass99');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expectMainScreen(page);
  });

  test('a guarded link opened while signed out lands on that link after sign-in', async ({ page }) => {
    await page.goto('/main/about_us');
    // The guard sends a signed-out visitor to the welcome screen, and the app has to remember the
    // wanted address until sign-in is done.
    await page.waitForURL((url) => url.pathname === '/welcome');
    await page.getByRole('button', { name: loginNow }).click();
    await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('09121112233');
    await page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }).click();
    // fill puts in all four digits with a single input event, so sending must depend on the length
    // reached and not on separate key presses.
    await page.getByPlaceholder('کد فعالسازی 4 رقمی', { exact: true }).fill(demoCode);
    await page.waitForURL((url) => url.pathname === '/main/about_us');
    await expect(page.getByRole('heading', { level: 1, name: 'درباره ما' })).toBeVisible();
  });

  test('the terms sentence opens the rules and the privacy text', async ({ page }) => {
    await openPanel(page);
    // The words may occur in more than one element, and a click needs a single match, so the first
    // is taken.
    await page.getByText('شرایط و قوانین', { exact: false }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('قوانین', { exact: false }).first()).toBeVisible();
    // The dialog takes a step of the browser history: going back closes it and keeps the panel
    // below. It has to be gone before the next tap, or the second lookup could match the first
    // dialog.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await page.getByText('حریم خصوصی', { exact: false }).first().click();
    await expect(page.getByRole('dialog').getByText('حریم خصوصی').first()).toBeVisible();
  });
});

test.describe('a session', () => {
  test('signing out returns to the welcome screen', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/main');
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByText('خروج', { exact: true }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome');
    const logout = requestsTo(await demo.requests(), 'user/logout');
    expect(logout).toHaveLength(1);
    // The sign-out request must still carry the token, so the app may drop it only after building
    // the request.
    expect(logout[0].authorization).toMatch(/^Bearer .+/);
  });

  test('a 401 in the middle of a session returns to the welcome screen', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/main');
    await page.getByRole('button', { name: 'پروفایل' }).click();
    // Queued once the main screen is open, so the session starts normally and the next request for
    // this path, made by opening the page below, is the one refused.
    await demo.script('GET', 'setting/general', [
      { status: 401, body: { success: false, message: 'نشست شما به پایان رسید' } },
    ]);
    await page.getByText('درباره ما', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/welcome');
    // The welcome screen alone does not show that the session ended; the stored token has to be
    // gone too.
    expect(await page.evaluate(() => localStorage.getItem('box:auth:token'))).toBeNull();
  });
});

test.describe('the sign-in panel', () => {
  test('a finger on its body drags it down and closes it; a short drag lets it spring back', async ({
    page,
  }) => {
    await openPanel(page);
    const heading = page.getByText('شماره موبایل خود را وارد کنید:');
    // Where the heading rests once the panel has finished opening.
    const restingY = async () => {
      // NaN equals nothing, itself included, so the first reading is never taken as the resting
      // place. Readings 150 ms apart of 700, 520, 430, 430 return 430. While the heading has no
      // box the reading is NaN and the loop goes on, up to the test's time limit.
      let last = Number.NaN;
      for (;;) {
        const y = (await heading.boundingBox())?.y ?? Number.NaN;
        if (y === last) return y;
        last = y;
        await page.waitForTimeout(150);
      }
    };
    const openY = await restingY();
    // Measured after the panel has come to rest, so the drag starts on the heading and not where
    // it was during the opening.
    const box = await heading.boundingBox();
    if (!box) throw new Error('the heading has no box');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await touchDrag(page, from, { x: from.x, y: from.y + 60 });
    // With 0 digits the two positions may differ by less than half a pixel.
    expect(await restingY()).toBeCloseTo(openY, 0);

    // The same starting point serves again, because the panel has just been shown to be back in
    // its place.
    await touchDrag(page, from, { x: from.x, y: from.y + 450 });
    // Being out of view is what counts here; the heading may stay in the document while the panel
    // is closed.
    await expect(heading).not.toBeInViewport();
    await expect(page.getByRole('button', { name: loginNow })).toBeInViewport();
  });
});

test.describe('one request per tap', () => {
  // Holds the answer back by 600 ms, so a second tap falls while the first request is still open.
  // The flows still succeed, so the usual answer follows the delay.
  const slowly = [{ delayMs: 600 }];

  /** Two taps in one go, before the page can draw anything between them. */
  const tapTwice = (button: Locator) =>
    button.evaluate((element) => {
      // Both clicks run inside one script call. Two separate Playwright clicks would leave time
      // between them for the button to be disabled, and the second would then prove nothing.
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });

  test('the code request, and the code sent by its fourth digit with the button tapped too', async ({
    page,
    demo,
  }) => {
    await openPanel(page);
    await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('09123456789');
    // Queued just before the tap it is meant for, as is the delay for the code further down.
    await demo.script('POST', 'auth/phone', slowly);
    await tapTwice(page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }));
    const code = page.getByPlaceholder('کد فعالسازی 4 رقمی', { exact: true });
    await expect(code).toBeVisible();
    await demo.script('POST', 'auth/verifyPhone', slowly);
    // Stops one digit short, so that the last digit and the tap can be given together in one
    // script.
    await code.pressSequentially(demoCode.slice(0, 3));
    // The fourth digit, and a tap on the button right behind it.
    await code.evaluate((input, text) => {
      const field = input as HTMLInputElement;
      // React puts its own value setter on the input to track changes. Setting through the
      // prototype goes round it, so the input event below is taken as a real change; a plain
      // assignment would look as if nothing had changed.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      const submit = field.closest('form')?.querySelector<HTMLButtonElement>('button[type="submit"]');
      // Fails loudly when the button is not found; otherwise the test would pass without the tap
      // it is about.
      if (!submit) throw new Error('the code form has no button');
      submit.click();
    }, demoCode);
    await expectMainScreen(page);
    const requests = await demo.requests();
    expect(requestsTo(requests, 'auth/phone')).toHaveLength(1);
    // The digit and the tap each ask for the code to be sent, and only one request may result.
    expect(requestsTo(requests, 'auth/verifyPhone')).toHaveLength(1);
  });

  test('password sign-in', async ({ page, demo }) => {
    await openPanel(page);
    await page.getByRole('button', { name: 'ورود با کلمه عبور' }).click();
    await page
      .getByPlaceholder('آدرس ایمیل یا شماره موبایل', { exact: true })
      .fill(demoAccounts.client.email);
    await page.getByPlaceholder('کلمه عبور', { exact: true }).fill(demoAccounts.client.password);
    await demo.script('POST', 'auth/passwordLogin', slowly);
    await tapTwice(page.getByRole('button', { name: 'ورود', exact: true }));
    await expectMainScreen(page);
    expect(requestsTo(await demo.requests(), 'auth/passwordLogin')).toHaveLength(1);
  });

  test("the profile's save", async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/main/edit_profile');
    const save = page.getByRole('button', { name: 'ثبت', exact: true });
    await expect(save).toBeVisible();
    await demo.script('POST', 'user/update', slowly);
    await tapTwice(save);
    // A message and an enabled button mean that the save is over, so the requests are counted
    // after the delayed answer and not during it.
    await expect(page.getByRole('status').first()).toBeVisible();
    await expect(save).toBeEnabled();
    expect(requestsTo(await demo.requests(), 'user/update')).toHaveLength(1);
  });
});

test.describe('a 401 on the event log', () => {
  const refused = { status: 401, body: { success: false, message: 'نشست شما به پایان رسید' } };

  test('signed in, ends the session like any 401: the splash, then the welcome screen', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/main');
    await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
    // Queued only after the main screen has appeared, so signing in and the first page open
    // normally. The tap on the profile then sends an event that meets the refusal.
    await demo.script('POST', 'setting/log', [refused]);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome');
    expect(await page.evaluate(() => localStorage.getItem('box:auth:token'))).toBeNull();
    // The session ends without any message left on the screen.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test("signed out, does nothing: the splash's own event cannot send it back to the splash", async ({
    page,
    demo,
  }) => {
    // Three refusals are queued, so the splash's event and any that follow it shortly are refused
    // too.
    await demo.script('POST', 'setting/log', [refused, refused, refused]);
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/welcome');
    // Time for a late return to the splash to show itself.
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/welcome');
    // Each run of the splash makes an update check, so a single check means the splash ran only
    // once.
    expect(requestsTo(await demo.requests(), 'setting/forceUpdate')).toHaveLength(1);
  });
});

test.describe('answers the first screens cannot use', () => {
  test('a 401 on the update check while signed in ends the session, and a new splash checks again', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await demo.script('POST', 'setting/forceUpdate', [
      { status: 401, body: { success: false, message: 'نشست شما به پایان رسید' } },
    ]);
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/welcome');
    const checks = requestsTo(await demo.requests(), 'setting/forceUpdate');
    // The first check went out with the token and was refused; the second, from the new splash,
    // carries none because the session has ended.
    expect(checks.map((check) => check.authorization !== '')).toEqual([true, false]);
    expect(await page.evaluate(() => localStorage.getItem('box:auth:token'))).toBeNull();
  });

  // Neither value is a boolean, so the answer cannot be used and is treated like a failed
  // connection. JSON.stringify keeps the titles apart: 0 stands bare and "false" keeps its quotes.
  for (const forceUpdate of [0, 'false']) {
    test(`an update answer whose "forceUpdate" is ${JSON.stringify(forceUpdate)} leaves the logo for the no-connection page`, async ({
      page,
      demo,
    }) => {
      await demo.script('POST', 'setting/forceUpdate', [
        { body: { success: true, message: '', data: { forceUpdate } } },
      ]);
      await page.goto('/');
      await page.waitForURL((url) => url.pathname === '/no_connection');
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await page.waitForURL((url) => url.pathname === '/welcome');
    });
  }

  test('a code accepted without a token shows the success text, then the failure, and stays', async ({
    page,
    demo,
  }) => {
    await openPanel(page);
    await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('09123456789');
    await page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }).click();
    const code = page.getByPlaceholder('کد فعالسازی 4 رقمی', { exact: true });
    await expect(code).toBeVisible();
    // The answer reports success but its data holds no token, so the app can greet the visitor but
    // cannot start a session.
    await demo.script('POST', 'auth/verifyPhone', [
      { body: { success: true, message: 'خوش آمدید', data: { user: 'x' } } },
    ]);
    // Keeps the messages in the order they appeared. The success text may be replaced too soon for
    // an ordinary assertion to catch it.
    const shown: string[] = [];
    // Has to exist before the observer is installed, since the observer calls it from inside the
    // page.
    await page.exposeFunction('noteSnackbar', (text: string) => shown.push(text));
    await page.evaluate(() => {
      // Any change in the page reports each status element again, including text changed in place,
      // so the same message can be noted several times.
      new MutationObserver(() => {
        for (const status of document.querySelectorAll('[role="status"]'))
          (window as unknown as { noteSnackbar(text: string): void }).noteSnackbar(status.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Typed only now, with the observer running, so that the first message cannot be missed.
    await code.pressSequentially(demoCode);
    await expect(page.getByRole('status').getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
    // indexOf gives -1 for a text that never appeared, and -1 would pass the comparison below.
    // This check rules that out, and since first appearances are compared, repeated notes do no
    // harm.
    expect(shown.indexOf('خوش آمدید')).toBeGreaterThanOrEqual(0);
    expect(shown.indexOf('خوش آمدید')).toBeLessThan(shown.indexOf('ارتباط با سرور برقرار نشد'));
    // Leaves time for a late change of page before checking that the visitor stayed, the typed
    // code is still in its field and no token was stored.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/welcome');
    await expect(code).toHaveValue(demoCode);
    expect(await page.evaluate(() => localStorage.getItem('box:auth:token'))).toBeNull();
  });
});
