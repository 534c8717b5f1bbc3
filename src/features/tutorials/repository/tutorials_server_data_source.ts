import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import { AppSettings } from '../../../global_variables';
import type { GetCategoriesReq } from '../models/get_categories_req';
import type { GetPostsReq } from '../models/get_posts_req';
import type { GetReelsReq } from '../models/get_reels_req';

/** Videos come from the service; articles from the content host, addressed in full. */
export class TutorialsServerDataSource extends AppServerDataSource {
  getReels(request: GetReelsReq, showLoading: boolean): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'reel/reels', request.toJson(), {
      showSuccessSnackBar: false,
      showLoading,
    });
  }

  getReelCategories(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'reel/categories', null, {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }

  getReel(id: number): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'reel/reel',
      { reel_id: id },
      {
        showSuccessSnackBar: false,
        showLoading: true,
      },
    );
  }

  /** The content host pages by "offset" too, which it is given as the page number. */
  getPosts(request: GetPostsReq, showLoading: boolean): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      contentHostUrl('wp-json/v1/post/getPosts'),
      { ...request.toJson(), offset: request.page },
      { showSuccessSnackBar: false, fullUrl: true, showLoading },
    );
  }

  getCategories(request: GetCategoriesReq): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      contentHostUrl('wp-json/v1/post/getPostCategories'),
      request.toJson(),
      { showSuccessSnackBar: false, fullUrl: true, showLoading: false },
    );
  }
}

/** The setting may be written with or without its closing "/". */
function contentHostUrl(path: string): string {
  const host = AppSettings.contentHost;
  return host.endsWith('/') ? host + path : `${host}/${path}`;
}
