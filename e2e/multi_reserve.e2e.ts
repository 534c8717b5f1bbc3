/*
 * Books packages of several sessions in a browser, through the chain of consultant profile,
 * notice, calendar and invoice. The helpers walk that chain and wait for each page before going
 * on, so a test can start at the step it is about. From the invoice a booking either goes through
 * the demo gateway or, without an advance, is confirmed at once, and both ways end on the sessions
 * tab. The tests also cover the limits on the number of sessions, scripted failures, reloads, and
 * the back presses that guard the calendar. The demo service's recorded requests confirm what was
 * really sent.
 */
import type { Locator, Page } from '@playwright/test';
import { backOutOfTheApp, expect, requestsTo, selectedTab, shotsDir, signIn, test } from './fixtures';

/**
 * Lookups go through these route-scoped locators because the pages share button labels and can lie
 * over one another in the document.
 */
const notice = (page: Page) => page.locator('[data-route="/pre_multi_reserve"]');
const calendar = (page: Page) => page.locator('[data-route="/multi_reserve"]');
const invoice = (page: Page) => page.locator('[data-route="/multi_reserve_factor"]');

/** The package notice of a consultant, reached from their profile as a client reaches it. */
async function openNotice(page: Page, consultant: number): Promise<void> {
  // The consultant is named in the profile's address alone: the pattern below ends right after the
  // path, so the notice's address carries no id.
  await page.goto(`/main/doctor_profile?id=${consultant}`);
  await page.getByRole('button', { name: 'رزرو جلسات آینده' }).click();
  await expect(page).toHaveURL(/\/main\/doctor_profile\/pre_multi_reserve$/);
  await expect(notice(page).getByTestId('multi-reserve-notice')).toBeVisible();
}

/**
 * Returns once the first month is drawn, because the days come from a request that can still be
 * running when the address changes.
 */
async function openCalendar(page: Page, consultant: number): Promise<Locator> {
  await openNotice(page, consultant);
  await notice(page).getByRole('button', { name: 'ادامه' }).click();
  await expect(page).toHaveURL(/\/main\/doctor_profile\/multi_reserve$/);
  await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
  return calendar(page);
}

/** The open days of the calendar, in their order. */
const openDays = (page: Page) => calendar(page).locator('[data-look="open"]');

/** Chooses the first free time of the nth open day, and saves it. */
async function chooseOnDay(page: Page, n: number): Promise<string> {
  // `n` counts the days still open at this moment. A saved day turns from open to chosen and drops
  // out, so calling with 0 three times takes three different days. Calling with 3, 0, 5 takes days
  // 3 and 0, after which days 1, 2, 4, 5, 6, 7 remain and index 5 is day 7.
  const day = openDays(page).nth(n);
  // Read before anything is chosen: the locator is resolved anew on each use, and after saving the
  // same index would point at another day.
  const label = (await day.locator('.visually-hidden').textContent()) ?? '';
  await day.click();
  const dialog = page.getByTestId('add-time-dialog');
  await expect(dialog).toBeVisible();
  const time = dialog.locator('button[aria-pressed="false"]').first();
  // Also read before the click, since a pressed time no longer matches `aria-pressed="false"` and
  // the locator would move on to the next free one.
  const text = (await time.textContent()) ?? '';
  await time.click();
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  // Waiting for the dialog to go keeps the next call from pressing a day behind it.
  await expect(dialog).toHaveCount(0);
  // Built in the wording of the invoice's list, so tests can compare the returned strings with its
  // items directly.
  return `${label} ساعت ${text}`;
}

