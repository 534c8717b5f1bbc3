import { toJalaali } from 'jalaali-js';

/**
 * The demo's consultant directory: the category tree, the consultants with
 * their weekly hours, and the comments clients left on them. Every person,
 * licence number and text here is invented; the portraits and the video are
 * our own drawings. The bookable days are not stored: they are worked out
 * from each consultant's weekly hours and the current date whenever they are
 * asked for, so a demo left running never offers a time in the past.
 * Each function builds new objects, so a reset never hands back something a
 * handler changed.
 */

export interface TagSeed {
  id: number;
  name: string;
  /** "1" a group of the tree, "2" a category a consultant is filed under. */
  type: string;
  typeName: string;
  image: string;
  /** Only the groups have children; a group may have none. */
  childs?: TagSeed[];
}

export interface VideoSeed {
  id: number;
  title: string;
  video: string;
  image: string;
  /** The service writes the count as a text. */
  view: string;
  description: string;
}

export interface WeeklyHours {
  /** 0 is Saturday, 6 is Friday, as the Persian week runs. */
  weekdays: number[];
  /** Start times, "HH:mm" on the Tehran clock. */
  starts: string[];
  /** Every time is taken, so nothing is free however the days fall. */
  fullyBooked?: boolean;
}

export interface ConsultantSeed {
  id: number;
  name: string;
  title: string;
  /** Sent as numbers where the service sends numbers: the client reads them through their text form. */
  profileType: number;
  degree: number;
  degreeName: string;
  image: string;
  /** Toman; a few travel as texts of digits, as some of the service's answers do. */
  price: number | string;
  time: string;
  rate: number;
  rateCount: number;
  /** The Jalali year the consultant began to practise; "most experienced" sorts by it. */
  startYear: number;
  medicalNumber: string;
  psychoNumber: string;
  welfareNumber: string;
  parvaneNumber: string;
  /** "1" male, "2" female. */
  gender: '1' | '2';
  bio: string;
  achievments: string;
  education: string;
  video: string;
  videoCover: string;
  /** Left out of the answer when null, as the service does for a consultant without bookings. */
  bookCount: string | null;
  age: number;
  tagIds: number[];
  videos: VideoSeed[];
  /** Null: the consultant has published no hours at all. */
  hours: WeeklyHours | null;
  /** Whether a signed-in client may book several future sessions (the answer is false for guests). */
  allowsMultiReserve: boolean;
  /** Shown among the home page's suggested consultants. */
  suggested: boolean;
}

export interface CommentSeed {
  id: number;
  consultantId: number;
  user: { name: string; image: string };
  text: string;
  rate: number;
  /** The Jalali date, as the service shows it. */
  created_at: string;
  childs: Omit<CommentSeed, 'consultantId'>[];
}

export interface DoctorsSeed {
  tags: TagSeed[];
  consultants: ConsultantSeed[];
  /** Newest first, as the service pages them. */
  comments: CommentSeed[];
  /** Times taken by bookings made while the demo runs, on top of those the hours mark as taken. */
  bookedTimeIds: Set<number>;
}

export const portraitPath = (n: number) => `/assets/portraits/p${String(n).padStart(2, '0')}.webp`;
export const introVideo = '/assets/videos/intro.webm';
const covers = ['/assets/videos/cover_1.svg', '/assets/videos/cover_2.svg', '/assets/videos/cover_3.svg'];

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
export function faDigits(text: string | number): string {
  return String(text).replace(/\d/g, (d) => persianDigits[Number(d)]);
}

function group(id: number, name: string, childs: [number, string][]): TagSeed {
  return {
    id,
    name,
    type: '1',
    typeName: 'گروه',
    image: '',
    childs: childs.map(([childId, childName]) => ({
      id: childId,
      name: childName,
      type: '2',
      typeName: 'حوزه‌ی مشاوره',
      image: '',
    })),
  };
}

