import { SuccessState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { addOrUpdate } from '../../../core/extentions/map_extentions';
import { appVersion } from '../../../global_variables';
import type { AppDeviceInfo } from '../../../utils/app_device_info';
import { type StoreReplyJson, StoreReplyReq } from '../models/store_reply_req';
import { type StoreTicketJson, StoreTicketReq } from '../models/store_ticket_req';
import type { SupportRepository } from '../repository/support_repository';
import { RepliesLoaded, SupportInitial, type SupportState, TicketsLoaded } from './support_state';

/** What the new-ticket form gives: its own fields and the attached file; the device's are added here. */
export type StoreTicketValues = Partial<StoreTicketJson>;
export type StoreReplyValues = Partial<StoreReplyJson>;

/**
 * One support page's holder: the ticket list, a conversation, or a form.
 * Failures pass through: the request manager has told the user, and the page
 * keeps what it showed and what was typed.
 */
export class SupportCubit extends Cubit<SupportState> {
  // A pull-to-refresh may overlap the reload after a new ticket, and a reply's reload an earlier
  // one: only the newest list lands.
  private readonly ticketsTurn = new LatestAnswer();
  private readonly repliesTurn = new LatestAnswer();

  constructor(
    private readonly supportRepository: SupportRepository,
    private readonly appDeviceInfo: AppDeviceInfo,
  ) {
    super(new SupportInitial());
  }

  async getTickets(): Promise<void> {
    await this.ticketsTurn.run(
      () => this.supportRepository.getTickets(),
      (tickets) => this.emit(new TicketsLoaded(tickets)),
    );
  }

  async getReplies(ticketId: number): Promise<void> {
    await this.repliesTurn.run(
      () => this.supportRepository.getReplies(ticketId),
      (replies) => this.emit(new RepliesLoaded(replies)),
    );
  }

  /** The device, its system's version and the app's version go with every ticket; the form's values win. */
  async storeTicket(values: StoreTicketValues): Promise<void> {
    const device = await this.appDeviceInfo.getDeviceInfo();
    const map: StoreTicketValues = { appVersion, device: device.device, osVersion: device.osVersion };
    addOrUpdate(map, values);
    await this.supportRepository.storeTicket(StoreTicketReq.fromJson(map));
    this.emit(new SuccessState());
  }

  async storeReply(values: StoreReplyValues): Promise<void> {
    await this.supportRepository.storeReply(StoreReplyReq.fromJson(values));
    this.emit(new SuccessState());
  }
}
