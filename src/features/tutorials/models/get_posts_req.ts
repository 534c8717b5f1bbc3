import { asJsonMap, readInt, readNullableInt, readNullableText } from '../../../core/models/json_fields';
import { pageSize } from '../../../core/models/paginate_obj';

export interface GetPostsFields {
  page: number;
  perpage: number;
  /** 0 is every category; null sends the bare key. */
  category: number | null;
  orderby: string | null;
  order: string | null;
  /** The search text. */
  query: string | null;
}

/** The query's JSON form, in the content host's key order. */
export type GetPostsReqJson = {
  perpage: number;
  category: number | null;
  page: number;
  orderby: string | null;
  order: string | null;
  query: string | null;
};

/** The query of the content host's article list; later parameters are merged into the current one. */
export class GetPostsReq implements GetPostsFields {
  readonly page: number;
  readonly perpage: number;
  readonly category: number | null;
  readonly orderby: string | null;
  readonly order: string | null;
  readonly query: string | null;

  constructor(fields: Partial<GetPostsFields> = {}) {
    this.page = fields.page ?? 1;
    this.perpage = fields.perpage ?? pageSize;
    this.category = fields.category ?? null;
    this.orderby = fields.orderby ?? null;
    this.order = fields.order ?? null;
    this.query = fields.query ?? null;
  }

  static fromJson(value: unknown): GetPostsReq {
    const json = asJsonMap(value);
    return new GetPostsReq({
      page: readInt(json, 'page', 1),
      perpage: readInt(json, 'perpage', pageSize),
      category: readNullableInt(json, 'category'),
      orderby: readNullableText(json, 'orderby'),
      order: readNullableText(json, 'order'),
      query: readNullableText(json, 'query'),
    });
  }

  /** In the content host's key order. */
  toJson(): GetPostsReqJson {
    return {
      perpage: this.perpage,
      category: this.category,
      page: this.page,
      orderby: this.orderby,
      order: this.order,
      query: this.query,
    };
  }
}
