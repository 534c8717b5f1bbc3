import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { GetBlogParams } from '../models/get_blog_params';
import type { GetPodcastParams } from '../models/get_podcast_params';

/** Both only read, with the loading block up. */
export class BlogServerDataSource extends AppServerDataSource {
  getBlog(params: GetBlogParams): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'blog/blog', params.toJson(), {
      showSuccessSnackBar: false,
    });
  }

  getPodcast(params: GetPodcastParams): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'podcast/podcast', params.toJson(), {
      showSuccessSnackBar: false,
    });
  }
}
