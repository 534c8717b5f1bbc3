import { SuccessState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { PagedList } from '../../../core/pagination_bloc/paged_list';
import type { ReserveListObj } from '../models/reserve_list_obj';
import { UserReserveListReq, type UserReserveListReqJson } from '../models/user_reserve_list_req';
import type { PaymentRepository } from '../repository/payment_repository';
import { PaymentInitial, type PaymentState, ReserveListLoaded } from './payment_state';

/** Changes to the consultant list's query; what is not given keeps its value (the chosen state stays). */
export type ConsultantReservesUpdate = Partial<UserReserveListReqJson>;

/**
 * Bookings and payments. Failures are not caught: the request manager has told the user, and
 * the state stays what it was (a list keeps its rows).
 */
export class PaymentCubit extends Cubit<PaymentState> {
  private consultantList = PagedList.empty<ReserveListObj>();
  private consultantQuery = new UserReserveListReq();
  // A state chosen while a page is on its way overtakes it; only the newest answer lands.
  private readonly consultantTurn = new LatestAnswer();

  constructor(private readonly paymentRepository: PaymentRepository) {
    super(new PaymentInitial());
  }

  /** The query of the consultant's list as last asked for. */
  get consultantReservesRequest(): UserReserveListReq {
    return this.consultantQuery;
  }

  /** The consultant's own bookings: page 1 replaces the list, a later page appends to it. */
  async getConsultantReserves(update: ConsultantReservesUpdate): Promise<void> {
    const request = UserReserveListReq.fromJson({ ...this.consultantQuery.toJson(), ...update });
    this.consultantQuery = request;
    await this.consultantTurn.run(
      () => this.paymentRepository.getConsultantReserves(request),
      (bookings) => {
        this.consultantList = this.consultantList.merge(request.page, bookings);
        this.emit(new ReserveListLoaded(this.consultantList.items, this.consultantList.hasMore));
      },
    );
  }

  /** Marks a held session done, then reloads the list from page 1 under the state chosen. */
  async endConsultant(id: number): Promise<void> {
    await this.paymentRepository.endConsultant(id);
    this.emit(new SuccessState());
    await this.getConsultantReserves({ page: 1 });
  }
}
