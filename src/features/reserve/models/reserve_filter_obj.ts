import { asJsonMap, readInt, readNullableText } from '../../../core/models/json_fields';
import { pageSize } from '../../../core/models/paginate_obj';

/** The query's JSON form, in which the state holder takes changes to it. */
export type ReserveFilterObjJson = { perpage: number; page: number; date: string | null };

/** The query of "consultant/dates"; the page asks with the defaults. */
export class ReserveFilterObj {
  constructor(
    readonly perpage: number = pageSize,
    readonly page: number = 1,
    /** Sent as the bare key when none. */
    readonly date: string | null = null,
  ) {}

  static fromJson(value: unknown): ReserveFilterObj {
    const json = asJsonMap(value);
    return new ReserveFilterObj(
      readInt(json, 'perpage', pageSize),
      readInt(json, 'page', 1),
      readNullableText(json, 'date'),
    );
  }

  toJson(): ReserveFilterObjJson {
    return { perpage: this.perpage, page: this.page, date: this.date };
  }
}
