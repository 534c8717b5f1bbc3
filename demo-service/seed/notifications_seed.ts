import { day, hour, minutesBefore } from './moments';
import { accountsSeed, demoAccounts } from './user_seed';

/**
 * The messages the service has addressed to the seeded accounts, newest
 * first, with whether each has been seen. The newest ones are unseen, as many
 * as the accounts' unread counts say. Each function builds new objects, so a
 * reset never hands back something a handler changed.
 */

export interface NotificationSeed {
  id: number;
  title: string;
  text: string;
  /** "1" a consultant, "2" a screen of the app, "3" a web address, "5" a ticket; others, or none, do nothing. */
  type: string | null;
  /** A consultant's id as a text. */
  consultant_id: string | null;
  /** The service writes a ticket's id as a number or as a text. */
  ticket_id: number | string | null;
  /** A route name of the app. */
  screen: string | null;
  /** A web address or a page of this service. */
  link: string | null;
  /** "1" sent to everyone, "0" to this account alone. */
  public: '0' | '1';
  /** ISO 8601. */
  createdAt: string;
  seen: boolean;
}

/** By account id. */
export type NotificationsSeed = Map<number, NotificationSeed[]>;

type Kind = Pick<NotificationSeed, 'type' | 'consultant_id' | 'ticket_id' | 'screen' | 'link'>;

const none: Kind = { type: null, consultant_id: null, ticket_id: null, screen: null, link: null };
const consultant = (id: number): Kind => ({ ...none, type: '1', consultant_id: String(id) });
const screen = (name: string): Kind => ({ ...none, type: '2', screen: name });
const link = (address: string): Kind => ({ ...none, type: '3', link: address });
const ticket = (id: number | string): Kind => ({ ...none, type: '5', ticket_id: id });
const announcement: Kind = { ...none, type: '4' };

type Draft = [kind: Kind, title: string, text: string, minutesAgo: number, isPublic?: boolean];

const clientDrafts: Draft[] = [
  [
    ticket(1004),
    'پاسخ تازه به درخواست پشتیبانی',
    'کارشناس واحد مالی به درخواست «مبلغ کسر شد ولی نوبت ثبت نشد» پاسخ داد.',
    40,
  ],
  [
    screen('/my_reserve_list'),
    'یادآوری جلسه',
    'جلسه‌ی شما با دکتر مهسا رادمنش فردا ساعت ۱۷:۰۰ برگزار می‌شود.',
    3 * hour,
  ],
  [
    consultant(2),
    'زمان‌های تازه‌ی دکتر کاوه شریفی',
    'دکتر کاوه شریفی زمان‌های آزاد هفته‌ی آینده را اعلام کرد.',
    9 * hour,
  ],
  [
    link('/articles/110'),
    'مقاله‌ی تازه در ونرا',
    '«مطالعه‌ی عمیق در روزگار اعلان‌ها» را بخوانید؛ چند راه ساده برای تمرکز بیشتر.',
    1 * day,
    true,
  ],
  [
    announcement,
    'نسخه‌ی ۱.۱۱.۰ ونرا',
    'صفحه‌ی پشتیبانی تازه شد و حالا می‌توانید به درخواست‌ها فایل پیوست کنید.',
    1 * day + 5 * hour,
    true,
  ],
  [
    screen('/wallet_page'),
    'بازگشت وجه به کیف پول',
    'مبلغ ۶۵۰٬۰۰۰ تومان بابت پرداخت ناموفق به کیف پول شما برگشت.',
    1 * day + 8 * hour,
  ],
  [
    ticket('1003'),
    'درخواست شما در حال بررسی است',
    'گزارش «صدای مشاور در جلسه قطع و وصل می‌شد» به واحد فنی رسید.',
    2 * day + 20 * hour,
  ],
  [
    none,
    'ساعت کاری پشتیبانی',
    'پشتیبانی ونرا هر روز، حتی روزهای تعطیل، از ساعت ۹ تا ۲۱ پاسخ‌گوست.',
    3 * day,
    true,
  ],
  [
    consultant(1),
    'پاسخ مشاور به نظر شما',
    'دکتر مهسا رادمنش به نظری که درباره‌ی جلسه نوشته بودید پاسخ داد.',
    4 * day,
  ],
  [
    screen('/faq'),
    'پرسش‌های پرتکرار به‌روز شد',
    'پاسخ پرسش‌های مربوط به لغو نوبت و بازگشت وجه را ببینید.',
    5 * day,
    true,
  ],
  // The second page.
  [
    screen('/special_offers'),
    'پیشنهاد ویژه‌ی آخر هفته',
    'تا پایان جمعه، جلسه‌ی نخست با برخی مشاوران با تخفیف برگزار می‌شود.',
    6 * day,
    true,
  ],
  [
    link('/articles/105'),
    'فرسوده شده‌اید؟',
    'پنج نشانه‌ی فرسودگی شغلی را بشناسید و زودتر برایش چاره کنید.',
    7 * day,
    true,
  ],
  [
    consultant(5),
    'زمان‌های تازه برای مشاوره‌ی کودک',
    'سپیده کرمانی، مشاور کودک و نوجوان، برای این هفته زمان‌های آزاد تازه گذاشت.',
    8 * day,
    true,
  ],
  [
    announcement,
    'جلسه‌ی شما به پایان رسید',
    'امیدواریم جلسه‌ی مفیدی داشته‌اید. برای جلسه‌ی بعد، زمان مناسب را زودتر رزرو کنید.',
    9 * day,
  ],
  [
    screen('/my_reserve_list'),
    'نظر شما برای ما مهم است',
    'به جلسه‌ی دیروزتان امتیاز دهید تا دیگران هم مشاور مناسب را پیدا کنند.',
    10 * day,
  ],
  [
    ticket(1002),
    'درخواست شما بسته شد',
    'درخواست «کد تخفیف معرفی دوستان» پاسخ گرفت و بسته شد.',
    10 * day + hour,
  ],
  // A screen that needs a consultant chosen first: the client does not open it from here.
  [
    screen('/doctor_profile'),
    'مشاوران پیشنهادی این هفته',
    'فهرست مشاوران پیشنهادی بر اساس نیازهای شما به‌روز شد.',
    11 * day,
    true,
  ],
  [
    link('/articles/103'),
    'مرزهای سالم',
    'یاد بگیرید چطور بی‌آنکه رابطه آسیب ببیند «نه» بگویید.',
    12 * day,
    true,
  ],
  [consultant(3), 'یادآوری رزرو', 'نگین افشار برای پنجشنبه‌ی این هفته زمان آزاد دارد.', 13 * day],
  [screen('/wallet_page'), 'شارژ کیف پول', 'کیف پول شما با موفقیت به مبلغ ۵۰۰٬۰۰۰ تومان شارژ شد.', 14 * day],
  // The third page.
  [none, 'خوش آمدید', 'از اینکه ونرا را برای مراقبت از سلامت روانتان انتخاب کردید سپاسگزاریم.', 20 * day],
  [
    ticket(1001),
    'پاسخ به درخواست پشتیبانی',
    'کارشناس پشتیبانی به درخواست «ویرایش شماره‌ی موبایل» پاسخ داد.',
    20 * day - 2 * hour,
  ],
  [
    link('/articles/101'),
    'برگشت به روال کار',
    'چرا بعد از تعطیلات انگیزه نداریم و چه کار کنیم؟',
    25 * day,
    true,
  ],
  [announcement, 'تکمیل اطلاعات حساب', 'با تکمیل اطلاعات حساب، مشاوران پیشنهادی دقیق‌تری می‌بینید.', 30 * day],
];

