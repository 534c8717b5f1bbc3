import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { DoctorsFilterObj } from './doctors_filter_obj';
import { TagObj } from './tag_obj';
import { TimeObj } from './time_obj';

const day = new TimeObj('1403/2/12', '2024-05-01', 'چهارشنبه');

describe('the consultant query text', () => {
  it.each<[string, Partial<ConstructorParameters<typeof DoctorsFilterObj>[0]>, string]>([
    [
      'the app-wide list after it is set up',
      { order: 'asc' },
      'order=asc&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
    ],
    [
      'a sort by price with one category',
      { orderBy: 'price', order: 'asc', tags: [new TagObj({ id: 7 })] },
      'orderBy=price&order=asc&removeZeroDateCount=false&tag=[7]&dates=[]&page=1&perpage=10&',
    ],
    [
      'every key set, in the service order',
      {
        name: 'رضا',
        orderBy: 'rate',
        order: 'desc',
        degree: '3',
        profileType: 2,
        onlyWithTime: true,
        tags: [new TagObj({ id: 3 }), new TagObj({ id: 12 })],
        times: [day, new TimeObj('1403/2/13', '2024-05-02', 'پنجشنبه')],
        page: 2,
        perpage: 20,
      },
      'name=%D8%B1%D8%B6%D8%A7&orderBy=rate&order=desc&degree=3&profileType=2&removeZeroDateCount=true' +
        '&tag=[3,12]&dates=["2024-05-01","2024-05-02"]&page=2&perpage=20&',
    ],
    [
      'an empty name, which is sent',
      { name: '' },
      'name=&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
    ],
    [
      'a name with the query characters',
      { name: 'a&b=c #d+e%f' },
      'name=a%26b%3Dc%20%23d%2Be%25f&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
    ],
    [
      'sort texts that hold query characters',
      { orderBy: 'x&page=9', order: 'a#b', degree: 'c=d' },
      'orderBy=x%26page%3D9&order=a%23b&degree=c%3Dd&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
    ],
  ])('for %s', (_, fields, text) => {
    expect(new DoctorsFilterObj(fields).queryText()).toBe(text);
  });
});

describe('the filter local form', () => {
  it('reads back what it wrote, lists included', () => {
    const filter = new DoctorsFilterObj({
      name: 'نیما',
      orderBy: 'startYear',
      order: 'asc',
      profileType: 1,
      onlyWithTime: true,
      tags: [new TagObj({ id: 7, name: 'اضطراب', type: '2', typeName: 'دسته', image: '/t.svg' })],
      times: [day],
      page: 3,
    });
    const local = filter.toLocalJson();
    expect(typeof local.tag).toBe('string');
    expect(typeof local.time).toBe('string');
    expect(DoctorsFilterObj.fromLocalJson(local)).toEqual(filter);
  });

  it('gives the defaults for missing keys', () => {
    expect(DoctorsFilterObj.fromLocalJson({})).toEqual(new DoctorsFilterObj());
    expect(DoctorsFilterObj.fromLocalJson({ tag: null, time: null, page: null })).toMatchObject({
      tags: [],
      times: [],
      page: 1,
      perpage: 10,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a tag list that is not a JSON text', { tag: [1] }],
    ['a tag text that is not JSON', { tag: '[1,' }],
    ['a tag text that is not a list', { tag: '{}' }],
    ['a saved day without its weekday', { time: '[{"time":"1403/2/12","englishTime":"2024-05-01"}]' }],
    ['a page that is a text of letters', { page: 'two' }],
    ['a flag that is a text', { onlyWithTime: 'true' }],
  ])('refuses %s', (_, json) => {
    expect(() => DoctorsFilterObj.fromLocalJson(json)).toThrow(FormatError);
  });

  it('treats days as the same by their Gregorian date', () => {
    expect(day.equals(new TimeObj('other', '2024-05-01', 'other'))).toBe(true);
    expect(day.equals(new TimeObj('1403/2/12', '2024-05-02', 'چهارشنبه'))).toBe(false);
  });
});
