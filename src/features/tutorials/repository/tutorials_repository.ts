import { asJsonMap } from '../../../core/models/json_fields';
import { readData, readDataList } from '../../../core/network/read_data';
import { Category } from '../models/category';
import type { GetCategoriesReq } from '../models/get_categories_req';
import type { GetPostsReq } from '../models/get_posts_req';
import type { GetReelsReq } from '../models/get_reels_req';
import { ReelObj } from '../models/reel_obj';
import { TutorialObj } from '../models/tutorial_obj';
import type { TutorialsServerDataSource } from './tutorials_server_data_source';

/** Videos from the service and articles from the content host, read from the same envelope. */
export class TutorialsRepository {
  constructor(private readonly tutorialsServerDataSource: TutorialsServerDataSource) {}

  async getReels(request: GetReelsReq, showLoading: boolean): Promise<ReelObj[]> {
    return readDataList(
      await this.tutorialsServerDataSource.getReels(request, showLoading),
      ReelObj.fromJson,
    );
  }

  async getReelCategories(): Promise<Category[]> {
    return readDataList(await this.tutorialsServerDataSource.getReelCategories(), Category.fromJson);
  }

  /** A video the service does not send back is no video: a missing "data" fails the answer. */
  async getReel(id: number): Promise<ReelObj> {
    return readData(
      await this.tutorialsServerDataSource.getReel(id),
      (data) => ReelObj.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }

  async getPosts(request: GetPostsReq, showLoading: boolean): Promise<TutorialObj[]> {
    return readDataList(
      await this.tutorialsServerDataSource.getPosts(request, showLoading),
      TutorialObj.fromJson,
    );
  }

  async getCategories(request: GetCategoriesReq): Promise<Category[]> {
    return readDataList(await this.tutorialsServerDataSource.getCategories(request), Category.fromJson);
  }
}
