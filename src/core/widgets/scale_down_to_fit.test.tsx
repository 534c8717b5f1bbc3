import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDownToFit } from './scale_down_to_fit';

/** A resize observer the test drives: it reports what the test says the browser laid out. */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }

  observe(target: Element): void {
    this.observed.add(target);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
  }

  report(sizes: Array<[Element, number, number]>): void {
    const entries = sizes.map(([target, width, height]) => {
      const box = [{ inlineSize: width, blockSize: height }];
      return {
        target,
        borderBoxSize: box,
        contentBoxSize: box,
        contentRect: { width, height },
      } as unknown as ResizeObserverEntry;
    });
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** Every way an element's layout can be read; each read may force the browser to lay out again. */
const layoutReads: Array<[object, string]> = [
  [HTMLElement.prototype, 'offsetWidth'],
  [HTMLElement.prototype, 'offsetHeight'],
  [Element.prototype, 'clientWidth'],
  [Element.prototype, 'clientHeight'],
  [Element.prototype, 'scrollWidth'],
  [Element.prototype, 'scrollHeight'],
];

const replaced: Array<[object, string, PropertyDescriptor | undefined]> = [];

function countLayoutReads(): { count: () => number } {
  let reads = 0;
  for (const [proto, name] of layoutReads) {
    replaced.push([proto, name, Object.getOwnPropertyDescriptor(proto, name)]);
    // The getter may live further up the prototype chain; the spy goes on the prototype the app reads through.
    let owner: object | null = proto;
    while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
    const getter = owner && Object.getOwnPropertyDescriptor(owner, name)?.get;
    Object.defineProperty(proto, name, {
      configurable: true,
      get() {
        reads += 1;
        return getter ? getter.call(this) : 0;
      },
    });
  }
  const counted = (fn: (...args: never[]) => unknown) =>
    function (this: unknown, ...args: never[]) {
      reads += 1;
      return fn.apply(this, args);
    };
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    counted(Element.prototype.getBoundingClientRect) as () => DOMRect,
  );
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    counted(Element.prototype.getClientRects) as () => DOMRectList,
  );
  vi.spyOn(window, 'getComputedStyle').mockImplementation(
    counted(window.getComputedStyle) as typeof window.getComputedStyle,
  );
  return { count: () => reads };
}

function tiles(count: number) {
  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical tiles.
        <ScaleDownToFit key={i} fill={i % 2 === 0}>
          <span>{`عنوان ${i}`}</span>
        </ScaleDownToFit>
      ))}
    </div>
  );
}

/** Each box, the line across it whose width is its room, and its content. */
function boxesOf(
  container: HTMLElement,
): Array<{ outer: HTMLElement; room: HTMLElement; inner: HTMLElement }> {
  return [...container.querySelectorAll<HTMLElement>('.scale-down-fit')].map((outer) => ({
    outer,
    room: outer.querySelector<HTMLElement>('.scale-down-fit-room')!,
    inner: outer.querySelector<HTMLElement>('.scale-down-fit-content')!,
  }));
}

const observer = () => {
  expect(FakeResizeObserver.instances).toHaveLength(1);
  return FakeResizeObserver.instances[0];
};

beforeEach(() => {
  FakeResizeObserver.instances = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  for (const [proto, name, original] of replaced.splice(0)) {
    if (original) Object.defineProperty(proto, name, original);
    else delete (proto as Record<string, unknown>)[name];
  }
});

describe('ScaleDownToFit', () => {
  it('fits three hundred tiles through one observer without reading any layout', () => {
    const reads = countLayoutReads();
    const { container } = render(tiles(300));
    const boxes = boxesOf(container);
    expect(boxes).toHaveLength(300);
    expect(observer().observed.size).toBe(600);

    // The browser reports every box at once, as after the list's first layout: every third line is too wide.
    observer().report(
      boxes.flatMap(({ room, inner }, i) => [
        [room, 100, 0],
        [inner, i % 3 === 0 ? 160 : 80, 20],
      ]),
    );
    expect(reads.count()).toBe(0);
    boxes.forEach(({ outer, inner }, i) => {
      expect(inner.style.transform).toBe(i % 3 === 0 ? 'scale(0.625)' : '');
      expect(outer.style.height).toBe(i % 3 === 0 ? '12.5px' : '');
    });
  });

  it.each([
    ['a line that fits', 100, 100, ''],
    ['a line wider than its room', 100, 200, 'scale(0.5)'],
    ['a box not laid out yet', 0, 200, ''],
    ['an empty line', 100, 0, ''],
  ])('scales %s by room / natural width, never up', (_, room, natural, transform) => {
    const { container } = render(tiles(1));
    const [box] = boxesOf(container);
    observer().report([
      [box.room, room, 0],
      [box.inner, natural, 20],
    ]);
    const inner = box.inner;
    expect(inner.style.transform).toBe(transform);
  });

  it('refits from the last reported room when only the content changes, and back', () => {
    const { container } = render(tiles(1));
    const [{ outer, room, inner }] = boxesOf(container);
    observer().report([
      [room, 120, 0],
      [inner, 100, 20],
    ]);
    expect(inner.style.transform).toBe('');
    observer().report([[inner, 240, 30]]);
    expect(inner.style.transform).toBe('scale(0.5)');
    expect(outer.style.height).toBe('15px');
    // The room grows (the window widened) so that the line fits again.
    observer().report([[room, 300, 0]]);
    expect(inner.style.transform).toBe('');
    expect(outer.style.height).toBe('');
  });

  it('stops watching a box that is gone, and ignores a late report of it', () => {
    const { container, unmount } = render(tiles(2));
    const boxes = boxesOf(container);
    unmount();
    expect(observer().observed.size).toBe(0);
    observer().report([
      [boxes[0].room, 50, 0],
      [boxes[0].inner, 100, 20],
    ]);
    expect(boxes[0].inner.style.transform).toBe('');
  });
});
