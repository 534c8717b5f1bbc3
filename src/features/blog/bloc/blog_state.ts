import { BaseState } from '../../../core/bloc/base_state';
import type { GetBlogResponse } from '../models/get_blog_response';
import type { GetPodcastResponse } from '../models/get_podcast_response';

/** The pages' own states; before either arrives a page is in the shared `LoadingState`. */
export abstract class BlogState extends BaseState {}

export class GetBlogLoaded extends BlogState {
  constructor(readonly blog: GetBlogResponse) {
    super();
  }
}

export class GetPodcastLoaded extends BlogState {
  constructor(readonly podcast: GetPodcastResponse) {
    super();
  }
}
