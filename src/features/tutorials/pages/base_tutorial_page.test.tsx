import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import type { AnyCubit, HolderKey } from '../../../core/bloc/holder_key';
import type { HolderRecipe } from '../../../navigation/feature_manifest';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { contentUrl } from '../../../test/data_source_probe';
import { withClientSize } from '../../../test/fake_layout';
import { apiUrl, server } from '../../../test/msw';
import { nameStartingWith } from '../../../test/names';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { browserLinks } from '../../../utils/app_url_launcher';
import { searchPauseMs } from '../../doctors/widgets/search_text_field';
import { ReelObj } from '../models/reel_obj';
import { AppReels, AppTutorials } from '../tutorials_holders';
import { tutorialsManifest } from '../tutorials_manifest';
import BaseTutorialPage from './base_tutorial_page';
import { reelsSearchHint } from './reels_page';
import { postsSearchHint } from './tutorials_page';

withRegisteredFeatures(tutorialsManifest);
// The lists draw the items in view: their scrollers are a phone's height.
withClientSize(800);

const reels = [
  { id: 8, title: 'خواب بهتر', description: 'd', category: 'خواب', view: 12, image: '/r8.svg' },
  { id: 9, title: 'تنفس', description: 'd', category: 'اضطراب', view: 3 },
];
const posts = [
  { id: 21, title: 'مدیریت اضطراب', link: 'https://venra.example/a/21', date: '2024-05-01T09:30:00' },
];

let reelQueries: string[];
let postQueries: string[];
let reelAnswer: () => Response;

beforeEach(() => {
  reelQueries = [];
  postQueries = [];
  reelAnswer = () => HttpResponse.json({ success: true, data: reels });
  server.use(
    http.get(apiUrl('reel/reels'), ({ request }) => {
      reelQueries.push(decodeURIComponent(new URL(request.url).search.slice(1)));
      return reelAnswer();
    }),
    http.get(apiUrl('reel/categories'), () =>
      HttpResponse.json({ success: true, data: [{ id: 2, name: 'خواب' }] }),
    ),
    http.get(contentUrl('wp-json/v1/post/getPosts'), ({ request }) => {
      postQueries.push(decodeURIComponent(new URL(request.url).search.slice(1)));
      return HttpResponse.json({ success: true, data: posts });
    }),
    http.get(contentUrl('wp-json/v1/post/getPostCategories'), () =>
      HttpResponse.json({ success: true, data: [{ id: 31, name: 'سلامت روان' }] }),
    ),
  );
});
afterEach(() => vi.useRealTimers());

/** The tab under the main screen's visit holders, made by the feature's own recipes. */
function showTab() {
  const recipe = <C extends AnyCubit>(key: HolderKey<C>) => {
    const found = tutorialsManifest.holders.find((candidate) => candidate.key === key);
    if (!found) throw new Error(`no recipe for ${key}`);
    return found as unknown as HolderRecipe<C>;
  };
  const context = { query: new URLSearchParams(), extra: undefined };
  const [reelsRecipe, postsRecipe] = [recipe(AppReels), recipe(AppTutorials)];
  render(
    <MemoryRouter>
      <CubitProvider
        create={() => reelsRecipe.create()}
        onCreate={(cubit) => reelsRecipe.atCreation?.(cubit, context)}
        holderKey={AppReels}
      >
        <CubitProvider
          create={() => postsRecipe.create()}
          onCreate={(cubit) => postsRecipe.atCreation?.(cubit, context)}
          holderKey={AppTutorials}
        >
          <BaseTutorialPage />
        </CubitProvider>
      </CubitProvider>
    </MemoryRouter>,
  );
}

const pane = (index: number) => document.getElementById(`learning-page-${index}`) as HTMLElement;

