import { describe, expect, it } from 'vitest';
import { clientToken, demoPerTest } from '../test_support';
import { gatewayTexts } from './gateway';

const demo = demoPerTest();

/** A gateway visit opened the way the client opens one; its page's path. */
async function openVisit(kind: 'booking' | 'deposit'): Promise<string> {
  const answer =
    kind === 'deposit'
      ? await demo.call('POST', 'wallet/deposit', clientToken, {
          amount: 120000,
          source: '2',
          method: 1,
          version: 87,
        })
      : await demo.call('POST', 'payment/repay', clientToken, { payment_id: 1004 });
  return new URL(answer.body.data.url).pathname;
}

const getPage = (path: string) => demo.app.inject({ method: 'GET', url: path });

const press = (path: string, action: string, contentType = 'application/json') =>
  demo.app.inject({
    method: 'POST',
    url: `${path}/${action}`,
    headers: { 'content-type': contentType },
    payload: '{}',
  });

describe('the gateway page', () => {
  it('shows the amount and the two buttons, in Persian, right to left, with its script from a file', async () => {
    const page = await getPage(await openVisit('booking'));
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = page.body;
    expect(html).toContain('<html lang="fa" dir="rtl">');
    expect(html).toContain('۷۸۰٬۰۰۰ تومان');
    expect(html).toContain('جلسه با دکتر آرش نیک‌پور');
    expect(html).toContain(`data-action="pay">${gatewayTexts.pay}</button>`);
    expect(html).toContain(`data-action="cancel">${gatewayTexts.cancel}</button>`);
    // No inline script and no inline handler: a policy without 'unsafe-inline' must not break it.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="/gateway/assets/gateway.js" defer>']);
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  it.each([
    ['gateway.js', 'text/javascript; charset=utf-8', 'location.replace'],
    ['gateway.css', 'text/css; charset=utf-8', '.card'],
  ])('serves %s', async (name, type, content) => {
    const answer = await getPage(`/gateway/assets/${name}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body).toContain(content);
  });

  it('serves the typeface and nothing else under its files', async () => {
    expect((await getPage('/gateway/assets/vazirmatn.woff2')).headers['content-type']).toBe('font/woff2');
    expect((await getPage('/gateway/assets/..%2F..%2Fstore.ts')).statusCode).toBe(404);
    expect((await getPage('/gateway/assets/constructor')).statusCode).toBe(404);
  });

  it('answers an unknown visit with a page that says so', async () => {
    const page = await getPage('/gateway/0123456789abcdef0123456789abcdef');
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain(gatewayTexts.unknown);
    expect(page.body).not.toContain('data-action="pay"');
  });
});

describe('its buttons', () => {
  it('"پرداخت" confirms the booking and returns to the main screen; a second press pays nothing more', async () => {
    const path = await openVisit('booking');
    const paid = await press(path, 'pay');
    expect(paid.json()).toEqual({ returnUrl: '/main?payment=paid' });
    await press(path, 'pay');
    const booking = demo.store.data.payment.bookings.find((b) => b.id === 1004)!;
    expect(booking).toMatchObject({ state: 2, paid: 780000 });
    // The page now says it is paid, and offers only the way back.
    const page = (await getPage(path)).body;
    expect(page).toContain(gatewayTexts.paid);
    expect(page).not.toContain('data-action="pay"');
  });

  it('"انصراف" leaves the booking unpaid, held, and returns as well', async () => {
    const path = await openVisit('booking');
    expect((await press(path, 'cancel')).json()).toEqual({ returnUrl: '/main?payment=cancelled' });
    expect((await press(path, 'pay')).json()).toEqual({ returnUrl: '/main?payment=cancelled' });
    expect(demo.store.data.payment.bookings.find((b) => b.id === 1004)).toMatchObject({ state: 1, paid: 0 });
  });

  it.each([
    ['pay', '/main?walletSuccess=paid', 370000],
    ['cancel', '/main?walletSuccess=cancelled', 250000],
  ])(
    '"%s" on a deposit returns to the wallet, with the balance it leaves',
    async (action, returnUrl, balance) => {
      const path = await openVisit('deposit');
      expect((await press(path, action)).json()).toEqual({ returnUrl });
      expect(demo.store.data.user.accounts[0].balance).toBe(balance);
    },
  );

  it('take JSON only, so a form on another site cannot press them', async () => {
    const path = await openVisit('deposit');
    expect((await press(path, 'pay', 'application/x-www-form-urlencoded')).statusCode).toBe(415);
    expect((await press(path, 'pay', 'text/plain')).statusCode).toBe(415);
    expect(demo.store.data.user.accounts[0].balance).toBe(250000);
  });

  it('close an older visit once the app asks to pay the booking again', async () => {
    const first = await openVisit('booking');
    await demo.call('POST', 'payment/repay', clientToken, { payment_id: 1004 });
    expect((await press(first, 'pay')).json()).toEqual({ returnUrl: '/main?payment=cancelled' });
    expect(demo.store.data.payment.bookings.find((b) => b.id === 1004)!.paid).toBe(0);
  });
});

describe('the drawings of the booking states', () => {
  it('are served for the names the states use, and nothing else', async () => {
    const { body } = await demo.call('GET', 'payment/states');
    for (const state of body.data) {
      const answer = await getPage(new URL(state.image).pathname);
      expect(answer.statusCode, state.image).toBe(200);
      expect(answer.headers['content-type']).toBe('image/svg+xml');
    }
    expect((await getPage('/media/states/secret.svg')).statusCode).toBe(404);
  });
});
