import type { CSSProperties, ReactNode } from 'react';

type Length = CSSProperties['width'];

interface ShimmerContainerProps {
  width: Length;
  height: Length;
  radius?: number;
}

/**
 * A grey placeholder piece. Inside a `ShimmerWidget` it carries the sweeping
 * highlight; elsewhere it is plain grey.
 */
export function ShimmerContainer({ width, height, radius = 8 }: ShimmerContainerProps) {
  return <span className="shimmer-bone" style={{ width, height, borderRadius: radius, flex: 'none' }} />;
}

interface ShimmerWidgetProps {
  width?: Length;
  height?: Length;
  /** Placeholder content built of `ShimmerContainer`s; one grey rectangle filling the box when absent. */
  children?: ReactNode;
}

/** A placeholder box whose grey pieces shimmer with a highlight sweeping across them. */
export function ShimmerWidget({ width, height, children }: ShimmerWidgetProps) {
  return (
    <div className="shimmer-box" aria-hidden style={{ width, height }}>
      {children ?? <ShimmerContainer width="100%" height="100%" />}
    </div>
  );
}

/** Stands for the search field while a list loads. */
export function ShimmerSearchTextField() {
  return (
    <div style={{ padding: '12px 16px' }}>
      <ShimmerContainer width="100%" height={48} />
    </div>
  );
}

/** Stands for the chip row of filters while a list loads. */
export function ShimmerFilterRowBuilder() {
  return (
    <div style={{ display: 'flex', gap: 4, padding: '0 20px' }}>
      <ShimmerContainer width={120} height={38} radius={60} />
      <ShimmerContainer width={120} height={38} radius={60} />
    </div>
  );
}
