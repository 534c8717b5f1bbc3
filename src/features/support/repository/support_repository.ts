import { readDataList } from '../../../core/network/read_data';
import { AppSuccess } from '../../../core/success_and_errors/app_success';
import { ReplyObj } from '../models/reply_obj';
import type { StoreReplyReq } from '../models/store_reply_req';
import type { StoreTicketReq } from '../models/store_ticket_req';
import { TicketObj } from '../models/ticket_obj';
import type { SupportServerDataSource } from './support_server_data_source';

export class SupportRepository {
  constructor(private readonly supportServerDataSource: SupportServerDataSource) {}

  async getTickets(): Promise<TicketObj[]> {
    return readDataList(await this.supportServerDataSource.getTickets(), TicketObj.fromJson);
  }

  async getReplies(ticketId: number): Promise<ReplyObj[]> {
    return readDataList(await this.supportServerDataSource.getReplies(ticketId), ReplyObj.fromJson);
  }

  async storeTicket(request: StoreTicketReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.supportServerDataSource.storeTicket(request));
  }

  async storeReply(request: StoreReplyReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.supportServerDataSource.storeReply(request));
  }
}
