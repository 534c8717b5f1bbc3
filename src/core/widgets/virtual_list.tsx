import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { nearestScroller } from './nearest_scroller';

/** What a screen may ask of its list from outside. */
export interface VirtualListHandle {
  /** Brings the item into view, at the middle of the scroller. */
  revealIndex(index: number, smooth?: boolean): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item (its id; with its place where ids may repeat), so an item keeps its measured size and its element. */
  itemKey: (item: T, index: number) => string | number;
  /**
   * Draws one item. Give a stable function (`useCallback`): an item is drawn
   * again only when it, its position or this function changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at an item's height (its width, across), used until the item has been drawn and measured. */
  estimateSize: number;
  /** A row across the scroller (a strip of chips) instead of a column; it runs the text's way. */
  horizontal?: boolean;
  /** Filled with the list's handle while the list is shown. */
  handleRef?: RefObject<VirtualListHandle | null>;
  /** The space between two items. */
  gap?: number;
  /**
   * The scroller the list lies in: the page's or the tab's own, which may hold
   * more above the list. Without it, the list's nearest scrolling ancestor
   * (the body of an `AppPage`).
   */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Items drawn past each end of the visible ones, so a quick scroll shows no gap. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A long list of which only the items in and near view exist in the page; the
 * others are space. Every long list of the app (consultants, transactions,
 * bookings, notifications, videos) is drawn with it, inside the pager
 * (`PaginationWidget2`) when it pages. Items may differ in height: each is
 * measured from the size one shared resize observer reports, never by reading
 * the layout per item.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  scrollRef,
  overscan = 4,
  horizontal = false,
  handleRef,
  className,
  style,
}: VirtualListProps<T>) {
  const [list, setList] = useState<HTMLElement | null>(null);
  const scroller = useScroller(list, scrollRef, horizontal);
  const { offset, rtl } = useListOffset(list, scroller, items, horizontal);
  const virtualizer = useVirtualizer({
    horizontal,
    isRtl: rtl,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    gap,
    overscan,
    scrollMargin: offset,
    measureElement: measureFromObserver(estimateSize, horizontal),
    observeElementOffset: observeOffsetAndShowing,
  });

  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      revealIndex: (index, smooth = false) =>
        virtualizer.scrollToIndex(index, { align: 'center', behavior: smooth ? 'smooth' : 'auto' }),
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, virtualizer]);

  const size = virtualizer.getTotalSize();
  return (
    <ul
      ref={setList}
      className={className}
      style={{
        position: 'relative',
        listStyle: 'none',
        margin: 0,
        padding: 0,
        ...(horizontal ? { flex: 'none', width: size, height: '100%' } : { height: size }),
        ...style,
      }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          // The items out of view are not in the page: the list's length and each item's place are told.
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          ref={virtualizer.measureElement}
          style={
            horizontal
              ? {
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  insetInlineStart: row.start - offset,
                  display: 'flex',
                  alignItems: 'center',
                }
              : {
                  position: 'absolute',
                  top: row.start - offset,
                  insetInline: 0,
                }
          }
        >
          <Item item={items[row.index]} index={row.index} render={renderItem} />
        </li>
      ))}
    </ul>
  );
}

const Item = memo(function Item<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return <>{render(item, index)}</>;
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * An item's size from its resize report; when it has just been drawn and has
 * none yet, the size known for it (or the guess) instead of reading the
 * layout. The observer's first report follows in the same frame.
 */
function measureFromObserver(estimateSize: number, horizontal: boolean) {
  return (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ) => {
    const box = entry?.borderBoxSize?.[0];
    // Unrounded and placed by layout (not moved by a transform), so items sit exactly where a
    // plain column or row would put them. An item with neither width nor height is one whose
    // list has been hidden (its tab's display is none): it keeps its size for when it shows again.
    if (box && (box.inlineSize > 0 || box.blockSize > 0)) return horizontal ? box.inlineSize : box.blockSize;
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? estimateSize;
  };
}

/**
 * The scroller's offset as the library follows it (its scroll events), read again when the
 * scroller changes size. A scroller hidden with its tab (display: none) is taken to be scrolled
 * to its start, and when the tab shows again the browser gives it its place back without a scroll
 * event: without this the list would draw the items of the top while the scroller stands lower.
 */
function observeOffsetAndShowing(
  instance: Virtualizer<HTMLElement, Element>,
  onOffset: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const stop = observeElementOffset(instance, onOffset);
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return stop;
  const observer = new ResizeObserver(() => {
    const { horizontal, isRtl } = instance.options;
    onOffset(horizontal ? element.scrollLeft * (isRtl ? -1 : 1) : element.scrollTop, false);
  });
  observer.observe(element);
  return () => {
    stop?.();
    observer.disconnect();
  };
}

/**
 * How far from the start of its scroller's content the list starts (what lies
 * before it: a search row, filters, a header, the scroller's padding), and
 * whether a row runs right to left. Read once when the list is drawn and again
 * when its items change (which is when what lies before it changes), not on
 * every scroll.
 */
function useListOffset(
  list: HTMLElement | null,
  scroller: HTMLElement | null,
  items: readonly unknown[],
  horizontal: boolean,
): { offset: number; rtl: boolean } {
  const [placed, setPlaced] = useState({ offset: 0, rtl: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of items is the moment to measure again
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    const listBox = list.getBoundingClientRect();
    const scrollerBox = scroller.getBoundingClientRect();
    let offset = listBox.top - scrollerBox.top + scroller.scrollTop;
    let rtl = false;
    if (horizontal) {
      rtl = getComputedStyle(scroller).direction === 'rtl';
      // Right to left, the content starts at the right edge and scrollLeft runs negative.
      offset = rtl
        ? scrollerBox.right - listBox.right - scroller.scrollLeft
        : listBox.left - scrollerBox.left + scroller.scrollLeft;
    }
    setPlaced((old) => (Math.abs(old.offset - offset) < 0.5 && old.rtl === rtl ? old : { offset, rtl }));
  }, [list, scroller, items, horizontal]);
  return placed;
}

/** The scroller given, or else the list's nearest scrolling ancestor, found once the list is in the page. */
function useScroller(
  list: HTMLElement | null,
  scrollRef: RefObject<HTMLElement | null> | undefined,
  horizontal: boolean,
): HTMLElement | null {
  const [found, setFound] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!list) return;
    setFound(scrollRef?.current ?? nearestScroller(list.parentElement, horizontal ? 'x' : 'y'));
  }, [list, scrollRef, horizontal]);
  return found;
}
