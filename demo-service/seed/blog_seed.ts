import type { ServicePath } from '../media';
import { clips } from './tutorials_seed';

/**
 * Reading and listening before a session: blog posts with an HTML body and
 * an optional video, and podcasts with their episodes. The texts are ours,
 * the episodes were recorded for this demo with a speech synthesiser. Each
 * function builds new objects, so a reset never hands back something a
 * handler changed.
 */

export interface BlogSeed {
  id: number;
  title: string;
  image: ServicePath;
  description: string;
  /** HTML. Addresses of this service inside it are written as paths and sent whole. */
  body: string;
  /** "" for a post without a video. */
  video: ServicePath | '';
}

export interface EpisodeSeed {
  id: number;
  title: string;
  /** The length as the service writes it. */
  time: string;
  file: ServicePath;
}

export interface PodcastSeed {
  id: number;
  title: string;
  description: string;
  episodes: EpisodeSeed[];
}

export interface BlogSeedData {
  blogs: BlogSeed[];
  podcasts: PodcastSeed[];
}

const episodeFile = (name: string): ServicePath => `/media/podcasts/${name}.mp3`;

function blogsSeed(): BlogSeed[] {
  return [
    {
      id: 1,
      title: 'آماده شدن برای نخستین جلسه‌ی مشاوره',
      image: '/media/posters/family_wide.svg',
      description: 'چند کار ساده پیش از جلسه که کمک می‌کند از همان دیدار اول بیشترین بهره را ببرید.',
      body: [
        '<h3>پیش از جلسه</h3>',
        '<p>نخستین جلسه بیشتر برای آشنایی است: مشاور می‌خواهد بداند چه چیزی شما را به مشاوره آورده و شما می‌خواهید ببینید می‌توانید با او راحت حرف بزنید. هر دو به یک اندازه مهم است.</p>',
        '<ul>',
        '<li>چند خط درباره‌ی آنچه این روزها آزارتان می‌دهد بنویسید؛ لازم نیست کامل یا مرتب باشد.</li>',
        '<li>جایی آرام و خصوصی پیدا کنید و هدفون را آماده کنید.</li>',
        '<li>ده دقیقه پیش از زمان جلسه اینترنت، دوربین و میکروفون را امتحان کنید.</li>',
        '</ul>',
        '<img src="/media/posters/calm_wide.svg" alt="تمرین آرامش پیش از جلسه">',
        '<h3>در جلسه</h3>',
        '<p>هر پرسشی درباره‌ی روند مشاوره، تعداد جلسه‌ها یا رازداری دارید بپرسید. اگر جایی حرفی برایتان سخت بود، همین را بگویید؛ مشاور با شما همراه می‌شود.</p>',
        '<p>برای آشنایی بیشتر، مقاله‌ی <a href="/articles/103">چطور «نه» گفتن را یاد بگیریم</a> را هم بخوانید.</p>',
      ].join('\n'),
      video: clips.talk,
    },
    {
      id: 2,
      title: 'جلسه‌ی آنلاین چه فرقی با جلسه‌ی حضوری دارد؟',
      image: '/media/posters/self_wide.svg',
      description:
        'مشاوره‌ی آنلاین همان اصول جلسه‌ی حضوری را دارد؛ فقط چند نکته‌ی فنی و محیطی را باید در نظر گرفت.',
      body: [
        '<p>پژوهش‌ها نشان می‌دهند برای بسیاری از مشکلات رایج، مانند اضطراب و افسردگی خفیف، مشاوره‌ی آنلاین به اندازه‌ی جلسه‌ی حضوری مؤثر است. رفت‌وآمد حذف می‌شود و جلسه را از هر شهری می‌توانید برگزار کنید.</p>',
        '<h3>آنچه باید در نظر بگیرید</h3>',
        '<ol>',
        '<li><strong>حریم خصوصی:</strong> اتاقی انتخاب کنید که کسی صدایتان را نشنود.</li>',
        '<li><strong>اتصال پایدار:</strong> اگر اینترنت ضعیف است، تصویر را خاموش کنید و با صدا ادامه دهید.</li>',
        '<li><strong>زمان گذار:</strong> چند دقیقه پیش و پس از جلسه را خالی بگذارید تا از کار یا خانه‌داری مستقیم وارد جلسه نشوید.</li>',
        '</ol>',
        '<p>اگر در میانه‌ی جلسه اتصال قطع شد، نگران نباشید؛ دوباره از صفحه‌ی پیش از جلسه وارد شوید.</p>',
      ].join('\n'),
      video: '',
    },
    {
      id: 3,
      title: 'خواب خوب شب پیش از جلسه',
      image: '/media/posters/sleep_wide.svg',
      description: 'ذهنی که استراحت کرده، در جلسه راحت‌تر حرف می‌زند و بهتر به یاد می‌آورد.',
      body: [
        '<p>اگر جلسه‌ی شما صبح زود است، شب قبل را سبک بگذرانید. یک ساعت پیش از خواب صفحه‌ی گوشی را کنار بگذارید و نوشیدنی‌های کافئین‌دار را از عصر کنار بگذارید.</p>',
        '<blockquote>خواب کافی هیجان‌ها را تنظیم می‌کند و تمرکز را بالا می‌برد.</blockquote>',
        '<p>برای تمرین‌های بیشتر، ویدیوهای بخش «خواب و آرامش» را در زبانه‌ی آموزش ببینید.</p>',
      ].join('\n'),
      video: clips.sleep,
    },
    {
      // A video post: the service sends it with an empty body.
      id: 4,
      title: 'یک دقیقه تنفس پیش از ورود به جلسه',
      image: '/media/posters/calm_wide.svg',
      description: 'همراه ویدیو نفس بکشید: دم با بزرگ شدن دایره، بازدم با کوچک شدن آن.',
      body: '',
      video: clips.breathing,
    },
  ];
}

