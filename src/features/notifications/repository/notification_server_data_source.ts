import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';

export class NotificationServerDataSource extends AppServerDataSource {
  getNotifications(page: number): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'user/notifications',
      { page },
      {
        showSuccessSnackBar: false,
      },
    );
  }
}
