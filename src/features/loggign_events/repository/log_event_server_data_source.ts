import { RequestTypes } from '../../../core/network/request_types';
import type { ServerRequestManager } from '../../../core/network/server_request_manager';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import { AppSettings } from '../../../global_variables';
import type { LogEventParams } from '../models/log_event_params';

export class LogEventServerDataSource extends AppServerDataSource {
  constructor(
    serverRequestManager: ServerRequestManager,
    private readonly accessToken: string = AppSettings.eventLogToken,
  ) {
    super(serverRequestManager);
  }

  /** Quiet by design: no loading block, no snackbar either way. */
  sendEvent(params: LogEventParams) {
    return this.serverRequestManager.sendRequest(RequestTypes.post, 'setting/log', params.toJson(), {
      showSuccessSnackBar: false,
      showErrorSnackBar: false,
      showLoading: false,
      additionalHeaders: { accessToken: this.accessToken },
    });
  }
}
