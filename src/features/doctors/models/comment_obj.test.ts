import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { CommentObj, CommentUser } from './comment_obj';
import { GetCommentsReq } from './get_comments_req';

describe('CommentObj.fromJson', () => {
  it('reads a comment with its replies and writes it back with the same keys', () => {
    const json = {
      id: 4,
      user: { name: 'سارا', image: '/u.svg' },
      text: 'جلسه‌ی خوبی بود',
      rate: '4.5',
      created_at: '۱۴۰۳/۰۲/۱۰',
      childs: [{ id: 5, user: { name: 'دکتر رادمنش' }, text: 'ممنون از شما' }],
    };
    const comment = CommentObj.fromJson(json);
    expect(comment).toEqual(
      new CommentObj({
        id: 4,
        user: new CommentUser('سارا', '/u.svg'),
        text: 'جلسه‌ی خوبی بود',
        rate: 4.5,
        createdAt: '۱۴۰۳/۰۲/۱۰',
        childs: [new CommentObj({ id: 5, user: new CommentUser('دکتر رادمنش', ''), text: 'ممنون از شما' })],
      }),
    );
    expect(CommentObj.fromJson(comment.toJson())).toEqual(comment);
    expect(Object.keys(comment.toJson())).toEqual(['id', 'user', 'text', 'rate', 'created_at', 'childs']);
  });

  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['a number', 3, 3],
    ['a text of a number', '3.5', 3.5],
    ['a text that is no number', 'عالی', 0],
    ['a boolean', false, 0],
  ])('reads a rate that is %s', (_, rate, expected) => {
    expect(CommentObj.fromJson({ user: {}, rate }).rate).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a comment without its author', { id: 1 }],
    ['an author that is a text', { user: 'سارا' }],
    ['a reply without its author', { user: {}, childs: [{ id: 2 }] }],
    ['a number for the text', { user: {}, text: 5 }],
  ])('refuses %s', (_, json) => {
    expect(() => CommentObj.fromJson(json)).toThrow(FormatError);
  });
});

describe('GetCommentsReq', () => {
  it('starts at page 1 of no consultant and keeps only its own two keys', () => {
    expect(GetCommentsReq.fromJson({}).toJson()).toEqual({ page: 1, consultant_id: null });
    const paged = GetCommentsReq.fromJson({ ...new GetCommentsReq(1, 9).toJson(), perpage: 10, page: 3 });
    expect(paged.toJson()).toEqual({ page: 3, consultant_id: 9 });
  });
});