function podcastsSeed(): PodcastSeed[] {
  return [
    {
      id: 1,
      title: 'ذهن آرام',
      description: 'تمرین‌های کوتاه صوتی برای آرام شدن در روزهای پرمشغله. هر قسمت را با چشم بسته گوش کنید.',
      episodes: [
        { id: 11, title: 'قسمت اول: تنفس آرام', time: '۰:۳۵', file: episodeFile('calm_breath') },
        { id: 12, title: 'قسمت دوم: پیش از خواب', time: '۰:۳۵', file: episodeFile('calm_sleep') },
        { id: 13, title: 'قسمت سوم: وقتی نگرانی می‌آید', time: '۰:۳۲', file: episodeFile('calm_worry') },
      ],
    },
    {
      id: 2,
      title: 'گفت‌وگوهای خانواده',
      description: 'چند توصیه‌ی کوتاه برای گفت‌وگوی گرم‌تر با همسر و فرزندان.',
      episodes: [
        { id: 21, title: 'گوش دادن به همسر', time: '۰:۳۴', file: episodeFile('family_listen') },
        { id: 22, title: 'حرف زدن با نوجوان', time: '۰:۳۲', file: episodeFile('family_teen') },
      ],
    },
    {
      id: 3,
      title: 'پیش از نخستین جلسه',
      description: 'آنچه در نخستین جلسه‌ی مشاوره پیش می‌آید، در یک قسمت کوتاه.',
      episodes: [
        { id: 31, title: 'نخستین جلسه چگونه می‌گذرد؟', time: '۰:۳۴', file: episodeFile('first_session') },
      ],
    },
  ];
}

export function blogSeed(): BlogSeedData {
  return { blogs: blogsSeed(), podcasts: podcastsSeed() };
}

/**
 * The short records a list of reading and listening (the session page's
 * tutorials) points at these with: a post's id, title and picture, a
 * podcast's id and title.
 */
export function blogSummaries(data: BlogSeedData): {
  blogs: { id: number; title: string; image: ServicePath }[];
  podcasts: { id: number; title: string }[];
} {
  return {
    blogs: data.blogs.map(({ id, title, image }) => ({ id, title, image })),
    podcasts: data.podcasts.map(({ id, title }) => ({ id, title })),
  };
}
