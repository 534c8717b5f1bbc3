import { describe, expect, it } from 'vitest';
import { CountdownClock, countdownParts } from './countdown_clock';

type Reading = [atMs: number, value: number, ended: boolean, running: boolean];

describe('CountdownClock', () => {
  it.each<[string, number, boolean, Reading[]]>([
    [
      'a countdown from 3 ends once at 0 and stops',
      3,
      false,
      [
        [0, 3, false, true],
        [1000, 2, false, true],
        [2000, 1, false, true],
        [3000, 0, true, false],
        [4000, 0, false, false],
      ],
    ],
    [
      'a count-up from 59 goes past the minute and keeps counting',
      59,
      true,
      [
        [0, 59, false, true],
        [1000, 60, false, true],
        [3_600_000, 3659, false, true],
      ],
    ],
    ['a countdown from 0 stops without an end', 0, false, [[0, 0, false, false]]],
    ['a countdown from below 0 stops without an end', -5, false, [[0, 0, false, false]]],
    [
      'a jump of five minutes while hidden shows the true value at once',
      600,
      false,
      [
        [1000, 599, false, true],
        [301_000, 299, false, true],
      ],
    ],
    [
      'a jump past the end tells the end once',
      120,
      false,
      [
        [300_000, 0, true, false],
        [301_000, 0, false, false],
      ],
    ],
    [
      'a clock set back keeps the shown value and goes on from it',
      100,
      false,
      [
        [10_000, 90, false, true],
        [4_000, 90, false, true],
        [5_000, 89, false, true],
      ],
    ],
    [
      'readings between whole seconds show the whole seconds passed',
      10,
      false,
      [
        [999, 10, false, true],
        [1001, 9, false, true],
      ],
    ],
  ])('%s', (_, start, countUp, readings) => {
    const clock = new CountdownClock(start, countUp, 0);
    expect(readings.map(([at]) => [at, ...Object.values(clock.read(at))])).toEqual(readings);
  });

  it.each<[string, number, boolean, Array<[atMs: number, countUp: boolean]>, Reading]>([
    ['counting up, then down from the value shown', 10, true, [[5000, false]], [20_000, 0, true, false]],
    [
      'counting up, then down, reads on from the value shown',
      10,
      true,
      [[5000, false]],
      [8000, 12, false, true],
    ],
    ['a stopped countdown counts up again from 0', 2, false, [[9000, true]], [12_000, 3, false, true]],
    ['counting down from a count-up at 0 stops at once', 0, true, [[0, false]], [1000, 0, false, false]],
    ['the same direction again changes nothing', 10, false, [[4000, false]], [5000, 5, false, true]],
  ])('%s', (_, start, countUp, turns, [at, value, ended, running]) => {
    const clock = new CountdownClock(start, countUp, 0);
    for (const [turnAt, up] of turns) {
      clock.read(turnAt);
      clock.turn(up, turnAt);
    }
    expect(clock.read(at)).toEqual({ value, ended, running });
  });

  it('waits for the next whole second since its start', () => {
    const clock = new CountdownClock(5, false, 1_000_250);
    expect([1_000_250, 1_000_900, 1_001_250, 1_001_251].map((now) => clock.msToNextChange(now))).toEqual([
      1000, 350, 1000, 999,
    ]);
  });
});

describe('countdownParts', () => {
  it.each<[number, string]>([
    [0, '00:00:00'],
    [3, '00:00:03'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [86_399, '23:59:59'],
    // No day field: the hours run on.
    [60 * 3600, '60:00:00'],
    [100 * 3600 + 61, '100:01:01'],
    [-4, '00:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(countdownParts(seconds).join(':')).toBe(text);
  });
});
