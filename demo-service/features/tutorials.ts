import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { absoluteUrl } from '../media';
import { html, notFoundPage, page, sendPage } from '../pages';
import type { CategorySeed, PostSeed, ReelSeed } from '../seed/tutorials_seed';
import type { DemoStore } from '../store';
import { intParam, normalName, type Query, textParam } from './book';
import { pageOf, pageParam } from './paging';

export const tutorialsMessages = {
  reelNotFound: 'ویدیوی مورد نظر پیدا نشد.',
} as const;

/** The most articles one page may ask for. */
export const maxPerPage = 50;

/** A category's records with how many items it holds. */
function categoryJson(category: CategorySeed, count: number): Record<string, unknown> {
  return { id: category.id, name: category.name, description: category.description, count };
}

function reelJson(
  request: FastifyRequest,
  reel: ReelSeed,
  categories: CategorySeed[],
): Record<string, unknown> {
  const { id, title, image, image2, video, view, description, time } = reel;
  return {
    id,
    title,
    image: absoluteUrl(request, image),
    ...(image2 === undefined ? {} : { image2: absoluteUrl(request, image2) }),
    video: absoluteUrl(request, video),
    view,
    description,
    category: categories.find((category) => category.id === reel.categoryId)?.name ?? '',
    time,
  };
}

/** A filter by id that may be absent; 0 is the "all" chip. */
function categoryFilter(query: Query, key: string): number | null | 'bad' {
  const id = intParam(query, key);
  return id === 0 ? null : id;
}

/** A search text; a bare key, and an emptied field, search for nothing. */
function searchText(query: Query, key: string): string {
  const text = textParam(query, key);
  return text === null ? '' : normalName(text);
}

/** The learning tab's videos: paged, by category and by title. Open to everyone. */
export const tutorialsFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  const tutorials = () => store.data.tutorials;

  api.get('/reel/reels', async (request) => {
    const query = request.query as Query;
    const page = pageParam(query);
    const categoryId = categoryFilter(query, 'category_id');
    if (page === null || categoryId === 'bad') return fail(messages.badRequest, 400);
    const wanted = searchText(query, 'title');
    const { reels, reelCategories } = tutorials();
    const matches = reels.filter(
      (reel) =>
        (categoryId === null || reel.categoryId === categoryId) &&
        (wanted === '' || normalName(reel.title).includes(wanted)),
    );
    return ok(pageOf(matches, page).map((reel) => reelJson(request, reel, reelCategories)));
  });

  api.get('/reel/categories', async () => {
    const { reels, reelCategories } = tutorials();
    return ok(
      reelCategories.map((category) =>
        categoryJson(category, reels.filter((reel) => reel.categoryId === category.id).length),
      ),
    );
  });

  api.get('/reel/reel', async (request) => {
    const id = intParam(request.query as Query, 'reel_id');
    if (id === null || id === 'bad') return fail(messages.badRequest, 400);
    const reel = tutorials().reels.find((candidate) => candidate.id === id);
    if (reel === undefined) return fail(tutorialsMessages.reelNotFound, 200);
    // Opening a video is what counts as a view.
    reel.view += 1;
    return ok(reelJson(request, reel, tutorials().reelCategories));
  });
};

export const articlePath = (id: number) => `/articles/${id}`;

function postCategories(store: DemoStore, post: PostSeed): Record<string, unknown>[] {
  const { posts, postCategories: categories } = store.data.tutorials;
  return post.categoryIds.flatMap((id) => {
    const category = categories.find((candidate) => candidate.id === id);
    if (category === undefined) return [];
    return [categoryJson(category, posts.filter((other) => other.categoryIds.includes(id)).length)];
  });
}

function postJson(request: FastifyRequest, store: DemoStore, post: PostSeed): Record<string, unknown> {
  return {
    id: post.id,
    title: post.title,
    link: absoluteUrl(request, articlePath(post.id)),
    excerpt: post.excerpt,
    image: absoluteUrl(request, post.image),
    date: post.date,
    comment_count: post.comment_count,
    post_author: post.post_author,
    categories: postCategories(store, post),
  };
}