describe('the learning tab', () => {
  it('shows placeholders, then both lists, each asked for once without the loading block', async () => {
    showTab();
    expect(pane(0).querySelector('.shimmer-box')).not.toBeNull();
    expect(await within(pane(0)).findByRole('button', { name: nameStartingWith('تنفس') })).toBeTruthy();
    expect(
      await within(pane(1)).findByRole('button', { name: nameStartingWith('مدیریت اضطراب') }),
    ).toBeTruthy();
    expect(reelQueries).toEqual(['page=1&category_id&title']);
    expect(postQueries).toEqual(['perpage=10&category&page=1&orderby&order&query&offset=1']);
    const chips = within(pane(0)).getByRole('toolbar');
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['همه', 'خواب']);
    expect(pane(1).hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'مقالهها' }));
    expect(pane(1).hasAttribute('inert')).toBe(false);
    expect(pane(0).hasAttribute('inert')).toBe(true);
  });

  it.each<[string, number, string, (pane: HTMLElement) => Promise<void>, string]>([
    [
      'a video search',
      0,
      reelsSearchHint,
      (p) => search(p, reelsSearchHint, 'خواب'),
      'page=1&category_id&title=خواب',
    ],
    [
      'an emptied video search',
      0,
      reelsSearchHint,
      (p) => search(p, reelsSearchHint, ''),
      'page=1&category_id&title=',
    ],
    [
      'an article search',
      1,
      postsSearchHint,
      (p) => search(p, postsSearchHint, 'اضطراب'),
      'perpage=10&category&page=1&orderby&order&query=اضطراب&offset=1',
    ],
    ['a video category', 0, reelsSearchHint, (p) => chip(p, 'خواب'), 'page=1&category_id=2&title'],
    ['"all" the videos', 0, reelsSearchHint, (p) => chip(p, 'همه'), 'page=1&category_id=0&title'],
    [
      'an article category',
      1,
      postsSearchHint,
      (p) => chip(p, 'سلامت روان'),
      'perpage=10&category=31&page=1&orderby&order&query&offset=1',
    ],
  ])('sends %s', async (_, index, hint, act, expected) => {
    showTab();
    await within(pane(index)).findByRole('searchbox', { name: hint });
    await act(pane(index));
    const queries = index === 0 ? reelQueries : postQueries;
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toBe(expected);
  });

  it('sends nothing for two letters, and the bare key after the clear button', async () => {
    showTab();
    const field = await within(pane(0)).findByRole('searchbox', { name: reelsSearchHint });
    await search(pane(0), reelsSearchHint, 'خو');
    expect(reelQueries).toHaveLength(1);
    fireEvent.change(field, { target: { value: 'خواب' } });
    fireEvent.click(within(pane(0)).getByRole('button', { name: 'پاک کردن' }));
    await vi.waitFor(() => expect(reelQueries).toHaveLength(2));
    expect(reelQueries[1]).toBe('page=1&category_id&title');
  });

  it('says so when a search finds nothing, and keeps the field and chips', async () => {
    showTab();
    await within(pane(0)).findByRole('searchbox', { name: reelsSearchHint });
    reelAnswer = () => HttpResponse.json({ success: true, data: [] });
    await search(pane(0), reelsSearchHint, 'هیچ');
    expect(await within(pane(0)).findByText('هنوز محتوایی وجود ندارد')).toBeTruthy();
    expect(within(pane(0)).getByRole('toolbar')).toBeTruthy();
  });

  it('opens a video on its page, and an article outside the app', async () => {
    const pushNamed = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    showTab();
    fireEvent.click(await within(pane(0)).findByRole('button', { name: nameStartingWith('خواب بهتر') }));
    expect(pushNamed).toHaveBeenCalledWith(RouteNames.reelDetail, { extra: ReelObj.fromJson(reels[0]) });
    fireEvent.click(await within(pane(1)).findByRole('button', { name: nameStartingWith('مدیریت اضطراب') }));
    expect(openTab).toHaveBeenCalledWith('https://venra.example/a/21');
  });
});

async function search(inPane: HTMLElement, hint: string, text: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const field = within(inPane).getByRole('searchbox', { name: hint });
  // Emptying the field means typing something first and deleting it again before the pause ends.
  if (text === '') fireEvent.change(field, { target: { value: 'خ' } });
  fireEvent.change(field, { target: { value: text } });
  await act(async () => vi.advanceTimersByTime(searchPauseMs));
  vi.useRealTimers();
}

async function chip(inPane: HTMLElement, title: string): Promise<void> {
  fireEvent.click(within(within(inPane).getByRole('toolbar')).getByRole('button', { name: title }));
}
