import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { FeatureObj } from './feature_obj';
import { SliderObj } from './slider_obj';

const slide = {
  id: 1,
  title: 'نوروز',
  image: '/s1.svg',
  consultant_id: '12',
  screen: '/wallet_page',
  link: 'https://venra.example',
  type: 1,
  typeName: 'مشاور',
};

describe('SliderObj.fromJson', () => {
  it.each<[string, unknown, string]>([
    ['a number', 2, '2'],
    ['a text', '2', '2'],
    ['missing', undefined, 'null'],
    ['null', null, 'null'],
  ])('reads a type given as %s', (_, type, expected) => {
    expect(SliderObj.fromJson({ ...slide, type }).type).toBe(expected);
  });

  it('gives the defaults and writes the same keys back', () => {
    expect(SliderObj.fromJson({})).toStrictEqual(new SliderObj());
    const read = SliderObj.fromJson(slide);
    expect(read.consultantId).toBe('12');
    expect(Object.keys(read.toJson())).toEqual(Object.keys(slide));
    expect(SliderObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a consultant id as a number', { consultant_id: 12 }],
    ['a route name as a number', { screen: 2 }],
    ['a text id', { id: 'یک' }],
  ])('refuses %s', (_, change) => {
    expect(() => SliderObj.fromJson({ ...slide, ...change })).toThrow(FormatError);
  });
});

describe('FeatureObj.fromJson', () => {
  it('gives black as the colour by default', () => {
    expect(FeatureObj.fromJson({})).toStrictEqual(new FeatureObj({ color: '#000000' }));
    const read = FeatureObj.fromJson({
      id: 2,
      title: 't',
      description: 'd',
      image: '/f.svg',
      color: '#E8F6F1',
    });
    expect(FeatureObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
    expect(() => FeatureObj.fromJson({ color: 0xe8f6f1 })).toThrow(FormatError);
  });
});