const postOrders: Record<string, (a: PostSeed, b: PostSeed) => number> = {
  date: (a, b) => a.date.localeCompare(b.date),
  title: (a, b) => a.title.localeCompare(b.title, 'fa'),
  comment_count: (a, b) => Number(a.comment_count) - Number(b.comment_count),
};

/**
 * The content host's article endpoints, answered in the API's envelope as that
 * host does. "offset" is the host's own affair: the client sends the page
 * number in it, and paging goes by "page" alone.
 */
export const contentHostFeature: FastifyPluginAsync<{ store: DemoStore }> = async (host, { store }) => {
  host.get('/v1/post/getPosts', async (request) => {
    const query = request.query as Query;
    const page = pageParam(query);
    const perPage = intParam(query, 'perpage') ?? 10;
    const category = categoryFilter(query, 'category');
    if (page === null || category === 'bad' || perPage === 'bad' || perPage < 1 || perPage > maxPerPage) {
      return fail(messages.badRequest, 400);
    }
    const wanted = searchText(query, 'query');
    const order = postOrders[textParam(query, 'orderby') ?? 'date'] ?? postOrders.date;
    const direction = textParam(query, 'order') === 'asc' ? 1 : -1;
    const matches = store.data.tutorials.posts
      .filter(
        (post) =>
          (category === null || post.categoryIds.includes(category)) &&
          (wanted === '' || normalName(`${post.title} ${post.excerpt}`).includes(wanted)),
      )
      .sort((a, b) => order(a, b) * direction || (b.id - a.id) * -direction);
    return ok(pageOf(matches, page, perPage).map((post) => postJson(request, store, post)));
  });

  host.get('/v1/post/getPostCategories', async (request) => {
    const query = request.query as Query;
    const wanted = searchText(query, 'name');
    const order = textParam(query, 'order');
    const { posts, postCategories: categories } = store.data.tutorials;
    const matches = categories.filter(
      (category) => wanted === '' || normalName(category.name).includes(wanted),
    );
    // Without an order the host keeps its own; with one it sorts by name.
    if (order === 'asc' || order === 'desc') {
      matches.sort((a, b) => a.name.localeCompare(b.name, 'fa') * (order === 'asc' ? 1 : -1));
    }
    return ok(
      matches.map((category) =>
        categoryJson(category, posts.filter((post) => post.categoryIds.includes(category.id)).length),
      ),
    );
  });
};

const dateFormat = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

function articlePage(request: FastifyRequest, store: DemoStore, post: PostSeed): string {
  const categories = store.data.tutorials.postCategories.filter((category) =>
    post.categoryIds.includes(category.id),
  );
  return page({
    title: `${post.title} | ونرا`,
    bodyClass: 'article',
    body: html`<main class="sheet">
<p class="kicker">${categories.map((category) => category.name).join('، ')}</p>
<h1>${post.title}</h1>
<p class="byline">${post.post_author} · ${dateFormat.format(new Date(post.date))}</p>
<img class="cover" src="${absoluteUrl(request, post.image)}" alt="" width="400" height="400">
<p class="lead">${post.excerpt}</p>
${post.paragraphs.map((paragraph) => html`<p>${paragraph}</p>\n`)}
<p class="closing">این مقاله برای آگاهی عمومی نوشته شده است و جای مشاوره‌ی تخصصی را نمی‌گیرد.</p>
</main>`,
  });
}

/** The articles' own pages, which their "link" opens outside the app. */
export const articlePages: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  app.get<{ Params: { id: string } }>('/articles/:id', async (request, reply) => {
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : null;
    const post = store.data.tutorials.posts.find((candidate) => candidate.id === id);
    if (post === undefined) return sendPage(reply, notFoundPage(), 404);
    return sendPage(reply, articlePage(request, store, post));
  });
};
