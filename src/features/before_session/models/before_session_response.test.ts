import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { sessionTimeCases, sessionTimeOf } from '../../../test/session_time_cases';
import { Blog, Podcast } from '../../blog/models/blog';
import { SetRateConsultant } from '../../payment/models/set_rate_page_obj';
import {
  BeforeSessionResponse,
  Consultant,
  CountDownTime,
  GuideDescription,
} from './before_session_response';
import { EntryTutorialsResponse } from './entry_tutorials_response';

const consultant = { id: 12, name: 'دکتر مهسا رادمنش', image: '/p12.svg', title: 'روان‌شناس بالینی' };
const answer = {
  consultant,
  payment_id: 41,
  supportPhone: '02100000000',
  stateTitle: { value: 'جلسه شما به زودی آغاز می‌شود', color: '#18BD55' },
  time: 'شنبه ۲۰ اردیبهشت ساعت ۱۰:۰۰',
  subTitleTime: { value: 'تا شروع جلسه' },
  guideTitle: { value: 'راهنما', color: '#0A5587' },
  guideDescription: { value: 'چند دقیقه زودتر وارد شوید' },
  googleMeet: 'https://meet.example/abc',
  skyroom: '',
  consultantPhone: '09120000000',
  countDown: true,
  countDownTime: { value: 180, color: '#0A5587', type: 'timer' },
  feedback: false,
  nextBook: true,
  primaryEducation: true,
  showDisabledGoogleMeet: false,
  refresh: 30,
  startAt: '2024-05-09T10:00:00+03:30',
  duration: 45,
};

describe('BeforeSessionResponse.fromJson', () => {
  it('reads the whole answer', () => {
    const read = BeforeSessionResponse.fromJson(answer);
    expect(read.consultant).toStrictEqual(
      new Consultant(12, 'دکتر مهسا رادمنش', '/p12.svg', 'روان‌شناس بالینی'),
    );
    expect(read.stateTitle).toStrictEqual(new GuideDescription('جلسه شما به زودی آغاز می‌شود', '#18BD55'));
    expect(read.subTitleTime).toStrictEqual(new GuideDescription('تا شروع جلسه', '#FF0000'));
    expect(read.countDownTime).toStrictEqual(new CountDownTime(180, '#0A5587', 'timer'));
    expect(read).toMatchObject({ paymentId: 41, refresh: 30, countDown: true, nextBook: true, duration: 45 });
    expect(read.startAt?.toISOString()).toBe('2024-05-09T06:30:00.000Z');
  });

  it.each(sessionTimeCases)(
    'reads an answer with %s, the calendar fields as far as they go',
    (_, fields, startAt, duration) => {
      const read = BeforeSessionResponse.fromJson({ ...answer, ...fields });
      expect(sessionTimeOf(read)).toEqual({ startAt, duration });
      expect(read).toMatchObject({ paymentId: 41, time: answer.time, googleMeet: answer.googleMeet });
    },
  );

  it('gives the defaults for everything but the consultant', () => {
    expect(BeforeSessionResponse.fromJson({ consultant: {} })).toStrictEqual(
      new BeforeSessionResponse({ consultant: new Consultant() }),
    );
    expect(BeforeSessionResponse.fromJson({ consultant: {} })).toMatchObject({
      paymentId: 0,
      stateTitle: null,
      countDownTime: null,
      refresh: null,
      countDown: false,
      feedback: false,
      googleMeet: '',
      time: '',
      startAt: null,
      duration: null,
    });
    expect(CountDownTime.fromJson({})).toStrictEqual(new CountDownTime(0, '#FF0000', ''));
  });

  it.each<[unknown, number]>([
    [41, 41],
    ['41', 41],
    ['چهل', 0],
    [41.5, 0],
    [true, 0],
    [null, 0],
  ])('reads the booking id %j as %d', (paymentId, expected) => {
    expect(BeforeSessionResponse.fromJson({ ...answer, payment_id: paymentId }).paymentId).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no consultant', { consultant: undefined }],
    ['a guide text without its value', { guideTitle: { color: '#000000' } }],
    ['a state line that is a text', { stateTitle: 'x' }],
    ['a countdown in a text', { countDownTime: { value: 'سه' } }],
    ['a reload period as a text', { refresh: 'سی' }],
    ['a meeting address as a number', { googleMeet: 1 }],
    ['a flag as a number', { feedback: 1 }],
  ])('refuses an answer with %s', (_, change) => {
    expect(() => BeforeSessionResponse.fromJson({ ...answer, ...change })).toThrow(FormatError);
  });

  it('comes back equal from its JSON, and hands the rating page its consultant', () => {
    const read = BeforeSessionResponse.fromJson(answer);
    expect(BeforeSessionResponse.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(answer));
    expect(read.toJson().payment_id).toBe(41);
    expect(SetRateConsultant.fromJson(read.consultant.toJson())).toStrictEqual(
      new SetRateConsultant(12, 'دکتر مهسا رادمنش', 'روان‌شناس بالینی', '/p12.svg'),
    );
  });
});

describe('EntryTutorialsResponse.fromJson', () => {
  it('reads the posts and podcasts with their defaults', () => {
    expect(
      EntryTutorialsResponse.fromJson({
        title: 'پیش از جلسه',
        blogs: [{ id: 3, title: 'آمادگی', image: '/b3.svg' }, {}],
        podcasts: [{ id: 5, title: 'آرامش' }, {}],
      }),
    ).toStrictEqual(
      new EntryTutorialsResponse(
        'پیش از جلسه',
        '',
        [new Blog(3, 'آمادگی', '/b3.svg'), new Blog(0, '', '')],
        [new Podcast(5, 'آرامش'), new Podcast(0, '')],
      ),
    );
  });

  it.each<[string, unknown]>([
    ['no posts', { podcasts: [] }],
    ['no podcasts', { blogs: [] }],
    ['a post id as a text', { blogs: [{ id: 'سه' }], podcasts: [] }],
    ['a podcast title as a number', { blogs: [], podcasts: [{ title: 5 }] }],
  ])('refuses an answer with %s', (_, json) => {
    expect(() => EntryTutorialsResponse.fromJson(json)).toThrow(FormatError);
  });
});
