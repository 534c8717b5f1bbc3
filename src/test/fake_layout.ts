import { afterEach, beforeEach } from 'vitest';

/**
 * happy-dom lays nothing out: every element reports no size. A list that
 * draws only what is in view needs its scroller to have a height; this gives
 * every element that client height (and a width) until the returned undo.
 */
export function fakeClientSize(height: number, width = 390): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['clientHeight', 'clientWidth'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

/** Gives every element a phone's client size (as `fakeClientSize`) for each test of the file. */
export function withClientSize(height: number, width = 390): void {
  let undo = () => {};
  beforeEach(() => {
    undo = fakeClientSize(height, width);
  });
  afterEach(() => undo());
}
