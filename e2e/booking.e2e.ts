/*
 * Takes a client through payments and bookings in a browser: the invoice with coupon and wallet,
 * payment at the demo gateway or at once, the lists of sessions with repayment, cancellation and
 * rating, the wallet's top-up, and reloads of booking pages. Helper functions bring the page to a
 * known screen; the tests act on it and then compare what it shows with the requests the demo
 * service recorded. The sums rest on seeded data, such as a wallet of 250,000 and five upcoming
 * sessions, so a test needs the service in its seeded state at the start.
 */
import type { Locator, Page } from '@playwright/test';
import { seededEntryUuids } from '../demo-service/seed/payment_seed';
import {
  backOutOfTheApp,
  expect,
  listLength,
  requestsTo,
  selectedTab,
  shotsDir,
  signIn,
  test,
} from './fixtures';

/** The invoice of the nearest free time of a consultant, reached as a client reaches it. */
async function openInvoice(page: Page, consultant: number): Promise<Locator> {
  await page.goto(`/main/doctor_profile?id=${consultant}`);
  // Exact, because names are otherwise matched as substrings and a longer button name could match
  // too.
  await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
  // No time is picked here: the page already offers one, and the button whose name begins with
  // this word takes it.
  await page.locator('[data-route="/user_reserve_page"]').getByRole('button', { name: /^ثبت / }).click();
  await expect(page).toHaveURL(/\/factor_page$/);
  const invoice = page.locator('[data-route="/factor_page"]');
  // The wallet line marks a loaded invoice; the callers read prices and visible buttons right
  // away.
  await expect(invoice.getByText('اعتبار شما')).toBeVisible();
  return invoice;
}

const payButton = (invoice: Locator) => invoice.getByRole('button', { name: 'ثبت جلسه و پرداخت آنلاین' });

async function applyCoupon(invoice: Locator, code: string): Promise<void> {
  const add = invoice.getByRole('button', { name: /افزودن کد تخفیف/ });
  // Opens the field if it is still closed. isVisible does not wait, so the invoice has to be drawn
  // before this is called, which openInvoice sees to.
  if (await add.isVisible()) await add.click();
  await invoice.getByLabel('کد تخفیف').fill(code);
  await invoice.getByRole('button', { name: 'ثبت', exact: true }).click();
}

