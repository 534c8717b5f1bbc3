import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommentObj } from '../../src/features/doctors/models/comment_obj';
import { buildDemoService } from '../server';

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
