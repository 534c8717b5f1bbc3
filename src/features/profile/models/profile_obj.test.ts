import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { ProvinceObj } from '../../setting/models/province_obj';
import { ProfileObj } from './profile_obj';

const toJsonKeys = [
  'id',
  'phone',
  'name',
  'gender',
  'email',
  'type',
  'year',
  'month',
  'day',
  'image',
  'unSeenCount',
  'job',
  'study',
  'marital',
  'province_id',
  'isComplete',
  'complete',
  'notCompeleteTitle',
  'notCompeleteText',
  'balance',
];

describe('ProfileObj.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ProfileObj, unknown>>]>([
    [
      'an empty record takes every default',
      {},
      {
        id: 0,
        phone: null,
        name: null,
        gender: null,
        type: '1',
        image: '',
        marital: null,
        provinceId: null,
        isComplete: false,
        balance: 0,
      },
    ],
    ['"name" "" counts as no name', { name: '' }, { name: null }],
    ['"gender" "x" gives no gender', { gender: 'x' }, { gender: null }],
    ['"gender" "" gives no gender', { gender: '' }, { gender: null }],
    ['"gender" as a text is read as an integer', { gender: '2' }, { gender: 2 }],
    ['"type" missing is a client', { type: null }, { type: '1', isClient: true }],
    ['"type" as a number keeps its text', { type: 2 }, { type: '2', isClient: false }],
    ['"balance" as a text', { balance: '150000' }, { balance: 150000 }],
    ['"balance" with a fraction', { balance: 1250.5 }, { balance: 1250.5 }],
    ['"balance" unreadable is no credit', { balance: 'zero' }, { balance: 0 }],
    ['"marital" "" counts as missing', { marital: '' }, { marital: null }],
    [
      '"marital" and "province_id" as texts',
      { marital: '2', province_id: '8' },
      { marital: 2, provinceId: 8 },
    ],
    [
      'the date parts keep their text form',
      { year: 1370, month: '6', day: 31 },
      { year: '1370', month: '6', day: '31' },
    ],
    [
      'Persian and Arabic-Indic digits in phone and e-mail become ASCII',
      { phone: '۰۹۱۲۳۴۵۶۷۸۹', email: 'user٤٢@venra.example' },
      { phone: '09123456789', email: 'user42@venra.example' },
    ],
  ])('%s', (_, json, expected) => {
    const profile = ProfileObj.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      expect(profile[key as keyof ProfileObj], key).toEqual(value);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['"marital" "x"', { marital: 'x' }],
    ['"marital" 1.5', { marital: 1.5 }],
    ['"province_id" "tehran"', { province_id: 'tehran' }],
    ['"name" as a number', { name: 12 }],
    ['"isComplete" as a text', { isComplete: 'yes' }],
    ['"id" as a text of digits', { id: '5' }],
    ['"unSeenCount" as a text of digits', { unSeenCount: '3' }],
  ])('%s fails the whole record', (_, json) => {
    expect(() => ProfileObj.fromJson(json)).toThrow(FormatError);
  });
});

describe('ProfileObj.toJson', () => {
  it('writes all twenty keys in order, null for what is absent, and reads back the same', () => {
    const json = ProfileObj.fromJson({ id: 5, name: 'سارا', balance: '150000', province_id: 8 }).toJson();
    expect(Object.keys(json)).toEqual(toJsonKeys);
    expect(json).toMatchObject({
      id: 5,
      name: 'سارا',
      phone: null,
      email: null,
      province_id: 8,
      balance: 150000,
    });
    expect(ProfileObj.fromJson(json)).toEqual(
      ProfileObj.fromJson({ id: 5, name: 'سارا', balance: 150000, province_id: 8 }),
    );
  });
});

describe('ProfileObj.fromFormJson', () => {
  const form = {
    name: 'سارا رضایی',
    email: 'sara@venra.example',
    province: new ProvinceObj(8, 'تهران'),
    study: 'کارشناسی',
    job: 'معلم',
    day: '12',
    month: '4',
    year: '1370',
    gender: 2,
    marital: 1,
  };

  it('takes the form fields and gives every key the form lacks its default', () => {
    expect(ProfileObj.fromFormJson(form).toJson()).toEqual({
      id: 0,
      phone: null,
      name: 'سارا رضایی',
      gender: 2,
      email: 'sara@venra.example',
      type: '1',
      year: '1370',
      month: '4',
      day: '12',
      image: '',
      unSeenCount: 0,
      job: 'معلم',
      study: 'کارشناسی',
      marital: 1,
      province_id: 8,
      isComplete: false,
      complete: 0,
      notCompeleteTitle: null,
      notCompeleteText: null,
      balance: 0,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof ProfileObj, unknown>>]>([
    ['no province chosen', { province: null }, { provinceId: null }],
    ['a gender that is not a number', { gender: 'x' }, { gender: null }],
    ['digits typed in Persian', { email: 'a۱@b.example' }, { email: 'a1@b.example' }],
  ])('%s', (_, values, expected) => {
    const profile = ProfileObj.fromFormJson({ ...form, ...values });
    for (const [key, value] of Object.entries(expected)) {
      expect(profile[key as keyof ProfileObj], key).toEqual(value);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['a province that is not a province record', { province: 8 }],
    ['a "type" that is not a text', { type: 2 }],
  ])('%s fails', (_, values) => {
    expect(() => ProfileObj.fromFormJson({ ...form, ...values })).toThrow(FormatError);
  });
});
