import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { Blog, Podcast } from './blog';
import { GetBlogParams } from './get_blog_params';
import { GetBlogResponse } from './get_blog_response';
import { GetPodcastParams } from './get_podcast_params';
import { Episode, GetPodcastResponse } from './get_podcast_response';

describe('the post and podcast records', () => {
  it.each<[string, () => unknown, unknown]>([
    ['an empty post', () => GetBlogResponse.fromJson({}), new GetBlogResponse()],
    [
      'a post',
      () =>
        GetBlogResponse.fromJson({
          id: 3,
          title: 'آمادگی',
          image: '/b3.svg',
          description: 'd',
          body: '<p>متن</p>',
          video: '/v.webm',
        }),
      new GetBlogResponse({
        id: 3,
        title: 'آمادگی',
        image: '/b3.svg',
        description: 'd',
        body: '<p>متن</p>',
        video: '/v.webm',
      }),
    ],
    [
      'a podcast with an empty episode',
      () =>
        GetPodcastResponse.fromJson({
          id: 5,
          episodes: [{ id: 1, title: 'یک', time: '03:07', file: '/a.ogg' }, {}],
        }),
      new GetPodcastResponse(5, '', '', [
        new Episode(1, 'یک', '03:07', '/a.ogg'),
        new Episode(0, '', '', ''),
      ]),
    ],
    ['a short post', () => Blog.fromJson({ id: 3 }), new Blog(3, '', '')],
    ['a short podcast', () => Podcast.fromJson({}), new Podcast(0, '')],
  ])('%s', (_, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a podcast without episodes', () => GetPodcastResponse.fromJson({ id: 5 })],
    ['episodes that are not a list', () => GetPodcastResponse.fromJson({ episodes: {} })],
    ['an episode length as a number', () => GetPodcastResponse.fromJson({ episodes: [{ time: 187 }] })],
    ['a post body as a list', () => GetBlogResponse.fromJson({ body: [] })],
    ['a post id as a text', () => GetBlogResponse.fromJson({ id: 'سه' })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  it('write themselves back to the same keys', () => {
    const podcast = GetPodcastResponse.fromJson({
      id: 5,
      title: 't',
      description: 'd',
      episodes: [{ id: 1 }],
    });
    expect(GetPodcastResponse.fromJson(JSON.parse(JSON.stringify(podcast.toJson())))).toStrictEqual(podcast);
    const post = GetBlogResponse.fromJson({ id: 3, body: '<p/>' });
    expect(GetBlogResponse.fromJson(JSON.parse(JSON.stringify(post.toJson())))).toStrictEqual(post);
    expect(new GetBlogParams(3).toJson()).toEqual({ blog_id: 3 });
    expect(new GetPodcastParams(5).toJson()).toEqual({ podcast_id: 5 });
  });
});
