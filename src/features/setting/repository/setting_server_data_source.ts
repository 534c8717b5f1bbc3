import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import type { RequestOptions } from '../../../core/network/server_request_manager';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';

/** Static content is only read: no success message for any of it. */
const quiet: RequestOptions = { showSuccessSnackBar: false };

export class SettingServerDataSource extends AppServerDataSource {
  getGeneral(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'setting/general', null, quiet);
  }

  getFaqs(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'setting/faqsCategory', null, quiet);
  }

  getRules(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'setting/rules', null, quiet);
  }

  getPrivacy(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'setting/privacy', null, quiet);
  }

  getPatchNote(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'setting/patchNote', null, quiet);
  }

  getProvinces(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'setting/provinces', null, {
      showSuccessSnackBar: false,
      showLoading: true,
    });
  }

  /** The start-up check; its record and its reading belong to the splash. */
  forceUpdate(data: JsonMap): Promise<JsonMap> {
    // Unreachable at start-up means the app cannot work: the no-connection page says so.
    return this.serverRequestManager.sendRequest(RequestTypes.post, 'setting/forceUpdate', data, {
      showSuccessSnackBar: false,
      showLoading: false,
      showErrorPage: true,
    });
  }

  /** The main screen's optional-update check; its record and its reading belong to the main screen. */
  getNormalUpdate(data: JsonMap): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, 'setting/update', data, {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }
}
