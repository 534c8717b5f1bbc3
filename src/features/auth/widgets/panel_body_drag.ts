import { type RefObject, useEffect, useRef } from 'react';
import { listenAll } from '../../../utils/listen_all';

/** How far a finger on the panel's body moves before it counts as dragging the panel, not a tap. */
export const bodyDragSlop = 8;

/** The panel's drag, as its top strip and its body drive it. */
export interface PanelDrags {
  begin(id: number, y: number, time: number): void;
  move(id: number, y: number, time: number): void;
  end(id: number, time: number): void;
}

/** Whether anything scrollable between the target and the panel's body has been scrolled down. */
function scrolledWithin(target: EventTarget | null, body: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== body;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * A gesture on the panel's body that may become a drag of the panel: one that
 * starts where the content is at its top and moves down before it moves
 * sideways. Anything else (a tap, a scroll of the content, a sideways swipe)
 * stays the content's.
 */
interface BodyGesture {
  id: number;
  startX: number;
  startY: number;
  /** The content under it was scrolled: a move down scrolls it back, it never drags. */
  scrolled: boolean;
  dragging: boolean;
}

/**
 * Lets the panel's body drag the panel down. Touches are followed by touch
 * events, since the browser takes a touch that pans the content away from
 * pointer events; a mouse by pointer events, and the click that ends its drag
 * does not reach what lay under it.
 */
export function usePanelBodyDrag(
  body: RefObject<HTMLElement | null>,
  open: () => boolean,
  drags: PanelDrags,
): void {
  const isOpen = useRef(open);
  isOpen.current = open;
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    let gesture: BodyGesture | null = null;
    const start = (id: number, x: number, y: number, target: EventTarget | null) => {
      gesture = isOpen.current()
        ? { id, startX: x, startY: y, scrolled: scrolledWithin(target, element), dragging: false }
        : null;
    };
    /**
     * Returns whether the gesture is the panel's: a drag of it, or a move down from the content's
     * top that may still become one (the content has nothing to scroll that way meanwhile).
     */
    const follow = (id: number, x: number, y: number, time: number): boolean => {
      const current = gesture;
      if (!current || current.id !== id) return false;
      if (!current.dragging) {
        const dx = x - current.startX;
        const dy = y - current.startY;
        // A finger's first tremble upwards is not yet a scroll of the content.
        if (current.scrolled || dy < -2 || Math.abs(dx) > Math.max(dy, bodyDragSlop)) {
          gesture = null;
          return false;
        }
        if (dy < bodyDragSlop) return dy > 0;
        current.dragging = true;
        drags.begin(id, y, time);
      }
      drags.move(id, y, time);
      return true;
    };
    const finish = (id: number, time: number): boolean => {
      const current = gesture;
      if (!current || current.id !== id) return false;
      gesture = null;
      if (current.dragging) drags.end(id, time);
      return current.dragging;
    };

    const touchOf = (event: TouchEvent, id: number) =>
      [...event.changedTouches].find((touch) => touch.identifier === id);
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) start(touch.identifier, touch.clientX, touch.clientY, event.target);
      else gesture = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = gesture ? touchOf(event, gesture.id) : undefined;
      if (
        touch &&
        follow(touch.identifier, touch.clientX, touch.clientY, event.timeStamp) &&
        event.cancelable
      )
        event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      const touch = gesture ? touchOf(event, gesture.id) : undefined;
      if (touch) finish(touch.identifier, event.timeStamp);
    };

    // A click that ends a mouse drag is not a click on what lay under the pointer.
    let swallowClick = false;
    const onPointerDownBody = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'touch' && event.button === 0)
        start(event.pointerId, event.clientX, event.clientY, event.target);
    };
    const onPointerMoveBody = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      const wasDragging = gesture?.dragging === true;
      follow(event.pointerId, event.clientX, event.clientY, event.timeStamp);
      if (!wasDragging && gesture?.dragging) element.setPointerCapture?.(event.pointerId);
    };
    const onPointerUpBody = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && finish(event.pointerId, event.timeStamp)) swallowClick = true;
    };
    const onClickBody = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    return listenAll(element, [
      ['touchstart', onTouchStart, { passive: true }],
      // Not passive: once the panel is being dragged, the content must not scroll or bounce under it.
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['pointerdown', onPointerDownBody],
      ['pointermove', onPointerMoveBody],
      ['pointerup', onPointerUpBody],
      ['pointercancel', onPointerUpBody],
      ['click', onClickBody, true],
    ]);
  }, [body, drags]);
}
