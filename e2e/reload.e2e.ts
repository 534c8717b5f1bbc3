import { demoAccounts } from '../demo-service/seed/user_seed';
import { expect, requestsTo, shotsDir, signIn, test } from './fixtures';

/**
 * A page opened with an object keeps it in its history entry, so a reload (or
 * the return from the payment gateway, which opens in the same tab) shows
 * the same page instead of falling back to the main screen.
 */
test.describe('a reload of a page opened with an object', () => {
  test('keeps the consultant profile opened from the list, with the strip of the others', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/main');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByRole('button', { name: 'دکتر کاوه شریفی' }).click();
    const title = page.locator('[data-route="/doctor_profile"] h1');
    await expect(title).toHaveText('دکتر کاوه شریفی');

    await page.reload();
    await expect(title).toHaveText('دکتر کاوه شریفی');
    expect(new URL(page.url()).pathname).toBe('/main/doctor_profile');
    await expect(
      page.getByTestId('doctors-strip').getByRole('button', { name: 'دکتر کاوه شریفی' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${shotsDir}/reload_doctor_profile.png` });

    // The browser's back still lands on the main screen under it, in a visit of its own.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect(page.getByRole('button', { name: 'خانه' })).toBeVisible();
  });

  test('keeps the time choice, and the profile under it', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/main/doctor_profile?id=3');
    await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
    await expect(page).toHaveURL(/\/main\/doctor_profile\/user_reserve_page$/);
    const reserve = page.locator('[data-route="/user_reserve_page"]');
    await expect(reserve.getByRole('button', { name: /^ثبت / })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/main\/doctor_profile\/user_reserve_page$/);
    await expect(reserve.getByText('نگین افشار')).toBeVisible();
    await expect(reserve.getByRole('button', { name: /^ثبت / })).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/reload_user_reserve.png` });

    await page.goBack();
    await expect(page.locator('[data-route="/doctor_profile"] h1')).toHaveText('نگین افشار');
    expect(requestsTo(await demo.requests(), 'book/bookCalender').map((r) => r.query)).toEqual([
      'consultant_id=3',
      'consultant_id=3',
    ]);
  });

  test('keeps the e-mail of the password recovery', async ({ page, demo }) => {
    await page.goto('/welcome/forget_password');
    await page.getByLabel('ایمیل', { exact: true }).fill(demoAccounts.client.email);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome/forget_password/verify_forget_password');

    await page.reload();
    await expect(page.getByRole('button', { name: 'تغییر رمز عبور' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/welcome/forget_password/verify_forget_password');
    await page.getByPlaceholder('کد تایید', { exact: true }).fill('1234');
    await page.getByPlaceholder('رمز جدید', { exact: true }).fill('newpass99');
    await page.getByPlaceholder('تکرار رمز جدید', { exact: true }).fill('newpass99');
    await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome');
    const [verify] = requestsTo(await demo.requests(), 'auth/verifyForgotPassword');
    expect(verify.body).toMatchObject({ email: demoAccounts.client.email, code: '1234' });
  });

  test('falls back to the main screen when the kept object no longer reads', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/main/doctor_profile?id=3');
    await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
    await expect(page).toHaveURL(/\/user_reserve_page$/);
    // An entry written by an older build of the app, whose object has another shape.
    await page.evaluate(() => {
      const state = history.state as { usr: { extras: Record<string, unknown> } };
      history.replaceState(
        { ...state, usr: { extras: { ...state.usr.extras, '/user_reserve_page': { doctor: 'x' } } } },
        '',
      );
    });
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/main');
  });
});
