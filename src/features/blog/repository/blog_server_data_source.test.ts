import { afterEach, beforeEach, describe, it } from 'vitest';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { GetBlogParams } from '../models/get_blog_params';
import { GetPodcastParams } from '../models/get_podcast_params';
import { BlogServerDataSource } from './blog_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

describe('BlogServerDataSource', () => {
  it.each<DataSourceCase<BlogServerDataSource>>([
    {
      name: 'a post',
      call: (ds) => ds.getBlog(new GetBlogParams(3)),
      verb: 'GET',
      url: apiUrl('blog/blog?blog_id=3'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'a podcast',
      call: (ds) => ds.getPodcast(new GetPodcastParams(5)),
      verb: 'GET',
      url: apiUrl('podcast/podcast?podcast_id=5'),
      loading: true,
      successSnackbar: false,
    },
  ])('$name', (c) => expectDataSourceCall(f, new BlogServerDataSource(f.manager), c));
});
