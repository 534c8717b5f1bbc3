/**
 * What the before-session page offers to read and hear before a first
 * session. The posts and episodes are those of the blog and the podcast, by
 * their ids.
 */

export interface EntryTutorialsSeed {
  title: string;
  description: string;
  blogs: { id: number; title: string; image: string }[];
  podcasts: { id: number; title: string }[];
}

export function entryTutorialsSeed(): EntryTutorialsSeed {
  return {
    title: 'پیش از نخستین جلسه',
    description:
      'این نوشته‌ها و گفت‌وگوهای کوتاه کمک می‌کنند با آمادگی بیشتری وارد جلسه شوید و بیشترین بهره را از آن ببرید.',
    blogs: [
      { id: 1, title: 'چطور برای جلسه‌ی مشاوره‌ی آنلاین آماده شویم؟', image: '' },
      { id: 2, title: 'در جلسه‌ی اول مشاوره چه می‌گذرد؟', image: '' },
      { id: 3, title: 'رازداری در مشاوره: چه چیزهایی میان ما می‌ماند', image: '' },
    ],
    podcasts: [
      { id: 1, title: 'گفت‌وگو با مشاور: از کجا شروع کنیم؟' },
      { id: 2, title: 'تمرین تنفس آرام پیش از جلسه' },
    ],
  };
}
