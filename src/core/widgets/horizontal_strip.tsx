import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { listenAll } from '../../utils/listen_all';

/** How far a mouse must move with its button down before the press is a drag rather than a tap. */
export const dragSlop = 6;

/** Whether there is more of the strip beyond each of its edges, on screen (left and right, not start and end). */
export interface StripEdges {
  left: boolean;
  right: boolean;
}

/**
 * Where the strip has more to show. `scrollLeft` runs from 0 to `room` left
 * to right; right to left it runs from 0 at the start (the right edge) down
 * to -`room`, as browsers give it. A pixel's slack covers fractional scrolls.
 */
export function stripEdges(scrollLeft: number, room: number, rtl: boolean): StripEdges {
  if (room < 1) return { left: false, right: false };
  return rtl
    ? { left: scrollLeft > -room + 1, right: scrollLeft < -1 }
    : { left: scrollLeft > 1, right: scrollLeft < room - 1 };
}

/**
 * Where a vertical wheel turn leaves the strip: down moves on toward the
 * strip's end, which right to left lies on the left. Null when the strip is
 * already at that end, so the page under it scrolls instead.
 */
export function wheelTarget(scrollLeft: number, room: number, rtl: boolean, deltaY: number): number | null {
  const [min, max] = rtl ? [-room, 0] : [0, room];
  const target = Math.min(max, Math.max(min, scrollLeft + (rtl ? -deltaY : deltaY)));
  return Math.abs(target - scrollLeft) < 0.5 ? null : target;
}

/** A wheel's delta in pixels, whatever unit the device reports it in. */
function wheelPixels(event: WheelEvent, page: number): number {
  if (event.deltaMode === 1) return event.deltaY * 16;
  if (event.deltaMode === 2) return event.deltaY * page;
  return event.deltaY;
}

/**
 * Gives a sideways scroller what a desktop needs and a finger already has: a
 * mouse drag scrolls it (and a drag that moved is not a tap on what it
 * started on), and a vertical wheel turn scrolls it sideways. Touch and pen
 * keep the browser's own scrolling. Marks the edges with more beyond them on
 * `marks` (`data-more-left`, `data-more-right`), for the fade. `row` holds the
 * items: its size changes with them. Returns the clean-up.
 */
export function attachStripScrolling(
  element: HTMLElement,
  row: HTMLElement,
  marks: HTMLElement = element,
): () => void {
  let press: { id: number; x: number; scrollLeft: number; dragging: boolean } | null = null;
  let swallowClick = false;
  const rtl = () => getComputedStyle(element).direction === 'rtl';
  const room = () => element.scrollWidth - element.clientWidth;

  const markEdges = () => {
    const edges = stripEdges(element.scrollLeft, room(), rtl());
    marks.toggleAttribute('data-more-left', edges.left);
    marks.toggleAttribute('data-more-right', edges.right);
  };

  const endPress = (event: PointerEvent) => {
    if (press === null || event.pointerId !== press.id) return;
    if (press.dragging) {
      element.classList.remove('dragging');
      if (element.hasPointerCapture?.(press.id)) element.releasePointerCapture(press.id);
      // The click this release makes is the drag's end, not a tap; none may come, so the flag lapses.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
    press = null;
  };

  const stop = listenAll(element, [
    [
      'pointerdown',
      (event: PointerEvent) => {
        if (event.pointerType !== 'mouse' || event.button !== 0 || room() < 1) return;
        press = { id: event.pointerId, x: event.clientX, scrollLeft: element.scrollLeft, dragging: false };
      },
    ],
    [
      'pointermove',
      (event: PointerEvent) => {
        if (press === null || event.pointerId !== press.id) return;
        const moved = event.clientX - press.x;
        if (!press.dragging) {
          if (Math.abs(moved) < dragSlop) return;
          press.dragging = true;
          element.classList.add('dragging');
          element.setPointerCapture?.(press.id);
          window.getSelection()?.removeAllRanges();
        }
        // The content follows the pointer, whichever way the strip runs.
        element.scrollLeft = press.scrollLeft - moved;
      },
    ],
    ['pointerup', endPress],
    ['pointercancel', endPress],
    [
      'click',
      (event: MouseEvent) => {
        if (!swallowClick) return;
        swallowClick = false;
        event.preventDefault();
        event.stopPropagation();
      },
      { capture: true },
    ],
    // A picture or a link dragged out of the strip would take the drag away from it.
    ['dragstart', (event: DragEvent) => event.preventDefault()],
    [
      'wheel',
      (event: WheelEvent) => {
        // Sideways gestures (a touchpad, shift with the wheel) and zooming are the browser's own.
        if (event.ctrlKey || event.shiftKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
        const target = wheelTarget(
          element.scrollLeft,
          room(),
          rtl(),
          wheelPixels(event, element.clientWidth),
        );
        if (target === null) return;
        event.preventDefault();
        element.scrollLeft = target;
      },
      // Not passive: a turn the strip takes must not scroll the page as well.
      { passive: false },
    ],
    ['scroll', markEdges, { passive: true }],
  ]);

  // The room changes with the strip's width and with its content (a day list arriving, a chip removed).
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(markEdges);
  resize?.observe(element);
  resize?.observe(row);
  markEdges();
  return () => {
    stop();
    resize?.disconnect();
  };
}

export interface HorizontalStripProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  children: ReactNode;
  /** Space between the items. */
  gap?: number;
  /** Space around the items, inside what scrolls: the first and last item stand clear of the edges. */
  padding?: CSSProperties['padding'];
  /** How items of different heights line up. */
  align?: CSSProperties['alignItems'];
  /** The strip's own box (its height, its margins). */
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement | null>;
}

/**
 * A row that scrolls sideways: by finger, by mouse drag, by the wheel. An
 * edge with more beyond it fades the items out and is shaded, so a user sees
 * there is more even where the edge falls between two items. Every sideways
 * row of the app is one of these. The ref, the role, the label and the test id
 * are the scroller's; the class and the style are the strip's box around it.
 */
export function HorizontalStrip({
  children,
  gap = 8,
  padding = '0 16px',
  align = 'stretch',
  style,
  className,
  ref,
  ...rest
}: HorizontalStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => scroller.current as HTMLDivElement, []);

  useEffect(() => {
    const [outer, element, items] = [box.current, scroller.current, row.current];
    if (!outer || !element || !items) return;
    return attachStripScrolling(element, items, outer);
  }, []);

  return (
    <div ref={box} className={className ? `horizontal-strip ${className}` : 'horizontal-strip'} style={style}>
      <div {...rest} ref={scroller} data-strip="" className="horizontal-strip-scroller">
        <div ref={row} className="horizontal-strip-row" style={{ gap, padding, alignItems: align }}>
          {children}
        </div>
      </div>
    </div>
  );
}