/** The calendar of a consultant opened from the list, so the profile has the main screen under it. */
async function openCalendarFromList(page: Page, name: string): Promise<void> {
  // Starting here instead of at the profile's address puts `/main` into the history, which the
  // tests that go back beyond the profile depend on.
  await page.goto('/main');
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.getByRole('button', { name }).click();
  await expect(page.locator('[data-route="/doctor_profile"] h1')).toHaveText(name);
  await page.getByRole('button', { name: 'رزرو جلسات آینده' }).click();
  await notice(page).getByRole('button', { name: 'ادامه' }).click();
  await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('booking a package of sessions', () => {
  test('three times, the advance paid through the demo gateway, and back to my sessions', async ({
    page,
    demo,
  }) => {
    await openNotice(page, 1);
    await page.screenshot({ path: `${shotsDir}/multi_reserve_notice.png` });
    await notice(page).getByRole('button', { name: 'ادامه' }).click();
    const days = calendar(page);
    await expect(days.getByTestId('calendar-month').first()).toBeVisible();
    // Matches the prompt whatever maximum it names. After the first choice the button reads
    // differently and this locator finds nothing, so the later steps look it up by its new label.
    const button = days.getByRole('button', { name: /زمان را انتخاب کنید$/ });
    await expect(button).toHaveText('حداکثر 4 زمان را انتخاب کنید');
    await expect(button).toBeDisabled();
    await expect(days.getByTestId('package-total-advance')).toHaveCount(0);

    // The awaits run from left to right, one dialog at a time. The days are deliberately out of
    // calendar order, so the invoice check below can tell order of choice from order of date.
    const chosen = [await chooseOnDay(page, 3), await chooseOnDay(page, 0), await chooseOnDay(page, 5)];
    await expect(days.getByRole('button', { name: 'رزرو 3 جلسه' })).toBeEnabled();
    // Three sessions at an advance of 130,000 each make 390,000.
    await expect(days.getByTestId('package-total-advance')).toContainText('390,000 تومان');
    await expect(days.locator('[data-look="chosen"]')).toHaveCount(3);
    await page.screenshot({ path: `${shotsDir}/multi_reserve_calendar_chosen.png` });

    await days.getByRole('button', { name: 'رزرو 3 جلسه' }).click();
    await expect(page).toHaveURL(/\/multi_reserve\/multi_reserve_factor$/);
    const factor = invoice(page);
    await expect(factor.getByText('اعتبار شما')).toBeVisible();
    // The times in the order they were chosen.
    await expect(factor.getByTestId('package-times').locator('li')).toHaveText(chosen);
    // The wallet box is left alone, so the whole advance is payable.
    await expect(factor.getByTestId('package-payable')).toContainText('390,000 تومان');
    await page.screenshot({ path: `${shotsDir}/multi_reserve_invoice.png` });

    await factor.getByRole('button', { name: 'پرداخت از طریق درگاه بانکی' }).click();
    await expect(page).toHaveURL(/\/gateway\//);
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    // Both conditions are needed: the path alone would not show that the gateway reported a
    // payment.
    await page.waitForURL((url) => url.pathname === '/main' && /payment=paid/.test(url.search));

    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    const upcoming = page.getByRole('button', { name: /^جلسات پیش رو/ });
    // The exact figure relies on the bookings each test starts with: the free booking of three
    // further down expects the same 8, so one test's bookings must not carry over into the other.
    await expect(upcoming).toHaveAccessibleName('جلسات پیش رو 8');
    await upcoming.click();
    const list = page.locator('[data-route="/reserve_state_page"]');
    // The negated count retries until at least one card of this consultant has loaded; how many
    // there are is left open.
    await expect(list.getByTestId('reserve-card').filter({ hasText: 'دکتر مهسا رادمنش' })).not.toHaveCount(0);

    const requests = await demo.requests();
    const [paid] = requestsTo(requests, 'payment/multiReserve');
    // A partial match: other fields may be present. `wallet` is 0 because the box was not ticked;
    // the wallet test below expects 1.
    expect(paid.body).toMatchObject({ consultant_id: 1, wallet: 0, source: '2', method: 1, version: 87 });
    // The dates are checked by number alone, one for each chosen time.
    expect((paid.body as { dates: unknown[] }).dates).toHaveLength(3);
    // The invoice opens as an event of the log, with the consultant.
    const events = requestsTo(requests, 'setting/log').map(
      (r) => r.body as { name: string; consultant_id: unknown },
    );
    expect(events).toContainEqual(
      expect.objectContaining({ name: '/multi_reserve_factor', consultant_id: 1 }),
    );
  });
});

test.describe('the package calendar', () => {
  test('back leaves only on a second press, past the notice; a back that closes a dialog is not a press', async ({
    page,
    demo,
  }) => {
    await openCalendarFromList(page, 'دکتر کاوه شریفی');
    const profileTitle = page.locator('[data-route="/doctor_profile"] h1');
    const days = calendar(page);
    // Opens a dialog so that the first back has something to close. It must neither leave the
    // calendar nor show the hint, or the next press would already count as the second.
    await openDays(page).first().click();
    await expect(page.getByTestId('add-time-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('add-time-dialog')).toHaveCount(0);
    await expect(page.getByText('برای خروج از این بخش دوباره کلیک کنید')).toHaveCount(0);

    // With no dialog open, this is the first real press: the hint appears and the calendar stays.
    await page.goBack();
    await expect(page.getByText('برای خروج از این بخش دوباره کلیک کنید')).toBeVisible();
    await expect(page).toHaveURL(/\/multi_reserve$/);
    await expect(days.getByTestId('calendar-month').first()).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/multi_reserve_leave_snackbar.png` });
    await page.goBack();
    // The notice gave its place to the calendar: back lands on the profile.
    await expect(page).toHaveURL(/\/main\/doctor_profile$/);
    await expect(profileTitle).toHaveText('دکتر کاوه شریفی');

    // The same rule from the page's own arrow.
    await page.getByRole('button', { name: 'رزرو جلسات آینده' }).click();
    await notice(page).getByRole('button', { name: 'ادامه' }).click();
    await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
    const arrow = calendar(page).getByRole('button', { name: 'بازگشت' });
    await arrow.click();
    await expect(page.getByText('برای خروج از این بخش دوباره کلیک کنید')).toBeVisible();
    await expect(page).toHaveURL(/\/multi_reserve$/);
    // The second press on the arrow has to land where the second browser back did, on the profile.
    await arrow.click();
    await expect(page).toHaveURL(/\/main\/doctor_profile$/);
    // No entry of the calendar is left behind: the next back is the profile's own.
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);

    // The notice's way on is not an event of the log; the invoice's is, with the consultant.
    const names = requestsTo(await demo.requests(), 'setting/log').map(
      (r) => (r.body as { name: string }).name,
    );
    // Two, because the calendar was entered through the notice twice, once by each way of leaving
    // it.
    expect(names.filter((name) => name === '/pre_multi_reserve')).toHaveLength(2);
    expect(names).not.toContain('/multi_reserve');
  });

  test('the limits: the dialog refuses more than the maximum, the button fewer than the minimum', async ({
    page,
  }) => {
    const days = await openCalendar(page, 1);
    // One locator serves all the dialogs in this test, since it is looked up afresh at each use.
    const dialog = page.getByTestId('add-time-dialog');

    // "ذخیره" untouched saves nothing.
    await openDays(page).first().click();
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByTestId('toast')).toHaveText('لطفا ساعت جلسه را انتخاب کنید');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/multi_reserve_dialog_toast.png` });
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(dialog).toHaveCount(0);

    // One session is below this consultant's minimum of 2. The button can still be pressed at that
    // point, and it answers with the limits instead of opening the invoice.
    await chooseOnDay(page, 0);
    await days.getByRole('button', { name: 'رزرو 1 جلسه' }).click();
    await expect(page.getByText('حداقل جلسات 2 و حد اکثر جلسات 4 میباشد')).toBeVisible();
    await expect(page).toHaveURL(/\/multi_reserve$/);

    // Three more days bring the total from 1 to 4, the maximum. Index 0 is a new day each time, as
    // the day just chosen is no longer open.
    for (const n of [0, 0, 0]) await chooseOnDay(page, n);
    await expect(days.getByRole('button', { name: 'رزرو 4 جلسه' })).toBeVisible();
    await openDays(page).first().click();
    // This would be the fifth time. It can be selected in the dialog, but saving is refused and
    // the dialog stays open.
    await dialog.locator('button[aria-pressed="false"]').first().click();
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByText('حد اکثر جلسات 4 جلسه میباشد')).toBeVisible();
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/multi_reserve_dialog_over_max.png` });
    await dialog.getByRole('button', { name: 'بستن' }).click();
    // Closing after the refusal drops the fifth time and leaves the four saved ones untouched.
    await expect(days.getByRole('button', { name: 'رزرو 4 جلسه' })).toBeVisible();

    // A chosen day opens with its time selected; taking it out and saving leaves three.
    await days.locator('[data-look="chosen"]').first().click();
    const selected = dialog.locator('button[aria-pressed="true"]');
    await expect(selected).toHaveCount(1);
    // After this click the time is no longer pressed. Saving the day with nothing selected removes
    // it: 4 - 1 = 3 sessions, and three chosen days.
    await selected.click();
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await expect(days.getByRole('button', { name: 'رزرو 3 جلسه' })).toBeVisible();
    await expect(days.locator('[data-look="chosen"]')).toHaveCount(3);
  });

  test('a failed calendar is told, and offered again', async ({ page, demo }) => {
    await openNotice(page, 1);
    // Scripted after the notice is open and before the calendar asks for its days. There is one
    // scripted answer, so the retry below gets the demo service's ordinary one.
    await demo.script('GET', 'book/multiReserveCalender', [
      { body: { success: false, message: 'تقویم در دسترس نیست' } },
    ]);
    await notice(page).getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByText('تقویم در دسترس نیست')).toBeVisible();
    await expect(calendar(page).getByTestId('calendar-month')).toHaveCount(0);
    await calendar(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
  });
});

test.describe('the package invoice', () => {
  test('without an advance books at once: the success dialog, then my sessions, and back leaves the app', async ({
    page,
    demo,
  }) => {
    // From the list: the main screen's and the calendar's back guards both lie under the invoice.
    await openCalendarFromList(page, 'دکتر ترانه بهرامی');
    const days = calendar(page);
    // This consultant allows 5 sessions where consultant 1 allows 4, so the limit in the label
    // follows the consultant.
    await expect(days.getByRole('button', { name: 'حداکثر 5 زمان را انتخاب کنید' })).toBeDisabled();
    for (const n of [0, 0, 0]) await chooseOnDay(page, n);
    // Checked after the choices: with consultant 1 a total appears at this point, so its absence
    // shows that no advance is asked.
    await expect(days.getByTestId('package-total-advance')).toHaveCount(0);
    await days.getByRole('button', { name: 'رزرو 3 جلسه' }).click();

    const factor = invoice(page);
    await expect(factor.getByText('اعتبار شما')).toBeVisible();
    await expect(factor.getByTestId('package-payable')).toContainText('0 تومان');
    // With nothing to pay, the button offers to register the booking and does not mention the
    // gateway.
    const pay = factor.getByRole('button', { name: 'ثبت رزرو' });
    // Two taps, one request.
    await pay.dblclick();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toContainText('رزرو شما با موفقیت ثبت شد');
    await dialog.getByRole('button', { name: 'لیست رزرو ها' }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    await expect(page.getByRole('button', { name: /^جلسات پیش رو/ })).toHaveAccessibleName('جلسات پیش رو 8');
    // Counted after the sessions tab is shown, by which time a second request from the double
    // click would have been recorded.
    expect(requestsTo(await demo.requests(), 'payment/multiReserve')).toHaveLength(1);

    // The booking replaced the pages under it.
    await backOutOfTheApp(page);
  });

  test('the wallet pays its part of the advance; a failed payment leaves the invoice as it was', async ({
    page,
    demo,
  }) => {
    await openCalendar(page, 1);
    for (const n of [0, 0, 0]) await chooseOnDay(page, n);
    await calendar(page).getByRole('button', { name: 'رزرو 3 جلسه' }).click();
    const factor = invoice(page);
    await factor.getByLabel('استفاده از اعتبار کیف پول').check();
    // The wallet covers 250,000 of the 390,000 advance, leaving 140,000 for the gateway.
    await expect(factor.getByTestId('package-payable')).toContainText('140,000 تومان');
    const pay = factor.getByRole('button', { name: 'پرداخت از طریق درگاه بانکی' });

    // Fails the next payment alone, so the same button can succeed on the second press without the
    // invoice being reopened.
    await demo.script('POST', 'payment/multiReserve', [
      { body: { success: false, message: 'یکی از زمان‌ها پیش از شما رزرو شده است.' } },
    ]);
    await pay.click();
    await expect(page.getByText('یکی از زمان‌ها پیش از شما رزرو شده است.')).toBeVisible();
    await expect(page).toHaveURL(/\/multi_reserve_factor$/);
    // The ticked box has to survive the failure, because the second request is expected to carry
    // `wallet: 1` without being ticked again.
    await expect(factor.getByLabel('استفاده از اعتبار کیف پول')).toBeChecked();
    await expect(pay).toBeEnabled();

    await pay.click();
    await expect(page).toHaveURL(/\/gateway\//);
    const sent = requestsTo(await demo.requests(), 'payment/multiReserve').map((r) => r.body);
    // One request for each press; index 1 is the retry, which must still hold all three dates.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ consultant_id: 1, wallet: 1 });
    expect((sent[1] as { dates: number[] }).dates).toHaveLength(3);
  });

  test('a reload keeps the notice, the calendar and the invoice', async ({ page }) => {
    await openNotice(page, 1);
    // The address names no consultant, so the notice has to recover them from something that
    // outlives a reload.
    await page.reload();
    await expect(notice(page).getByTestId('multi-reserve-notice')).toContainText('دکتر مهسا رادمنش');
    await notice(page).getByRole('button', { name: 'ادامه' }).click();
    await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
    // Two sessions are the fewest this consultant accepts, and the later day is chosen first so
    // that the restored order can be checked too.
    const chosen = [await chooseOnDay(page, 2), await chooseOnDay(page, 0)];
    await calendar(page).getByRole('button', { name: 'رزرو 2 جلسه' }).click();
    const factor = invoice(page);
    await expect(factor.getByTestId('package-times').locator('li')).toHaveText(chosen);

    // Unlike the calendar's choice, the invoice's times must come back after a reload, in the same
    // order.
    await page.reload();
    await expect(factor.getByTestId('package-times').locator('li')).toHaveText(chosen);
    await expect(factor.getByText('اعتبار شما')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/multi_reserve$/);
    // Reloaded under the invoice, the calendar starts afresh: the choice lived in the page.
    await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
    await page.reload();
    await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
    // The opening prompt, disabled, shows that no time is still chosen.
    await expect(calendar(page).getByRole('button', { name: 'حداکثر 4 زمان را انتخاب کنید' })).toBeDisabled();
  });
});
