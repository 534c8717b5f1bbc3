import type { Page } from '@playwright/test';
import { expect, requestsTo, shotsDir, signIn, test } from './fixtures';

/** A picture of one pixel, so the attachment opens in place. */
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const supportPage = (page: Page) => page.locator('[data-route="/support_page"]');
const conversation = (page: Page) => page.locator('[data-route="/answered_ticket_page"]');

/** Picks a file in the app's picker, which opens from the tap on `opener`. */
async function pickFile(page: Page, opener: () => Promise<void>, file: { name: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener()]);
  await chooser.setFiles({ ...file, mimeType: 'application/octet-stream' });
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('support tickets', () => {
  test('opens a ticket with a picked file: the upload shows its progress, then the ticket heads the list', async ({
    page,
    demo,
  }) => {
    await page.goto('/main');
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await page.getByRole('button', { name: 'درخواست پشتیبانی' }).click();
    await page.waitForURL((url) => url.pathname === '/main/support_page');
    const cards = supportPage(page).getByTestId('ticket-card');
    await expect(cards.first()).toContainText('تغییر زمان جلسه‌ی هفته‌ی آینده');
    await expect(cards).toHaveCount(5);
    await page.screenshot({ path: `${shotsDir}/support_tickets.png` });

    await page.getByRole('button', { name: 'ثبت درخواست پشتیبانی' }).click();
    await page.waitForURL((url) => url.pathname === '/main/support_page/new_ticked_page');
    const form = page.locator('[data-route="/new_ticket_page"]');
    await form.getByLabel('عنوان درخواست').fill('رسید پرداخت را پیوست کردم');
    await form
      .getByLabel('متن درخواست خود را اینجا بنویسید...')
      .fill('مبلغ از حسابم کم شد ولی نوبت ثبت نشد.');
    await form.getByRole('combobox', { name: 'دستهبندی را مشخص کنید' }).click();
    await page.getByRole('option', { name: 'گزارش مشکل' }).click();
    const receipt = Buffer.alloc(3 * 1024 * 1024, 7);
    await pickFile(page, () => form.getByRole('button', { name: 'اضافه کردن ضمیمه' }).click(), {
      name: 'receipt.pdf',
      buffer: receipt,
    });
    await expect(form.getByTestId('file-show')).toContainText('file.pdf');
    await expect(form.getByTestId('file-show')).toContainText('حجم : 3,145,728 byte');
    await expect(form.getByRole('button', { name: 'اضافه کردن جدید' })).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/support_new_ticket.png` });

    // A slow uplink, so the upload takes long enough to be watched.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 1024 * 1024,
    });
    await page.getByRole('button', { name: 'ثبت درخواست', exact: true }).click();
    const progress = page.getByTestId('progress-dialog');
    await expect(progress).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/support_upload_progress.png` });
    await expect(progress).toBeHidden({ timeout: 30_000 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    await page.waitForURL((url) => url.pathname === '/main/support_page');
    await expect(cards.first()).toContainText('رسید پرداخت را پیوست کردم');
    await expect(cards.first()).toContainText('در انتظار پاسخ');
    await expect(page.getByText('درخواست پشتیبانی شما ثبت شد')).toBeVisible();

    const [stored] = requestsTo(await demo.requests(), 'ticket/storeTicket');
    expect(stored.body).toMatchObject({
      title: 'رسید پرداخت را پیوست کردم',
      text: 'مبلغ از حسابم کم شد ولی نوبت ثبت نشد.',
      category: '2',
      appVersion: '1.11.0',
      file: { filename: expect.stringMatching(/^\d{13}pdf$/), size: receipt.length },
    });
    expect(Object.keys(stored.body as object)).toEqual([
      'title',
      'text',
      'device',
      'category',
      'osVersion',
      'appVersion',
      'file',
    ]);
    // The list was asked for again, and only ever its first page.
    expect(requestsTo(await demo.requests(), 'ticket/tickets').map((r) => r.query)).toEqual([
      'page=1',
      'page=1',
    ]);
  });

  test('answers a ticket with a file, opens the attachment, and keeps the conversation through a reload', async ({
    page,
    context,
    demo,
  }) => {
    await page.goto('/main/support_page');
    await supportPage(page)
      .getByTestId('ticket-card')
      .filter({ hasText: 'مبلغ کسر شد ولی نوبت ثبت نشد' })
      .click();
    await page.waitForURL((url) => url.pathname === '/main/support_page/answered_ticket_page');
    const bubbles = conversation(page).getByTestId('reply-bubble');
    await expect(bubbles.first()).toHaveAttribute('data-side', 'start');
    await expect(bubbles.filter({ hasText: 'واحد مالی' }).first()).toHaveAttribute('data-side', 'end');
    const before = await bubbles.count();
    await page.screenshot({ path: `${shotsDir}/support_conversation.png` });

    const send = conversation(page).getByRole('button', { name: 'ارسال' });
    await expect(send).toBeDisabled();
    await pickFile(page, () => conversation(page).getByRole('button', { name: 'پیوست فایل' }).click(), {
      name: 'screen.png',
      buffer: pixelPng,
    });
    await expect(conversation(page).getByTestId('file-show')).toContainText('file.png');
    await conversation(page).getByRole('textbox', { name: 'متن پاسخ' }).fill('این هم تصویر صفحه‌ی پرداخت');
    await page.screenshot({ path: `${shotsDir}/support_reply_with_file.png` });
    await send.click();

    await expect(bubbles).toHaveCount(before + 1);
    const mine = bubbles.last();
    await expect(mine).toContainText('این هم تصویر صفحه‌ی پرداخت');
    await expect(mine).toHaveAttribute('data-side', 'start');
    await expect(conversation(page).getByTestId('file-show')).toHaveCount(0);
    await expect(conversation(page).getByRole('textbox', { name: 'متن پاسخ' })).toHaveValue('');
    await expect(send).toBeDisabled();

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      mine.getByRole('button', { name: 'دریافت فایل' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\/\d{13}\.png$/);
    const served = await tab.request.get(tab.url());
    expect(served.headers()['content-type']).toBe('image/png');
    expect(Buffer.from(await served.body())).toEqual(pixelPng);
    await tab.close();

    await page.reload();
    await expect(bubbles).toHaveCount(before + 1);
    await expect(bubbles.last()).toContainText('این هم تصویر صفحه‌ی پرداخت');
    expect(requestsTo(await demo.requests(), 'ticket/replies').map((r) => r.query)).toEqual([
      'ticket_id=1004',
      'ticket_id=1004',
      'ticket_id=1004',
    ]);
    // Back from the conversation is the list under it.
    await conversation(page).getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL((url) => url.pathname === '/main/support_page');
  });

  test('keeps the form and its file when the service refuses the upload', async ({ page, demo }) => {
    await demo.script('POST', 'ticket/storeTicket', [
      {
        body: { success: false, message: 'حجم فایل پیوست بیشتر از ۵ مگابایت است؛ فایل کوچک‌تری انتخاب کنید.' },
      },
    ]);
    await page.goto('/main/support_page/new_ticked_page');
    const form = page.locator('[data-route="/new_ticket_page"]');
    await form.getByLabel('عنوان درخواست').fill('فایل بزرگ');
    await form.getByLabel('متن درخواست خود را اینجا بنویسید...').fill('پیوست را ببینید');
    await pickFile(page, () => form.getByRole('button', { name: 'اضافه کردن ضمیمه' }).click(), {
      name: 'big.zip',
      buffer: Buffer.alloc(1024, 1),
    });
    await page.getByRole('button', { name: 'ثبت درخواست', exact: true }).click();
    await expect(page.getByText('حجم فایل پیوست بیشتر از ۵ مگابایت است')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/main/support_page/new_ticked_page');
    await expect(form.getByLabel('عنوان درخواست')).toHaveValue('فایل بزرگ');
    await expect(form.getByTestId('file-show')).toContainText('file.zip');
  });
});
