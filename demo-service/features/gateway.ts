import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { faMoney } from '../seed/calendar';
import type { GatewaySession } from '../seed/payment_seed';
import type { DemoStore } from '../store';
import { escapeHtml } from './html';
import { completeGateway } from './ledger';

/**
 * The demo's payment gateway: a page of this service's own, outside the API,
 * that a payment answer sends the client to. "پرداخت" pays the booking or the
 * deposit, "انصراف" leaves it unpaid; both return to the app's main screen as
 * a real gateway's return address would. Its script is a file, so the page
 * runs under a policy without inline script.
 */

export const gatewayTexts = {
  title: 'درگاه پرداخت آزمایشی ونرا',
  merchant: 'پذیرنده: ونرا، مشاوره‌ی آنلاین روان‌شناسی',
  note: 'این صفحه درگاه بانکی واقعی نیست: با «پرداخت»، پرداخت انجام‌شده به حساب می‌آید و پولی جابه‌جا نمی‌شود.',
  pay: 'پرداخت',
  cancel: 'انصراف',
  back: 'بازگشت به ونرا',
  unreachable: 'ارتباط با درگاه برقرار نشد؛ دوباره تلاش کنید.',
  paid: 'این پرداخت پیش‌تر انجام شده است.',
  cancelled: 'این پرداخت لغو شده است.',
  unknown: 'این پرداخت پیدا نشد؛ از برنامه دوباره اقدام کنید.',
} as const;

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/** The page's own files, by the name they are served under. */
const assets: Record<string, { type: string; path: () => string }> = {
  'gateway.js': { type: 'text/javascript; charset=utf-8', path: () => here('../gateway/gateway.js') },
  'gateway.css': { type: 'text/css; charset=utf-8', path: () => here('../gateway/gateway.css') },
  'icon.svg': { type: 'image/svg+xml', path: () => here('../gateway/icon.svg') },
  // The app's own typeface, from its package.
  'vazirmatn.woff2': {
    type: 'font/woff2',
    path: () => createRequire(import.meta.url).resolve('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'),
  },
};

/** Where the app is re-entered after the gateway, paid or not: the main screen of this service's own origin. */
export function returnUrlOf(session: GatewaySession): string {
  const key = session.kind === 'deposit' ? 'walletSuccess' : 'payment';
  const outcome = session.state === 'paid' ? 'paid' : 'cancelled';
  return `/main?${key}=${outcome}`;
}

function page(body: string): string {
  return [
    '<!doctype html>',
    '<html lang="fa" dir="rtl">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${gatewayTexts.title}</title>`,
    '<link rel="icon" href="/gateway/assets/icon.svg" type="image/svg+xml">',
    '<link rel="stylesheet" href="/gateway/assets/gateway.css">',
    '<script src="/gateway/assets/gateway.js" defer></script>',
    '</head>',
    '<body>',
    body,
    '</body>',
    '</html>',
  ].join('\n');
}

function header(): string {
  return `<header><div class="seal" aria-hidden="true">ونرا</div><div><h1>${gatewayTexts.title}</h1><p class="merchant">${gatewayTexts.merchant}</p></div></header>`;
}

function sessionPage(session: GatewaySession): string {
  const rows = [
    `<div><dt>بابت</dt><dd>${escapeHtml(session.description)}</dd></div>`,
    `<div class="amount"><dt>مبلغ قابل پرداخت</dt><dd>${faMoney(session.amount)} تومان</dd></div>`,
  ];
  if (session.walletShare > 0) {
    rows.splice(1, 0, `<div><dt>از کیف پول شما</dt><dd>${faMoney(session.walletShare)} تومان</dd></div>`);
  }
  const actions =
    session.state === 'open'
      ? `<div class="actions"><button type="button" data-action="pay">${gatewayTexts.pay}</button><button type="button" data-action="cancel">${gatewayTexts.cancel}</button></div>`
      : `<p class="closed">${session.state === 'paid' ? gatewayTexts.paid : gatewayTexts.cancelled}</p><div class="actions"><button type="button" data-action="back">${gatewayTexts.back}</button></div>`;
  return page(
    [
      `<main class="card" data-token="${escapeHtml(session.token)}">`,
      header(),
      `<dl>${rows.join('')}</dl>`,
      `<p class="note">${gatewayTexts.note}</p>`,
      actions,
      `<p class="error" role="alert" hidden>${gatewayTexts.unreachable}</p>`,
      '</main>',
    ].join('\n'),
  );
}

function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/** The gateway page, its files, its two buttons, and the drawings the booking states link to. */
export const gatewayPages: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const sessionOf = (token: string) => store.data.payment.gateways.get(token) ?? null;

  app.get<{ Params: { name: string } }>('/gateway/assets/:name', async (request, reply) => {
    const asset = Object.hasOwn(assets, request.params.name) ? assets[request.params.name] : undefined;
    const file = asset?.path();
    if (asset === undefined || file === undefined || !existsSync(file)) return reply.callNotFound();
    return reply.header('cache-control', 'no-cache').type(asset.type).send(readFileSync(file));
  });

  app.get<{ Params: { token: string } }>('/gateway/:token', async (request, reply) => {
    const session = sessionOf(request.params.token);
    if (session === null) {
      return sendHtml(
        reply,
        404,
        page(`<main class="card">${header()}<p class="closed">${gatewayTexts.unknown}</p></main>`),
      );
    }
    return sendHtml(reply, 200, sessionPage(session));
  });

  // The page's script sends JSON only, so another site's plain form cannot pay or cancel for the user.
  for (const action of ['pay', 'cancel', 'back'] as const) {
    app.post<{ Params: { token: string } }>(`/gateway/:token/${action}`, async (request, reply) => {
      const session = sessionOf(request.params.token);
      if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
        return reply.code(415).send({ message: gatewayTexts.unreachable });
      }
      if (session === null) return reply.code(404).send({ message: gatewayTexts.unknown });
      if (action === 'pay') completeGateway(store, session, Date.now());
      if (action === 'cancel' && session.state === 'open') session.state = 'cancelled';
      return reply.header('cache-control', 'no-store').send({ returnUrl: returnUrlOf(session) });
    });
  }
};