export function tagsSeed(): TagSeed[] {
  return [
    group(1, 'فردی', [
      [11, 'افسردگی'],
      [12, 'اضطراب'],
      [13, 'استرس'],
      [14, 'عزت‌نفس'],
      [15, 'وسواس'],
    ]),
    group(2, 'خانواده و ازدواج', [
      [21, 'زوج‌درمانی'],
      [22, 'مشاوره‌ی پیش از ازدواج'],
      [23, 'طلاق'],
      [24, 'روابط خانوادگی'],
      [25, 'خیانت'],
    ]),
    group(3, 'کودک و نوجوان', [
      [31, 'تربیت فرزند'],
      [32, 'بیش‌فعالی'],
      [33, 'مشکلات رفتاری نوجوان'],
      [34, 'اختلالات یادگیری'],
    ]),
    group(4, 'تحصیلی و شغلی', [
      [41, 'مشاوره‌ی کنکور'],
      [42, 'انتخاب رشته'],
      [43, 'مشاوره‌ی شغلی'],
      [44, 'مهارت‌های مطالعه'],
    ]),
    group(5, 'اعتیاد', [
      [51, 'ترک سیگار'],
      [52, 'اعتیاد به مواد'],
      [53, 'اعتیاد به اینترنت و بازی'],
    ]),
    group(6, 'روان‌پزشکی', [
      [61, 'اختلال دوقطبی'],
      [62, 'اختلالات خواب'],
      [63, 'اختلالات خوردن'],
    ]),
    group(7, 'سوگ و آسیب روانی', [
      [71, 'سوگ'],
      [72, 'آسیب روانی (تروما)'],
    ]),
    group(8, 'سبک زندگی', [
      [81, 'مدیریت خشم'],
      [82, 'سالمندی'],
      [83, 'روان‌شناسی ورزشی'],
    ]),
    // A group the service lists before any category is filed under it.
    group(9, 'سایر', []),
  ];
}

interface Person {
  name: string;
  gender: '1' | '2';
  title: string;
  degree: 1 | 2 | 3;
  field: string;
  startYear: number;
  age: number;
  tagIds: number[];
  method: string;
  price: number | string;
  rate: number;
  rateCount: number;
  bookCount: number | null;
  licences: Partial<Record<'medicalNumber' | 'psychoNumber' | 'welfareNumber' | 'parvaneNumber', string>>;
  hours: WeeklyHours | null;
  allowsMultiReserve?: boolean;
  suggested?: boolean;
  /** Some consultants have written nothing about themselves yet. */
  noTexts?: boolean;
  time?: string;
}

const degreeNames = { 1: 'کارشناسی', 2: 'کارشناسی ارشد', 3: 'دکتری تخصصی' } as const;
const universities = [
  'دانشگاه البرز',
  'دانشگاه شهید مطهری',
  'دانشگاه علامه',
  'دانشگاه فردوسی',
  'دانشگاه شیراز',
];

const morning = ['09:00', '10:00', '11:00'];
const afternoon = ['16:00', '17:00', '18:00', '19:00'];
const evening = ['18:30', '19:30', '20:30'];
const halfDay = ['14:30', '15:30'];

