interface LoadingWidgetProps {
  /** Draws the three bouncing dots; without it the element only keeps its 40 × 40 place. */
  spinner?: boolean;
  /** Height of the indicator; the dots are half of it across. */
  size?: number;
}

/**
 * The loading mark. Most screens use it without the spinner, because the
 * counted loading dialog already tells the user that something is on its way.
 * Plain CSS, so it costs nothing when shown in long lists.
 */
export function LoadingWidget({ spinner = false, size = 30 }: LoadingWidgetProps) {
  if (!spinner) return <div style={{ width: 40, height: 40 }} aria-hidden />;
  const dot = size / 2;
  return (
    <div className="loading-widget" role="progressbar" aria-label="در حال بارگذاری">
      <div className="loading-widget-dots" style={{ width: size * 2, height: size }}>
        <span className="loading-widget-dot" style={{ width: dot, height: dot }} />
        <span className="loading-widget-dot" style={{ width: dot, height: dot }} />
        <span className="loading-widget-dot" style={{ width: dot, height: dot }} />
      </div>
    </div>
  );
}

/** The loading mark of a page whose content has not arrived yet, centred at the top with 24 around. */
export function PageLoadingMark() {
  return (
    <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
      <LoadingWidget />
    </div>
  );
}
