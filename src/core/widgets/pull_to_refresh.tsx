import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { listenAll } from '../../utils/listen_all';
import { AppColors } from '../../utils/themes/app_colors';

/** How far the mark must be pulled (after damping) for a release to refresh. */
export const pullThreshold = 64;
const maxPull = 110;
/** The finger travels twice as far as the mark, which makes the pull feel elastic. */
const damping = 0.5;
const markSize = 36;

interface PullToRefreshProps {
  /** Its failure is the caller's to report; the mark simply goes away. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  style?: CSSProperties;
  /** Names the scroller for assistive technology and tests. */
  label?: string;
}

/**
 * A scroll container that refreshes when pulled down from its top. It always
 * scrolls, even when its content is short, so the pull works on any page.
 * Touch drives it on phones, a mouse drag on desktops; the browser's own
 * pull-to-reload is held back so it cannot reload the whole app instead.
 */
export function PullToRefresh({ onRefresh, children, style, label }: PullToRefreshProps) {
  const scroller = useRef<HTMLElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let alive = true;
    let busy = false;
    let startY: number | null = null;
    let distance = 0;

    const show = (next: number) => {
      if (next === distance) return;
      distance = next;
      setPull(next);
    };
    const begin = (y: number) => {
      startY = busy || element.scrollTop > 0 ? null : y;
    };
    /** Returns whether the gesture is a pull, so the caller can keep the page from scrolling. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const travelled = y - startY;
      if (travelled <= 0 || element.scrollTop > 0) {
        show(0);
        if (element.scrollTop > 0) startY = null;
        return false;
      }
      show(Math.min(maxPull, travelled * damping));
      return true;
    };
    const finish = () => {
      if (startY === null) return;
      startY = null;
      const reached = distance >= pullThreshold;
      show(0);
      if (!reached) return;
      busy = true;
      setRefreshing(true);
      let refresh: Promise<unknown>;
      try {
        refresh = Promise.resolve(latest.current());
      } catch (error) {
        refresh = Promise.reject(error);
      }
      refresh
        .catch(() => {})
        .finally(() => {
          busy = false;
          if (alive) setRefreshing(false);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else startY = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') finish();
    };

    const stopElement = listenAll(element, [
      ['touchstart', onTouchStart, { passive: true }],
      // Not passive: a pull must stop the page from scrolling or bouncing under it.
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', finish],
      ['touchcancel', finish],
      ['pointerdown', onPointerDown],
    ]);
    const stopWindow = listenAll(window, [
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
    ]);
    return () => {
      alive = false;
      stopElement();
      stopWindow();
    };
  }, []);

  const offset = refreshing ? 16 : pull - markSize;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', ...style }}>
      <section
        ref={scroller}
        aria-label={label}
        aria-busy={refreshing || undefined}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
      </section>
      {(pull > 0 || refreshing) && (
        <RefreshMark offset={offset} progress={Math.min(1, pull / pullThreshold)} spinning={refreshing} />
      )}
    </div>
  );
}

function RefreshMark({
  offset,
  progress,
  spinning,
}: {
  offset: number;
  progress: number;
  spinning: boolean;
}) {
  const radius = 10;
  const circumference = 2 * Math.PI * radius;
  const arc = spinning ? 0.7 : Math.max(0.1, progress * 0.8);
  return (
    <div
      {...(spinning ? { role: 'progressbar', 'aria-label': 'در حال به‌روزرسانی' } : { 'aria-hidden': true })}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: markSize,
        height: markSize,
        marginLeft: -markSize / 2,
        transform: `translateY(${offset}px)`,
        transition: spinning ? 'transform 150ms ease-out' : undefined,
        borderRadius: '50%',
        background: AppColors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2,
        opacity: spinning ? 1 : 0.4 + 0.6 * progress,
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <g transform={`rotate(${progress * 270 - 90} 12 12)`}>
          <circle
            cx="12"
            cy="12"
            r={radius}
            fill="none"
            stroke={AppColors.primary}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${circumference * arc} ${circumference}`}
          >
            {spinning && (
              <animateTransform
                attributeName="transform"
                type="rotate"
                from="0 12 12"
                to="360 12 12"
                dur="0.9s"
                repeatCount="indefinite"
              />
            )}
          </circle>
        </g>
      </svg>
    </div>
  );
}
