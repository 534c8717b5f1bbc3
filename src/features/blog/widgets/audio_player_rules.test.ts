import { describe, expect, it } from 'vitest';
import {
  backTarget,
  formattedTime,
  forwardTarget,
  playbackSpeeds,
  seekTarget,
  sliderValue,
  speedText,
} from './audio_player_rules';

describe('the audio player arithmetic', () => {
  it.each<[number, string]>([
    [0, '00 : 00'],
    [7, '00 : 07'],
    [187, '03 : 07'],
    [6005, '100 : 05'],
    [59.9, '00 : 59'],
    [Number.NaN, '00 : 00'],
  ])('formattedTime(%d) is %s', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });

  it('offers the speeds from 0.5x to 3.0x, whole ones with their ".0"', () => {
    expect(playbackSpeeds.map(speedText)).toEqual([
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2.0x',
      '2.25x',
      '2.5x',
      '2.75x',
      '3.0x',
    ]);
  });

  it.each<[string, () => unknown, unknown]>([
    ['the slider before the length is known', () => sliderValue(3, Number.NaN), 0],
    ['the slider of an endless stream', () => sliderValue(3, Number.POSITIVE_INFINITY), 0],
    ['the slider in whole seconds', () => sliderValue(30.9, 60.5), 0.5],
    ['a drag to a third of 100.7 s', () => seekTarget(1 / 3, 100.7), 33],
    ['a drag to the end', () => seekTarget(1, 35.4), 35],
    ['back 5 at 0:04', () => backTarget(4), null],
    ['back 5 at exactly 0:05', () => backTarget(5), null],
    ['back 5 at 0:12', () => backTarget(12), 7],
    ['forward 10 with 9 s left', () => forwardTarget(26, 35), null],
    ['forward 10 with 11 s left', () => forwardTarget(24, 35), 34],
    ['forward 10 before the length is known', () => forwardTarget(0, Number.NaN), null],
  ])('%s', (_, compute, expected) => {
    expect(compute()).toBe(expected);
  });
});
