import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { DoctorsFilterObj } from '../models/doctors_filter_obj';
import type { GetCommentsReq } from '../models/get_comments_req';
import type { NewReserveDateParams } from '../models/new_reserve_date_params';
import type { TagFilterObj } from '../models/tag_filter_obj';

/** Everything here only reads, so none of it shows the service's message. */
export class DoctorsServerDataSource extends AppServerDataSource {
  getDoctors(filter: DoctorsFilterObj, mainPage: boolean, showLoading: boolean): Promise<JsonMap> {
    if (mainPage) {
      return this.serverRequestManager.sendRequest(RequestTypes.get, 'book/mainConsultants', null, {
        showSuccessSnackBar: false,
        showLoading: false,
      });
    }
    // The filter writes its own query text: its key order and JSON lists are the service's.
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      `book/consultants?${filter.queryText()}`,
      null,
      { showSuccessSnackBar: false, showLoading },
    );
  }

  getOneDoctor(id: number, showLoading: boolean): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'book/consultant',
      { consultant_id: id },
      { showSuccessSnackBar: false, showLoading },
    );
  }

  getTags(filter: TagFilterObj): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'book/tagsWithChild', filter.toJson(), {
      showSuccessSnackBar: false,
      showLoading: true,
    });
  }

  getMainTags(filter: TagFilterObj): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'book/tags', filter.toJson(), {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }

  getComments(req: GetCommentsReq): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'comment/comments', req.toJson(), {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }

  getNewReserveDates(params: NewReserveDateParams): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'book/bookCalender', params.toJson(), {
      showSuccessSnackBar: false,
      showLoading: true,
    });
  }
}
