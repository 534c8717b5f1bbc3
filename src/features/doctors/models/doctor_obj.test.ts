import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { DoctorObj } from './doctor_obj';
import { DoctorProfilePageObj } from './doctor_profile_page_obj';
import { NewReserveDateObj } from './new_reserve_date_obj';
import { NewTimeObj } from './new_time_obj';
import { TagObj } from './tag_obj';
import { UserReservePageModel } from './user_reserve_page_model';
import { Video } from './video';

const full = {
  id: 12,
  name: 'دکتر مهسا رادمنش',
  title: 'روان‌شناس بالینی',
  profileType: 2,
  experience: 9,
  degree: 3,
  degreeName: 'دکتری تخصصی',
  image: '/assets/portraits/p12.svg',
  price: '450000',
  time: '60 دقیقه',
  rate: 4.5,
  startYear: 1393,
  medicalNumber: '',
  psychoNumber: '12-3456',
  welfareNumber: '',
  parvaneNumber: '98765',
  gender: '2',
  bio: 'درباره',
  achievments: 'دستاوردها',
  education: 'تحصیلات',
  video: '/assets/videos/intro.webm',
  videoCover: '/assets/videos/intro_cover.svg',
  rateCount: '37',
  dateCount: 14,
  bookCount: '۱۲۰+ جلسه',
  age: 41,
  tags: [{ id: 7, name: 'اضطراب', type: 2 }],
  videos: [{ id: 3, title: 'خواب بهتر', video: '/v.webm', image: '/i.svg', view: '1250', description: 'd' }],
  latestDate: {
    date: 'شنبه ۲۰ اردیبهشت',
    times: [
      { id: 901, time: '۱۰:۰۰' },
      { id: 902, time: '۱۱:۰۰', date: 'یکشنبه ۲۱ اردیبهشت', booked: true },
    ],
  },
  multiReserve: true,
};