/** The gateway page's "پرداخت" (or "انصراف"), and the return to the app. */
async function finishAtGateway(page: Page, button: 'پرداخت' | 'انصراف', query: RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/gateway\//);
  await page.getByRole('button', { name: button, exact: true }).click();
  // Path and query are tested together, so a stop at /main without the gateway's result does not
  // end the wait.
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
    // Sent with the field empty: the page refuses by itself, and the list of requests below holds
    // no entry for it.
    await invoice.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByText('لطفا کد تخفیف را وارد کنید')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/invoice_coupon_open.png` });

    await applyCoupon(invoice, 'NOPE');
    await expect(page.getByText('کد تخفیف وارد شده معتبر نیست.')).toBeVisible();
    // The refused code stays in the field for correction, while price and discount remain as they
    // were.
    await expect(invoice.getByLabel('کد تخفیف')).toHaveValue('NOPE');
    await expect(discount).toHaveCount(0);
    await expect(payable).toContainText('420,000 تومان');

    // 420,000 less 50,000 leaves 370,000. The code is shown as typed, in lower case.
    await applyCoupon(invoice, 'welcome50');
    await expect(invoice.getByTestId('applied-coupon')).toHaveText('welcome50');
    await expect(discount).toContainText('50,000 تومان');
    await expect(payable).toContainText('370,000 تومان');
    await page.screenshot({ path: `${shotsDir}/invoice_coupon_applied.png` });

    // The wallet holds 250,000 and is used after the discount: 370,000 - 250,000 = 120,000.
    await invoice.getByLabel('استفاده از اعتبار کیف پول').check();
    await expect(payable).toContainText('120,000 تومان');
    await page.screenshot({ path: `${shotsDir}/invoice_wallet_on.png` });

    // Removing the coupon leaves the wallet ticked: 420,000 - 250,000 = 170,000.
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
    // toMatchObject ignores fields not listed but compares types, so wallet must be the number 1
    // while source, checked below, is a string.
    expect(paid.body).toMatchObject({
      consultant_id: 3,
      coupon: 'MOAREF',
      wallet: 1,
      method: 1,
      version: 87,
    });
    expect(paid.body).toMatchObject({ source: '2' });
  });

  test('books through the demo gateway and comes back to my sessions, where the booking is listed', async ({
    page,
    demo,
  }) => {
    const invoice = await openInvoice(page, 3);
    await payButton(invoice).click();
    // The gateway writes the amount in Persian digits, where the invoice has Latin ones.
    await expect(page.getByText('۴۲۰٬۰۰۰ تومان')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/booking_gateway.png` });
    await finishAtGateway(page, 'پرداخت', /payment=paid/);

    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    const upcoming = page.getByRole('button', { name: /^جلسات پیش رو/ });
    // The number is part of the button's accessible name: five seeded sessions and the new one
    // make 6.
    await expect(upcoming).toHaveAccessibleName('جلسات پیش رو 6');
    // The tab made on the return loads the states once.
    expect(requestsTo(await demo.requests(), 'payment/states')).toHaveLength(1);
    await upcoming.click();
    const list = page.locator('[data-route="/reserve_state_page"]');
    await expect.poll(() => listLength(list)).toBe(6);
    // Asks for at least one card, as the consultant may have more than one booking in the list.
    await expect(list.getByTestId('reserve-card').filter({ hasText: 'نگین افشار' })).not.toHaveCount(0);
    const [paid] = requestsTo(await demo.requests(), 'payment/payment');
    // Unused options are sent as null and 0 rather than left out.
    expect(paid.body).toMatchObject({ consultant_id: 3, coupon: null, wallet: 0 });
  });

  test('after a return from the gateway, back leaves the app past the invoice', async ({ page }) => {
    const invoice = await openInvoice(page, 3);
    await payButton(invoice).click();
    // Cancelling returns to /main like paying does and ends on the same tab; the query tells the
    // two apart.
    await finishAtGateway(page, 'انصراف', /payment=cancelled/);
    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    await backOutOfTheApp(page);
  });

  test('with the wallet covering the price: the success dialog, then my sessions, and a lower balance', async ({
    page,
    demo,
  }) => {
    // This consultant's session costs 200,000, which the wallet's 250,000 covers; 50,000 is left
    // at the end. With nothing to pay online, the gateway is passed over and the dialog comes at
    // once.
    const invoice = await openInvoice(page, 16);
    await invoice.getByLabel('استفاده از اعتبار کیف پول').check();
    await expect(invoice.getByTestId('factor-payable')).toContainText('0 تومان');
    await payButton(invoice).click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toContainText('رزرو شما با موفقیت ثبت شد');
    // Disabled animations are brought to their end, so the picture does not catch the dialog half
    // faded in.
    await page.screenshot({ path: `${shotsDir}/booking_success_dialog.png`, animations: 'disabled' });
    await dialog.getByRole('button', { name: 'لیست رزرو ها' }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    await expect(page.getByRole('button', { name: /^جلسات پیش رو/ })).toHaveAccessibleName('جلسات پیش رو 6');
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await expect(page.getByRole('button', { name: 'اعتبار شما' })).toContainText('50,000 تومان');
    const [paid] = requestsTo(await demo.requests(), 'payment/payment');
    expect(paid.body).toMatchObject({ consultant_id: 16, wallet: 1 });
  });

  test('closing the success dialog any other way still goes to the main screen', async ({ page, demo }) => {
    // Has to be set before the payment: it then succeeds without the gateway, though the wallet is
    // not used.
    await demo.directPayments(true);
    const invoice = await openInvoice(page, 3);
    await payButton(invoice).click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    // Back closes the dialog without its button. The payment is done, so the invoice must not come
    // up again beneath it.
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
    // Leaves the gateway without a result in the address, so the invoice has to bring the coupon
    // back by itself.
    await page.goBack();
    await expect(page).toHaveURL(/\/factor_page$/);
    await expect(invoice.getByTestId('applied-coupon')).toHaveText('WELCOME50');
    await expect(invoice.getByTestId('factor-discount')).toContainText('50,000 تومان');
    await expect(invoice.getByTestId('factor-payable')).toContainText('370,000 تومان');
    await payButton(invoice).click();
    await expect(page.getByText('۳۷۰٬۰۰۰ تومان')).toBeVisible();
    await finishAtGateway(page, 'پرداخت', /payment=paid/);
    const payments = requestsTo(await demo.requests(), 'payment/payment');
    // Paying again is a new request with the coupon, and not a return to the first payment.
    expect(payments.map((r) => (r.body as { coupon: unknown }).coupon)).toEqual(['WELCOME50', 'WELCOME50']);
  });

  test('a double tap on the pay button sends one payment', async ({ page, demo }) => {
    const invoice = await openInvoice(page, 3);
    // Both clicks run in one script inside the browser, so no answer can arrive between them. Two
    // clicks by Playwright would leave time for the page to block the second.
    await payButton(invoice).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/gateway\//);
    // Counted after the gateway has opened, when a second payment request would have been sent as
    // well.
    expect(requestsTo(await demo.requests(), 'payment/payment')).toHaveLength(1);
  });
});

