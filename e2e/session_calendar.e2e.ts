import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { toJalaali } from 'jalaali-js';
import { seededEntryUuids } from '../demo-service/seed/payment_seed';
import { expect, shotsDir, signIn, test } from './fixtures';

interface WireBooking {
  id: number;
  uuid: string;
  startAt: string;
  duration: number;
  consultant: { name: string };
}

const tehranLabel = 'به وقت تهران';
const calendarButton = (scope: Locator) => scope.getByRole('button', { name: 'افزودن به تقویم' });

/** The upcoming sessions' list, with the bookings the service sent for it. */
async function openUpcoming(page: Page): Promise<{ list: Locator; bookings: WireBooking[] }> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'جلسات من', exact: true }).click();
  const answer = page.waitForResponse((response) => response.url().includes('payment/paymentByState'));
  await page.getByRole('button', { name: /^جلسات پیش رو/ }).click();
  const bookings = ((await (await answer).json()) as { data: WireBooking[] }).data;
  const list = page.locator('[data-route="/reserve_state_page"]');
  await expect(list.getByTestId('reserve-card').first()).toBeVisible();
  return { list, bookings };
}

/** Taps the button and reads the calendar file the browser receives. */
async function downloadedEvent(page: Page, button: Locator): Promise<{ name: string; event: ICAL.Event }> {
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  const text = await readFile((await file.path())!, 'utf8');
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return { name: file.suggestedFilename(), event: new ICAL.Event(events[0]) };
}

function expectSession(event: ICAL.Event, booking: WireBooking, origin: string): void {
  expect(event.startDate.toJSDate().getTime()).toBe(Date.parse(booking.startAt));
  expect(event.startDate.zone.tzid).toBe('UTC');
  expect(event.duration.toSeconds()).toBe(booking.duration * 60);
  expect(event.summary).toBe(`جلسه‌ی مشاوره با ${booking.consultant.name}`);
  expect(event.component.getFirstPropertyValue('url')).toBe(`${origin}/entry?uuid=${booking.uuid}`);
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test('a booked session goes into the calendar from its card and from its session page', async ({
  page,
  baseURL,
}) => {
  const { list, bookings } = await openUpcoming(page);
  const card = list.getByTestId('reserve-card').first();
  const id = Number(await card.getAttribute('data-reserve'));
  const booking = bookings.find((b) => b.id === id);
  expect(booking).toBeDefined();
  // Every upcoming session can be entered, so each card offers the calendar; Tehran's clock needs no label.
  await expect(calendarButton(list)).toHaveCount(bookings.length);
  await expect(list.getByText(tehranLabel)).toHaveCount(0);
  await page.screenshot({ path: `${shotsDir}/calendar_card.png` });

  const fromCard = await downloadedEvent(page, calendarButton(card));
  expect(fromCard.name).toMatch(/^venra-session-[0-9a-f]{8}\.ics$/);
  const origin = new URL(baseURL!).origin;
  expectSession(fromCard.event, booking!, origin);

  await card.getByRole('button', { name: 'ورود به جلسه' }).click();
  const session = page.locator('[data-route="/entry"]');
  await expect(session.getByRole('heading', { name: booking!.consultant.name })).toBeVisible();
  await expect(session.getByTestId('device-start')).toHaveCount(0);
  const fromPage = await downloadedEvent(page, calendarButton(session));
  expectSession(fromPage.event, booking!, origin);
  expect(fromPage.event.uid).toBe(fromCard.event.uid);
  await page.screenshot({ path: `${shotsDir}/calendar_session_page.png` });
});

test('the writer of calendar files is fetched on the first tap, not with the pages', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const { list } = await openUpcoming(page);
  await expect(calendarButton(list).first()).toBeVisible();
  const before = scripts.length;
  const download = page.waitForEvent('download');
  await calendarButton(list).first().click();
  await download;
  const fetched = scripts.slice(before);
  expect(fetched).toHaveLength(1);
  const writer = await (await page.request.get(fetched[0])).text();
  expect(writer).toContain('X-PUBLISHED-TTL');
  // Nothing loaded before the tap writes calendar files.
  for (const url of scripts.slice(0, before)) {
    expect(await (await page.request.get(url)).text(), url).not.toContain('X-PUBLISHED-TTL');
  }
});

