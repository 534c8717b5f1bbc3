// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { browserLinks } from '../../../utils/app_url_launcher';
import { blogManifest } from '../blog_manifest';
import BlogPage from './blog_page';

/** Generous: on a busy machine dialogs, pages and answers take their time. */
const settleTime = { timeout: 5000 };

withRegisteredFeatures(blogManifest);

function serve(data: Record<string, unknown>) {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('blog/blog'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('blog_id') ?? '');
      return HttpResponse.json({ success: true, data });
    }),
  );
  return asked;
}

function open(location: string) {
  render(
    <MemoryRouter initialEntries={[location]}>
      <BlogPage />
    </MemoryRouter>,
  );
}

describe('BlogPage', () => {
  it('asks for the post of the link, titled by the link, and shows it with its video', async () => {
    const asked = serve({
      id: 3,
      title: 'آماده شدن برای جلسه',
      description: 'چند کار ساده',
      image: 'https://media.example/p.svg',
      video: 'https://media.example/v.webm',
      body: '<h3>پیش از جلسه</h3><p>متن <strong>مهم</strong></p>',
    });
    open('/blog_page?blog_id=3&title=%D8%A2%D9%85%D8%A7%D8%AF%DA%AF%DB%8C');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('آمادگی');
    expect(await screen.findByRole('heading', { name: 'آماده شدن برای جلسه' }, settleTime)).toBeTruthy();
    expect(asked).toEqual(['3']);
    expect(screen.getByText('چند کار ساده')).toBeTruthy();
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://media.example/v.webm');
    expect(screen.getByRole('heading', { name: 'پیش از جلسه' }).tagName).toBe('H3');
    expect(screen.getByText('مهم').tagName).toBe('STRONG');
  });

  it('renders the body through the sanitiser, its links opening outside the app', async () => {
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    serve({
      title: 'پست',
      body: '<p onclick="window.hacked=1">متن</p><script>window.hacked=1</script><a href="https://site.example/a">بیشتر</a><a href="javascript:alert(1)">بد</a><iframe src="https://x.example"></iframe>',
    });
    open('/blog_page?blog_id=4');
    fireEvent.click(await screen.findByText('بیشتر', {}, settleTime));
    expect(openTab).toHaveBeenCalledWith('https://site.example/a');
    fireEvent.click(screen.getByText('بد'));
    expect(openTab).toHaveBeenCalledTimes(1);
    expect(document.querySelector('script, iframe, [onclick]')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });

  it.each<[string, Record<string, unknown>, { video: boolean; picture: boolean; body: boolean }]>([
    [
      'a post without a video shows its picture alone',
      { image: 'https://media.example/p.svg' },
      { video: false, picture: true, body: false },
    ],
    ['a post without video or picture shows neither', {}, { video: false, picture: false, body: false }],
    [
      'a video post with an empty body has no text block',
      { video: 'https://media.example/v.webm', body: '' },
      { video: true, picture: false, body: false },
    ],
  ])('%s', async (_, fields, shown) => {
    serve({ title: 'پست', description: 'توضیح', ...fields });
    open('/blog_page?blog_id=5');
    await screen.findByText('توضیح', {}, settleTime);
    expect(document.querySelector('video') !== null).toBe(shown.video);
    expect(document.querySelector('article > img') !== null).toBe(shown.picture);
    expect(document.querySelector('article [dir="rtl"]') !== null).toBe(shown.body);
  });

  it('keeps its loading look when the post is refused', async () => {
    let answered = false;
    server.use(
      http.get(apiUrl('blog/blog'), () => {
        answered = true;
        return HttpResponse.json({ success: false, message: 'مطلب مورد نظر پیدا نشد.' });
      }),
    );
    open('/blog_page?blog_id=6&title=x');
    await vi.waitFor(() => expect(answered).toBe(true), settleTime);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('article')).toBeNull();
  });
});
