import type { FastifyPluginAsync } from 'fastify';
import { html, page, sendPage } from '../pages';
import type { SecurityRouteConfig } from '../security_headers';
import { faDigits } from '../seed/doctors_seed';
import type { GeneralSeed } from '../seed/setting_seed';
import type { DemoStore } from '../store';

/** Where the app's own pages are, for the links that leave the chat. */
export const appLinks = { tickets: '/main/support_page', faq: '/main/faq' } as const;

/** The dialler's form of a number: digits and a leading plus only. */
function telOf(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** A link that leaves the framed page: a new tab, with nothing of this page handed to it. */
function outLink(href: string, label: string, kind: string) {
  return html`<a class="contact contact-${kind}" href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`;
}

function supportPage(general: GeneralSeed): string {
  return page({
    title: 'گفت‌وگو با پشتیبانی ونرا',
    bodyClass: 'chat',
    script: 'support.js',
    body: html`<header class="chat-head">
  <span class="chat-avatar" aria-hidden="true">و</span>
  <div>
    <h1>پشتیبانی ونرا</h1>
    <p class="chat-status">هر روز از ساعت ۹ تا ۲۱ پاسخ‌گوی شما هستیم</p>
  </div>
</header>
<main class="chat-body">
  <ol class="chat-log" id="chat-log" aria-live="polite" aria-label="گفت‌وگو">
    <li class="bubble from-staff">
      <span class="bubble-name">دستیار ونرا</span>
      <p>سلام! به پشتیبانی ونرا خوش آمدید. پرسشتان را بنویسید یا یکی از موضوع‌های زیر را انتخاب کنید.</p>
    </li>
  </ol>
  <div class="chat-topics" id="chat-topics" aria-label="موضوع‌های پرتکرار">
    <button type="button" data-topic="booking">رزرو نوبت</button>
    <button type="button" data-topic="cancel">لغو و بازگشت وجه</button>
    <button type="button" data-topic="session">ورود به جلسه</button>
    <button type="button" data-topic="wallet">کیف پول و پرداخت</button>
    <button type="button" data-topic="human">گفت‌وگو با کارشناس</button>
  </div>
  <nav class="chat-contacts" aria-label="راه‌های دیگر ارتباط">
    ${outLink(appLinks.tickets, 'ثبت درخواست پشتیبانی', 'ticket')}
    ${outLink(appLinks.faq, 'پرسش‌های پرتکرار', 'faq')}
    ${outLink(telOf(general.phone1), 'تماس تلفنی', 'phone')}
    ${outLink(`mailto:${general.email}`, 'ایمیل', 'email')}
    ${outLink(general.telegram, 'تلگرام', 'telegram')}
  </nav>
</main>
<form class="chat-composer" id="chat-form" autocomplete="off">
  <label class="visually-hidden" for="chat-input">پیام شما</label>
  <textarea id="chat-input" name="message" rows="1" maxlength="500" placeholder="پیامتان را بنویسید…" required></textarea>
  <button type="submit" aria-label="فرستادن">فرستادن</button>
</form>
<template id="chat-links">
  ${outLink(appLinks.tickets, 'ثبت درخواست پشتیبانی', 'ticket')}
  ${outLink(appLinks.faq, 'پرسش‌های پرتکرار', 'faq')}
  ${outLink(telOf(general.phone1), `تماس با ${faDigits(general.phone1)}`, 'phone')}
</template>`,
  });
}

/**
 * The service's own support page, which the app shows framed under its app
 * bar. It talks to nobody: the frame is sandboxed without the page's origin,
 * so it answers the usual questions itself and sends people on, in a new tab,
 * to tickets, the questions page or a person.
 */
export const chatFeature: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // The one page the app frames: its policy lets this origin's pages frame it, and no other.
  app.get(
    '/support',
    { config: { framedByApp: true } satisfies SecurityRouteConfig },
    async (_request, reply) => sendPage(reply, supportPage(store.data.setting.general)),
  );
};
