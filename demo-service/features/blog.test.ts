import { statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { mediaDir } from '../media';
import { blogSeed } from '../seed/blog_seed';
import { blogMessages } from './blog';
import { expectFailure, integer, persian, serviceForEachTest, servicePath } from './test_helpers';

const service = serviceForEachTest();

interface Blog {
  id: number;
  title: string;
  image: string;
  description: string;
  body: string;
  video: string;
}

interface Podcast {
  id: number;
  title: string;
  description: string;
  episodes: { id: number; title: string; time: string; file: string }[];
}

const blog = async (id: number) => (await service().data(`/api/v1/blog/blog?blog_id=${id}`)) as Blog;
const podcast = async (id: number) =>
  (await service().data(`/api/v1/podcast/podcast?podcast_id=${id}`)) as Podcast;
const seeded = blogSeed();

describe('the blog posts', () => {
  it.each(seeded.blogs.map((post) => post.id))('answers post %i key for key', async (id) => {
    const post = await blog(id);
    expect(Object.keys(post)).toEqual(['id', 'title', 'image', 'description', 'body', 'video']);
    expect(post.id).toBe(id);
    expect(post.title).toMatch(persian);
    expect(post.description).toMatch(persian);
    expect((await service().get(servicePath(post.image))).statusCode).toBe(200);
    if (post.video !== '') expect((await service().get(servicePath(post.video))).statusCode).toBe(200);
  });

  it('writes the addresses inside a body whole, so its links and pictures open from the app', async () => {
    const { body } = await blog(1);
    const addresses = [...body.matchAll(/\b(?:href|src)="([^"]+)"/g)].map((match) => match[1]);
    expect(addresses.length).toBeGreaterThanOrEqual(2);
    for (const address of addresses)
      expect((await service().get(servicePath(address))).statusCode, address).toBe(200);
    expect(body).toMatch(/<h3>/);
    expect(body).toMatch(/<li>/);
  });

  it('has a post without a video and a video post without a body', async () => {
    const posts = await Promise.all(seeded.blogs.map((post) => blog(post.id)));
    expect(posts.filter((post) => post.video === '')).toHaveLength(1);
    expect(posts.filter((post) => post.body === '' && post.video !== '')).toHaveLength(1);
  });

  it('answers an unknown post with a sentence, and a missing or bad id as a bad request', async () => {
    expectFailure(await service().get('/api/v1/blog/blog?blog_id=99'), 200, blogMessages.blogNotFound);
    expectFailure(await service().get('/api/v1/blog/blog'), 400);
    expectFailure(await service().get('/api/v1/blog/blog?blog_id=1x'), 400);
  });
});

describe('the podcasts', () => {
  it('answers each podcast with its episodes, one of them with a single episode', async () => {
    const all = await Promise.all(seeded.podcasts.map((item) => podcast(item.id)));
    for (const item of all) {
      expect(Object.keys(item)).toEqual(['id', 'title', 'description', 'episodes']);
      for (const episode of item.episodes) {
        expect(Object.keys(episode)).toEqual(['id', 'title', 'time', 'file']);
        expect(integer(episode.id)).toBe(true);
        expect(episode.time).toMatch(/^[۰-۹]+:[۰-۹]{2}$/);
        const file = await service().get(servicePath(episode.file));
        expect(file.statusCode).toBe(200);
        expect(file.headers['content-type']).toBe('audio/mpeg');
      }
    }
    expect(all.map((item) => item.episodes.length).sort()).toEqual([1, 2, 3]);
  });

  it('gives each episode the length its recording has', () => {
    const seconds = (time: string) => {
      const [minutes, rest] = time
        .replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)))
        .split(':');
      return Number(minutes) * 60 + Number(rest);
    };
    for (const episode of seeded.podcasts.flatMap((item) => item.episodes)) {
      // The episodes are mono MP3 at a constant 32 kbit/s, so their size tells their length.
      const bytes = statSync(path.join(mediaDir, episode.file.slice('/media/'.length))).size;
      expect(Math.abs((bytes * 8) / 32_000 - seconds(episode.time)), episode.file).toBeLessThan(1.5);
      // Long enough to seek ten seconds forward from the start and five back.
      expect(seconds(episode.time)).toBeGreaterThan(20);
    }
  });

  it('answers an unknown podcast with a sentence', async () => {
    expectFailure(
      await service().get('/api/v1/podcast/podcast?podcast_id=99'),
      200,
      blogMessages.podcastNotFound,
    );
    expectFailure(await service().get('/api/v1/podcast/podcast?podcast_id='), 400);
  });
});
