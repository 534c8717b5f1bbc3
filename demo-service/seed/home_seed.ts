import type { ServicePath } from '../media';

/**
 * The home tab's slides and feature cards. The pictures are our own drawings
 * under demo-service/media/. Each function builds new objects, so a reset
 * never hands back something a handler changed.
 */

export interface SliderSeed {
  id: number;
  /** Where the slide is placed; the home tab asks for 1. */
  position: number;
  title: string;
  image: ServicePath;
  /** The consultant's id as a text, "" for other kinds. */
  consultant_id: string;
  /** A route name of the app, "" for other kinds. */
  screen: string;
  /** A web address or a page of this service, "" for other kinds. */
  link: string;
  /** 1 a consultant, 2 a screen of the app, 3 a web address, anything else nothing. The service writes it as a number or as a text. */
  type: number | string;
  typeName: string;
}

export interface FeatureSeed {
  id: number;
  title: string;
  description: string;
  image: ServicePath;
  /** "#RRGGBB". */
  color: string;
}

export const slidePicture = (name: string): ServicePath => `/media/slides/${name}.webp`;
export const featurePicture = (name: string): ServicePath => `/media/features/${name}.svg`;

/** A route of the app that needs no extra, and a name the app has no route for. */
export const slideScreens = { known: '/wallet_page', unknown: '/special_offers' } as const;

export function slidersSeed(): SliderSeed[] {
  const none = { consultant_id: '', screen: '', link: '' };
  return [
    {
      ...none,
      id: 1,
      position: 1,
      title: 'درمان اضطراب با دکتر مهسا رادمنش',
      image: slidePicture('consultant'),
      consultant_id: '1',
      type: 1,
      typeName: 'مشاور',
    },
    {
      ...none,
      id: 2,
      position: 1,
      title: 'کیف پول ونرا: یک بار شارژ کنید، بی‌دغدغه رزرو کنید',
      image: slidePicture('wallet'),
      screen: slideScreens.known,
      type: '2',
      typeName: 'صفحه‌ی برنامه',
    },
    {
      ...none,
      id: 3,
      position: 1,
      title: 'پنج نشانه‌ی فرسودگی شغلی که نباید نادیده بگیرید',
      image: slidePicture('article'),
      // An article of this service's content host; the record sends it as a whole address.
      link: '/articles/105',
      type: 3,
      typeName: 'پیوند',
    },
    {
      ...none,
      id: 4,
      position: 1,
      title: 'پیشنهاد ویژه‌ی نخستین جلسه',
      image: slidePicture('offer'),
      // A screen this release of the app does not have: the slide shows, a tap does nothing.
      screen: slideScreens.unknown,
      type: 2,
      typeName: 'صفحه‌ی برنامه',
    },
    {
      ...none,
      id: 5,
      position: 1,
      title: 'مشاوره‌ی آنلاین، هر جا که هستید',
      image: slidePicture('anywhere'),
      type: 0,
      typeName: 'اطلاع‌رسانی',
    },
    {
      ...none,
      id: 6,
      // Another placement; the home tab never shows it.
      position: 2,
      title: 'به ونرا خوش آمدید',
      image: slidePicture('anywhere'),
      type: 0,
      typeName: 'اطلاع‌رسانی',
    },
  ];
}

export function featuresSeed(): FeatureSeed[] {
  return [
    {
      id: 1,
      title: 'مشاوران دارای پروانه',
      description: 'پروانه‌ی کار و سوابق همه‌ی مشاوران ونرا پیش از همکاری بررسی می‌شود.',
      image: featurePicture('licensed'),
      color: '#E4F3EE',
    },
    {
      id: 2,
      title: 'زمان‌بندی منعطف',
      description: 'هر روز هفته، از صبح تا شب، زمانی را که برایتان مناسب است انتخاب کنید.',
      image: featurePicture('flexible'),
      color: '#E6F0F8',
    },
    {
      id: 3,
      title: 'محرمانه و امن',
      description: 'جلسه‌ها ضبط نمی‌شوند و اطلاعات شما نزد ونرا محفوظ می‌ماند.',
      image: featurePicture('private'),
      color: '#FDF3E1',
    },
    {
      id: 4,
      title: 'پشتیبانی همراه',
      description: 'همکاران پشتیبانی هر روز از ساعت ۹ تا ۲۱ پاسخ‌گوی پرسش‌های شما هستند.',
      image: featurePicture('support'),
      color: '#F1ECF8',
    },
  ];
}