const people: Person[] = [
  {
    name: 'دکتر مهسا رادمنش',
    gender: '2',
    title: 'روان‌شناس بالینی، درمان افسردگی و اضطراب',
    degree: 3,
    field: 'روان‌شناسی بالینی',
    startYear: 1388,
    age: 42,
    tagIds: [11, 12, 13],
    method: 'درمان شناختی-رفتاری',
    price: 650000,
    rate: 4.8,
    rateCount: 214,
    bookCount: 1320,
    licences: { parvaneNumber: '۱۲۴۵۸', psychoNumber: '۸۸-۳۲۱۴' },
    hours: { weekdays: [0, 1, 2, 3], starts: afternoon },
    allowsMultiReserve: true,
    suggested: true,
  },
  {
    name: 'دکتر کاوه شریفی',
    gender: '1',
    title: 'روان‌پزشک، اختلالات خلقی و خواب',
    degree: 3,
    field: 'روان‌پزشکی',
    startYear: 1384,
    age: 51,
    tagIds: [61, 62, 11],
    method: 'درمان دارویی همراه با روان‌درمانی',
    price: 950000,
    rate: 4.6,
    rateCount: 180,
    bookCount: 2100,
    licences: { medicalNumber: '۹۸۷۶۵', parvaneNumber: '۴۵۱۲۰' },
    hours: { weekdays: [1, 3, 5], starts: morning },
    allowsMultiReserve: true,
    suggested: true,
    time: '30 دقیقه',
  },
  {
    name: 'نگین افشار',
    gender: '2',
    title: 'مشاور خانواده و ازدواج',
    degree: 2,
    field: 'مشاوره‌ی خانواده',
    startYear: 1394,
    age: 36,
    tagIds: [22, 24],
    method: 'خانواده‌درمانی ساختاری',
    price: 420000,
    rate: 4.4,
    rateCount: 96,
    bookCount: 610,
    licences: { welfareNumber: '۳۳۱۷۵' },
    hours: { weekdays: [0, 2, 4], starts: evening },
    suggested: true,
  },
  {
    name: 'دکتر آرش نیک‌پور',
    gender: '1',
    title: 'زوج‌درمانگر',
    degree: 3,
    field: 'مشاوره',
    startYear: 1390,
    age: 45,
    tagIds: [21, 23, 25],
    method: 'زوج‌درمانی هیجان‌مدار',
    price: 780000,
    rate: 4.7,
    rateCount: 152,
    bookCount: 980,
    licences: { parvaneNumber: '۲۲۹۱۴', psychoNumber: '۹۰-۱۱۸۷', welfareNumber: '۷۷۴۱۲' },
    hours: { weekdays: [1, 2, 3, 4], starts: halfDay },
    allowsMultiReserve: true,
    suggested: true,
  },
  {
    name: 'سپیده کرمانی',
    gender: '2',
    title: 'روان‌درمانگر کودک و نوجوان',
    degree: 2,
    field: 'روان‌شناسی کودک',
    startYear: 1395,
    age: 34,
    tagIds: [31, 32, 34],
    method: 'بازی‌درمانی',
    price: 380000,
    rate: 4.5,
    rateCount: 61,
    bookCount: 340,
    licences: { parvaneNumber: '۵۶۰۱۲' },
    hours: { weekdays: [0, 1, 2, 3, 4], starts: morning },
    suggested: true,
  },
  {
    name: 'دکتر بهرام صالحی',
    gender: '1',
    title: 'روان‌شناس سلامت',
    degree: 3,
    field: 'روان‌شناسی سلامت',
    startYear: 1389,
    age: 48,
    tagIds: [13, 62, 81],
    method: 'ذهن‌آگاهی و مدیریت استرس',
    price: '560000',
    rate: 4.2,
    rateCount: 77,
    bookCount: 450,
    licences: { psychoNumber: '۸۹-۰۴۵۵' },
    hours: { weekdays: [2, 4], starts: afternoon },
  },
  {
    name: 'لیلا مقدم',
    gender: '2',
    title: 'مشاور تحصیلی و شغلی',
    degree: 2,
    field: 'مشاوره‌ی شغلی',
    startYear: 1396,
    age: 33,
    tagIds: [41, 42, 43],
    method: 'مشاوره‌ی مسیر شغلی',
    price: 290000,
    rate: 4.1,
    rateCount: 40,
    bookCount: 220,
    licences: {},
    hours: { weekdays: [0, 3, 5], starts: evening },
    suggested: true,
  },
  {
    name: 'دکتر فرهاد جهانگیری',
    gender: '1',
    title: 'متخصص درمان اعتیاد',
    degree: 3,
    field: 'روان‌شناسی بالینی',
    startYear: 1386,
    age: 53,
    tagIds: [51, 52, 53],
    method: 'مصاحبه‌ی انگیزشی',
    price: 600000,
    rate: 4.3,
    rateCount: 88,
    bookCount: 730,
    licences: { parvaneNumber: '۱۸۸۰۳', welfareNumber: '۲۰۱۴۷' },
    // On leave: no hours published.
    hours: null,
  },
  {
    name: 'دکتر ترانه بهرامی',
    gender: '2',
    title: 'روان‌شناس بالینی، وسواس و اضطراب',
    degree: 3,
    field: 'روان‌شناسی بالینی',
    startYear: 1391,
    age: 40,
    tagIds: [12, 15],
    method: 'مواجهه و جلوگیری از پاسخ',
    price: 700000,
    rate: 4.9,
    rateCount: 132,
    bookCount: 870,
    licences: { parvaneNumber: '۳۰۴۴۹', psychoNumber: '۹۱-۲۰۳۳' },
    hours: { weekdays: [0, 1, 2, 3, 4, 5], starts: morning },
    allowsMultiReserve: true,
    suggested: true,
  },
  {
    name: 'امید طاهری',
    gender: '1',
    title: 'مشاور تحصیلی و کنکور',
    degree: 2,
    field: 'مشاوره‌ی تحصیلی',
    startYear: 1397,
    age: 31,
    tagIds: [41, 42, 44],
    method: 'برنامه‌ریزی و مهارت‌های مطالعه',
    price: 250000,
    rate: 3.9,
    rateCount: 35,
    bookCount: 190,
    licences: {},
    hours: { weekdays: [1, 3], starts: evening },
  },
  {
    name: 'دکتر شیرین کامرانی',
    gender: '2',
    title: 'روان‌درمانگر تحلیلی',
    degree: 3,
    field: 'روان‌شناسی',
    startYear: 1385,
    age: 55,
    tagIds: [11, 14, 71],
    method: 'روان‌درمانی تحلیلی کوتاه‌مدت',
    price: 900000,
    rate: 4.6,
    rateCount: 70,
    bookCount: 1540,
    licences: { parvaneNumber: '۰۹۸۱۲', psychoNumber: '۸۵-۰۹۱۲', medicalNumber: '' },
    hours: { weekdays: [2, 3], starts: halfDay },
    time: '60 دقیقه',
  },
  {
    name: 'دکتر پیمان اسدی',
    gender: '1',
    title: 'روان‌شناس اضطراب و وسواس',
    degree: 3,
    field: 'روان‌شناسی بالینی',
    startYear: 1392,
    age: 39,
    tagIds: [12, 15, 13],
    method: 'درمان مبتنی بر پذیرش و تعهد',
    price: 620000,
    rate: 4.4,
    rateCount: 58,
    bookCount: 400,
    licences: { parvaneNumber: '۴۴۰۲۱' },
    hours: { weekdays: [0, 2, 4], starts: afternoon },
    allowsMultiReserve: true,
  },
  {
    name: 'رویا حسین‌زاده',
    gender: '2',
    title: 'مشاور پیش از ازدواج',
    degree: 2,
    field: 'مشاوره‌ی خانواده',
    startYear: 1398,
    age: 32,
    tagIds: [22],
    method: 'آموزش مهارت‌های ارتباطی',
    price: 350000,
    rate: 4.0,
    rateCount: 22,
    bookCount: 130,
    licences: { welfareNumber: '۶۱۰۲۸' },
    hours: { weekdays: [4, 5], starts: morning },
  },
  {
    name: 'دکتر مهدی فرجی',
    gender: '1',
    title: 'روان‌پزشک کودک و نوجوان',
    degree: 3,
    field: 'روان‌پزشکی کودک',
    startYear: 1387,
    age: 50,
    tagIds: [32, 33],
    method: 'درمان دارویی و آموزش والدین',
    price: 880000,
    rate: 4.5,
    rateCount: 104,
    bookCount: 1200,
    licences: { medicalNumber: '۷۶۵۴۳' },
    hours: { weekdays: [1, 4], starts: afternoon },
    time: '30 دقیقه',
  },
  {
    name: 'دکتر الهام نوروزی',
    gender: '2',
    title: 'روان‌شناس سوگ و آسیب روانی',
    degree: 3,
    field: 'روان‌شناسی بالینی',
    startYear: 1393,
    age: 41,
    tagIds: [71, 72],
    method: 'حساسیت‌زدایی با حرکات چشم',
    price: 680000,
    rate: 4.7,
    rateCount: 49,
    bookCount: 360,
    licences: { parvaneNumber: '۲۷۷۰۴', psychoNumber: '۹۳-۴۴۰۸' },
    hours: { weekdays: [0, 1, 3], starts: evening },
  },
  {
    name: 'سعید رحمانی',
    gender: '1',
    title: 'مشاور فردی',
    degree: 1,
    field: 'روان‌شناسی عمومی',
    startYear: 1399,
    age: 29,
    tagIds: [14, 13],
    method: 'مشاوره‌ی راه‌حل‌محور',
    price: 200000,
    rate: 3.6,
    rateCount: 14,
    bookCount: 60,
    licences: {},
    hours: { weekdays: [5, 6], starts: evening },
  },
  {
    name: 'دکتر مریم ستوده',
    gender: '2',
    title: 'متخصص اختلالات خوردن',
    degree: 3,
    field: 'روان‌شناسی سلامت',
    startYear: 1390,
    age: 44,
    tagIds: [63, 14],
    method: 'درمان شناختی-رفتاری ویژه‌ی اختلالات خوردن',
    price: 720000,
    rate: 4.3,
    rateCount: 31,
    bookCount: 280,
    licences: { parvaneNumber: '۳۹۸۱۵' },
    // Every published time is already taken.
    hours: { weekdays: [0, 2], starts: halfDay, fullyBooked: true },
  },
  {
    name: 'دکتر رامین قاسمی',
    gender: '1',
    title: 'روان‌شناس ورزشی',
    degree: 3,
    field: 'روان‌شناسی ورزشی',
    startYear: 1394,
    age: 38,
    tagIds: [83, 13],
    method: 'آموزش مهارت‌های ذهنی',
    price: '480000',
    rate: 1.6,
    rateCount: 5,
    bookCount: 25,
    licences: {},
    hours: { weekdays: [1, 2], starts: morning },
  },
  {
    name: 'فاطمه یزدانی',
    gender: '2',
    title: 'مشاور والدین',
    degree: 2,
    field: 'مشاوره‌ی کودک',
    startYear: 1395,
    age: 37,
    tagIds: [31, 24],
    method: 'فرزندپروری مثبت',
    price: 330000,
    rate: 4.2,
    rateCount: 44,
    bookCount: 300,
    licences: { welfareNumber: '۵۵۰۱۹' },
    hours: { weekdays: [0, 1, 2, 3], starts: morning },
  },
  {
    name: 'دکتر حمید رضایی',
    gender: '1',
    title: 'روان‌شناس سالمندی',
    degree: 3,
    field: 'روان‌شناسی',
    startYear: 1383,
    age: 60,
    tagIds: [82, 71],
    method: 'مرور زندگی',
    price: 540000,
    rate: 2.7,
    rateCount: 9,
    bookCount: 150,
    licences: { parvaneNumber: '۰۵۵۷۱' },
    hours: { weekdays: [3], starts: halfDay },
  },
  {
    name: 'دکتر نازنین فرهمند',
    gender: '2',
    title: 'روان‌شناس بالینی، عزت‌نفس و روابط',
    degree: 3,
    field: 'روان‌شناسی بالینی',
    startYear: 1392,
    age: 39,
    tagIds: [14, 11, 24],
    method: 'طرح‌واره‌درمانی',
    price: 640000,
    rate: 4.6,
    rateCount: 83,
    bookCount: 520,
    licences: { parvaneNumber: '۳۱۲۸۸', psychoNumber: '۹۲-۳۰۱۷' },
    hours: { weekdays: [0, 2, 4], starts: morning },
    allowsMultiReserve: true,
    suggested: true,
  },
  {
    name: 'بابک محمدی',
    gender: '1',
    title: 'مشاور شغلی',
    degree: 2,
    field: 'مشاوره‌ی شغلی',
    startYear: 1396,
    age: 35,
    tagIds: [43],
    method: 'مشاوره‌ی مسیر شغلی',
    price: 270000,
    rate: 0.8,
    rateCount: 2,
    bookCount: 12,
    licences: {},
    hours: { weekdays: [1, 3, 5], starts: afternoon },
    noTexts: true,
  },
  {
    name: 'دکتر زهره شکوهی',
    gender: '2',
    title: 'زوج‌درمانگر',
    degree: 3,
    field: 'مشاوره‌ی خانواده',
    startYear: 1389,
    age: 47,
    tagIds: [21, 25, 23],
    method: 'زوج‌درمانی گاتمن',
    price: 820000,
    rate: 4.5,
    rateCount: 97,
    bookCount: 760,
    licences: { parvaneNumber: '۱۹۰۴۲', welfareNumber: '۴۸۳۰۶' },
    hours: { weekdays: [2, 3, 4], starts: evening },
  },
  {
    name: 'علی‌رضا کیانی',
    gender: '1',
    title: 'روان‌شناس نوجوان',
    degree: 2,
    field: 'روان‌شناسی کودک و نوجوان',
    startYear: 1397,
    age: 33,
    tagIds: [33, 53],
    method: 'درمان شناختی-رفتاری نوجوانان',
    price: 360000,
    rate: 3.8,
    rateCount: 19,
    bookCount: 110,
    licences: { parvaneNumber: '۶۰۷۷۳' },
    hours: { weekdays: [4, 5], starts: afternoon },
  },
  {
    name: 'هانیه صدری',
    gender: '2',
    title: 'مشاور فردی',
    degree: 2,
    field: 'مشاوره',
    startYear: 1401,
    age: 28,
    tagIds: [12, 13],
    method: 'مشاوره‌ی حمایتی',
    price: 220000,
    // New: nobody has scored her and nothing is booked yet.
    rate: 0,
    rateCount: 0,
    bookCount: null,
    licences: {},
    hours: { weekdays: [0, 1, 2, 3, 4], starts: halfDay },
  },
  {
    name: 'دکتر کامیار فروتن',
    gender: '1',
    title: 'روان‌پزشک',
    degree: 3,
    field: 'روان‌پزشکی',
    startYear: 1382,
    age: 58,
    tagIds: [61, 62],
    method: 'درمان دارویی',
    price: 990000,
    rate: 4.4,
    rateCount: 140,
    bookCount: 2600,
    licences: { medicalNumber: '۶۱۲۰۴' },
    hours: null,
    time: '30 دقیقه',
  },
];

