import { readDataList } from '../../../core/network/read_data';
import { FeatureObj } from '../models/feature_obj';
import { SliderObj } from '../models/slider_obj';
import type { HomeServerDataSource } from './home_server_data_source';

export class HomeRepository {
  constructor(private readonly homeServerDataSource: HomeServerDataSource) {}

  async getSliders(): Promise<SliderObj[]> {
    return readDataList(await this.homeServerDataSource.getSliders(), SliderObj.fromJson);
  }

  async getFeatures(): Promise<FeatureObj[]> {
    return readDataList(await this.homeServerDataSource.getFeatures(), FeatureObj.fromJson);
  }
}
