import { readAnswer, readDataList } from '../../../core/network/read_data';
import { AppSuccess } from '../../../core/success_and_errors/app_success';
import { ReserveListObj } from '../models/reserve_list_obj';
import type { UserReserveListReq } from '../models/user_reserve_list_req';
import type { PaymentServerDataSource } from './payment_server_data_source';

export class PaymentRepository {
  constructor(private readonly paymentServerDataSource: PaymentServerDataSource) {}

  /** One page of the consultant's own bookings; an answer without its list is refused. */
  async getConsultantReserves(req: UserReserveListReq): Promise<ReserveListObj[]> {
    return readDataList(
      await this.paymentServerDataSource.getConsultantReserves(req),
      ReserveListObj.fromJson,
      {
        required: true,
      },
    );
  }

  /** The consultant marks a held session done. */
  async endConsultant(id: number): Promise<AppSuccess> {
    return readAnswer(await this.paymentServerDataSource.endConsultant(id), AppSuccess.fromJson);
  }
}
