import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { absoluteUrl, originOf } from '../media';
import type { BlogSeed, PodcastSeed } from '../seed/blog_seed';
import type { DemoStore } from '../store';
import { intParam, type Query } from './book';

export const blogMessages = {
  blogNotFound: 'مطلب مورد نظر پیدا نشد.',
  podcastNotFound: 'پادکست مورد نظر پیدا نشد.',
} as const;

/** The post's body with the addresses of this service written whole, as the app opens them from elsewhere. */
export function bodyWithOrigin(request: FastifyRequest, body: string): string {
  return body.replace(/\b(href|src)="\/(?!\/)/g, `$1="${originOf(request)}/`);
}

function blogJson(request: FastifyRequest, blog: BlogSeed): Record<string, unknown> {
  return {
    id: blog.id,
    title: blog.title,
    image: absoluteUrl(request, blog.image),
    description: blog.description,
    body: bodyWithOrigin(request, blog.body),
    video: absoluteUrl(request, blog.video),
  };
}

function podcastJson(request: FastifyRequest, podcast: PodcastSeed): Record<string, unknown> {
  return {
    id: podcast.id,
    title: podcast.title,
    description: podcast.description,
    episodes: podcast.episodes.map((episode) => ({ ...episode, file: absoluteUrl(request, episode.file) })),
  };
}

/** A required id of the query, or null. */
function idParam(request: FastifyRequest, key: string): number | null {
  const id = intParam(request.query as Query, key);
  return id === null || id === 'bad' ? null : id;
}

/** Blog posts and podcasts, opened from the session page's reading list and from links; open to everyone. */
export const blogFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  api.get('/blog/blog', async (request) => {
    const id = idParam(request, 'blog_id');
    if (id === null) return fail(messages.badRequest, 400);
    const blog = store.data.blog.blogs.find((candidate) => candidate.id === id);
    return blog === undefined ? fail(blogMessages.blogNotFound, 200) : ok(blogJson(request, blog));
  });

  api.get('/podcast/podcast', async (request) => {
    const id = idParam(request, 'podcast_id');
    if (id === null) return fail(messages.badRequest, 400);
    const podcast = store.data.blog.podcasts.find((candidate) => candidate.id === id);
    return podcast === undefined
      ? fail(blogMessages.podcastNotFound, 200)
      : ok(podcastJson(request, podcast));
  });
};