const tagNames = new Map(tagsSeed().flatMap((g) => (g.childs ?? []).map((c) => [c.id, c.name] as const)));

function bioOf(p: Person, jalaliYear: number): string {
  const focus = p.tagIds.map((id) => tagNames.get(id)).join('، ');
  const years = faDigits(jalaliYear - p.startYear);
  return [
    `${p.name} ${p.title.split('،')[0]} است و بیش از ${years} سال است که با مراجعان در حوزه‌های ${focus} کار می‌کند.`,
    `رویکرد اصلی او ${p.method} است و در جلسه‌ها می‌کوشد فضایی امن و بدون قضاوت بسازد تا مراجع بتواند با آرامش از دغدغه‌هایش بگوید.`,
    'جلسه‌ها با شناخت مسئله آغاز می‌شود و با هم برای هر گام، هدفی روشن و قابل اندازه‌گیری گذاشته می‌شود.',
  ].join(' ');
}

function achievementsOf(p: Person, index: number): string {
  const lines = [
    `برگزاری کارگاه‌های ${p.method} برای مشاوران تازه‌کار`,
    `همکاری با مرکز مشاوره‌ی ${universities[index % universities.length]}`,
    `نویسنده‌ی مقاله‌هایی درباره‌ی ${tagNames.get(p.tagIds[0])} در نشریه‌های تخصصی`,
  ];
  return lines.slice(0, 1 + (index % 3)).join('\n');
}

