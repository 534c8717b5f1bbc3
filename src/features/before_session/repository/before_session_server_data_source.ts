import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { BeforeSessionParams } from '../models/before_session_params';

export class BeforeSessionServerDataSource extends AppServerDataSource {
  /** The page's own reloads go without the loading block. */
  getBeforeSession(params: BeforeSessionParams, showLoading: boolean): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'payment/entry', params.toJson(), {
      showSuccessSnackBar: false,
      showLoading,
    });
  }

  /** The tutorials dialog shows its own loading dots. */
  getEntryTutorials(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'payment/entry/tutorial', null, {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }
}
