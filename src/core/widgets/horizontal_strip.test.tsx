import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { attachStripScrolling, dragSlop, HorizontalStrip, stripEdges, wheelTarget } from './horizontal_strip';

describe('stripEdges', () => {
  it.each([
    { case: 'nothing to scroll', scrollLeft: 0, room: 0, rtl: true, left: false, right: false },
    { case: 'right to left, at the start', scrollLeft: 0, room: 300, rtl: true, left: true, right: false },
    { case: 'right to left, midway', scrollLeft: -150, room: 300, rtl: true, left: true, right: true },
    { case: 'right to left, at the end', scrollLeft: -300, room: 300, rtl: true, left: false, right: true },
    {
      case: 'right to left, a fraction off the end',
      scrollLeft: -299.5,
      room: 300,
      rtl: true,
      left: false,
      right: true,
    },
    { case: 'left to right, at the start', scrollLeft: 0, room: 300, rtl: false, left: false, right: true },
    { case: 'left to right, at the end', scrollLeft: 300, room: 300, rtl: false, left: true, right: false },
  ])('$case', ({ scrollLeft, room, rtl, left, right }) => {
    expect(stripEdges(scrollLeft, room, rtl)).toEqual({ left, right });
  });
});

describe('wheelTarget', () => {
  it.each([
    { case: 'down, right to left, moves left', scrollLeft: 0, rtl: true, deltaY: 100, target: -100 },
    { case: 'up, right to left, moves right', scrollLeft: -150, rtl: true, deltaY: -100, target: -50 },
    { case: 'down, left to right, moves right', scrollLeft: 0, rtl: false, deltaY: 100, target: 100 },
    { case: 'stops at the end', scrollLeft: -250, rtl: true, deltaY: 100, target: -300 },
    {
      case: 'leaves the turn to the page at the end',
      scrollLeft: -300,
      rtl: true,
      deltaY: 100,
      target: null,
    },
    {
      case: 'leaves the turn to the page at the start',
      scrollLeft: 0,
      rtl: true,
      deltaY: -100,
      target: null,
    },
  ])('$case', ({ scrollLeft, rtl, deltaY, target }) => {
    expect(wheelTarget(scrollLeft, 300, rtl, deltaY)).toBe(target);
  });
});

/** A strip 100 wide over items 400 wide, laid out right to left as the app is. */
function stripWithRoom() {
  const element = document.createElement('div');
  const row = document.createElement('div');
  const item = document.createElement('button');
  row.append(item);
  element.append(row);
  element.style.direction = 'rtl';
  document.body.append(element);
  Object.defineProperty(element, 'scrollWidth', { value: 400 });
  Object.defineProperty(element, 'clientWidth', { value: 100 });
  let scrollLeft = 0;
  Object.defineProperty(element, 'scrollLeft', {
    get: () => scrollLeft,
    set: (value: number) => {
      scrollLeft = value;
    },
  });
  const stop = attachStripScrolling(element, row);
  return { element, item, stop };
}

const press = (target: Element, type: string, pointerType: string, clientX: number) =>
  fireEvent(target, new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType, clientX, button: 0 }));

describe('attachStripScrolling', () => {
  it('a mouse drag scrolls the strip and the click that ends it reaches nothing; a touch is left alone', () => {
    const { element, item, stop } = stripWithRoom();
    const tapped = vi.fn();
    item.addEventListener('click', tapped);

    press(item, 'pointerdown', 'touch', 50);
    press(item, 'pointermove', 'touch', 90);
    press(item, 'pointerup', 'touch', 90);
    expect(element.scrollLeft).toBe(0);
    fireEvent.click(item);
    expect(tapped).toHaveBeenCalledTimes(1);

    press(item, 'pointerdown', 'mouse', 50);
    press(item, 'pointermove', 'mouse', 50 + dragSlop - 1);
    expect(element.scrollLeft).toBe(0);
    press(item, 'pointermove', 'mouse', 90);
    expect(element.scrollLeft).toBe(-40);
    press(item, 'pointerup', 'mouse', 90);
    fireEvent.click(item);
    expect(tapped).toHaveBeenCalledTimes(1);

    // A press that did not move is a tap.
    press(item, 'pointerdown', 'mouse', 50);
    press(item, 'pointerup', 'mouse', 51);
    fireEvent.click(item);
    expect(tapped).toHaveBeenCalledTimes(2);
    stop();
  });

  it('takes a vertical wheel turn while it can move, and marks the edges with more beyond them', () => {
    const { element, stop } = stripWithRoom();
    expect([element.hasAttribute('data-more-left'), element.hasAttribute('data-more-right')]).toEqual([
      true,
      false,
    ]);
    const turn = (deltaY: number, deltaX = 0) => {
      const event = new WheelEvent('wheel', { deltaY, deltaX, bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(turn(120)).toBe(true);
    expect(element.scrollLeft).toBe(-120);
    // A sideways gesture is the browser's own.
    expect(turn(10, 40)).toBe(false);
    expect(turn(1000)).toBe(true);
    expect(element.scrollLeft).toBe(-300);
    expect(turn(100)).toBe(false);
    element.dispatchEvent(new Event('scroll'));
    expect([element.hasAttribute('data-more-left'), element.hasAttribute('data-more-right')]).toEqual([
      false,
      true,
    ]);
    stop();
  });
});

describe('HorizontalStrip', () => {
  it('gives its role, label and test id to the scroller, and its class and style to the box around it', () => {
    render(
      <HorizontalStrip
        role="toolbar"
        aria-label="روزها"
        data-testid="days"
        className="days"
        style={{ height: 70 }}
      >
        <button type="button">شنبه</button>
      </HorizontalStrip>,
    );
    const scroller = screen.getByRole('toolbar', { name: 'روزها' });
    expect(scroller).toBe(screen.getByTestId('days'));
    expect(scroller.hasAttribute('data-strip')).toBe(true);
    const box = scroller.parentElement as HTMLElement;
    expect(box.className).toBe('horizontal-strip days');
    expect(box.style.height).toBe('70px');
  });
});
