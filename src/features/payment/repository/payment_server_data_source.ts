import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import type { RequestOptions } from '../../../core/network/server_request_manager';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { ApplyCouponReq } from '../models/apply_coupon_req';
import type { DepositParams } from '../models/deposit_params';
import type { MultiReservePaymentParams } from '../models/multi_reserve_payment_params';
import type { PaymentReq } from '../models/payment_req';
import type { StoreCommentReq } from '../models/store_comment_req';
import type { UserReserveByIdReq } from '../models/user_reserve_by_id_req';
import type { UserReserveListReq } from '../models/user_reserve_list_req';

/**
 * Reads, and the steps whose outcome the page itself shows (a discount, a gateway, the
 * rules), keep the service's message to themselves.
 */
const quiet: RequestOptions = { showSuccessSnackBar: false };

export class PaymentServerDataSource extends AppServerDataSource {
  /** In the background of the sessions tab, which has its own placeholder. */
  getReserveStates(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, 'payment/states', null, {
      showSuccessSnackBar: false,
      showLoading: false,
    });
  }

  userReserveListByState(req: UserReserveByIdReq): Promise<JsonMap> {
    return this.get('payment/paymentByState', req.toJson());
  }

  getConsultantReserves(req: UserReserveListReq): Promise<JsonMap> {
    return this.get('payment/consultant', req.toJson());
  }

  applyCoupon(req: ApplyCouponReq): Promise<JsonMap> {
    return this.post('payment/applyCoupon', req.toJson(), quiet);
  }

  payment(req: PaymentReq): Promise<JsonMap> {
    return this.post('payment/payment', req.toJson(), quiet);
  }

  multiReservePayment(params: MultiReservePaymentParams): Promise<JsonMap> {
    return this.post('payment/multiReserve', params.toJson(), quiet);
  }

  deposit(params: DepositParams): Promise<JsonMap> {
    return this.post('wallet/deposit', params.toJson(), quiet);
  }

  repay(id: number): Promise<JsonMap> {
    return this.post('payment/repay', paymentId(id), quiet);
  }

  cancelRule(id: number): Promise<JsonMap> {
    return this.post('payment/cancelRule', paymentId(id), quiet);
  }

  /** The service's confirmation is shown in green. */
  cancel(id: number): Promise<JsonMap> {
    return this.post('payment/cancel', paymentId(id));
  }

  /** The consultant marks a held session done; the confirmation is shown. */
  endConsultant(id: number): Promise<JsonMap> {
    return this.post('payment/paymentDone', paymentId(id));
  }

  storeComment(req: StoreCommentReq): Promise<JsonMap> {
    return this.post('comment/storeComment', req.toJson());
  }

  private get(path: string, query: JsonMap): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.get, path, query, quiet);
  }

  private post(path: string, body: JsonMap, options?: RequestOptions): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, path, body, options);
  }
}

/** The body of every call about one booking. */
function paymentId(id: number): JsonMap {
  return { payment_id: id };
}
