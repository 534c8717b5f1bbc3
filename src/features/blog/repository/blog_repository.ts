import { asJsonMap } from '../../../core/models/json_fields';
import { readData } from '../../../core/network/read_data';
import type { GetBlogParams } from '../models/get_blog_params';
import { GetBlogResponse } from '../models/get_blog_response';
import type { GetPodcastParams } from '../models/get_podcast_params';
import { GetPodcastResponse } from '../models/get_podcast_response';
import type { BlogServerDataSource } from './blog_server_data_source';

/** One post, one podcast: each is one object under "data". */
export class BlogRepository {
  constructor(private readonly blogServerDataSource: BlogServerDataSource) {}

  async getBlog(params: GetBlogParams): Promise<GetBlogResponse> {
    return readData(
      await this.blogServerDataSource.getBlog(params),
      (data) => GetBlogResponse.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }

  async getPodcast(params: GetPodcastParams): Promise<GetPodcastResponse> {
    return readData(
      await this.blogServerDataSource.getPodcast(params),
      (data) => GetPodcastResponse.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }
}
