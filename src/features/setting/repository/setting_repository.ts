import type { JsonMap } from '../../../core/models/json_fields';
import { readList, readText } from '../../../core/models/json_fields';
import { appVersion } from '../../../global_variables';
import { FaqObj } from '../models/faq_obj';
import { ForceUpdateObj } from '../models/force_update_obj';
import { GeneralObj } from '../models/general_obj';
import type { NormalUpdateParams } from '../models/normal_update_params';
import { NormalUpdateResponse } from '../models/normal_update_response';
import { ProvinceObj } from '../models/province_obj';
import type { SettingServerDataSource } from './setting_server_data_source';

export class SettingRepository {
  /** Provinces do not change while the app runs: kept from the first list received. */
  private provinces: readonly ProvinceObj[] = [];
  /** A load already on its way, so screens opened together share one request. */
  private provincesLoad: Promise<readonly ProvinceObj[]> | null = null;

  constructor(private readonly settingServerDataSource: SettingServerDataSource) {}

  async getGeneral(): Promise<GeneralObj> {
    const body = await this.settingServerDataSource.getGeneral();
    return GeneralObj.fromJson(body.data);
  }

  async getFaqs(): Promise<FaqObj[]> {
    const body = await this.settingServerDataSource.getFaqs();
    return readList(body, 'data', FaqObj.fromJson);
  }

  async getRules(): Promise<string> {
    return textOf(await this.settingServerDataSource.getRules());
  }

  async getPrivacy(): Promise<string> {
    return textOf(await this.settingServerDataSource.getPrivacy());
  }

  async getPatchNote(): Promise<string> {
    return textOf(await this.settingServerDataSource.getPatchNote());
  }

  /** Whether this version must be replaced before the app may be used. */
  async forceUpdate(): Promise<ForceUpdateObj> {
    const body = await this.settingServerDataSource.forceUpdate({ version: appVersion });
    return ForceUpdateObj.fromJson(body.data);
  }

  async normalUpdate(params: NormalUpdateParams): Promise<NormalUpdateResponse> {
    const body = await this.settingServerDataSource.getNormalUpdate(params.toJson());
    return NormalUpdateResponse.fromJson(body.data);
  }

  /** Asks the service only while nothing has been received. */
  getProvinces(): Promise<readonly ProvinceObj[]> {
    if (this.provinces.length > 0) return Promise.resolve(this.provinces);
    if (this.provincesLoad) return this.provincesLoad;
    const load = this.settingServerDataSource
      .getProvinces()
      .then((body) => {
        this.provinces = readList(body, 'data', ProvinceObj.fromJson);
        return this.provinces;
      })
      .finally(() => {
        this.provincesLoad = null;
      });
    this.provincesLoad = load;
    return load;
  }
}

function textOf(body: JsonMap): string {
  return readText(body, 'data');
}