test.describe('on a device in Berlin', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('session times are marked as Tehran time, and the session page adds the start on the device clock', async ({
    page,
    demo,
  }) => {
    // The time choice, and the invoice of the time it chose.
    await page.goto('/main/doctor_profile?id=3');
    await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
    const choice = page.locator('[data-route="/user_reserve_page"]');
    await expect(choice.getByText(/^لطفا زمان جلسه/)).toContainText(tehranLabel);
    const next = choice.getByRole('button', { name: /^ثبت / });
    await expect(next).toContainText(tehranLabel);
    await page.screenshot({ path: `${shotsDir}/berlin_time_choice.png` });
    await next.click();
    const invoice = page.locator('[data-route="/factor_page"]');
    await expect(invoice.getByText('زمان جلسه').locator('xpath=../..')).toContainText(tehranLabel);
    await page.screenshot({ path: `${shotsDir}/berlin_invoice.png` });

    // A booking's card.
    const { list } = await openUpcoming(page);
    const card = list.getByTestId('reserve-card').first();
    await expect(card.getByText('زمان جلسه').locator('xpath=../..')).toContainText(tehranLabel);
    await page.screenshot({ path: `${shotsDir}/berlin_cards.png` });

    // The session page: the service's time is Tehran's, and the start is also given on Berlin's clock.
    await demo.sessionStart(seededEntryUuids.countdown, 3 * 3600);
    const answer = page.waitForResponse((response) => response.url().includes('payment/entry?'));
    await page.goto(`/entry?uuid=${seededEntryUuids.countdown}`);
    const { startAt } = ((await (await answer).json()) as { data: { startAt: string } }).data;
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Berlin',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(new Date(startAt))
        .map((part) => [part.type, part.value]),
    );
    const { jy, jm, jd } = toJalaali(Number(parts.year), Number(parts.month), Number(parts.day));
    const weekday = new Intl.DateTimeFormat('fa-IR', { weekday: 'long', timeZone: 'Europe/Berlin' }).format(
      new Date(startAt),
    );
    const session = page.locator('[data-route="/entry"]');
    await expect(session.getByTestId('device-start')).toHaveText(
      `شروع جلسه به وقت شما: ${weekday} ${jy}/${jm}/${jd} ساعت ${parts.hour}:${parts.minute}`,
    );
    await page.screenshot({ path: `${shotsDir}/berlin_session_page.png` });

    // After the session the page shows the service's time, marked.
    await page.goto(`/entry?uuid=${seededEntryUuids.finished}`);
    await expect(session.getByText('جلسه برگزار شد')).toBeVisible();
    await expect(session.getByText(/ساعت/).first()).toContainText(tehranLabel);
    await expect(calendarButton(session)).toHaveCount(0);
  });

  test("a package's times are marked as Tehran time where they are chosen and on its invoice", async ({
    page,
  }) => {
    await page.goto('/main/doctor_profile?id=1');
    await page.getByRole('button', { name: 'رزرو جلسات آینده' }).click();
    await page.locator('[data-route="/pre_multi_reserve"]').getByRole('button', { name: 'ادامه' }).click();
    const days = page.locator('[data-route="/multi_reserve"]');
    await days.locator('[data-look="open"]').first().click();
    const dialog = page.getByTestId('add-time-dialog');
    await expect(dialog.getByText(/^لطفا ساعت جلسه/)).toContainText(tehranLabel);
    await page.screenshot({ path: `${shotsDir}/berlin_package_times.png`, animations: 'disabled' });
    const free = dialog.locator('button[aria-pressed="false"]');
    await free.first().click();
    await free.first().click();
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await days.getByRole('button', { name: 'رزرو 2 جلسه' }).click();
    const times = page
      .locator('[data-route="/multi_reserve_factor"]')
      .getByTestId('package-times')
      .locator('li');
    await expect(times).toHaveCount(2);
    for (const time of await times.all()) await expect(time).toContainText(tehranLabel);
    await page.screenshot({ path: `${shotsDir}/berlin_package_invoice.png` });
  });
});
