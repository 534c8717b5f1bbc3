import { afterEach, beforeEach, describe, it } from 'vitest';
import {
  apiUrl,
  contentUrl,
  type DataSourceCase,
  expectDataSourceCall,
} from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { GetCategoriesReq } from '../models/get_categories_req';
import { GetPostsReq } from '../models/get_posts_req';
import { GetReelsReq } from '../models/get_reels_req';
import { TutorialsServerDataSource } from './tutorials_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

const quietGet = { verb: 'GET', successSnackbar: false } as const;

describe('TutorialsServerDataSource', () => {
  it.each<DataSourceCase<TutorialsServerDataSource>>([
    {
      name: 'the first page of videos, in the background',
      call: (ds) => ds.getReels(new GetReelsReq(), false),
      url: apiUrl('reel/reels?page=1&category_id&title'),
      loading: false,
      ...quietGet,
    },
    {
      name: 'a search of the videos',
      call: (ds) => ds.getReels(new GetReelsReq(1, 0, 'خواب خوب'), true),
      url: apiUrl('reel/reels?page=1&category_id=0&title=%D8%AE%D9%88%D8%A7%D8%A8+%D8%AE%D9%88%D8%A8'),
      loading: true,
      ...quietGet,
    },
    {
      name: 'the video categories',
      call: (ds) => ds.getReelCategories(),
      url: apiUrl('reel/categories'),
      loading: false,
      ...quietGet,
    },
    {
      name: 'one video',
      call: (ds) => ds.getReel(8),
      url: apiUrl('reel/reel?reel_id=8'),
      loading: true,
      ...quietGet,
    },
    {
      name: 'the first page of articles, from the content host',
      call: (ds) => ds.getPosts(new GetPostsReq(), false),
      url: contentUrl('wp-json/v1/post/getPosts?perpage=10&category&page=1&orderby&order&query&offset=1'),
      loading: false,
      ...quietGet,
    },
    {
      name: 'a later page of articles, its offset the page',
      call: (ds) => ds.getPosts(new GetPostsReq({ page: 3, category: 2, query: '' }), true),
      url: contentUrl('wp-json/v1/post/getPosts?perpage=10&category=2&page=3&orderby&order&query=&offset=3'),
      loading: true,
      ...quietGet,
    },
    {
      name: 'the article categories',
      call: (ds) => ds.getCategories(new GetCategoriesReq()),
      url: contentUrl('wp-json/v1/post/getPostCategories?name&order'),
      loading: false,
      ...quietGet,
    },
  ])('$name', (c) => expectDataSourceCall(f, new TutorialsServerDataSource(f.manager), c));
});
