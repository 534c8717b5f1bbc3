import type { Page } from '@playwright/test';
import { faqCategoriesSeed, generalSeed } from '../demo-service/seed/setting_seed';
import { expect, type RecordedRequest, requestsTo, shotsDir, test } from './fixtures';

/** The client's default build (.env) sends this with every event. */
const eventLogToken = 'demo-event-log-client-7f3a9c2e';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('box:auth:isLogin', 'true');
    localStorage.setItem('box:auth:token', JSON.stringify('Bearer demo-token'));
  });
});

function events(requests: RecordedRequest[]): RecordedRequest[] {
  return requestsTo(requests, 'setting/log');
}

/** Resolves when the page receives the answer to an API path. */
async function answered(page: Page, path: string): Promise<void> {
  await page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/${path}`);
}

const general = generalSeed();
const categories = faqCategoriesSeed();

test.describe('the about page', () => {
  test('shows the text about the service and every contact item in order', async ({ page, context }) => {
    await page.goto('/main/about_us');
    await expect(page.getByRole('heading', { level: 1, name: 'درباره ما' })).toBeVisible();

    // Rendered as HTML, not shown as markup.
    await expect(page.locator('strong', { hasText: 'ونرا' })).toBeVisible();
    await expect(page.getByText('پشتیبانی ونرا هر روز از ساعت ۹ تا ۲۱', { exact: false })).toBeVisible();
    await expect(page.locator('li', { hasText: 'رزرو و به‌صورت آنلاین پرداخت کنید' })).toBeVisible();
    await expect(page.getByText('<p>', { exact: false })).toHaveCount(0);

    const contacts = page.getByRole('list', { name: 'راه‌های ارتباط' }).getByRole('listitem');
    await expect(contacts).toHaveText([general.phone1, general.phone2, 'تلگرام', 'واتساپ', 'ایمیل']);
    const icons = contacts.locator('img');
    const sources = await icons.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => new URL(image.src).pathname),
    );
    expect(sources).toEqual([
      '/assets/images/phone.png',
      '/assets/images/phone.png',
      '/assets/images/Telegram.png',
      '/assets/images/WhatsApp.png',
      '/assets/images/email.png',
    ]);
    // Drawn, not a broken image: every icon file is there and decodes.
    await expect
      .poll(() =>
        icons.evaluateAll((images) => (images as HTMLImageElement[]).every((i) => i.naturalWidth > 0)),
      )
      .toBe(true);
    for (const icon of await icons.all()) {
      expect(await icon.boundingBox()).toMatchObject({ width: 30, height: 30 });
    }

    // A web link opens outside the app; the messenger itself is not reachable from here.
    await context.route('https://t.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>messenger</title>' }),
    );
    const opened = context.waitForEvent('page');
    await contacts.filter({ hasText: 'تلگرام' }).click();
    expect((await opened).url()).toBe(general.telegram);
    await expect(page).toHaveURL(/\/main\/about_us$/);

    await page.screenshot({ path: `${shotsDir}/about_us.png` });
  });

  test('shows a single e-mail item when the service gives only an address', async ({ page, demo }) => {
    await demo.script('GET', 'setting/general', [
      { body: { success: true, message: '', data: { email: 'help@venra.example' } } },
    ]);
    await page.goto('/main/about_us');
    const contacts = page.getByRole('list', { name: 'راه‌های ارتباط' }).getByRole('listitem');
    await expect(contacts).toHaveText(['ایمیل']);
    await expect(contacts.locator('img')).toHaveAttribute('src', '/assets/images/email.png');
    await page.screenshot({ path: `${shotsDir}/about_us_email_only.png` });
  });
});

test.describe('the FAQ page', () => {
  const filled = categories.filter((category) => category.faqs.length > 0);
  const empty = categories.find((category) => category.faqs.length === 0);

  test('shows each category with its questions closed, and opens one on a tap', async ({ page }) => {
    await page.goto('/main/faq');
    await expect(page.getByRole('heading', { level: 1, name: 'سوالات متداول' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      categories.map((category) => category.name),
    );

    for (const category of filled) {
      const questions = page.getByRole('region', { name: category.name, exact: true }).getByRole('button');
      await expect(questions).toHaveText(category.faqs.map((faq) => faq.question));
    }
    const allQuestions = page.getByRole('button', { expanded: false });
    await expect(allQuestions).toHaveCount(filled.flatMap((category) => category.faqs).length);
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
    for (const faq of categories.flatMap((category) => category.faqs)) {
      await expect(page.getByText(faq.answer)).toBeHidden();
    }

    const faq = filled[1].faqs[0];
    const question = page.getByRole('button', { name: faq.question });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(faq.answer)).toBeVisible();
    // Opening one leaves the others as they were.
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);

    // Right to left: the question starts at the right and its arrow sits at the left.
    const text = await question.getByText(faq.question).boundingBox();
    const arrow = await question.locator('svg').boundingBox();
    expect(text).not.toBeNull();
    expect(arrow).not.toBeNull();
    expect(arrow!.x + arrow!.width).toBeLessThan(text!.x);

    await page.screenshot({ path: `${shotsDir}/faq.png` });
  });

  test('shows a category without questions as its name over an empty card', async ({ page }) => {
    expect(empty).toBeDefined();
    await page.goto('/main/faq');
    const section = page.getByRole('region', { name: empty!.name, exact: true });
    await expect(section.getByRole('heading', { name: empty!.name })).toBeVisible();
    await expect(section.getByRole('button')).toHaveCount(0);
    const card = section.getByTestId('faq-card');
    await expect(card).toBeVisible();
    await expect(card).toHaveText('');
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shotsDir}/faq_empty_category.png` });
  });
});

test.describe('the no-connection page', () => {
  test('shows its help and tries again from the splash', async ({ page }) => {
    await page.goto('/no_connection');
    await expect(page.getByRole('heading', { name: 'عدم اتصال به اینترنت' })).toBeVisible();
    for (const line of [
      'یکی از موارد زیر را امتحان کنید:',
      '۲. اگر به VPN متصل هستید، آنرا خاموش کنید.',
      'اگر همچنان مشکل برطرف نشد، دقایقی دیگر مجدد تلاش کنید.',
    ]) {
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${shotsDir}/no_connection.png` });

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.waitForURL((url) => url.pathname === '/');
  });
});

test.describe('navigation events', () => {
  test('a cold load logs nothing; trying again logs the move to the splash and the splash itself', async ({
    page,
    demo,
  }) => {
    const loaded = answered(page, 'setting/faqsCategory');
    await page.goto('/main/faq');
    await loaded;
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    expect(events(await demo.requests())).toEqual([]);

    await page.goto('/no_connection');
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    expect(events(await demo.requests())).toEqual([]);

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(async () => events(await demo.requests()).length).toBeGreaterThan(0);
    // Events are sent in the background; give a third one the time to show up if it were sent.
    await page.waitForTimeout(500);
    const splash = events(await demo.requests()).filter((event) => {
      return (event.body as { name?: unknown } | null)?.name === '/splash';
    });
    // One for the navigation, one from the splash as it is built.
    expect(splash).toHaveLength(2);
    expect(splash[0]).toMatchObject({
      method: 'POST',
      accessToken: eventLogToken,
      authorization: 'Bearer demo-token',
      body: { name: '/splash', device_id: expect.any(String), source: '2', consultant_id: null },
    });
    expect((splash[0].body as { device_id: string }).device_id).not.toBe('');
    expect(Object.keys(splash[0].body as object).sort()).toEqual([
      'consultant_id',
      'device_id',
      'name',
      'source',
    ]);
  });
});