function educationOf(p: Person, index: number): string {
  const university = universities[index % universities.length];
  const lines = [`${degreeNames[p.degree]} ${p.field}، ${university}`];
  if (p.degree >= 2) lines.push(`کارشناسی روان‌شناسی، ${universities[(index + 2) % universities.length]}`);
  return lines.join('\n');
}

const videoTopics = [
  ['چگونه با اضطراب روزمره کنار بیاییم؟', 'چند تمرین ساده‌ی تنفس و توجه که در هر جایی می‌شود انجام داد.'],
  ['خواب بهتر در پنج گام', 'عادت‌هایی که پیش از خواب کمک می‌کنند ذهن آرام بگیرد.'],
  ['گفت‌وگوی سازنده با همسر', 'به جای سرزنش، نیاز خود را بگویید: چند نمونه از جمله‌های کارساز.'],
  ['وقتی کودک لج‌بازی می‌کند', 'مرزگذاری مهربانانه و پیوسته، بدون فریاد و تهدید.'],
] as const;

function videosOf(id: number, index: number): VideoSeed[] {
  if (index % 4 !== 0) return [];
  const count = 2 + (index % 3);
  return Array.from({ length: count }, (_, k) => {
    const [title, description] = videoTopics[(index + k) % videoTopics.length];
    return {
      id: id * 10 + k,
      title,
      video: introVideo,
      image: covers[(index + k) % covers.length],
      view: String(320 + ((id * 137 + k * 59) % 4000)),
      description,
    };
  });
}

