import { asJsonMap, type JsonMap, readInt, readNullableInt } from '../../../core/models/json_fields';
import { pageSize } from '../../../core/models/paginate_obj';

/** The query's JSON form; the paging step merges changes into it. */
export type UserReserveByIdReqJson = { page: number | null; perpage: number; state_id: number | null };

/** The query of "payment/paymentByState": one page of the client's bookings in one state. */
export class UserReserveByIdReq {
  constructor(
    /** Null until a page is asked for; sent as the bare key then. */
    readonly page: number | null = null,
    readonly perpage: number = pageSize,
    readonly stateId: number | null = null,
  ) {}

  /** Reads a merged parameter map: a missing page is 1, a missing page size 10. */
  static fromJson(value: unknown): UserReserveByIdReq {
    const json = asJsonMap(value);
    return new UserReserveByIdReq(
      readInt(json, 'page', 1),
      readInt(json, 'perpage', pageSize),
      readNullableInt(json, 'state_id'),
    );
  }

  toJson(): UserReserveByIdReqJson & JsonMap {
    return { page: this.page, perpage: this.perpage, state_id: this.stateId };
  }
}
