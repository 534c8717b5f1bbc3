import { asJsonMap } from '../../../core/models/json_fields';
import { readAnswer, readData, readDataList } from '../../../core/network/read_data';
import { AppSuccess } from '../../../core/success_and_errors/app_success';
import type { ApplyCouponReq } from '../models/apply_coupon_req';
import { CancelRuleObj } from '../models/cancel_rule_obj';
import type { DepositParams } from '../models/deposit_params';
import { DiscountObj } from '../models/discount_obj';
import type { MultiReservePaymentParams } from '../models/multi_reserve_payment_params';
import { PaymentObj } from '../models/payment_obj';
import type { PaymentReq } from '../models/payment_req';
import { ReserveListObj } from '../models/reserve_list_obj';
import { ReserveStateObj } from '../models/reserve_state_obj';
import type { StoreCommentReq } from '../models/store_comment_req';
import type { UserReserveByIdReq } from '../models/user_reserve_by_id_req';
import type { UserReserveListReq } from '../models/user_reserve_list_req';
import type { PaymentServerDataSource } from './payment_server_data_source';

/** Every answer here needs its "data": a list or a map where one is read. */
const required = { required: true } as const;

function map<T>(fromJson: (json: unknown) => T): (data: unknown) => T {
  return (data) => fromJson(asJsonMap(data, 'field "data"'));
}

export class PaymentRepository {
  constructor(private readonly paymentServerDataSource: PaymentServerDataSource) {}

  async getReserveStates(): Promise<ReserveStateObj[]> {
    return readDataList(
      await this.paymentServerDataSource.getReserveStates(),
      ReserveStateObj.fromJson,
      required,
    );
  }

  async userReserveListByState(req: UserReserveByIdReq): Promise<ReserveListObj[]> {
    const body = await this.paymentServerDataSource.userReserveListByState(req);
    return readDataList(body, ReserveListObj.fromJson, required);
  }

  async getConsultantReserves(req: UserReserveListReq): Promise<ReserveListObj[]> {
    const body = await this.paymentServerDataSource.getConsultantReserves(req);
    return readDataList(body, ReserveListObj.fromJson, required);
  }

  async applyCoupon(req: ApplyCouponReq): Promise<DiscountObj> {
    return readData(await this.paymentServerDataSource.applyCoupon(req), map(DiscountObj.fromJson), required);
  }

  async payment(req: PaymentReq): Promise<PaymentObj> {
    return readData(await this.paymentServerDataSource.payment(req), map(PaymentObj.fromJson), required);
  }

  async multiReservePayment(params: MultiReservePaymentParams): Promise<PaymentObj> {
    const body = await this.paymentServerDataSource.multiReservePayment(params);
    return readData(body, map(PaymentObj.fromJson), required);
  }

  async deposit(params: DepositParams): Promise<PaymentObj> {
    return readData(await this.paymentServerDataSource.deposit(params), map(PaymentObj.fromJson), required);
  }

  async repay(id: number): Promise<PaymentObj> {
    return readData(await this.paymentServerDataSource.repay(id), map(PaymentObj.fromJson), required);
  }

  async cancelRule(id: number): Promise<CancelRuleObj> {
    return readData(await this.paymentServerDataSource.cancelRule(id), map(CancelRuleObj.fromJson), required);
  }

  async cancel(id: number): Promise<AppSuccess> {
    return readAnswer(await this.paymentServerDataSource.cancel(id), AppSuccess.fromJson);
  }

  async endConsultant(id: number): Promise<AppSuccess> {
    return readAnswer(await this.paymentServerDataSource.endConsultant(id), AppSuccess.fromJson);
  }

  async storeComment(req: StoreCommentReq): Promise<AppSuccess> {
    return readAnswer(await this.paymentServerDataSource.storeComment(req), AppSuccess.fromJson);
  }
}
