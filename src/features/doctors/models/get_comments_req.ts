import { asJsonMap, readInt, readNullableInt } from '../../../core/models/json_fields';

/** The query's JSON form. */
export type GetCommentsReqJson = {
  page: number;
  consultant_id: number | null;
};

/** The query of a consultant's comments. A paging record merged into it changes only "page". */
export class GetCommentsReq {
  constructor(
    readonly page: number = 1,
    readonly consultantId: number | null = null,
  ) {}

  static fromJson(value: unknown): GetCommentsReq {
    const json = asJsonMap(value);
    return new GetCommentsReq(readInt(json, 'page', 1), readNullableInt(json, 'consultant_id'));
  }

  toJson(): GetCommentsReqJson {
    return { page: this.page, consultant_id: this.consultantId };
  }
}