const consultantDrafts: Draft[] = [
  [screen('/wallet_page'), 'تسویه‌ی درآمد', 'درآمد جلسه‌های ماه گذشته به کیف پول شما واریز شد.', 2 * hour],
  [
    ticket(1006),
    'پاسخ به درخواست پشتیبانی',
    'واحد مالی به درخواست «تسویه‌ی درآمد جلسه‌های آذر» پاسخ داد.',
    3 * day + 18 * hour,
  ],
  [
    announcement,
    'نسخه‌ی ۱.۱۱.۰ ونرا',
    'صفحه‌ی پشتیبانی تازه شد و حالا می‌توانید به درخواست‌ها فایل پیوست کنید.',
    1 * day + 5 * hour,
    true,
  ],
  [
    link('/articles/107'),
    'برای مراجعان زوج',
    'مقاله‌ی «دعوای سالم» را برای مراجعانتان بفرستید.',
    6 * day,
    true,
  ],
  [screen('/my_reserve_list'), 'رزرو تازه', 'یک مراجع برای سه‌شنبه‌ی آینده با شما جلسه رزرو کرد.', 8 * day],
];

function listOf(drafts: Draft[], unseen: number, firstId: number, now: Date): NotificationSeed[] {
  return drafts.map(([kind, title, text, minutesAgo, isPublic], index) => ({
    id: firstId + drafts.length - index,
    title,
    text,
    ...kind,
    public: isPublic ? '1' : '0',
    createdAt: minutesBefore(now, minutesAgo).toISOString(),
    seen: index >= unseen,
  }));
}

/** As many of each account's newest are unseen as its record's unread count says. */
export function notificationsSeed(now: Date = new Date()): NotificationsSeed {
  const unseen = new Map(accountsSeed().map((account) => [account.id, account.unSeenCount]));
  const { client, consultant } = demoAccounts;
  return new Map([
    [client.id, listOf(clientDrafts, unseen.get(client.id) ?? 0, 100, now)],
    [consultant.id, listOf(consultantDrafts, unseen.get(consultant.id) ?? 0, 200, now)],
  ]);
}
