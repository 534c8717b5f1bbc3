import { type ReactNode, useMemo } from 'react';
import type { PaginateObj } from '../../../core/models/paginate_obj';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { TutorialShimmer } from '../../../core/widgets/tutorial_shimmer';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { OrderByObj, OrderByObjType } from '../../doctors/models/order_by_obj';
import { FilterRowBuilder } from '../../doctors/widgets/filter_row_builder';
import { SearchTextField } from '../../doctors/widgets/search_text_field';
import type { Category } from '../models/category';

/** The "all" chip: the id 0 asks for every category. */
export const allCategoriesTitle = 'همه';

/** What one of the learning lists has shown; null before its first page. */
export interface LearningListShown<T> {
  readonly items: readonly T[];
  readonly categories: readonly Category[];
  readonly hasMore: boolean;
  readonly page: number;
}

interface LearningListViewProps<T> {
  shown: LearningListShown<T> | null;
  searchHint: string;
  /** A text of three or more characters, "" for an emptied field, null after the clear button. */
  onSearch: (text: string | null) => Promise<unknown>;
  /** The chosen category's id, 0 for all. */
  onCategory: (id: number) => Promise<unknown>;
  /** The next page; the pager waits for it and asks again after a failure. */
  onPage: (paginateObj: PaginateObj) => Promise<unknown>;
  /** Draws one card; a stable function (`useCallback`), as the list draws a card again only when it changes. */
  renderItem: (item: T, index: number) => ReactNode;
}

/** A card's height before it has been measured: 163 with a one-line title, 179 with two. */
const cardEstimate = 165;
const cardGap = 12;
// Loads are not one after another (a page may land after a new search's first) and the
// article host pages by an offset of its own, so an id may come twice: the place breaks ties.
const itemKey = (item: { readonly id: number }, index: number) => `${item.id}-${index}`;

/**
 * The arrangement both learning lists share: the search field and the
 * category chips on top, and under them the cards, paged as the user
 * scrolls to the end. Until the first page arrives the whole pane is a
 * placeholder; the field and the chips come with the first page.
 */
export function LearningListView<T extends { readonly id: number }>({
  shown,
  searchHint,
  onSearch,
  onCategory,
  onPage,
  renderItem,
}: LearningListViewProps<T>) {
  if (shown === null) return <TutorialShimmer showSearchBar showFilterRow />;
  return (
    <div className="learning-list">
      <div className="learning-list-head">
        <div style={{ padding: '12px 16px 8px' }}>
          <SearchTextField hint={searchHint} enabled onSearch={(text) => quietly(onSearch(text))} />
        </div>
        <CategoryChips categories={shown.categories} onCategory={(id) => quietly(onCategory(id))} />
      </div>
      <div className="learning-list-body">
        {shown.items.length === 0 ? (
          <NoDataWidget />
        ) : (
          <PaginationWidget2 hasMore={shown.hasMore} page={shown.page} onPage={onPage}>
            <div className="learning-list-items">
              <VirtualList
                items={shown.items}
                itemKey={itemKey}
                renderItem={renderItem}
                estimateSize={cardEstimate}
                gap={cardGap}
              />
            </div>
          </PaginationWidget2>
        )}
      </div>
    </div>
  );
}

function CategoryChips({
  categories,
  onCategory,
}: {
  categories: readonly Category[];
  onCategory: (id: number) => void;
}) {
  // The row keeps its selection by position, so the items stay the same objects while the categories do.
  const items = useMemo(
    () =>
      [{ id: 0, name: allCategoriesTitle }, ...categories].map(
        (category) =>
          new OrderByObj({
            key: String(category.id),
            type: OrderByObjType.normal,
            title: category.name,
            asc: true,
          }),
      ),
    [categories],
  );
  return (
    <div style={{ paddingBottom: 8 }}>
      <FilterRowBuilder items={items} showArrow={false} onTap={(item) => onCategory(Number(item.key))} />
    </div>
  );
}
