const scrollingOverflow = new Set(['auto', 'scroll', 'overlay']);

/**
 * The element that scrolls the given one: its nearest ancestor (or itself)
 * whose overflow scrolls, else the document's scroller. Reads computed styles,
 * so it is looked up once when a list mounts, not on every scroll.
 */
export function nearestScroller(start: HTMLElement | null, axis: 'x' | 'y' = 'y'): HTMLElement | null {
  if (!start) return null;
  const view = start.ownerDocument.defaultView;
  for (let element: HTMLElement | null = start; element; element = element.parentElement) {
    const style = view?.getComputedStyle(element);
    if (style && scrollingOverflow.has(axis === 'y' ? style.overflowY : style.overflowX)) return element;
  }
  // Nothing scrolls on the way up: the document itself is the scroller.
  const root = start.ownerDocument.scrollingElement;
  return root instanceof HTMLElement ? root : null;
}
