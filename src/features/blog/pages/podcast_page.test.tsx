import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { blogManifest } from '../blog_manifest';
import PodcastPage from './podcast_page';

/** Generous: on a busy machine dialogs, pages and answers take their time. */
const settleTime = { timeout: 5000 };

withRegisteredFeatures(blogManifest);

const episodes = [
  { id: 11, title: 'تنفس آرام', time: '۰:۳۵', file: 'https://media.example/a.mp3' },
  { id: 12, title: 'پیش از خواب', time: '۰:۳۲', file: 'https://media.example/b.mp3' },
];

describe('PodcastPage', () => {
  it('lists the episodes in order, and opens the player sheet at the tapped one, released when it closes', async () => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl('podcast/podcast'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('podcast_id') ?? '');
        return HttpResponse.json({ success: true, data: { id: 1, title: 'ذهن آرام', episodes } });
      }),
    );
    render(
      <MemoryRouter
        initialEntries={['/podcast_page?podcast_id=1&title=%D9%BE%D8%A7%D8%AF%DA%A9%D8%B3%D8%AA']}
      >
        <PodcastPage />
        <DialogHost />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('پادکست');
    const list = await screen.findByRole('list', { name: 'قسمت‌ها' }, settleTime);
    expect(asked).toEqual(['1']);
    const rows = within(list).getAllByRole('button');
    // Named by what they show: the length and the title.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('تنفس آرام'),
      expect.stringContaining('پیش از خواب'),
    ]);
    expect(rows[0].textContent).toContain('۰:۳۵');

    fireEvent.click(rows[1]);
    const sheet = await screen.findByRole('dialog', {}, settleTime);
    expect(within(sheet).getByRole('heading', { name: 'پیش از خواب' })).toBeTruthy();
    const player = sheet.querySelector('audio')!;
    expect(player.getAttribute('src')).toBe('https://media.example/b.mp3');

    act(() => history.back());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), settleTime);
    expect(player.getAttribute('src')).toBeNull();
  });
});
