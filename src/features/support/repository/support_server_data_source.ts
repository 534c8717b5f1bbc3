import { AppFile } from '../../../core/models/app_file';
import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { StoreReplyReq } from '../models/store_reply_req';
import type { StoreTicketReq } from '../models/store_ticket_req';

/**
 * The upload form of a request map: absent entries are left out, plain values become
 * text fields, and a picked file becomes a part named by its key, its file name the
 * moment in milliseconds followed directly by the extension ("1700000000000pdf").
 */
export function uploadForm(map: JsonMap, now: number = Date.now()): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (value instanceof AppFile) {
      // A copy: the part must own a plain ArrayBuffer, whatever buffer the picked bytes sit in.
      form.append(key, new File([value.file.slice()], `${now}${value.extension}`));
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

export class SupportServerDataSource extends AppServerDataSource {
  /** Only the first page is ever asked for. */
  getTickets(): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'ticket/tickets',
      { page: 1 },
      {
        showSuccessSnackBar: false,
      },
    );
  }

  getReplies(ticketId: number): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(
      RequestTypes.get,
      'ticket/replies',
      { ticket_id: ticketId },
      {
        showSuccessSnackBar: false,
      },
    );
  }

  storeTicket(request: StoreTicketReq): Promise<JsonMap> {
    return this.upload('ticket/storeTicket', request.toJson(), request.file !== null);
  }

  storeReply(request: StoreReplyReq): Promise<JsonMap> {
    return this.upload('ticket/storeReply', request.toJson(), request.file !== null);
  }

  /** The service's confirmation is shown; an attached file shows its upload's progress. */
  private upload(path: string, map: JsonMap, withFile: boolean): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, path, uploadForm(map), {
      showUploadProgress: withFile,
    });
  }
}
