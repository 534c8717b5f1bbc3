import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUnderTest } from './test_helpers';

let service: ServiceUnderTest;
beforeEach(async () => {
  service = await ServiceUnderTest.start();
});
afterEach(async () => {
  await service.close();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the support page', () => {
  it('is a Persian right-to-left page whose script is a file of its own', async () => {
    const page = await service.get('/support');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('<html lang="fa" dir="rtl">');
    const scripts = [...page.body.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(
      scripts.map(([, attributes, content]) => [/\bsrc="\/site\/support\.js"/.test(attributes), content]),
    ).toEqual([[true, '']]);
    // No inline handlers either: a policy without inline script would drop them.
    expect(page.body).not.toMatch(/\son[a-z]+=/i);
    expect(page.body).not.toMatch(/javascript:/i);
  });

  it('opens every link in a new tab that is handed nothing of the page', async () => {
    const { body } = await service.get('/support');
    const links = [...body.matchAll(/<a\b[^>]*>/g)].map(([tag]) => tag);
    expect(links.length).toBeGreaterThanOrEqual(5);
    for (const tag of links) {
      expect(tag, tag).toMatch(/\starget="_blank"/);
      expect(tag, tag).toMatch(/\srel="noopener noreferrer"/);
    }
    expect(body).toContain('href="mailto:support@venra.example"');
    expect(body).toContain('href="tel:02191090000"');
  });

  it.each([
    ['/site/support.js', 'text/javascript; charset=utf-8'],
    ['/site/site.css', 'text/css; charset=utf-8'],
    ['/site/vazirmatn-regular.woff2', 'font/woff2'],
    ['/site/vazirmatn-bold.woff2', 'font/woff2'],
  ])('serves %s as %s', async (url, type) => {
    const answer = await service.get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // The framed page has no origin; its fonts are fetched with CORS all the same.
    expect(answer.headers['access-control-allow-origin']).toBe(type === 'font/woff2' ? '*' : undefined);
  });

  it('answers another name under /site/ with a Persian 404 page', async () => {
    const answer = await service.get('/site/../store.ts');
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('DemoStore');
  });
});

describe("the support page's conversation", () => {
  const replyDelay = 500;

  async function openPage(): Promise<void> {
    vi.useFakeTimers();
    const { body } = await service.get('/support');
    document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(body)![1];
    const script = (await service.get('/site/support.js')).body;
    new Function(script)();
  }

  const bubbles = () =>
    [...document.querySelectorAll('#chat-log > .bubble:not(.typing)')].map((item) => ({
      side: item.classList.contains('from-user') ? 'user' : 'staff',
      text: item.querySelector('p')!.textContent,
    }));

  function send(text: string): void {
    (document.getElementById('chat-input') as HTMLTextAreaElement).value = text;
    document.getElementById('chat-form')!.dispatchEvent(new Event('submit', { cancelable: true }));
  }

  it('writes what the user typed as text, then answers the topic it names', async () => {
    await openPage();
    const typed = '<img src=x onerror="alert(1)"> نوبتم را لغو کنم؟';
    send(typed);
    expect(bubbles().at(-1)).toEqual({ side: 'user', text: typed });
    expect(document.querySelector('#chat-log img')).toBeNull();
    expect(document.querySelector('.typing')).not.toBeNull();
    vi.advanceTimersByTime(replyDelay);
    expect(document.querySelector('.typing')).toBeNull();
    expect(bubbles().at(-1)).toEqual({ side: 'staff', text: expect.stringContaining('۲۴ ساعت') });
    expect((document.getElementById('chat-input') as HTMLTextAreaElement).value).toBe('');
  });

  it('sends nothing for a blank message', async () => {
    await openPage();
    const before = bubbles().length;
    send('   ');
    vi.advanceTimersByTime(replyDelay);
    expect(bubbles()).toHaveLength(before);
  });

  it('offers the ways to a person, in new tabs, when it does not understand', async () => {
    await openPage();
    send('سلام، یک سؤال دیگر دارم');
    vi.advanceTimersByTime(replyDelay);
    const last = document.querySelector('#chat-log > .bubble:last-child')!;
    const links = [...last.querySelectorAll('a')];
    expect(links.map((link) => link.getAttribute('href'))).toEqual(
      expect.arrayContaining(['/main/support_page', '/main/faq']),
    );
    expect(links.every((link) => link.target === '_blank' && link.rel.includes('noopener'))).toBe(true);
  });

  it('asks a topic of the list as the user would, and answers it', async () => {
    await openPage();
    (document.querySelector('button[data-topic="wallet"]') as HTMLButtonElement).click();
    vi.advanceTimersByTime(replyDelay);
    const [question, answer] = bubbles().slice(-2);
    expect(question).toEqual({ side: 'user', text: expect.stringContaining('کیف پول') });
    expect(answer).toEqual({ side: 'staff', text: expect.stringContaining('۷۲ ساعت') });
  });
});