/** My sessions, opened from the main screen's tab. */
async function openSessions(page: Page): Promise<void> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'جلسات من', exact: true }).click();
  // The button appears once the states have been loaded, so callers can open one right away.
  await expect(page.getByRole('button', { name: /^جلسات پیش رو/ })).toBeVisible();
}

async function openState(page: Page, name: RegExp): Promise<Locator> {
  // Takes a pattern because the button's name may end in a count. It waits for a first card and
  // therefore does not suit an empty state.
  await page.getByRole('button', { name }).click();
  const list = page.locator('[data-route="/reserve_state_page"]');
  await expect(list.getByTestId('reserve-card').first()).toBeVisible();
  return list;
}

test.describe('my sessions', () => {
  test('shows the states, pages a state, and opens the invoice of a booking', async ({ page, demo }) => {
    await openSessions(page);
    const tab = page.locator('[data-tab="2"]');
    // The expired state is not shown; a cancelled one has no badge.
    await expect(tab.getByRole('button')).toHaveCount(5);
    await expect(tab.getByText('رزروهای منقضی‌شده')).toHaveCount(0);
    // An exact name proves that no number follows it.
    await expect(page.getByRole('button', { name: 'جلسات لغوشده توسط شما', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'جلسات برگزارشده 13' })).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/sessions_tab.png` });

    const list = await openState(page, /^جلسات برگزارشده/);
    await expect(list.locator('h1')).toHaveText('جلسات برگزارشده');
    const cards = list.getByTestId('reserve-card');
    await expect.poll(() => listLength(list)).toBe(10);
    await page.screenshot({ path: `${shotsDir}/sessions_held.png` });
    // Reaching the end of the list asks for the next page: 10 rows and then 3 more make the 13 of
    // the badge.
    await list
      .getByRole('region', { name: 'جلسات برگزارشده' })
      .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect.poll(() => listLength(list)).toBe(13);
    const queries = requestsTo(await demo.requests(), 'payment/paymentByState').map((r) => r.query);
    // The second page came back with 3 rows of 10, so no third is asked for, and neither page is
    // asked for twice.
    expect(queries).toEqual(['page=1&perpage=10&state_id=3', 'page=2&perpage=10&state_id=3']);

    await cards.first().getByRole('button', { name: 'فاکتور رزرو' }).click();
    const invoice = page.getByTestId('factor-dialog');
    await expect(invoice).toContainText('هزینه مشاوره');
    await expect(invoice).toContainText('مبلغ باقی مانده');
    await page.screenshot({ path: `${shotsDir}/sessions_invoice_dialog.png`, animations: 'disabled' });
    await invoice.getByRole('button', { name: 'باشه' }).click();
    await expect(invoice).toHaveCount(0);
  });

  test('a card offers what its flags say: repay, the way in with cancellation, or the rating', async ({
    page,
    demo,
  }) => {
    await openSessions(page);
    let list = await openState(page, /^رزرو در انتظار پرداخت/);
    await expect(list.getByRole('button', { name: 'تکمیل پرداخت' })).toHaveCount(2);
    await page.screenshot({ path: `${shotsDir}/sessions_pending.png` });
    // Back to the tab with the states, from which the next one can be opened without loading the
    // app again.
    await page.goBack();

    list = await openState(page, /^جلسات پیش رو/);
    const cards = list.getByTestId('reserve-card');
    await expect(cards).toHaveCount(5);
    await expect(list.getByRole('button', { name: 'ورود به جلسه' })).toHaveCount(5);
    await expect(list.getByRole('button', { name: 'لغو جلسه' }).first()).toBeVisible();
    await expect(list.getByRole('button', { name: 'ثبت نظر' })).toHaveCount(0);
    await page.screenshot({ path: `${shotsDir}/sessions_upcoming.png` });

    // The way in goes straight to the router, without an event of the log.
    await list.getByRole('button', { name: 'ورود به جلسه' }).first().click();
    await page.waitForURL((url) => url.pathname === '/entry');
    expect(new URL(page.url()).searchParams.get('uuid')).toMatch(/^[0-9a-f-]{36}$/);
    await expect(page.locator('[data-route="/entry"] h1')).toHaveText('پیش از ورود به جلسه');
    const events = requestsTo(await demo.requests(), 'setting/log').map(
      (r) => (r.body as { name: string }).name,
    );
    // Shows that the log does record page moves; without it the missing /entry below would prove
    // little.
    expect(events).toContain('/reserve_state_page');
    expect(events).not.toContain('/entry');
  });

  test('an empty state says so with its own description', async ({ page }) => {
    await openSessions(page);
    // Opened by hand, since openState would wait for a card that never comes.
    await page.getByRole('button', { name: 'جلسات لغوشده توسط مشاور', exact: true }).click();
    const list = page.locator('[data-route="/reserve_state_page"]');
    await expect(list.getByText('شما جلسات لغوشده توسط مشاور ندارید')).toBeVisible();
    await expect(list.getByText(/اگر مشاوری جلسه‌ای را لغو کند/)).toBeVisible();
  });

  test('a repayment opens the gateway once per double tap', async ({ page, demo }) => {
    await openSessions(page);
    const list = await openState(page, /^رزرو در انتظار پرداخت/);
    // Two clicks in one script, as in the payment test, so that the second comes before the
    // service can answer the first.
    await list
      .getByRole('button', { name: 'تکمیل پرداخت' })
      .first()
      .evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
      });
    await expect(page).toHaveURL(/\/gateway\//);
    expect(requestsTo(await demo.requests(), 'payment/repay')).toHaveLength(1);
  });

  test('cancels a booking after reading its rules; a dismissed question sends nothing', async ({
    page,
    demo,
  }) => {
    await openSessions(page);
    const list = await openState(page, /^جلسات پیش رو/);
    await list.getByRole('button', { name: 'لغو جلسه' }).first().click();
    const rules = page.locator('[data-route="/cancel_reserve"]');
    await expect(rules.locator('h1')).toHaveText('قوانین لغو جلسه');
    await expect(rules.getByTestId('cancel-rules')).toContainText('لغو تا ۲۴ ساعت پیش از شروع جلسه');
    await page.screenshot({ path: `${shotsDir}/cancel_rules.png` });

    // Scoped to the rules page, because the list it was opened from has buttons of the same name.
    const cancel = rules.getByRole('button', { name: 'لغو جلسه' });
    await cancel.click();
    await expect(page.getByText('آیا میخواهید جلسه را لغو کنید؟')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/cancel_question.png`, animations: 'disabled' });
    await page.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByText('آیا میخواهید جلسه را لغو کنید؟')).toHaveCount(0);
    // Dismissing the question sends nothing and leaves the rules page open for the second try.
    expect(requestsTo(await demo.requests(), 'payment/cancel')).toHaveLength(0);

    // Counted before the cancellation, so that the check at the end sees the one reload it causes.
    const statesBefore = requestsTo(await demo.requests(), 'payment/states').length;
    await cancel.click();
    await page.getByRole('button', { name: 'بله جلسه را لغو کن' }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect(page.getByText(/جلسه لغو شد|رزرو لغو شد/)).toBeVisible();
    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    await expect(page.getByRole('button', { name: /^جلسات پیش رو/ })).toHaveAccessibleName('جلسات پیش رو 4');
    const requests = await demo.requests();
    expect(requestsTo(requests, 'payment/cancel')).toHaveLength(1);
    expect(requestsTo(requests, 'payment/states')).toHaveLength(statesBefore + 1);
  });

  test('rates a session from its session page, which it goes back to', async ({ page, demo }) => {
    await page.goto(`/entry?uuid=${seededEntryUuids.finished}`);
    await page.locator('[data-route="/entry"]').getByRole('button', { name: 'ثبت نظر' }).click();
    await page.waitForURL((url) => url.pathname === '/main/submit_rate_from_before');
    const rate = page.locator('[data-route="/submit_rate_from_before"]');
    // force skips Playwright's checks that the input can be clicked; check still fails if the star
    // does not end up chosen.
    await rate.getByLabel('۳ ستاره').check({ force: true });
    await rate.getByRole('button', { name: 'ثبت نظر' }).click();
    // Goes back to where the rating was opened; from the list of sessions, the test below ends on
    // the list instead.
    await page.waitForURL((url) => url.pathname === '/entry');
    const [stored] = requestsTo(await demo.requests(), 'comment/storeComment');
    expect(stored.body).toMatchObject({ text: '', rate: 3 });
  });

  test('rates a finished session, then a second one; no stars is refused', async ({ page, demo }) => {
    await openSessions(page);
    const list = await openState(page, /^جلسات برگزارشده/);
    const rateButtons = list.getByRole('button', { name: 'ثبت نظر' });
    await rateButtons.first().click();
    const rate = page.locator('[data-route="/submit_rate"]');
    await expect(rate.getByText('لطفا به مشاور خود امتیاز دهید')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/rating.png` });
    const send = rate.getByRole('button', { name: 'ثبت نظر' });
    // Without stars the page refuses by itself and sends nothing; a text is optional, as the
    // second rating shows.
    await send.click();
    await expect(page.getByText('لطفا امتیاز را وارد کنید')).toBeVisible();
    expect(requestsTo(await demo.requests(), 'comment/storeComment')).toHaveLength(0);

    await rate.getByLabel('۴ ستاره').check({ force: true });
    await rate.getByLabel('نظر شما').fill('جلسه‌ی خوبی بود');
    await send.click();
    await expect(page).toHaveURL(/\/my_reserve_details$/);

    // Chosen by position, so the two payment ids are compared at the end to prove that it was
    // another booking.
    await rateButtons.nth(1).click();
    await rate.getByLabel('۵ ستاره').check({ force: true });
    await send.click();
    await expect(page).toHaveURL(/\/my_reserve_details$/);
    const stored = requestsTo(await demo.requests(), 'comment/storeComment').map((r) => r.body);
    expect(stored).toHaveLength(2);
    expect(stored[0]).toMatchObject({ text: 'جلسه‌ی خوبی بود', rate: 4 });
    // The first rating's text must not carry over into the second.
    expect(stored[1]).toMatchObject({ text: '', rate: 5 });
    expect((stored[0] as { payment_id: number }).payment_id).not.toBe(
      (stored[1] as { payment_id: number }).payment_id,
    );
  });
});

async function openWallet(page: Page): Promise<Locator> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await page.getByRole('button', { name: 'اعتبار شما' }).click();
  await expect(page).toHaveURL(/\/main\/wallet_page$/);
  const wallet = page.locator('[data-route="/wallet_page"]');
  // Holds as long as no payment has touched the wallet, so this is called before one. The top-up
  // test adds its amount to this 250,000.
  await expect(wallet.getByTestId('wallet-balance')).toContainText('250,000');
  return wallet;
}

test.describe('the wallet', () => {
  test('tops up through the gateway and comes back to the profile with the new balance', async ({
    page,
    demo,
  }) => {
    const wallet = await openWallet(page);
    const amount = wallet.getByLabel('مبلغ اعتبار');
    const pay = wallet.getByRole('button', { name: 'پرداخت', exact: true });
    const error = wallet.getByText('حداقل میزان شارژ کیف پول 10,000 تومان میباشد');
    // An empty field blocks the payment but shows no error yet.
    await expect(pay).toBeDisabled();
    await expect(error).toHaveCount(0);
    // Typed key by key, so the grouping is applied as it is for a user. 9,999 is one below the
    // minimum.
    await amount.pressSequentially('9999');
    await expect(amount).toHaveValue('9,999');
    await expect(error).toBeVisible();
    await expect(pay).toBeDisabled();
    await amount.fill('');
    // Persian digits are turned into Latin ones, and 10,000 itself is allowed.
    await amount.pressSequentially('۱۰۰۰۰');
    await expect(amount).toHaveValue('10,000');
    await expect(error).toHaveCount(0);
    await expect(pay).toBeEnabled();

    // This locator is evaluated anew at each use: once clicked, the offer is pressed and drops out
    // of it. Its text is therefore read before the click.
    const offers = wallet.getByRole('button', { pressed: false }).filter({ hasText: 'تومان' });
    const offer = offers.first();
    // Takes the currency word off and leaves the grouped number, which is the form the field
    // shows.
    const offerText = (await offer.textContent())?.replace(/\s*تومان\s*/, '').trim() ?? '';
    await offer.click();
    await expect(amount).toHaveValue(offerText);
    await expect(wallet.getByRole('button', { pressed: true })).toHaveCount(1);
    await page.screenshot({ path: `${shotsDir}/wallet.png` });

    await pay.click();
    await finishAtGateway(page, 'پرداخت', /walletSuccess=paid/);
    await expect.poll(() => selectedTab(page)).toBe('پروفایل');
    // An offer of "50,000", say, becomes 50000 once the commas are gone, and the new balance
    // 300,000.
    const balance = 250000 + Number(offerText.replaceAll(',', ''));
    await expect(page.getByRole('button', { name: 'اعتبار شما' })).toContainText(
      `${balance.toLocaleString('en-US')} تومان`,
    );
    const [deposit] = requestsTo(await demo.requests(), 'wallet/deposit');
    // toEqual allows no further fields; the amount goes out as a plain number without separators.
    expect(deposit.body).toEqual({ amount: balance - 250000, source: '2', method: 1, version: 87 });
  });

  test('a top-up paid at once: the main screen, the dialog, and the transactions, paged', async ({
    page,
    demo,
  }) => {
    await demo.directPayments(true);
    const wallet = await openWallet(page);
    await wallet.getByLabel('مبلغ اعتبار').pressSequentially('50000');
    // A count from before the payment, to show that the user is loaded once more after it.
    const usersBefore = requestsTo(await demo.requests(), 'user/user').length;
    await wallet.getByRole('button', { name: 'پرداخت', exact: true }).click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toContainText('پرداخت شما با موفقیت ثبت شد');
    // Read without waiting: the main screen has to be in place by the time the dialog is seen.
    expect(new URL(page.url()).pathname).toBe('/main');
    await expect
      .poll(async () => requestsTo(await demo.requests(), 'user/user').length)
      .toBe(usersBefore + 1);
    await page.screenshot({ path: `${shotsDir}/wallet_success_dialog.png`, animations: 'disabled' });
    await dialog.getByRole('button', { name: 'لیست تراکنش ها' }).click();

    await expect(page).toHaveURL(/\/wallet_page\/transactions_page$/);
    const transactions = page.locator('[data-route="/transactions_page"]');
    const rows = transactions.getByRole('listitem');
    await expect.poll(() => listLength(transactions)).toBe(10);
    await expect(rows.first()).toContainText('افزایش اعتبار');
    await expect(rows.first()).toContainText('50,000');
    await page.screenshot({ path: `${shotsDir}/transactions.png` });
    const scroller = transactions.locator('.app-page-body');
    // 26 movements in pages of 10: after the first page come 10 and then 6.
    for (const count of [20, 26]) {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(() => listLength(transactions)).toBe(count);
    }
    const pages = requestsTo(await demo.requests(), 'wallet/transactions').map((r) => r.query);
    expect(pages).toEqual(['page=1', 'page=2', 'page=3']);

    // Back at the top, where the first movement is drawn again.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    // Found by its position in the whole list, as the first li in the document need not be the
    // first movement.
    await transactions
      .locator('li[aria-posinset="1"]')
      .getByRole('button', { name: 'جزئیات تراکنش' })
      .click();
    const detail = page.getByTestId('transaction-dialog');
    await expect(detail).toContainText('دلیل');
    await expect(detail).toContainText('افزایش اعتبار از درگاه بانکی');
    await page.screenshot({ path: `${shotsDir}/transaction_dialog.png`, animations: 'disabled' });
    await detail.getByRole('button', { name: 'باشه' }).click();
    await expect(detail).toHaveCount(0);
  });
});

test.describe('a reload of a booking page', () => {
  test('keeps the invoice with its applied coupon', async ({ page }) => {
    const invoice = await openInvoice(page, 3);
    await applyCoupon(invoice, 'VENRA20');
    // 84,000 is taken off 420,000, a fifth of the price, which leaves 336,000.
    await expect(invoice.getByTestId('factor-payable')).toContainText('336,000 تومان');
    // After a reload nothing of the page's memory is left, so price, discount and coupon have to
    // be restored.
    await page.reload();
    await expect(invoice.getByTestId('applied-coupon')).toHaveText('VENRA20');
    await expect(invoice.getByTestId('factor-discount')).toContainText('84,000 تومان');
    await expect(invoice.getByTestId('factor-payable')).toContainText('336,000 تومان');
    // Removed, it stays removed.
    await invoice.getByRole('button', { name: 'حذف' }).click();
    await page.reload();
    await expect(invoice.getByRole('button', { name: /افزودن کد تخفیف/ })).toBeVisible();
    await expect(invoice.getByTestId('factor-payable')).toContainText('420,000 تومان');
  });

  test("keeps a state's bookings, the cancellation rules and the rating page", async ({ page, demo }) => {
    await openSessions(page);
    const list = await openState(page, /^جلسات پیش رو/);
    await page.reload();
    await expect(list.locator('h1')).toHaveText('جلسات پیش رو');
    await expect(list.getByTestId('reserve-card')).toHaveCount(5);
    // One request before the reload and one after it: the bookings are fetched again and not taken
    // from a store.
    expect(requestsTo(await demo.requests(), 'payment/paymentByState')).toHaveLength(2);

    await list.getByRole('button', { name: 'لغو جلسه' }).first().click();
    const rules = page.locator('[data-route="/cancel_reserve"]');
    await expect(rules.getByTestId('cancel-rules')).toContainText('لغو تا ۲۴ ساعت');
    await page.reload();
    await expect(rules.getByTestId('cancel-rules')).toContainText('لغو تا ۲۴ ساعت');
    await page.goBack();
    await expect(list.locator('h1')).toHaveText('جلسات پیش رو');

    await page.goto('/main');
    await page.getByRole('button', { name: 'جلسات من', exact: true }).click();
    const held = await openState(page, /^جلسات برگزارشده/);
    // Held sessions may lack the rating button, so the first card that has one is taken.
    const card = held
      .getByTestId('reserve-card')
      .filter({ has: page.getByRole('button', { name: 'ثبت نظر' }) });
    // The first row's value: the consultant.
    const consultant = (await card.first().locator('.MuiTypography-subtitle1').first().textContent()) ?? '';
    await card.first().getByRole('button', { name: 'ثبت نظر' }).click();
    const rate = page.locator('[data-route="/submit_rate"]');
    await expect(rate.getByText(consultant)).toBeVisible();
    // The page must still know which booking it rates; the consultant's name, read from the card
    // earlier, is the sign of it.
    await page.reload();
    await expect(rate.getByText(consultant)).toBeVisible();
    await expect(rate.getByText('لطفا به مشاور خود امتیاز دهید')).toBeVisible();
  });
});
