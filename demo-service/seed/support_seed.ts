import type { ServicePath } from '../media';
import { day, hour, minutesBefore } from './moments';
import { textColours } from './text_colours';
import { demoAccounts } from './user_seed';

/**
 * Support tickets: the conversations of the seeded accounts with the support
 * staff, one ticket in each state, and the files people attach while the demo
 * runs. People and texts are invented. Each function builds new objects, so
 * a reset never hands back something a handler changed.
 */

export type TicketStatus = '1' | '2' | '3' | '4';

/** How the service names and colours each state. */
export const ticketStatuses: Record<TicketStatus, { name: string; color: string }> = {
  '1': { name: 'در انتظار پاسخ', color: textColours.orange },
  '2': { name: 'پاسخ داده شد', color: textColours.green },
  '3': { name: 'در حال بررسی', color: textColours.blue },
  '4': { name: 'بسته شد', color: textColours.grey },
};

/** The categories the client offers; a ticket may have none (""). */
export const ticketCategories: Record<'1' | '2', string> = { '1': 'پشتیبانی', '2': 'گزارش مشکل' };
export type TicketCategory = keyof typeof ticketCategories | '';

/** "1" the ticket's owner, "2" the staff. */
export type ReplyType = '1' | '2';
export const replyTypeNames: Record<ReplyType, string> = { '1': 'کاربر', '2': 'پشتیبانی' };

export interface ReplySeed {
  id: number;
  /** The writer's name. */
  user: string;
  text: string;
  /** A web address or a page of this service, "". */
  link: string;
  type: ReplyType;
  /** The attached file's address, "". */
  file: string;
  /** ISO 8601. */
  createdAt: string;
  /** A staff member's role; left out of the answer when undefined, as for a staff member without one. */
  role?: string | null;
}

export interface TicketSeed {
  id: number;
  accountId: number;
  title: string;
  text: string;
  status: TicketStatus;
  category: TicketCategory;
  link: string;
  /** The file attached when the ticket was opened, "". */
  file: string;
  /** ISO 8601. */
  updatedAt: string;
  /** What the client told about itself when the ticket was opened. */
  device: string;
  osVersion: string;
  appVersion: string;
  /** Oldest first; the first is the opening message. */
  replies: ReplySeed[];
}

/** A file someone attached, kept in memory and served back at an address nobody can guess. */
export interface UploadedFile {
  bytes: Buffer;
  /** The type it is served as. */
  contentType: string;
  /** Offered when it is downloaded. */
  downloadName: string;
  /** Whether the browser may show it in place (pictures only); anything else is a download. */
  inline: boolean;
  ticketId: number;
}

export interface SupportSeed {
  tickets: TicketSeed[];
  /** By token, oldest first. */
  uploads: Map<string, UploadedFile>;
  nextTicketId: number;
  nextReplyId: number;
}

/** The seeded attachment: a drawing of a payment receipt. */
export const receiptPicture: ServicePath = '/media/tickets/receipt.png';

const staff = {
  samira: { user: 'سمیرا احمدی', role: 'کارشناس پشتیبانی' },
  omid: { user: 'امید نوری', role: 'واحد مالی' },
  // Not every staff member's account has a role filled in.
  maryam: { user: 'مریم کاظمی' },
};

const clientName = 'نگار رحیمی';
const consultantName = 'کاوه روشن‌دل';
const clientDevice = {
  device: 'Android Chrome (Samsung SM-A525F)',
  osVersion: 'Android 13',
  appVersion: '1.11.0',
};

type Message = Omit<ReplySeed, 'id' | 'createdAt' | 'link' | 'file'> &
  Partial<Pick<ReplySeed, 'link' | 'file'>> & { minutesAgo: number };

function fromOwner(user: string, text: string, minutesAgo: number, file = ''): Message {
  return { user, type: '1', text, minutesAgo, file, role: null };
}

function fromStaff(
  who: { user: string; role?: string },
  text: string,
  minutesAgo: number,
  link = '',
): Message {
  return { ...who, type: '2', text, minutesAgo, link };
}

interface TicketDraft {
  id: number;
  accountId: number;
  title: string;
  status: TicketStatus;
  category: TicketCategory;
  link?: string;
  messages: Message[];
}

