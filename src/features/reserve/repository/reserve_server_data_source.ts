import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { ReserveFilterObj } from '../models/reserve_filter_obj';
import type { StoreDateReq } from '../models/store_date_req';
import type { StoreWeekReq } from '../models/store_week_req';

/**
 * A consultant's free times. Every call shows the loading block; the changes show the
 * service's confirmation, the lists do not.
 */
export class ReserveServerDataSource extends AppServerDataSource {
  getWeeks(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'consultant/weeks', null, {
      showSuccessSnackBar: false,
    });
  }

  getReserveDates(filter: ReserveFilterObj): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'consultant/dates', filter.toJson(), {
      showSuccessSnackBar: false,
    });
  }

  storeWeek(req: StoreWeekReq): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, 'consultant/storeWeek', req.toJson());
  }

  storeDate(req: StoreDateReq): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, 'consultant/storeDate', req.toJson());
  }

  /** `id` is the time's id as text. */
  deleteWeek(id: string): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.del,
      `consultant/deleteWeek?week_id=${encodeURIComponent(id)}`,
    );
  }

  deleteDate(id: string): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.del,
      `consultant/deleteDate?date_id=${encodeURIComponent(id)}`,
    );
  }
}
