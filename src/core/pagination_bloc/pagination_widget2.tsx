import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { useCubitState, useOwnedCubit } from '../bloc/cubit_provider';
import type { PaginateObj } from '../models/paginate_obj';
import { nearestScroller } from '../widgets/nearest_scroller';
import { PaginationCubit } from './pagination_cubit';

export interface PaginationWidget2Props {
  children: ReactNode;
  /** Fetches the page and resolves once the feature has merged it. The latest one given is used. */
  onPage: (paginateObj: PaginateObj) => Promise<unknown>;
  /** The feature's more-pages flag. */
  hasMore: boolean;
  /** The page the feature last requested. */
  page: number;
  /** The scroller to watch; without it, the nearest scrolling ancestor of the list (or the wrapper itself). */
  scrollRef?: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
}

const wrapperStyle: CSSProperties = { position: 'relative' };
const overlayStyle: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  left: '50%',
  transform: 'translateX(-50%)',
  pointerEvents: 'none',
};

/**
 * Wraps a paged list and asks for the next page when its scroller reaches the
 * end. The feature's flag and page number are copied into the pager after
 * every render, so the feature's state always wins over the pager's own count
 * (a refresh back to page 1 makes the next scroll ask for page 2).
 */
export function PaginationWidget2({
  children,
  onPage,
  hasMore,
  page,
  scrollRef,
  className,
  style,
}: PaginationWidget2Props) {
  const wrapper = useRef<HTMLDivElement>(null);
  const latest = useRef({ onPage, hasMore, page });
  const cubit = useOwnedCubit(
    () => new PaginationCubit(null, (paginateObj) => latest.current.onPage(paginateObj)),
    (pager) => {
      pager.initPagination();
      pager.setHasMore(latest.current.hasMore);
      pager.setPage(latest.current.page);
    },
  );

  // Before the browser can deliver a scroll, the pager must hold what this render was given.
  useLayoutEffect(() => {
    latest.current = { onPage, hasMore, page };
    cubit.setHasMore(hasMore);
    cubit.setPage(page);
  });

  // A passive effect, because a scroller ref on an ancestor is only attached
  // after this component's layout effects have run. Leaving stops the watch at
  // once, so nothing is fetched for a list that has gone.
  useEffect(() => {
    cubit.setScrollElement(scrollRef?.current ?? nearestScroller(wrapper.current));
    return () => cubit.setScrollElement(null);
  }, [cubit, scrollRef]);

  return (
    <div ref={wrapper} className={className} style={style ? { ...wrapperStyle, ...style } : wrapperStyle}>
      {children}
      <div style={overlayStyle}>
        <PagerOverlay cubit={cubit} />
      </div>
    </div>
  );
}

/** Rebuilds with the pager's state; it draws nothing of its own in either state. */
function PagerOverlay({ cubit }: { cubit: PaginationCubit }) {
  const fetching = useCubitState(cubit);
  return <div data-paging={fetching ? 'true' : 'false'} aria-hidden="true" />;
}
