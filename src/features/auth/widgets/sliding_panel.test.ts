import { describe, expect, it } from 'vitest';
import { settleTarget } from './sliding_panel';

describe('settleTarget', () => {
  it.each([
    // position, upward speed (px/ms), where it settles
    [0.5, 0, 1],
    [0.49, 0, 0],
    // A throw beats the position either way.
    [0.1, 0.8, 1],
    [0.95, -0.8, 0],
    // A slow drift is not a throw.
    [0.3, 0.4, 0],
    [0.7, -0.4, 1],
  ])('at %s moving up at %s settles at %s', (position, velocity, target) => {
    expect(settleTarget(position, velocity)).toBe(target);
  });
});