const drafts: TicketDraft[] = [
  {
    id: 1005,
    accountId: demoAccounts.client.id,
    title: 'تغییر زمان جلسه‌ی هفته‌ی آینده',
    status: '1',
    category: '1',
    messages: [
      fromOwner(
        clientName,
        'سلام. جلسه‌ی دوشنبه‌ی هفته‌ی آینده‌ام با دکتر رادمنش است، اما آن روز سر کار می‌مانم. امکان دارد همان هفته به چهارشنبه یا پنجشنبه منتقلش کنید؟',
        2 * hour,
      ),
    ],
  },
  {
    id: 1004,
    accountId: demoAccounts.client.id,
    title: 'مبلغ کسر شد ولی نوبت ثبت نشد',
    status: '2',
    category: '2',
    messages: [
      fromOwner(
        clientName,
        'سلام، دیروز برای رزرو جلسه پرداخت کردم و مبلغ از کارتم کم شد، ولی نوبت در «جلسات من» دیده نمی‌شود. تصویر رسید بانک را پیوست کرده‌ام.',
        2 * day,
        receiptPicture,
      ),
      fromStaff(
        staff.omid,
        'سلام، وقت بخیر. پرداخت شما را با شماره‌ی پیگیری رسید پیدا کردیم؛ درگاه پاسخ را دیر فرستاده بود. مبلغ به کیف پول ونرای شما برگشت و می‌توانید همان نوبت را دوباره رزرو کنید.',
        1 * day + 3 * hour,
      ),
      fromOwner(clientName, 'ممنون، موجودی کیف پول را دیدم. نوبت را دوباره گرفتم.', 1 * day + 2 * hour),
      fromStaff(staff.samira, 'خوشحالیم که مشکل حل شد. جلسه‌ی خوبی داشته باشید.', 1 * day),
    ],
  },
  {
    id: 1003,
    accountId: demoAccounts.client.id,
    title: 'صدای مشاور در جلسه قطع و وصل می‌شد',
    status: '3',
    category: '2',
    messages: [
      fromOwner(
        clientName,
        'در جلسه‌ی دیشب صدای مشاور چند بار قطع شد و تصویر هم ثابت می‌ماند. اینترنت من مشکلی نداشت. آیا از سمت سرویس بوده؟',
        3 * day,
      ),
      fromStaff(
        staff.samira,
        'سلام. گزارش شما را برای واحد فنی فرستادیم و در حال بررسی است. اگر دوباره پیش آمد، نام مرورگر و ساعت دقیق را برایمان بنویسید. برای گفت‌وگوی سریع‌تر می‌توانید از صفحه‌ی گفت‌وگوی پشتیبانی هم استفاده کنید.',
        2 * day + 20 * hour,
        '/support',
      ),
    ],
  },
  {
    id: 1002,
    accountId: demoAccounts.client.id,
    title: 'کد تخفیف معرفی دوستان',
    status: '4',
    category: '1',
    messages: [
      fromOwner(
        clientName,
        'سلام، دوستم با معرفی من ثبت‌نام کرده. کد تخفیف من کجا نمایش داده می‌شود؟',
        12 * day,
      ),
      fromStaff(
        staff.maryam,
        'سلام. کد تخفیف معرفی پس از نخستین جلسه‌ی دوستتان برایتان پیامک می‌شود و در صفحه‌ی صورت‌حساب، در کادر کد تخفیف، قابل استفاده است.',
        11 * day + 20 * hour,
      ),
      fromOwner(clientName, 'پیامک رسید، ممنونم.', 10 * day),
      fromStaff(
        staff.maryam,
        'خواهش می‌کنیم. این درخواست بسته شد؛ برای پرسش تازه، درخواست جدیدی ثبت کنید.',
        10 * day - hour,
      ),
    ],
  },
  {
    id: 1001,
    accountId: demoAccounts.client.id,
    title: 'ویرایش شماره‌ی موبایل',
    status: '2',
    category: '',
    messages: [
      fromOwner(
        clientName,
        'می‌خواهم شماره‌ی موبایل حسابم را عوض کنم. از کجا باید این کار را انجام دهم؟',
        20 * day,
      ),
      fromStaff(
        staff.samira,
        'سلام. برای امنیت حساب، تغییر شماره فقط از سوی پشتیبانی انجام می‌شود. شماره‌ی تازه را در پاسخ همین درخواست بنویسید تا کد تأیید برایش فرستاده شود.',
        19 * day + 22 * hour,
      ),
    ],
  },
  {
    id: 1006,
    accountId: demoAccounts.consultant.id,
    title: 'تسویه‌ی درآمد جلسه‌های آذر',
    status: '2',
    category: '1',
    messages: [
      fromOwner(
        consultantName,
        'سلام، تسویه‌ی درآمد جلسه‌های ماه گذشته هنوز به حسابم واریز نشده است.',
        4 * day,
      ),
      fromStaff(
        staff.omid,
        'سلام جناب روشن‌دل. تسویه‌ها روز پنجم هر ماه انجام می‌شود و مبلغ شما امروز واریز شد. گزارش آن در کیف پولتان هست.',
        3 * day + 18 * hour,
      ),
    ],
  },
];

function ticketOf(draft: TicketDraft, now: Date): TicketSeed {
  const replies = draft.messages.map(({ minutesAgo, ...message }, index) => ({
    link: '',
    file: '',
    ...message,
    id: draft.id * 10 + index + 1,
    createdAt: minutesBefore(now, minutesAgo).toISOString(),
  }));
  const opening = replies[0];
  return {
    id: draft.id,
    accountId: draft.accountId,
    title: draft.title,
    text: opening.text,
    status: draft.status,
    category: draft.category,
    link: draft.link ?? '',
    file: opening.file,
    updatedAt: replies[replies.length - 1].createdAt,
    ...clientDevice,
    replies,
  };
}

export function supportSeed(now: Date = new Date()): SupportSeed {
  const tickets = drafts.map((draft) => ticketOf(draft, now));
  return {
    tickets,
    uploads: new Map(),
    nextTicketId: Math.max(...tickets.map((ticket) => ticket.id)) + 1,
    nextReplyId: Math.max(...tickets.flatMap((ticket) => ticket.replies.map((reply) => reply.id))) + 1,
  };
}
