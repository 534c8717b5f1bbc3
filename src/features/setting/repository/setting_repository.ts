import { asText, type JsonMap } from '../../../core/models/json_fields';
import { readData, readDataList } from '../../../core/network/read_data';
import { SharedLoad } from '../../../core/repository/shared_load';
import { appVersion } from '../../../global_variables';
import type { FaqObj } from '../models/faq_obj';
import { ForceUpdateObj } from '../models/force_update_obj';
import type { GeneralObj } from '../models/general_obj';
import type { NormalUpdateParams } from '../models/normal_update_params';
import type { NormalUpdateResponse } from '../models/normal_update_response';
import type { ProvinceObj } from '../models/province_obj';
import type { SettingServerDataSource } from './setting_server_data_source';

// The start needs only the forced-update answer: the other readers are fetched
// beside their first request, so they weigh nothing on the first screen.
export class SettingRepository {
  /** Provinces do not change while the app runs: kept from the first list received. */
  private provinces: readonly ProvinceObj[] = [];
  /** A load already on its way, so screens opened together share one request. */
  private readonly provincesLoad = new SharedLoad<'provinces', readonly ProvinceObj[]>();

  constructor(private readonly settingServerDataSource: SettingServerDataSource) {}

  async getGeneral(): Promise<GeneralObj> {
    const [{ GeneralObj }, body] = await Promise.all([
      import('../models/general_obj'),
      this.settingServerDataSource.getGeneral(),
    ]);
    return readData(body, GeneralObj.fromJson);
  }

  async getFaqs(): Promise<FaqObj[]> {
    const [{ FaqObj }, body] = await Promise.all([
      import('../models/faq_obj'),
      this.settingServerDataSource.getFaqs(),
    ]);
    return readDataList(body, FaqObj.fromJson);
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
    return readData(body, ForceUpdateObj.fromJson);
  }

  async normalUpdate(params: NormalUpdateParams): Promise<NormalUpdateResponse> {
    const [{ NormalUpdateResponse }, body] = await Promise.all([
      import('../models/normal_update_response'),
      this.settingServerDataSource.getNormalUpdate(params.toJson()),
    ]);
    return readData(body, NormalUpdateResponse.fromJson);
  }

  /** Asks the service only while nothing has been received. */
  getProvinces(): Promise<readonly ProvinceObj[]> {
    if (this.provinces.length > 0) return Promise.resolve(this.provinces);
    return this.provincesLoad.load(
      'provinces',
      async () => {
        const [{ ProvinceObj }, body] = await Promise.all([
          import('../models/province_obj'),
          this.settingServerDataSource.getProvinces(),
        ]);
        return readDataList(body, ProvinceObj.fromJson);
      },
      (provinces) => {
        this.provinces = provinces;
      },
    );
  }
}

/** A settings text; a missing one is empty. */
function textOf(body: JsonMap): string {
  return readData(body, (data) => (data === undefined || data === null ? '' : asText(data, 'field "data"')));
}
