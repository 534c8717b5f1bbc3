import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { Category } from './category';
import { GetCategoriesReq } from './get_categories_req';
import { GetPostsReq } from './get_posts_req';
import { GetReelsReq } from './get_reels_req';
import { ReelObj } from './reel_obj';
import { TutorialObj } from './tutorial_obj';

const reel = {
  id: 8,
  title: 'خواب بهتر',
  image: '/r8.svg',
  image2: '/r8-wide.svg',
  video: '/r8.webm',
  view: 1250,
  description: 'd',
  category: 'خواب',
  time: '02:15',
};

describe('ReelObj.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<ReelObj>]>([
    ['a video', reel, { view: '1250', image2: '/r8-wide.svg', time: '02:15' }],
    ['a view count given as a text', { ...reel, view: '۱۲۵۰' }, { view: '۱۲۵۰' }],
    ['a video without a wide picture', { ...reel, image2: null }, { image2: '/r8.svg' }],
    [
      'a video without any picture',
      { id: 1 },
      { image: '', image2: '', view: 'null', time: '', category: '' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(ReelObj.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: 'هشت' }],
    ['a title as a number', { title: 8 }],
    ['a length as a number', { time: 135 }],
  ])('refuses %s', (_, change) => {
    expect(() => ReelObj.fromJson({ ...reel, ...change })).toThrow(FormatError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a video', reel],
    ['a video with the defaults', {}],
    ['a video without a wide picture', { ...reel, image2: undefined }],
  ])('brings %s back from its JSON unchanged', (_, json) => {
    const read = ReelObj.fromJson(json);
    expect(ReelObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
  });

  it('takes the square picture as the wide one when built without it', () => {
    expect(new ReelObj({ image: '/r.svg' }).image2).toBe('/r.svg');
  });
});

describe('TutorialObj.fromJson', () => {
  const post = {
    id: 21,
    title: 'مدیریت اضطراب',
    link: 'https://blog.example/anxiety',
    excerpt: 'e',
    image: '/t21.svg',
    date: '2024-05-01T09:30:00',
    comment_count: '4',
    post_author: 'تحریریه',
    categories: [{ id: 2, name: 'اضطراب' }],
  };

  it('reads an article, its date as a local time', () => {
    const read = TutorialObj.fromJson(post);
    expect(read).toMatchObject({ id: 21, commentCount: '4', postAuthor: 'تحریریه' });
    expect(read.categories).toStrictEqual([new Category(2, 'اضطراب', '', 1)]);
    expect(read.date.toISOString()).toBe('2024-05-01T06:00:00.000Z');
    expect(TutorialObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
  });

  it('dates an article without a date now', () => {
    const before = Date.now();
    const date = TutorialObj.fromJson({}).date.getTime();
    expect(date).toBeGreaterThanOrEqual(before);
    expect(date).toBeLessThanOrEqual(Date.now());
  });

  it.each<[string, Record<string, unknown>]>([
    ['a comment count as a number', { comment_count: 4 }],
    ['a date that is not one', { date: 'دیروز' }],
    ['categories that are not a list', { categories: 'اضطراب' }],
  ])('refuses %s', (_, change) => {
    expect(() => TutorialObj.fromJson({ ...post, ...change })).toThrow(FormatError);
  });

  it('gives a category the count 1 by default', () => {
    expect(Category.fromJson({})).toStrictEqual(new Category(0, '', '', 1));
    expect(() => Category.fromJson({ count: 'سه' })).toThrow(FormatError);
  });
});

describe('the list queries', () => {
  it.each<[string, { toJson(): unknown }, string]>([
    ['the first page of videos', new GetReelsReq(), '{"page":1,"category_id":null,"title":null}'],
    [
      'videos merged from parameters',
      GetReelsReq.fromJson({ page: 2, category_id: 0, title: '' }),
      '{"page":2,"category_id":0,"title":""}',
    ],
    [
      'the first page of articles, in the host key order',
      new GetPostsReq(),
      '{"perpage":10,"category":null,"page":1,"orderby":null,"order":null,"query":null}',
    ],
    [
      'articles merged from parameters',
      GetPostsReq.fromJson({ page: 3, perpage: null, category: 2, query: 'اضطراب' }),
      '{"perpage":10,"category":2,"page":3,"orderby":null,"order":null,"query":"اضطراب"}',
    ],
    ['the article categories', new GetCategoriesReq(), '{"name":null,"order":null}'],
  ])('%s', (_, record, json) => {
    expect(JSON.stringify(record.toJson())).toBe(json);
  });

  it('reads its own JSON back', () => {
    const posts = new GetPostsReq({ page: 2, category: 0, query: '' });
    expect(GetPostsReq.fromJson(posts.toJson())).toStrictEqual(posts);
    const reels = new GetReelsReq(3, 2, 'خواب');
    expect(GetReelsReq.fromJson(reels.toJson())).toStrictEqual(reels);
    expect(GetCategoriesReq.fromJson({ name: 'x' })).toStrictEqual(new GetCategoriesReq('x', null));
  });

  it.each<[string, () => unknown]>([
    ['a category id as a text', () => GetReelsReq.fromJson({ category_id: 'دو' })],
    ['a search text as a number', () => GetPostsReq.fromJson({ query: 12 })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
