import { Cubit } from '../bloc/cubit';
import { errorLog } from '../debug_log';
import { PaginateObj, pageSize } from '../models/paginate_obj';
import { ServerException } from '../success_and_errors/app_exception';

/** Fetches one page and resolves once the feature has merged it into its list. */
export type PageFetcher = (paginateObj: PaginateObj) => Promise<unknown>;

/**
 * Asks for the next page when the watched scroller reaches its end. The state
 * is true while a page is being fetched. The fetching flag is the only guard,
 * so scroll events that arrive during a fetch are dropped rather than queued.
 */
export class PaginationCubit extends Cubit<boolean> {
  /** The record sent with the last request. */
  paginateObj = new PaginateObj(pageSize, 1);
  hasMore = true;
  /** The page last requested; the feature's own count overrides it on every render. */
  page = 1;
  private fetching = false;
  private watching = false;
  private listenedTo: EventTarget | null = null;

  constructor(
    private scrollElement: HTMLElement | null,
    private readonly fetchPage: PageFetcher,
  ) {
    super(false);
  }

  get isFetching(): boolean {
    return this.fetching;
  }

  initPagination(): void {
    this.page = 1;
    this.watching = true;
    this.attach();
  }

  /** Moves the watch to another scroller; null stops listening until one is given. */
  setScrollElement(element: HTMLElement | null): void {
    if (element === this.scrollElement) return;
    this.detach();
    this.scrollElement = element;
    if (this.watching) this.attach();
  }

  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore;
  }

  setPage(page: number): void {
    this.page = page;
  }

  override close(): void {
    this.watching = false;
    this.detach();
    super.close();
  }

  private attach(): void {
    if (this.isClosed || !this.scrollElement || this.listenedTo) return;
    this.listenedTo = scrollEventTarget(this.scrollElement);
    this.listenedTo.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private detach(): void {
    this.listenedTo?.removeEventListener('scroll', this.onScroll);
    this.listenedTo = null;
  }

  private readonly onScroll = (): void => {
    void this.fetchNextIfAtEnd();
  };

  private async fetchNextIfAtEnd(): Promise<void> {
    const element = this.scrollElement;
    if (this.fetching || !this.hasMore || !element) return;
    if (!isScrolledToEnd(element)) return;

    this.fetching = true;
    this.emit(true);
    this.page += 1;
    this.paginateObj = new PaginateObj(pageSize, this.page);
    try {
      await this.fetchPage(this.paginateObj);
    } catch (error) {
      // Ask for the same page on the next scroll to the end.
      this.page -= 1;
      // The request manager has already told the user about server failures;
      // anything else is a fault worth seeing in the log.
      if (!(error instanceof ServerException)) errorLog(error);
    } finally {
      this.fetching = false;
      this.emit(false);
    }
  }
}

/**
 * A scroller whose content fits cannot be scrolled by the user; the browser
 * still sends it a scroll event when a shrinking list clamps its offset back
 * to 0, and that must not count as reaching the end.
 */
function isScrolledToEnd(element: HTMLElement): boolean {
  const maxScroll = element.scrollHeight - element.clientHeight;
  if (maxScroll < 1) return false;
  // Offsets are fractional on zoomed or high-density screens, so the last pixel counts as the end.
  return maxScroll - element.scrollTop <= 1;
}

/** The document's own scroller reports its scroll events on the document, not on the element. */
function scrollEventTarget(element: HTMLElement): EventTarget {
  const doc = element.ownerDocument;
  return element === doc.scrollingElement || element === doc.documentElement ? doc : element;
}
