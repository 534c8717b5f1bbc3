import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { CalendarDateParams, NoticeParams } from '../models/calendar_date_params';

/** The package pages only read; the payment goes through the payment data source. */
export class MultiReserveServerDataSource extends AppServerDataSource {
  getCalendarDates(params: CalendarDateParams): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'book/multiReserveCalender',
      params.toJson(),
      {
        showSuccessSnackBar: false,
      },
    );
  }

  getNotice(params: NoticeParams): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'book/multiReserveNotice',
      params.toJson(),
      {
        showSuccessSnackBar: false,
      },
    );
  }
}
