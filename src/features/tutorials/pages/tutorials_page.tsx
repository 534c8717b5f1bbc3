import { useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { TutorialsLoaded } from '../bloc/tutorials_state';
import type { TutorialObj } from '../models/tutorial_obj';
import { AppTutorials } from '../tutorials_holders';
import { LearningListView } from '../widgets/learning_list_view';
import { TutorialCard } from '../widgets/tutorial_card';

export const postsSearchHint = 'جستجو آموزش یا مقاله';

const drawPost = (post: TutorialObj) => (
  <TutorialCard post={post} onTap={() => AppUrlLauncher.appLaunchUrl(post.link)} />
);

/** The articles of the learning tab, from the content host; each opens outside the app. */
export function TutorialsPage() {
  const cubit = useCubit(AppTutorials);
  const state = useCubitState(cubit);
  const loaded = state instanceof TutorialsLoaded ? state : null;
  return (
    <LearningListView
      shown={loaded && { ...loaded, items: loaded.posts }}
      searchHint={postsSearchHint}
      onSearch={(query) => cubit.getPostsAndCategories({ query, page: 1 })}
      onCategory={(id) => cubit.getPostsAndCategories({ category: id, page: 1 })}
      onPage={({ page }) => cubit.getPostsAndCategories({ page })}
      renderItem={drawPost}
    />
  );
}
