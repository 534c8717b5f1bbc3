import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommentObj } from '../../src/features/doctors/models/comment_obj';
import { buildDemoService } from '../server';
import { clientToken, demoPerTest, expectRefusal } from '../test_support';
import { anonymousName, commentMessages } from './comment';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildDemoService();
});
afterEach(async () => {
  await app.close();
});

async function get(url: string) {
  const answer = await app.inject({ method: 'GET', url: `/api/v1/${url}` });
  return { status: answer.statusCode, body: answer.json() };
}

async function page(consultantId: number, n: number): Promise<CommentObj[]> {
  const { status, body } = await get(`comment/comments?page=${n}&consultant_id=${consultantId}`);
  expect(status).toBe(200);
  return body.data.map((json: unknown) => CommentObj.fromJson(json));
}

describe('comment/comments', () => {
  it.each<[number, number[]]>([
    [1, [10, 10, 5, 0]],
    [2, [10, 10, 0]],
    [4, [9]],
    [25, [0]],
  ])('pages the comments of consultant %i by ten', async (consultantId, sizes) => {
    const pages = [];
    for (let n = 1; n <= sizes.length; n++) pages.push(await page(consultantId, n));
    expect(pages.map((comments) => comments.length)).toEqual(sizes);
    const ids = pages.flat().map((comment) => comment.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('carries replies on some comments, written by the consultant', async () => {
    const comments = [...(await page(1, 1)), ...(await page(1, 2))];
    const replied = comments.filter((comment) => comment.childs.length > 0);
    expect(replied.length).toBeGreaterThan(0);
    expect(replied.length).toBeLessThan(comments.length);
    expect(replied[0].childs[0].user.name).toBe('دکتر مهسا رادمنش');
    for (const comment of comments) expect(comment.user.name).not.toBe('');
  });

  it('starts at page 1 when none is given', async () => {
    const { body } = await get('comment/comments?consultant_id=1');
    expect(body.data.map((c: { id: number }) => c.id)).toEqual((await page(1, 1)).map((c) => c.id));
  });

  it.each([
    ['without a consultant', 'comment/comments?page=1&consultant_id', 400],
    ['with a page that is no number', 'comment/comments?page=x&consultant_id=1', 400],
    ['with page 0', 'comment/comments?page=0&consultant_id=1', 400],
    ['of an unknown consultant', 'comment/comments?page=1&consultant_id=999', 404],
  ])('refuses a request %s', async (_, url, status) => {
    const answer = await get(url);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});

describe('comment/storeComment', () => {
  const demo = demoPerTest();

  const rate = (fields: Record<string, unknown>, token: string = clientToken) =>
    demo.call('POST', 'comment/storeComment', token, {
      consultant_id: 5,
      payment_id: 1009,
      text: '',
      rate: 4.5,
      ...fields,
    });
  const commentsOf = async (consultantId: number) =>
    (await demo.call('GET', `comment/comments?page=1&consultant_id=${consultantId}`, null)).body.data.map(
      (json: unknown) => CommentObj.fromJson(json),
    ) as CommentObj[];

  it("publishes the comment first, without the client's name, and counts the rating", async () => {
    const before = demo.store.data.doctors.consultants[4].rateCount;
    const answer = await rate({ text: '  جلسه‌ی آرام و مفیدی بود.  ' });
    expect(answer.body).toEqual({ success: true, message: commentMessages.stored });
    const [latest] = await commentsOf(5);
    expect(latest).toMatchObject({ text: 'جلسه‌ی آرام و مفیدی بود.', rate: 4.5, createdAt: '۱۴۰۴/۰۲/۱۳' });
    expect(latest.user.name).toBe(anonymousName);
    expect(demo.store.data.doctors.consultants[4].rateCount).toBe(before + 1);
    expectRefusal(await rate({}), commentMessages.already);
  });

  it('takes a rating without a comment, and publishes no empty comment', async () => {
    const before = (await commentsOf(5)).map((comment) => comment.id);
    expect((await rate({ text: '' })).body.success).toBe(true);
    expect((await commentsOf(5)).map((comment) => comment.id)).toEqual(before);
    expect(demo.store.data.payment.bookings.find((b) => b.id === 1009)?.rated).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no stars', { rate: 0 }, commentMessages.badRate],
    ['more than five stars', { rate: 6 }, commentMessages.badRate],
    ['a session still ahead', { payment_id: 1006, consultant_id: 9 }, commentMessages.notHeld],
    ["another consultant than the session's", { consultant_id: 1 }, commentMessages.notYours],
    ["another client's session", { payment_id: 2007, consultant_id: 2 }, commentMessages.notYours],
  ])('refuses %s', async (_, fields, message) => {
    expectRefusal(await rate(fields), message);
  });

  it('asks for a signed-in client and the wire types', async () => {
    expect((await rate({}, 'no-such-token')).status).toBe(401);
    expect((await rate({ payment_id: '1009' })).status).toBe(400);
  });
});
