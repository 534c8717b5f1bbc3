import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { ProvinceObj } from './province_obj';

describe('ProvinceObj', () => {
  it.each<[unknown, { id: number; name: string }]>([
    [
      { id: 8, name: 'تهران' },
      { id: 8, name: 'تهران' },
    ],
    [{ id: 8 }, { id: 8, name: '' }],
    [{}, { id: 0, name: '' }],
  ])('reads %j', (json, expected) => {
    expect(ProvinceObj.fromJson(json).toJson()).toEqual(expected);
  });

  it.each([
    ['a name that is not a text', { id: 1, name: 5 }],
    ['an id sent as a text of digits', { id: '8', name: 'تهران' }],
  ])('refuses %s', (_, json) => {
    expect(() => ProvinceObj.fromJson(json)).toThrow(FormatError);
  });

  it('is the same province as another with its id, whatever the name', () => {
    expect(new ProvinceObj(8, 'تهران').equals(new ProvinceObj(8, 'Tehran'))).toBe(true);
    expect(new ProvinceObj(8, 'تهران').equals(new ProvinceObj(9, 'تهران'))).toBe(false);
    expect(new ProvinceObj(8, 'تهران').equals({ id: 8, name: 'تهران' })).toBe(false);
  });
});
