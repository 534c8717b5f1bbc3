import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, type ReactNode, type RefObject, useLayoutEffect, useState } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item (its id), so an item keeps its measured size and its element. */
  itemKey: (item: T) => string | number;
  /**
   * Draws one item. Give a stable function (`useCallback`): an item is drawn
   * again only when it, its position or this function changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at an item's height, used until the item has been drawn and measured. */
  estimateSize: number;
  /** The space between two items. */
  gap?: number;
  /** The scroller the list lies in: the page's or the tab's own, which may hold more above the list. */
  scrollRef: RefObject<HTMLElement | null>;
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
  className,
  style,
}: VirtualListProps<T>) {
  const [list, setList] = useState<HTMLElement | null>(null);
  const offset = useListOffset(list, scrollRef, items);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]),
    gap,
    overscan,
    scrollMargin: offset,
    measureElement: measureFromObserver(estimateSize),
  });

  return (
    <ul
      ref={setList}
      className={className}
      style={{
        position: 'relative',
        listStyle: 'none',
        margin: 0,
        padding: 0,
        height: virtualizer.getTotalSize(),
        ...style,
      }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            transform: `translateY(${row.start - offset}px)`,
          }}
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
function measureFromObserver(estimateSize: number) {
  return (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ) => {
    const box = entry?.borderBoxSize?.[0];
    if (box) return Math.round(box.blockSize);
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? estimateSize;
  };
}

/**
 * How far below the top of its scroller's content the list starts (what lies
 * above it: a search row, filters, a header). Read once when the list is
 * drawn and again when its items change (which is when what lies above it
 * changes), not on every scroll.
 */
function useListOffset(
  list: HTMLElement | null,
  scrollRef: RefObject<HTMLElement | null>,
  items: readonly unknown[],
): number {
  const [offset, setOffset] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of items is the moment to measure again
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
  }, [list, scrollRef, items]);
  return offset;
}
