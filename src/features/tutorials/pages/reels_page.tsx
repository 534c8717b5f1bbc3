import { useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { ReelsLoaded, type ReelsState } from '../bloc/reels_state';
import type { ReelObj } from '../models/reel_obj';
import { AppReels } from '../tutorials_holders';
import { LearningListView } from '../widgets/learning_list_view';
import { ReelCard } from '../widgets/reel_card';

export const reelsSearchHint = 'جستجو ویدئو';

// Only a new page of videos redraws the list; the video page's own states never reach it.
const loadedOnly = (_: ReelsState, next: ReelsState) => next instanceof ReelsLoaded;

const drawReel = (reel: ReelObj) => (
  <ReelCard
    reel={reel}
    onTap={() => void NavigatorMiddleware.pushNamed(RouteNames.reelDetail, { extra: reel })}
  />
);

/** The videos of the learning tab, on the main screen's visit holder. */
export function ReelsPage() {
  const cubit = useCubit(AppReels);
  const state = useCubitState(cubit, loadedOnly);
  const loaded = state instanceof ReelsLoaded ? state : null;
  return (
    <LearningListView
      shown={loaded && { ...loaded, items: loaded.reels }}
      searchHint={reelsSearchHint}
      onSearch={(title) => cubit.getReelsAndCategories({ title, page: 1 })}
      onCategory={(id) => cubit.getReelsAndCategories({ category_id: id, page: 1 })}
      onPage={({ page }) => cubit.getReelsAndCategories({ page })}
      renderItem={drawReel}
    />
  );
}
