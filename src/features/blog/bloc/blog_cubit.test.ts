import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../core/bloc/base_state';
import { FormatError } from '../../../core/models/json_fields';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { GetBlogResponse } from '../models/get_blog_response';
import { Episode, GetPodcastResponse } from '../models/get_podcast_response';
import { BlogRepository } from '../repository/blog_repository';
import { BlogServerDataSource } from '../repository/blog_server_data_source';
import { BlogCubit } from './blog_cubit';
import { GetBlogLoaded, GetPodcastLoaded } from './blog_state';

let f: ReturnType<typeof requestFixture>;
let cubit: BlogCubit;
let states: unknown[];

beforeEach(() => {
  f = requestFixture();
  cubit = new BlogCubit(new BlogRepository(new BlogServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => f.stop());

function answer(path: string, body: Record<string, unknown>) {
  const queries: string[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json(body);
    }),
  );
  return queries;
}

describe('BlogCubit', () => {
  it('starts loading, then shows the post asked for by its id', async () => {
    expect(cubit.state).toBeInstanceOf(LoadingState);
    const queries = answer('blog/blog', {
      success: true,
      data: { id: 3, title: 'آمادگی', body: '<p>متن</p>' },
    });
    await cubit.getBlog(3);
    expect(queries).toEqual(['?blog_id=3']);
    expect(states).toStrictEqual([
      new GetBlogLoaded(new GetBlogResponse({ id: 3, title: 'آمادگی', body: '<p>متن</p>' })),
    ]);
  });

  it('shows the podcast asked for by its id, its episodes in the order received', async () => {
    const queries = answer('podcast/podcast', {
      success: true,
      data: {
        id: 5,
        title: 'ذهن آرام',
        episodes: [
          { id: 2, title: 'دو' },
          { id: 1, title: 'یک' },
        ],
      },
    });
    await cubit.getPodcast(5);
    expect(queries).toEqual(['?podcast_id=5']);
    expect(states).toStrictEqual([
      new GetPodcastLoaded(
        new GetPodcastResponse(5, 'ذهن آرام', '', [new Episode(2, 'دو'), new Episode(1, 'یک')]),
      ),
    ]);
  });

  it.each<[string, () => Promise<void>, string, Record<string, unknown>, unknown]>([
    [
      'a refused post',
      () => cubit.getBlog(9),
      'blog/blog',
      { success: false, message: 'پیدا نشد' },
      ServerException,
    ],
    ['a post without data', () => cubit.getBlog(9), 'blog/blog', { success: true }, FormatError],
    [
      'a podcast without episodes',
      () => cubit.getPodcast(9),
      'podcast/podcast',
      { success: true, data: { id: 9 } },
      FormatError,
    ],
  ])('stays loading after %s', async (_, act, path, body, error) => {
    answer(path, body);
    await expect(act()).rejects.toBeInstanceOf(error);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(LoadingState);
  });
});
