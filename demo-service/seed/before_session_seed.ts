import { type BlogSeedData, blogSummaries } from './blog_seed';

/**
 * What the before-session page offers to read and hear before a first
 * session: some of the blog's posts and podcasts, by their ids, with the
 * titles they have there, so each opens the page it names.
 */

export interface EntryTutorialsSeed {
  title: string;
  description: string;
  blogs: { id: number; title: string; image: string }[];
  podcasts: { id: number; title: string }[];
}

const offeredPosts = [1, 2, 3];
/** The podcast about the first session first. */
const offeredPodcasts = [3, 1];

export function entryTutorialsSeed(data: BlogSeedData): EntryTutorialsSeed {
  const { blogs, podcasts } = blogSummaries(data);
  const pick = <T extends { id: number }>(items: T[], ids: number[]) =>
    ids.map((id) => items.find((item) => item.id === id)).filter((item): item is T => item !== undefined);
  return {
    title: 'پیش از نخستین جلسه',
    description:
      'این نوشته‌ها و گفت‌وگوهای کوتاه کمک می‌کنند با آمادگی بیشتری وارد جلسه شوید و بیشترین بهره را از آن ببرید.',
    blogs: pick(blogs, offeredPosts),
    podcasts: pick(podcasts, offeredPodcasts),
  };
}