/** `jalaliYear` is the current one, from which the years of practice are told. */
export function consultantsSeed(jalaliYear: number): ConsultantSeed[] {
  return people.map((p, index) => {
    const id = index + 1;
    const withVideo = index % 3 !== 2;
    return {
      id,
      name: p.name,
      title: p.title,
      profileType: p.degree === 3 && p.field.includes('پزشکی') ? 2 : 1,
      degree: p.degree,
      degreeName: `${degreeNames[p.degree]} ${p.field}`,
      image: portraitPath(id),
      price: p.price,
      time: p.time ?? '45 دقیقه',
      rate: p.rate,
      rateCount: p.rateCount,
      startYear: p.startYear,
      medicalNumber: p.licences.medicalNumber ?? '',
      psychoNumber: p.licences.psychoNumber ?? '',
      welfareNumber: p.licences.welfareNumber ?? '',
      parvaneNumber: p.licences.parvaneNumber ?? '',
      gender: p.gender,
      bio: p.noTexts ? '' : bioOf(p, jalaliYear),
      achievments: p.noTexts ? '' : achievementsOf(p, index),
      education: p.noTexts ? '' : educationOf(p, index),
      video: withVideo ? introVideo : '',
      videoCover: withVideo ? covers[index % covers.length] : '',
      bookCount: p.bookCount === null ? null : `${faDigits(p.bookCount)} جلسه`,
      age: p.age,
      // The consultant who wrote nothing about themselves has not chosen categories either.
      tagIds: p.noTexts ? [] : p.tagIds,
      videos: videosOf(id, index),
      hours: p.hours,
      allowsMultiReserve: p.allowsMultiReserve ?? false,
      suggested: p.suggested ?? false,
    };
  });
}

