import type { Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { testSessionTokens } from '../demo-service/seed/user_seed';
import { expect, requestsTo, shotsDir, signIn, test } from './fixtures';

const persian = (text: string | number) =>
  String(text).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

async function openMenuItem(page: Page, label: string) {
  await page.goto('/main');
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: label }).click();
}

const availability = (page: Page) => page.locator('[data-route="/doctor_add_reserve_page"]');
const addDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'تاریخ و زمان را انتخاب کنید' });
const clockDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByText('زمان را انتخاب کنید', { exact: true }) });

/**
 * Sets the clock the way its keyboard does (the hour, Enter, then the minute), as a
 * finger would by dragging the hand; `shot` keeps a picture of the open clock.
 */
async function setClock(page: Page, hour: number, minute: number, shot?: string) {
  await addDialog(page).getByLabel('زمان شروع').click();
  const clock = clockDialog(page);
  const hours = clock.getByRole('listbox');
  await hours.focus();
  for (let i = 0; i < hour; i++) await hours.press('ArrowUp');
  await hours.press('Enter');
  const minutes = clock.getByRole('listbox', { name: /دقیقه/ });
  await minutes.focus();
  for (let i = 0; i < minute; i++) await minutes.press('ArrowUp');
  if (shot) await shoot(page, clock, shot);
  await clock.getByRole('button', { name: 'تایید' }).click();
  await expect(clock).toHaveCount(0);
}

