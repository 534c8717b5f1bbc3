import { describe, expect, it } from 'vitest';
import { RouteNames } from '../../../navigation/route_names';
import { SliderObj } from '../models/slider_obj';
import { categoryRows } from './home_categories';
import { featureFallback } from './home_features';
import { reelCardSize } from './home_reel_card';
import { sliderHeight } from './home_slider';
import { type SlideAction, slideAction } from './slide_action';

describe('slideAction', () => {
  it.each<[string, Record<string, unknown>, SlideAction | null]>([
    ['a consultant', { type: 1, consultant_id: '12' }, { kind: 'consultant', id: 12 }],
    ['a consultant whose id is no integer', { type: '1', consultant_id: '12a' }, null],
    ['a consultant without an id', { type: 1 }, null],
    [
      'a screen named by the number 2',
      { type: 2, screen: '/wallet_page' },
      { kind: 'route', name: RouteNames.walletPage },
    ],
    ['a screen the app has no route for', { type: '2', screen: '/special_offers' }, null],
    ['a screen that needs its object', { type: '2', screen: '/reel_detail' }, null],
    ['a screen that needs its query', { type: '2', screen: '/blog_page' }, null],
    ['a screen by its path instead of its name', { type: '2', screen: '/main/wallet_page' }, null],
    [
      'a web address',
      { type: 3, link: 'https://venra.example/a' },
      { kind: 'link', url: 'https://venra.example/a' },
    ],
    ['a slide of another kind', { type: 0, link: 'https://venra.example/a' }, null],
    ['a slide without a kind', { screen: '/wallet_page' }, null],
  ])('%s', (_, json, expected) => {
    expect(slideAction(SliderObj.fromJson(json))).toStrictEqual(expected);
  });
});

describe('the home layout', () => {
  it.each<[number, number, number]>([
    [5, 2, 3],
    [1, 0, 1],
    [0, 0, 0],
    [8, 4, 4],
  ])('%i categories take %i in the first row and %i in the second', (n, first, second) => {
    const [top, bottom] = categoryRows(Array.from({ length: n }, (_, i) => i));
    expect([top.length, bottom.length]).toEqual([first, second]);
    expect([...top, ...bottom]).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it.each<[number, number, number, number]>([
    [360, 170, 252, 118],
    [800, 390, 400, 192],
  ])('a page %i wide has a carousel %i high and video cards %i wide with pictures %i high', (w, h, x, p) => {
    expect(sliderHeight(w)).toBe(h);
    expect(reelCardSize(w)).toEqual({ width: x, pictureHeight: p });
  });

  it('gives the first three feature cards their own pictures, and the later ones the same in turn', () => {
    expect([0, 1, 2, 3, 4].map(featureFallback)).toEqual([
      '/assets/images/warranty.png',
      '/assets/images/time.png',
      '/assets/images/security.png',
      '/assets/images/warranty.png',
      '/assets/images/time.png',
    ]);
  });
});