const clientNames = [
  'سارا م.',
  'محمد ک.',
  'نرگس',
  'امیرحسین',
  'زهرا ت.',
  'کاربر ونرا',
  'پریسا',
  'حسین ر.',
  'مینا',
  'رضا',
  'الناز ش.',
  'مهران',
];

const commentTexts = [
  'از همان جلسه‌ی اول احساس کردم حرفم شنیده می‌شود. ممنونم.',
  'خیلی منظم و دقیق بودند و تمرین‌های خوبی برای هفته دادند.',
  'بعد از چند جلسه خوابم خیلی بهتر شده است.',
  'برخوردشان بسیار محترمانه بود، ولی کاش جلسه کمی طولانی‌تر بود.',
  'راهکارهایی که گفتند واقعاً در زندگی روزمره به کارم آمد.',
  'با همسرم با هم شرکت کردیم و گفت‌وگوهایمان آرام‌تر شده است.',
  'برای پسرم جلسه گرفتم؛ خیلی زود با او ارتباط گرفتند.',
  'کمی دیر وصل شدند، اما جلسه مفید بود.',
  'توضیحاتشان ساده و روشن بود و احساس سردرگمی‌ام کم شد.',
  'پیشنهاد می‌کنم؛ صبور و دلسوز هستند.',
  'هنوز اول راهم ولی امیدوارم شده‌ام.',
  'از نظر من هزینه کمی بالاست، ولی کیفیت جلسه خوب بود.',
];