describe('DoctorObj.fromJson', () => {
  it('gives the defaults for a consultant known only by id', () => {
    const doctor = DoctorObj.fromJson({ id: 15 });
    expect(doctor).toEqual(new DoctorObj({ id: 15 }));
    expect(doctor).toMatchObject({
      name: '',
      profileType: '1',
      experience: '0',
      time: '45 دقیقه',
      price: 0,
      rate: 0,
      rateCount: 0,
      dateCount: 'null',
      bookCount: 'null',
      age: '0',
      tags: [],
      videos: [],
      latestDate: null,
      multiReserve: false,
    });
    expect(doctor.nearestFreeTime).toBeNull();
  });

  it('treats null like a missing key', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect(DoctorObj.fromJson({ ...nulls, id: 15 })).toEqual(new DoctorObj({ id: 15 }));
  });

  it('reads every field, the number-like ones through their text form', () => {
    const doctor = DoctorObj.fromJson(full);
    expect(doctor).toMatchObject({
      profileType: '2',
      experience: '9',
      degree: '3',
      price: 450000,
      rate: 4.5,
      startYear: '1393',
      rateCount: 37,
      dateCount: '14',
      bookCount: '۱۲۰+ جلسه',
      age: '41',
      multiReserve: true,
    });
    expect(doctor.tags).toEqual([new TagObj({ id: 7, name: 'اضطراب', type: '2' })]);
    expect(doctor.videos).toEqual([
      new Video({
        id: 3,
        title: 'خواب بهتر',
        video: '/v.webm',
        image: '/i.svg',
        view: '1250',
        description: 'd',
      }),
    ]);
    expect(doctor.latestDate).toEqual(
      new NewReserveDateObj('شنبه ۲۰ اردیبهشت', [
        new NewTimeObj(901, '۱۰:۰۰', 'شنبه ۲۰ اردیبهشت', false),
        new NewTimeObj(902, '۱۱:۰۰', 'یکشنبه ۲۱ اردیبهشت', true),
      ]),
    );
    expect(doctor.nearestFreeTime?.id).toBe(901);
  });

  it('writes the thirty keys back and reads them again unchanged', () => {
    const doctor = DoctorObj.fromJson(full);
    const json = doctor.toJson();
    expect(Object.keys(json)).toHaveLength(30);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json.latestDate).toEqual({
      date: 'شنبه ۲۰ اردیبهشت',
      times: [
        { id: 901, time: '۱۰:۰۰', date: 'شنبه ۲۰ اردیبهشت', booked: false },
        { id: 902, time: '۱۱:۰۰', date: 'یکشنبه ۲۱ اردیبهشت', booked: true },
      ],
    });
    expect(DoctorObj.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(doctor);
    expect(new DoctorObj({ id: 1 }).toJson().latestDate).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ['a JSON number', 150000, 150000],
    ['a text of digits', '150000', 150000],
    ['a text with decimals', '99.5', 99.5],
  ])('reads a price sent as %s', (_, price, expected) => {
    expect(DoctorObj.fromJson({ price }).price).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['a whole number', 12, 12],
    ['a text of digits', '12', 12],
    ['a real', 12.5, 0],
    ['a text of a real', '12.5', 0],
    ['a text that is no number', 'n/a', 0],
    ['a text with trailing letters', '1x', 0],
    ['a boolean', true, 0],
  ])('reads a rateCount sent as %s', (_, rateCount, expected) => {
    expect(DoctorObj.fromJson({ rateCount }).rateCount).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number for a text', { name: 5 }],
    ['a text for the id', { id: 'abc' }],
    ['a text of digits for the id', { id: '7' }],
    ['a text of digits for a time id', { latestDate: { date: 'x', times: [{ id: '901' }] } }],
    ['a text for the flag', { multiReserve: 'true' }],
    ['a price that is no number', { price: 'رایگان' }],
    ['an object for the tags', { tags: {} }],
    ['a number for a video view', { videos: [{ id: 1, view: 1250 }] }],
    ['a nearest day without times', { latestDate: { date: 'x' } }],
    ['a nearest day that is a list', { latestDate: [] }],
    ['a tag whose children are a text', { tags: [{ id: 1, childs: 'x' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => DoctorObj.fromJson({ id: 1, ...json })).toThrow(FormatError);
  });

  it('refuses what is not an object at all', () => {
    for (const value of [null, [], 'x', 3]) expect(() => DoctorObj.fromJson(value)).toThrow(FormatError);
  });

  it('counts a nearest day that came with no times as no free time', () => {
    const doctor = DoctorObj.fromJson({ id: 1, latestDate: { date: 'امروز', times: [] } });
    expect(doctor.latestDate?.times).toEqual([]);
    expect(doctor.nearestFreeTime).toBeNull();
  });
});

describe('the equality of times and categories', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['times with one id', new NewTimeObj(5, '10:00', 'a'), new NewTimeObj(5, '11:00', 'b', true), true],
    ['times with two ids', new NewTimeObj(5), new NewTimeObj(6), false],
    [
      'categories with one id',
      new TagObj({ id: 3, name: 'الف' }),
      new TagObj({ id: 3, name: 'ب', type: '2', typeName: '', image: '', childs: [] }),
      true,
    ],
    ['categories with two ids', new TagObj({ id: 3 }), new TagObj({ id: 4 }), false],
    ['a category and a time of one id', new TagObj({ id: 3 }), new NewTimeObj(3), false],
  ])('%s', (_, a, b, same) => {
    expect((a as TagObj | NewTimeObj).equals(b)).toBe(same);
  });
});

describe('TagObj', () => {
  it('keeps "no children" apart from an empty group, both ways', () => {
    expect(TagObj.fromJson({ id: 1 }).childs).toBeNull();
    expect(TagObj.fromJson({ id: 1, childs: [] }).childs).toEqual([]);
    expect(TagObj.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      name: '',
      type: '',
      typeName: '',
      image: '',
      childs: null,
    });
    const tree = TagObj.fromJson({
      id: 1,
      name: 'خانواده',
      childs: [{ id: 11, name: 'زوج‌درمانی', type: '2' }],
    });
    expect(TagObj.fromJson(tree.toJson())).toEqual(tree);
  });
});

describe('the extras that open the profile and the time choice', () => {
  it('read back from the JSON their history entry keeps, consultants and all', () => {
    const doctors = [DoctorObj.fromJson(full), DoctorObj.fromJson({ id: 13 })];
    const pageObj = new DoctorProfilePageObj(doctors, 1);
    const kept = JSON.parse(JSON.stringify(pageObj.toJson()));
    expect(DoctorProfilePageObj.fromJson(kept)).toEqual(pageObj);

    const model = new UserReservePageModel(doctors[0]);
    expect(UserReservePageModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
  });

  it.each([
    ['a time choice without its consultant', () => UserReservePageModel.fromJson({})],
    ['a profile whose list is not a list', () => DoctorProfilePageObj.fromJson({ doctors: 'x', index: 0 })],
  ])('%s does not read', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
