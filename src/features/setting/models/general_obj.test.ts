import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { GeneralObj } from './general_obj';

describe('GeneralObj.fromJson', () => {
  it.each<[string, unknown, Record<string, string>]>([
    [
      'a full record',
      { phone1: '021', phone2: '022', whatsapp: 'w', telegram: 't', email: 'e@x.ir', aboutus: '<p>a</p>' },
      { phone1: '021', phone2: '022', whatsapp: 'w', telegram: 't', email: 'e@x.ir', aboutus: '<p>a</p>' },
    ],
    [
      'missing and null keys',
      { email: 'e@x.ir', phone1: null },
      { phone1: '', phone2: '', whatsapp: '', telegram: '', email: 'e@x.ir', aboutus: '' },
    ],
  ])('%s', (_, json, expected) => {
    expect(GeneralObj.fromJson(json).toJson()).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a number where a text belongs', { phone1: 2188887777 }],
    ['a list instead of a record', []],
    ['no record at all', null],
  ])('refuses %s', (_, json) => {
    expect(() => GeneralObj.fromJson(json)).toThrow(FormatError);
  });
});
