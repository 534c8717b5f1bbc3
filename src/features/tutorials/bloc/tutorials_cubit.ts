import { Cubit } from '../../../core/bloc/cubit';
import type { Category } from '../models/category';
import { GetCategoriesReq, type GetCategoriesReqJson } from '../models/get_categories_req';
import { GetPostsReq, type GetPostsReqJson } from '../models/get_posts_req';
import type { TutorialObj } from '../models/tutorial_obj';
import type { TutorialsRepository } from '../repository/tutorials_repository';
import { LearningPages } from './learning_pages';
import { TutorialsInitial, TutorialsLoaded, type TutorialsState } from './tutorials_state';

/** Changes to the articles' query: a search ("query"), a category ("category", 0 for all), a page. */
export type PostsParameters = Partial<GetPostsReqJson>;

/**
 * The articles of the learning tab, from the content host. Parameters stay
 * in force until replaced, as with the videos; failures are not caught.
 */
export class TutorialsCubit extends Cubit<TutorialsState> {
  private currentRequest = new GetPostsReq();
  private readonly pages = new LearningPages<TutorialObj>();

  constructor(private readonly tutorialsRepository: TutorialsRepository) {
    super(new TutorialsInitial());
  }

  /** The articles shown so far. */
  get posts(): readonly TutorialObj[] {
    return this.pages.items;
  }

  /** The query of the last load, with every parameter merged in so far. */
  get request(): GetPostsReq {
    return this.currentRequest;
  }

  async getPostsAndCategories(parameters: PostsParameters, showLoading = true): Promise<void> {
    const request = GetPostsReq.fromJson({ ...this.currentRequest.toJson(), ...parameters });
    this.currentRequest = request;
    await this.pages.load(
      request.page,
      () => this.tutorialsRepository.getPosts(request, showLoading),
      () => this.getCategories({}),
      (shown) => this.emit(new TutorialsLoaded(shown.items, shown.categories, shown.hasMore, shown.page)),
    );
  }

  /**
   * The article categories: fetched once for this holder's life with the
   * first query given (the tab gives none), then kept; a failed fetch leaves none.
   */
  getCategories(parameters: Partial<GetCategoriesReqJson>): Promise<readonly Category[]> {
    return this.pages.categories(() =>
      this.tutorialsRepository.getCategories(GetCategoriesReq.fromJson(parameters)),
    );
  }
}
