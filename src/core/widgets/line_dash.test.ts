import { describe, expect, it } from 'vitest';
import { lineDashSegments } from './line_dash';

describe('lineDashSegments', () => {
  it.each([
    { width: 0, count: 0 },
    { width: 4, count: 0 },
    { width: 5, count: 1 },
    { width: 12, count: 2 },
    { width: 99.5, count: 19 },
  ])('gives $count segments for a width of $width', ({ width, count }) => {
    const segments = lineDashSegments(width);
    expect(segments).toHaveLength(count);
    for (const segment of segments) expect(segment.width).toBeCloseTo(width / count);
  });

  it('alternates transparent and grey, transparent first', () => {
    expect(lineDashSegments(22).map((segment) => segment.color === 'transparent')).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('has no segments for a width that is not a positive number', () => {
    expect(lineDashSegments(-10)).toEqual([]);
    expect(lineDashSegments(Number.NaN)).toEqual([]);
  });
});
