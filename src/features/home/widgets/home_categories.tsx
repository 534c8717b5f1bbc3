import { memo } from 'react';
import { ShimmerContainer } from '../../../core/widgets/shimmer_widget';
import type { TagObj } from '../../doctors/models/tag_obj';
import { DefaultHomeShimmer, DefaultHomeWidget } from './default_home_widget';

export const categoriesTitle = 'دستهبندیهای مشاوره';

/** The categories in two rows that scroll together: the first holds the first half, rounded down. */
export function categoryRows<T>(tags: readonly T[]): [T[], T[]] {
  const half = Math.floor(tags.length / 2);
  return [tags.slice(0, half), tags.slice(half)];
}

interface HomeCategoriesProps {
  tags: readonly TagObj[] | null;
  onTag: (tag: TagObj) => void;
  onAll: () => void;
}

export const HomeCategories = memo(function HomeCategories({ tags, onTag, onAll }: HomeCategoriesProps) {
  if (tags === null) {
    const four = [0, 1, 2, 3];
    return (
      <DefaultHomeShimmer>
        <div className="home-category-rows">
          {[0, 1].map((row) => (
            <div key={row} className="home-category-row">
              {four.map((box) => (
                <ShimmerContainer key={box} width={110} height={56} />
              ))}
            </div>
          ))}
        </div>
      </DefaultHomeShimmer>
    );
  }
  return (
    <DefaultHomeWidget title={categoriesTitle} onAll={onAll}>
      <div className="home-category-rows">
        {categoryRows(tags).map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two rows are fixed places
          <div key={index} className="home-category-row">
            {row.map((tag) => (
              <button type="button" key={tag.id} className="home-category-chip" onClick={() => onTag(tag)}>
                {tag.name}
              </button>
            ))}
          </div>
        ))}
      </div>
    </DefaultHomeWidget>
  );
});