const replyTexts = [
  'ممنون از اعتماد شما؛ خوشحالم که مسیر را با هم ادامه می‌دهیم.',
  'سپاس از بازخوردتان. در جلسه‌ی بعد زمان بیشتری برای تمرین‌ها می‌گذاریم.',
  'خوشحالم که مفید بوده است. مراقب خودتان باشید.',
];

/** How many comments each consultant has; a full third page for the first, exactly two for the second. */
const commentCounts: Record<number, number> = {
  1: 25,
  2: 20,
  3: 12,
  4: 9,
  9: 10,
  5: 4,
  6: 3,
  12: 2,
  14: 27,
  21: 6,
  23: 1,
};

/** `jalaliDaysAgo(n)` names the Jalali date n days before the seed was made. */
function commentsSeed(consultants: ConsultantSeed[], jalaliDaysAgo: (days: number) => string): CommentSeed[] {
  const comments: CommentSeed[] = [];
  for (const consultant of consultants) {
    const count = commentCounts[consultant.id] ?? 0;
    for (let k = 0; k < count; k++) {
      const seed = consultant.id * 7 + k * 3;
      const replied = k % 4 === 1;
      comments.push({
        id: consultant.id * 1000 + k + 1,
        consultantId: consultant.id,
        user: { name: clientNames[seed % clientNames.length], image: '' },
        text: commentTexts[seed % commentTexts.length],
        rate: [5, 4.5, 4, 5, 3.5, 5, 4][seed % 7],
        created_at: jalaliDaysAgo(k * 3 + (consultant.id % 3) + 1),
        childs: replied
          ? [
              {
                id: consultant.id * 1000 + 500 + k,
                user: { name: consultant.name, image: consultant.image },
                text: replyTexts[k % replyTexts.length],
                rate: 0,
                created_at: jalaliDaysAgo(k * 3 + (consultant.id % 3)),
                childs: [],
              },
            ]
          : [],
      });
    }
  }
  return comments;
}

/** The whole directory as it stands at `now`. */
export function doctorsSeed(now: Date = new Date()): DoctorsSeed {
  const today = tehranToday(now);
  const consultants = consultantsSeed(jalaliOf(today).jy);
  const daysAgo = (days: number) => {
    const { jy, jm, jd } = jalaliOf(addDays(today, -days));
    return faDigits(`${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`);
  };
  return {
    tags: tagsSeed(),
    consultants,
    comments: commentsSeed(consultants, daysAgo),
    bookedTimeIds: new Set(),
  };
}

/** A calendar day on the Tehran clock. */
export interface CivilDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const tehranParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Today's date and the minutes since midnight, both on the Tehran clock, whatever the server's zone. */
export function tehranNow(now: Date): { today: CivilDay; minutes: number } {
  const parts = Object.fromEntries(tehranParts.formatToParts(now).map((part) => [part.type, part.value]));
  return {
    today: { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) },
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

export function tehranToday(now: Date): CivilDay {
  return tehranNow(now).today;
}

export function addDays(day: CivilDay, days: number): CivilDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 0 is Saturday. */
export function persianWeekday(day: CivilDay): number {
  return (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 1) % 7;
}

/** "yyyy-MM-dd", as the client sends the days it filters by. */
export function isoDate(day: CivilDay): string {
  return `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/** Days since 1970-01-01, the stable part of a time's id. */
export function dayNumber(day: CivilDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;
}

export function jalaliOf(day: CivilDay): { jy: number; jm: number; jd: number } {
  return toJalaali(day.year, day.month, day.day);
}

export const weekdayNames = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];
export const monthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** A day as the service words it: "سه‌شنبه ۱۸ اردیبهشت". */
export function dayTitle(day: CivilDay): string {
  const { jm, jd } = jalaliOf(day);
  return `${weekdayNames[persianWeekday(day)]} ${faDigits(jd)} ${monthNames[jm - 1]}`;
}
