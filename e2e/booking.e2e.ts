import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, shotsDir, signIn, test } from './fixtures';

/** The invoice of the nearest free time of a consultant, reached as a client reaches it. */
async function openInvoice(page: Page, consultant: number): Promise<Locator> {
  await page.goto(`/main/doctor_profile?id=${consultant}`);
  await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
  await page.locator('[data-route="/user_reserve_page"]').getByRole('button', { name: /^ثبت / }).click();
  await expect(page).toHaveURL(/\/factor_page$/);
  const invoice = page.locator('[data-route="/factor_page"]');
  await expect(invoice.getByText('اعتبار شما')).toBeVisible();
  return invoice;
}

const payButton = (invoice: Locator) => invoice.getByRole('button', { name: 'ثبت جلسه و پرداخت آنلاین' });

async function applyCoupon(invoice: Locator, code: string): Promise<void> {
  const add = invoice.getByRole('button', { name: /افزودن کد تخفیف/ });
  if (await add.isVisible()) await add.click();
  await invoice.getByLabel('کد تخفیف').fill(code);
  await invoice.getByRole('button', { name: 'ثبت', exact: true }).click();
}

async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('.MuiBottomNavigationAction-root.Mui-selected').textContent();
}

/** The gateway page's "پرداخت" (or "انصراف"), and the return to the app. */
async function finishAtGateway(page: Page, button: 'پرداخت' | 'انصراف', query: RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/gateway\//);
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main' && query.test(url.search));
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('the invoice', () => {
  test('a wrong coupon changes nothing; a good one shows its discount; the wallet and removing it', async ({
    page,
    demo,
  }) => {
    const invoice = await openInvoice(page, 3);
    const payable = invoice.getByTestId('factor-payable');
    const discount = invoice.getByTestId('factor-discount');
    await expect(payable).toContainText('420,000 تومان');
    await page.screenshot({ path: `${shotsDir}/invoice_coupon_closed.png` });

    await invoice.getByRole('button', { name: /افزودن کد تخفیف/ }).click();
    await invoice.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByText('لطفا کد تخفیف را وارد کنید')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/invoice_coupon_open.png` });

    await applyCoupon(invoice, 'NOPE');
    await expect(page.getByText('کد تخفیف وارد شده معتبر نیست.')).toBeVisible();
    await expect(invoice.getByLabel('کد تخفیف')).toHaveValue('NOPE');
    await expect(discount).toHaveCount(0);
    await expect(payable).toContainText('420,000 تومان');

    await applyCoupon(invoice, 'welcome50');
    await expect(invoice.getByTestId('applied-coupon')).toHaveText('welcome50');
    await expect(discount).toContainText('50,000 تومان');
    await expect(payable).toContainText('370,000 تومان');
    await page.screenshot({ path: `${shotsDir}/invoice_coupon_applied.png` });

    await invoice.getByLabel('استفاده از اعتبار کیف پول').check();
    await expect(payable).toContainText('120,000 تومان');
    await page.screenshot({ path: `${shotsDir}/invoice_wallet_on.png` });

    await invoice.getByRole('button', { name: 'حذف' }).click();
    await expect(invoice.getByRole('button', { name: /افزودن کد تخفیف/ })).toBeVisible();
    await expect(discount).toHaveCount(0);
    await expect(payable).toContainText('170,000 تومان');

    // A coupon worth nothing hides the discount row but stays applied, and goes with the payment.
    await applyCoupon(invoice, 'MOAREF');
    await expect(invoice.getByTestId('applied-coupon')).toHaveText('MOAREF');
    await expect(discount).toHaveCount(0);
    await payButton(invoice).click();
    await expect(page).toHaveURL(/\/gateway\//);
    const requests = await demo.requests();
    expect(requestsTo(requests, 'payment/applyCoupon').map((r) => r.body)).toEqual([
      { code: 'NOPE', consultant_id: 3 },
      { code: 'welcome50', consultant_id: 3 },
      { code: 'MOAREF', consultant_id: 3 },
    ]);
    const [paid] = requestsTo(requests, 'payment/payment');
    expect(paid.body).toMatchObject({ consultant_id: 3, coupon: 'MOAREF', wallet: 1, method: 1, version: 87 });
    expect(paid.body).toMatchObject({ source: '2' });
  });

  test('books through the demo gateway and comes back to my sessions, where the booking is listed', async ({
    page,
    demo,
  }) => {
    const invoice = await openInvoice(page, 3);
    await payButton(invoice).click();
    await expect(page.getByText('۴۲۰٬۰۰۰ تومان')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/booking_gateway.png` });
    await finishAtGateway(page, 'پرداخت', /payment=paid/);

    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    const upcoming = page.getByRole('button', { name: /^جلسات پیش رو/ });
    await expect(upcoming).toHaveAccessibleName('جلسات پیش رو (6)');
    // The tab made on the return loads the states once.
    expect(requestsTo(await demo.requests(), 'payment/states')).toHaveLength(1);
    await upcoming.click();
    const list = page.locator('[data-route="/reserve_state_page"]');
    await expect(list.getByTestId('reserve-card')).toHaveCount(6);
    await expect(list.getByTestId('reserve-card').filter({ hasText: 'نگین افشار' })).not.toHaveCount(0);
    const [paid] = requestsTo(await demo.requests(), 'payment/payment');
    expect(paid.body).toMatchObject({ consultant_id: 3, coupon: null, wallet: 0 });
  });

  test('after a return from the gateway, back leaves the app past the invoice', async ({ page }) => {
    const invoice = await openInvoice(page, 3);
    await payButton(invoice).click();
    await finishAtGateway(page, 'انصراف', /payment=cancelled/);
    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    await page.goBack();
    await expect.poll(() => selectedTab(page)).toBe('خانه');
    await page.goBack();
    await expect(page.getByText('برای خروج دوباره کلیک کنید')).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('with the wallet covering the price: the success dialog, then my sessions, and a lower balance', async ({
    page,
    demo,
  }) => {
    const invoice = await openInvoice(page, 16);
    await invoice.getByLabel('استفاده از اعتبار کیف پول').check();
    await expect(invoice.getByTestId('factor-payable')).toContainText('0 تومان');
    await payButton(invoice).click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toContainText('رزرو شما با موفقیت ثبت شد');
    await page.screenshot({ path: `${shotsDir}/booking_success_dialog.png` });
    await dialog.getByRole('button', { name: 'لیست رزرو ها' }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    await expect(page.getByRole('button', { name: /^جلسات پیش رو/ })).toHaveAccessibleName('جلسات پیش رو (6)');
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await expect(page.getByRole('button', { name: 'اعتبار شما' })).toContainText('50,000 تومان');
    const [paid] = requestsTo(await demo.requests(), 'payment/payment');
    expect(paid.body).toMatchObject({ consultant_id: 16, wallet: 1 });
  });

  test('closing the success dialog any other way still goes to the main screen', async ({ page, demo }) => {
    await demo.directPayments(true);
    const invoice = await openInvoice(page, 3);
    await payButton(invoice).click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect(page.getByTestId('success-dialog')).toHaveCount(0);
  });

  test('back from the gateway without paying keeps the coupon, and paying again sends it', async ({
    page,
    demo,
  }) => {
    const invoice = await openInvoice(page, 3);
    await applyCoupon(invoice, 'WELCOME50');
    await expect(invoice.getByTestId('factor-payable')).toContainText('370,000 تومان');
    await payButton(invoice).click();
    await expect(page).toHaveURL(/\/gateway\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/factor_page$/);
    await expect(invoice.getByTestId('applied-coupon')).toHaveText('WELCOME50');
    await expect(invoice.getByTestId('factor-discount')).toContainText('50,000 تومان');
    await expect(invoice.getByTestId('factor-payable')).toContainText('370,000 تومان');
    await payButton(invoice).click();
    await expect(page.getByText('۳۷۰٬۰۰۰ تومان')).toBeVisible();
    await finishAtGateway(page, 'پرداخت', /payment=paid/);
    const payments = requestsTo(await demo.requests(), 'payment/payment');
    expect(payments.map((r) => (r.body as { coupon: unknown }).coupon)).toEqual(['WELCOME50', 'WELCOME50']);
  });

  test('a double tap on the pay button sends one payment', async ({ page, demo }) => {
    const invoice = await openInvoice(page, 3);
    await payButton(invoice).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/gateway\//);
    expect(requestsTo(await demo.requests(), 'payment/payment')).toHaveLength(1);
  });
});
