import type { AppFile } from '../../../core/models/app_file';
import { asJsonMap, readNullableInt, readNullableText } from '../../../core/models/json_fields';
import { readAppFile } from './store_ticket_req';

/** The JSON form of a reply, keyed as the service names them. */
export type StoreReplyJson = { ticket_id: number | null; text: string | null; file: AppFile | null };

/** A reply to a ticket, sent as a multipart form. Any value may be absent. */
export class StoreReplyReq {
  constructor(
    readonly ticketId: number | null = null,
    /** May be empty when a file is attached. */
    readonly text: string | null = null,
    readonly file: AppFile | null = null,
  ) {}

  static fromJson(value: unknown): StoreReplyReq {
    const json = asJsonMap(value);
    return new StoreReplyReq(
      readNullableInt(json, 'ticket_id'),
      readNullableText(json, 'text'),
      readAppFile(json, 'file'),
    );
  }

  toJson(): StoreReplyJson {
    return { ticket_id: this.ticketId, text: this.text, file: this.file };
  }
}
