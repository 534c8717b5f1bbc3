import { useLayoutEffect, useRef, useState } from 'react';

const dashLength = 5;
const dashColor = '#9E9E9E';

export interface DashSegment {
  width: number;
  color: string;
}

/**
 * The dashed line's segments for a width: one per whole 5 of width, sharing
 * the width equally and alternating transparent and grey, transparent first.
 */
export function lineDashSegments(width: number): DashSegment[] {
  const count = Number.isFinite(width) && width > 0 ? Math.floor(width / dashLength) : 0;
  return Array.from({ length: count }, (_, index) => ({
    width: width / count,
    color: index % 2 === 0 ? 'transparent' : dashColor,
  }));
}

/** A horizontal dashed line, 1 high, across the width it is given. */
export function LineDash() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      aria-hidden
      style={{ display: 'flex', width: '100%', height: 1, minWidth: 0, overflow: 'hidden' }}
    >
      {lineDashSegments(width).map((segment, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the segments are positional and never reorder.
          key={index}
          style={{ flex: 'none', width: segment.width, height: 1, background: segment.color }}
        />
      ))}
    </div>
  );
}
