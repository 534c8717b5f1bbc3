import { Cubit } from '../../../core/bloc/cubit';
import { GetReelsReq, type GetReelsReqJson } from '../models/get_reels_req';
import type { ReelObj } from '../models/reel_obj';
import type { TutorialsRepository } from '../repository/tutorials_repository';
import { LearningPages } from './learning_pages';
import { ReelLoaded, ReelsInitial, ReelsLoaded, type ReelsState } from './reels_state';

/** Changes to the videos' query: a search ("title"), a category ("category_id", 0 for all), a page. */
export type ReelsParameters = Partial<GetReelsReqJson>;

/**
 * The videos of the learning tab, or one video for the video page. The query
 * keeps every parameter given until it is replaced, so a category chosen
 * after a search keeps the search text, and paging keeps both. Failures are
 * not caught: the request manager has told the user, and the list stays.
 */
export class ReelsCubit extends Cubit<ReelsState> {
  private currentRequest = new GetReelsReq();
  private readonly pages = new LearningPages<ReelObj>();

  constructor(private readonly tutorialsRepository: TutorialsRepository) {
    super(new ReelsInitial());
  }

  /** The videos shown so far. */
  get reels(): readonly ReelObj[] {
    return this.pages.items;
  }

  /** The query of the last load, with every parameter merged in so far. */
  get request(): GetReelsReq {
    return this.currentRequest;
  }

  async getReelsAndCategories(parameters: ReelsParameters, showLoading = true): Promise<void> {
    const request = GetReelsReq.fromJson({ ...this.currentRequest.toJson(), ...parameters });
    this.currentRequest = request;
    await this.pages.load(
      request.page,
      () => this.tutorialsRepository.getReels(request, showLoading),
      () => this.pages.categories(() => this.tutorialsRepository.getReelCategories()),
      (shown) => this.emit(new ReelsLoaded(shown.items, shown.categories, shown.hasMore, shown.page)),
    );
  }

  async getReel(id: number): Promise<void> {
    this.emit(new ReelLoaded(await this.tutorialsRepository.getReel(id)));
  }
}
