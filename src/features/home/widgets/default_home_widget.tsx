import type { ReactNode } from 'react';
import { HorizontalStrip } from '../../../core/widgets/horizontal_strip';
import { ShimmerContainer, ShimmerWidget } from '../../../core/widgets/shimmer_widget';

export const allText = 'همه ';

interface DefaultHomeWidgetProps {
  title: string;
  /** What "همه" does. */
  onAll: () => void;
  /** The section's items, in one row that scrolls sideways. */
  children: ReactNode;
}

/** A home section: the title and the "all" link over a row of items that scrolls sideways. */
export function DefaultHomeWidget({ title, onAll, children }: DefaultHomeWidgetProps) {
  return (
    <section className="home-section" aria-label={title}>
      <div className="home-section-head">
        <h2 className="home-section-title">{title}</h2>
        <button type="button" onClick={onAll} className="home-all-link touch-area">
          {allText}
          {/* Forward, in a page that runs right to left. */}
          <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden focusable="false">
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <HomeRow>{children}</HomeRow>
    </section>
  );
}

/** The same frame before its answer arrives: a grey bar for the header, and the items' placeholders. */
export function DefaultHomeShimmer({ children }: { children: ReactNode }) {
  return (
    <section className="home-section" aria-hidden>
      <ShimmerWidget>
        <div className="home-section-head">
          <ShimmerContainer width={140} height={20} />
        </div>
        <HomeRow>{children}</HomeRow>
      </ShimmerWidget>
    </section>
  );
}

/** A home section's items in one row that scrolls sideways, by finger, mouse drag or wheel. */
export function HomeRow({
  children,
  gap = 12,
  className,
  ...rest
}: {
  children: ReactNode;
  gap?: number;
  className?: string;
  'aria-hidden'?: boolean;
  /** A row with nothing to tab to gives its scroller a name and the focus, so a keyboard scrolls it. */
  'aria-label'?: string;
  role?: 'region';
  tabIndex?: number;
}) {
  return (
    <HorizontalStrip
      {...rest}
      className={className ? `home-row ${className}` : 'home-row'}
      gap={gap}
      padding="4px 16px 8px"
    >
      {children}
    </HorizontalStrip>
  );
}
