import { LoadingState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { GetBlogParams } from '../models/get_blog_params';
import { GetPodcastParams } from '../models/get_podcast_params';
import type { BlogRepository } from '../repository/blog_repository';
import { type BlogState, GetBlogLoaded, GetPodcastLoaded } from './blog_state';

/** One post or one podcast per page; a failure leaves the page loading. */
export class BlogCubit extends Cubit<BlogState | LoadingState> {
  constructor(private readonly blogRepository: BlogRepository) {
    super(new LoadingState());
  }

  async getBlog(blogId: number): Promise<void> {
    this.emit(new GetBlogLoaded(await this.blogRepository.getBlog(new GetBlogParams(blogId))));
  }

  async getPodcast(podcastId: number): Promise<void> {
    this.emit(new GetPodcastLoaded(await this.blogRepository.getPodcast(new GetPodcastParams(podcastId))));
  }
}
