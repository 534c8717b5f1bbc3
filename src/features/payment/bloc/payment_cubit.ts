import { LoadingState, SuccessState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { PagedList } from '../../../core/pagination_bloc/paged_list';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { ObservableValue, type ReadonlyObservable } from '../../../utils/observable_value';
import { PlatformManager } from '../../../utils/platform_manager';
import { AppliedCoupon } from '../models/applied_coupon';
import type { ApplyCouponReq } from '../models/apply_coupon_req';
import type { DepositParams } from '../models/deposit_params';
import type { MultiReservePaymentParams } from '../models/multi_reserve_payment_params';
import { onlinePaymentMethod, type PaymentReq } from '../models/payment_req';
import type { ReserveListObj } from '../models/reserve_list_obj';
import type { StoreCommentReq } from '../models/store_comment_req';
import { UserReserveByIdReq, type UserReserveByIdReqJson } from '../models/user_reserve_by_id_req';
import { UserReserveListReq, type UserReserveListReqJson } from '../models/user_reserve_list_req';
import type { PaymentRepository } from '../repository/payment_repository';
import {
  CancelRuleLoaded,
  DiscountOperated,
  PaymentInitial,
  PaymentLoaded,
  type PaymentState,
  ReserveListLoaded,
  ReserveStatesLoaded,
} from './payment_state';

/** Changes to the query of a state's bookings ({"state_id": 3}, {"page": 2, "state_id": 3}). */
export type UserReserveByIdUpdate = Partial<UserReserveByIdReqJson>;

/** Changes to the query of a consultant's bookings; a filter given once stays until another is. */
export type UserReserveListUpdate = Partial<UserReserveListReqJson>;

/**
 * Booking and payment: the booking states and lists, the invoice's coupon,
 * payments, deposits, cancellation and rating. Every screen of them drives an
 * instance of its own (or the main screen's, for the states tab). Failures
 * pass through: the request manager has told the user, and the state stays.
 */
export class PaymentCubit extends Cubit<PaymentState> {
  private list = PagedList.empty<ReserveListObj>();
  private byStateReq = new UserReserveByIdReq();
  private consultantReq = new UserReserveListReq();
  // A payment answer replaces the state, never the coupon: it is kept here, beside it.
  private readonly couponValue = new ObservableValue<AppliedCoupon | null>(null);
  // A pull-down and a page, or two reloads of the tab, may overlap; only the newest lands.
  private readonly statesTurn = new LatestAnswer();
  private readonly listTurn = new LatestAnswer();

  constructor(private readonly paymentRepository: PaymentRepository) {
    super(new PaymentInitial());
  }

  /** The bookings so far: page 1 replaces them, later pages append. */
  get reserveList(): readonly ReserveListObj[] {
    return this.list.items;
  }

  get userReserveByIdReq(): UserReserveByIdReq {
    return this.byStateReq;
  }

  get userReserveListReq(): UserReserveListReq {
    return this.consultantReq;
  }

  /** The applied coupon, followed: the invoice derives its amounts from it. */
  get coupon(): ReadonlyObservable<AppliedCoupon | null> {
    return this.couponValue;
  }

  /** The one operation that emits before it fetches: the tab shows its placeholder meanwhile. */
  async getReserveStates(): Promise<void> {
    this.emit(new LoadingState());
    await this.statesTurn.run(
      () => this.paymentRepository.getReserveStates(),
      (states) => this.emit(new ReserveStatesLoaded(states)),
    );
  }

  async userReserveListByState(update: UserReserveByIdUpdate): Promise<void> {
    const merged = { ...this.byStateReq.toJson(), ...update };
    const req = UserReserveByIdReq.fromJson(merged);
    this.byStateReq = req;
    // The very first call carries no page and appends to the still empty list.
    await this.fetchPage(merged.page === 1, () => this.paymentRepository.userReserveListByState(req));
  }

  async getConsultantReserves(update: UserReserveListUpdate): Promise<void> {
    const merged = { ...this.consultantReq.toJson(), ...update };
    const req = UserReserveListReq.fromJson(merged);
    this.consultantReq = req;
    await this.fetchPage(merged.page === 1, () => this.paymentRepository.getConsultantReserves(req));
  }

  async applyCoupon(req: ApplyCouponReq): Promise<void> {
    const discount = await this.paymentRepository.applyCoupon(req);
    this.showCoupon(new AppliedCoupon(req.code, discount));
  }

  /** The coupon an invoice kept with its history entry, shown again without asking the service. */
  restoreCoupon(coupon: AppliedCoupon): void {
    this.showCoupon(coupon);
  }

  removeCoupon(): void {
    this.couponValue.set(null);
    this.emit(new PaymentInitial());
  }

  /** Books one session, with the applied coupon, if any. */
  async payment(req: PaymentReq): Promise<void> {
    const filled = req.copyWith({
      source: PlatformManager.getAppSource(),
      coupon: this.couponValue.value?.code ?? null,
      method: onlinePaymentMethod,
    });
    this.emit(new PaymentLoaded(await this.paymentRepository.payment(filled)));
  }

  async multiReservePayment(params: MultiReservePaymentParams): Promise<void> {
    const filled = params.copyWith({ source: PlatformManager.getAppSource(), method: onlinePaymentMethod });
    this.emit(new PaymentLoaded(await this.paymentRepository.multiReservePayment(filled)));
  }

  async deposit(params: DepositParams): Promise<void> {
    const filled = params.copyWith({ source: PlatformManager.getAppSource(), method: onlinePaymentMethod });
    this.emit(new PaymentLoaded(await this.paymentRepository.deposit(filled)));
  }

  /**
   * Completes an unfinished payment: on the gateway when something is left
   * to pay there; otherwise it is complete already, and the list is read
   * again so the booking no longer offers to be paid.
   */
  async repay(id: number): Promise<void> {
    const answer = await this.paymentRepository.repay(id);
    if (answer.gateway) AppUrlLauncher.replaceBrowser(answer.url);
    else await this.userReserveListByState({ page: 1 });
  }

  async cancelRule(id: number): Promise<void> {
    this.emit(new CancelRuleLoaded(await this.paymentRepository.cancelRule(id)));
  }

  async cancel(id: number): Promise<void> {
    await this.paymentRepository.cancel(id);
    this.emit(new SuccessState());
  }

  async storeComment(req: StoreCommentReq): Promise<void> {
    await this.paymentRepository.storeComment(req);
    this.emit(new SuccessState());
  }

  /** The consultant marks a session held; their list is read again from page 1, under the same filter. */
  async endConsultant(id: number): Promise<void> {
    await this.paymentRepository.endConsultant(id);
    this.emit(new SuccessState());
    await this.getConsultantReserves({ page: 1 });
  }

  private showCoupon(coupon: AppliedCoupon): void {
    this.couponValue.set(coupon);
    this.emit(new DiscountOperated(coupon.discount, coupon.code));
  }

  private async fetchPage(replace: boolean, fetch: () => Promise<ReserveListObj[]>): Promise<void> {
    await this.listTurn.run(fetch, (page) => {
      this.list = this.list.merge(replace ? 1 : this.list.page + 1, page);
      this.emit(new ReserveListLoaded(this.list.items, this.list.hasMore));
    });
  }
}
