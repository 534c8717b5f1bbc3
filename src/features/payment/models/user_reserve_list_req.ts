import { asJsonMap, type JsonMap, readInt, readNullableText } from '../../../core/models/json_fields';

/** The query's JSON form; the paging step merges changes into it. */
export type UserReserveListReqJson = { page: number; state: string | null; status: string | null };

/** The query of "payment/consultant": one page of a consultant's own bookings. */
export class UserReserveListReq {
  constructor(
    readonly page: number = 1,
    /** The booking-state filter; null or "" for every state. */
    readonly state: string | null = null,
    /** Never set by the client, so always sent as the bare key. */
    readonly status: string | null = null,
  ) {}

  static fromJson(value: unknown): UserReserveListReq {
    const json = asJsonMap(value);
    return new UserReserveListReq(
      readInt(json, 'page', 1),
      readNullableText(json, 'state'),
      readNullableText(json, 'status'),
    );
  }

  toJson(): UserReserveListReqJson & JsonMap {
    return { page: this.page, state: this.state, status: this.status };
  }
}