/** A picture of the screen once the dialog has finished fading in. */
async function shoot(page: Page, dialog: Locator, name: string) {
  await expect(dialog.locator('xpath=..')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${shotsDir}/${name}` });
}

async function startField(page: Page): Promise<Locator> {
  return addDialog(page).getByLabel('زمان شروع');
}

test.describe('the consultant publishes free times', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo, 'consultant');
  });

  test('adds a weekly time after a start off the five-minute grid is refused, then deletes it', async ({
    page,
    demo,
  }) => {
    await openMenuItem(page, 'وقتهای ثابت و هفتگی');
    await expect(page).toHaveURL(/\/main\/doctor_add_reserve_page$/);
    const saturday = availability(page).getByRole('region', { name: 'شنبه', exact: true });
    await expect(availability(page).getByRole('region', { name: 'یکشنبه' })).toContainText('ساعت 09:00');
    await expect(saturday.getByRole('article')).toHaveCount(0);
    await page.screenshot({ path: `${shotsDir}/availability_weekly.png` });

    await availability(page).getByRole('button', { name: 'افزودن زمان' }).click();
    const dialog = addDialog(page);
    await dialog.getByRole('combobox', { name: 'روز هفته' }).click();
    await page.getByRole('option', { name: 'شنبه', exact: true }).click();
    // Back closes the clock alone; the dialog under it keeps the weekday.
    await dialog.getByLabel('زمان شروع').click();
    await expect(clockDialog(page)).toBeVisible();
    await page.goBack();
    await expect(clockDialog(page)).toHaveCount(0);
    await expect(dialog.getByRole('combobox', { name: 'روز هفته' })).toHaveText('شنبه');

    await setClock(page, 10, 7, 'availability_clock_open.png');
    await expect(page.getByText('Time should be Multiplication of 5')).toBeVisible();
    await expect(await startField(page)).toHaveValue('');
    await setClock(page, 10, 5);
    await expect(await startField(page)).toHaveValue('۱۰:۰۵');
    await shoot(page, dialog, 'availability_add_dialog.png');

    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(saturday.getByRole('article', { name: 'ساعت 10:05' })).toBeVisible();

    await saturday.getByRole('button', { name: 'حذف ساعت 10:05' }).click();
    await expect(saturday.getByRole('article')).toHaveCount(0);

    const requests = await demo.requests();
    expect(requestsTo(requests, 'consultant/storeWeek').map((r) => r.body)).toEqual([
      { day: 0, hour: 10, minute: 5 },
    ]);
    const deleted = requestsTo(requests, 'consultant/deleteWeek');
    expect(deleted.map((r) => [r.method, r.query])).toEqual([
      ['DELETE', expect.stringMatching(/^week_id=\d+$/)],
    ]);
    // The list reloads after each change.
    expect(requestsTo(requests, 'consultant/weeks')).toHaveLength(3);
  });

  test('adds a dated time with the Jalali calendar, and a client is offered it', async ({ page, demo }) => {
    await openMenuItem(page, 'مدیریت وقتهای مشاوره');
    await expect(availability(page).getByText('رزرو شده').first()).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/availability_dated.png` });

    await availability(page).getByRole('button', { name: 'افزودن زمان' }).click();
    const dialog = addDialog(page);
    await dialog.getByLabel('تاریخ').click();
    const calendar = page
      .getByRole('dialog')
      .filter({ has: page.getByText('تاریخ را انتخاب کنید', { exact: true }) });
    await expect(calendar.getByRole('columnheader').first()).toHaveText('ش');
    await shoot(page, calendar, 'availability_calendar_open.png');

    // Tomorrow, on the Tehran calendar the browser runs in.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const day = toJalaali(
      Number(tomorrow.toLocaleString('en-US', { timeZone: 'Asia/Tehran', year: 'numeric' })),
      Number(tomorrow.toLocaleString('en-US', { timeZone: 'Asia/Tehran', month: 'numeric' })),
      Number(tomorrow.toLocaleString('en-US', { timeZone: 'Asia/Tehran', day: 'numeric' })),
    );
    if (day.jd === 1) await calendar.getByRole('button', { name: 'ماه آینده' }).click();
    // While the months slide, the month left behind is drawn too; its days are past, so disabled.
    await calendar.getByRole('gridcell', { name: persian(day.jd), exact: true, disabled: false }).click();
    await calendar.getByRole('button', { name: 'تایید' }).click();
    await expect(dialog.getByLabel('تاریخ')).toHaveValue(
      new RegExp(` ${persian(day.jd)} \\S+ ${persian(day.jy)}$`),
    );

    await setClock(page, 18, 35);
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(dialog).toHaveCount(0);
    const stored = requestsTo(await demo.requests(), 'consultant/storeDate').map((r) => r.body);
    expect(stored).toEqual([{ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), hour: 18, minute: 35 }]);
    const added = availability(page).getByRole('article', { name: 'ساعت ۱۸:۳۵' });
    await expect(added).toBeVisible();
    const dayTitle = (await added.locator('xpath=ancestor::section[1]').getAttribute('aria-label')) ?? '';
    expect(dayTitle).toContain(` ${persian(day.jd)} `);

    // The same browser, now signed in as a client, sees the time in the consultant's time choice.
    await page.evaluate(
      (token) => localStorage.setItem('box:auth:token', JSON.stringify(token)),
      `Bearer ${testSessionTokens.client}`,
    );
    await page.goto('/main/doctor_profile?id=2');
    await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
    const strip = page.locator('[data-route="/user_reserve_page"]');
    // The time choice names the day without its year.
    const offered = strip.locator(`section[aria-label="${dayTitle.replace(/ [۰-۹]{4}$/, '')}"]`);
    await expect(offered.getByRole('button', { name: '۱۸:۳۵' })).toBeVisible();
    await offered.getByRole('button', { name: '۱۸:۳۵' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shotsDir}/availability_seen_by_client.png` });
  });

  test('a reload keeps the kind of times the page was opened for', async ({ page }) => {
    await openMenuItem(page, 'مدیریت وقتهای مشاوره');
    await expect(availability(page).getByText('رزرو شده').first()).toBeVisible();
    await page.reload();
    await expect(availability(page).getByText('رزرو شده').first()).toBeVisible();
    await expect(availability(page).getByRole('region', { name: 'شنبه', exact: true })).toHaveCount(0);
  });
});
