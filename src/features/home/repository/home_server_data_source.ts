import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';

/** The home sections fill themselves in behind their placeholders: no loading block, no message. */
export class HomeServerDataSource extends AppServerDataSource {
  /** The first request of the home page: unreachable, it opens the no-connection page. */
  getSliders(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'setting/sliders',
      { position: 1 },
      {
        showSuccessSnackBar: false,
        showLoading: false,
        showErrorPage: true,
      },
    );
  }

  getFeatures(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'setting/features', null, {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }
}
