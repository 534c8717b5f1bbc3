// The support page's conversation. It runs in a sandboxed frame with no origin of its own, so it keeps
// nothing and calls nothing: it answers the usual questions from the topics below and points people to
// tickets, the questions page or a person. Everything is written as text, never as markup.
(() => {
  // Checked in this order: "لغو نوبت" is about cancelling and "پرداخت جلسه" about paying, not booking.
  const topics = {
    cancel: {
      question: 'نوبتم را چطور لغو کنم و پولم برمی‌گردد؟',
      words: ['لغو', 'کنسل', 'بازگشت', 'برگشت', 'استرداد'],
      answer:
        'تا ۲۴ ساعت پیش از شروع جلسه، از «جلسات من» نوبت را لغو کنید. مبلغ طبق قوانین لغو به کیف پول ونرای شما برمی‌گردد و برای رزرو بعدی قابل استفاده است.',
    },
    wallet: {
      question: 'درباره‌ی کیف پول و پرداخت سؤال دارم.',
      words: ['کیف', 'شارژ', 'پرداخت', 'درگاه', 'کسر', 'کارت', 'موجودی', 'پول'],
      answer:
        'کیف پول را از صفحه‌ی حساب کاربری شارژ کنید. اگر مبلغی کسر شد و نوبت ثبت نشد، معمولاً تا ۷۲ ساعت به حسابتان برمی‌گردد؛ اگر برنگشت، شماره‌ی پیگیری را در یک درخواست پشتیبانی بفرستید.',
    },
    booking: {
      question: 'چطور نوبت رزرو کنم؟',
      words: ['رزرو', 'نوبت', 'وقت آزاد', 'زمان آزاد'],
      answer:
        'از زبانه‌ی «مشاوران» مشاور مناسب را پیدا کنید، در صفحه‌ی او «رزرو» را بزنید و یکی از زمان‌های آزاد را انتخاب کنید. پس از پرداخت، نوبت در «جلسات من» دیده می‌شود.',
    },
    session: {
      question: 'برای ورود به جلسه مشکل دارم.',
      words: ['جلسه', 'ورود', 'صدا', 'تصویر', 'دوربین', 'میکروفون', 'قطع', 'وصل', 'لینک'],
      answer:
        'چند دقیقه پیش از زمان جلسه از «جلسات من» وارد صفحه‌ی پیش از جلسه شوید؛ با رسیدن زمان، دکمه‌ی ورود فعال می‌شود. اگر صدا یا تصویر قطع می‌شود، مرورگر را به‌روز کنید و به مرورگر اجازه‌ی دوربین و میکروفون بدهید.',
    },
    human: {
      question: 'می‌خواهم با یک کارشناس صحبت کنم.',
      words: ['کارشناس', 'اپراتور', 'انسان', 'تماس', 'تلفن', 'شماره', 'پشتیبان'],
      answer:
        'همکاران ما هر روز از ساعت ۹ تا ۲۱ پاسخ‌گو هستند. درخواستتان را ثبت کنید یا تماس بگیرید؛ پیوندها در صفحه‌ای تازه باز می‌شوند.',
      links: true,
    },
  };
  const notUnderstood =
    'پرسشتان را متوجه نشدم. یکی از موضوع‌های پرتکرار را انتخاب کنید یا با ثبت درخواست پشتیبانی، پرسش را برای کارشناسان ما بفرستید.';
  const replyDelayMs = 500;

  const log = document.getElementById('chat-log');
  const form = document.getElementById('chat-form');
  const input = document.getElementById('chat-input');
  const topicButtons = document.getElementById('chat-topics');
  const linkTemplate = document.getElementById('chat-links');
  if (!log || !form || !input || !topicButtons || !linkTemplate) return;

  const clock = new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

  // Arabic and Persian forms of the same letters, and half-spaces, must not keep a word from matching.
  function normal(text) {
    return text
      .replace(/ي/g, 'ی')
      .replace(/ك/g, 'ک')
      .replace(/\u200c/g, ' ')
      .trim();
  }

  function topicOf(text) {
    const words = normal(text);
    for (const [name, topic] of Object.entries(topics)) {
      if (topic.words.some((word) => words.includes(word))) return name;
    }
    return null;
  }

  function bubble(side, name, text) {
    const item = document.createElement('li');
    item.className = `bubble from-${side}`;
    const who = document.createElement('span');
    who.className = 'bubble-name';
    who.textContent = name;
    const body = document.createElement('p');
    body.textContent = text;
    const time = document.createElement('time');
    time.textContent = clock.format(new Date());
    item.append(who, body, time);
    log.append(item);
    return item;
  }

  const calm = window.matchMedia('(prefers-reduced-motion: reduce)');

  // A smooth scroll still under way moves a bubble from under the finger that reaches for its link.
  function reveal(item) {
    item.scrollIntoView({ block: 'end', behavior: calm.matches ? 'auto' : 'smooth' });
  }

  function answer(topicName) {
    const typing = document.createElement('li');
    typing.className = 'bubble from-staff typing';
    typing.setAttribute('aria-label', 'در حال نوشتن');
    typing.append(
      document.createElement('span'),
      document.createElement('span'),
      document.createElement('span'),
    );
    log.append(typing);
    reveal(typing);
    window.setTimeout(() => {
      typing.remove();
      const topic = topicName === null ? null : topics[topicName];
      const item = bubble('staff', 'دستیار ونرا', topic === null ? notUnderstood : topic.answer);
      if (topic === null || topic.links) {
        const links = document.createElement('div');
        links.className = 'bubble-links';
        links.append(linkTemplate.content.cloneNode(true));
        item.insertBefore(links, item.lastChild);
      }
      reveal(item);
    }, replyDelayMs);
  }

  function ask(text, topicName) {
    reveal(bubble('user', 'شما', text));
    answer(topicName);
  }

  topicButtons.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button[data-topic]') : null;
    const name = button?.getAttribute('data-topic');
    if (!name || !(name in topics)) return;
    ask(topics[name].question, name);
  });

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const text = input.value.trim();
    if (text === '') return;
    input.value = '';
    ask(text, topicOf(text));
    input.focus();
  });

  // Enter sends, as in a chat; Shift+Enter starts a new line.
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.isComposing) {
      event.preventDefault();
      form.requestSubmit();
    }
  });
})();
