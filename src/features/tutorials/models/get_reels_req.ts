import { asJsonMap, readInt, readNullableInt, readNullableText } from '../../../core/models/json_fields';

/** The query's JSON form, in the service's key order. */
export type GetReelsReqJson = {
  page: number;
  category_id: number | null;
  title: string | null;
};

/** The query of "reel/reels"; later parameters are merged into the current one. */
export class GetReelsReq {
  constructor(
    readonly page: number = 1,
    /** 0 is every category; null sends the bare key. */
    readonly categoryId: number | null = null,
    /** The search text; null sends the bare key, "" an empty value. */
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): GetReelsReq {
    const json = asJsonMap(value);
    return new GetReelsReq(
      readInt(json, 'page', 1),
      readNullableInt(json, 'category_id'),
      readNullableText(json, 'title'),
    );
  }

  toJson(): GetReelsReqJson {
    return { page: this.page, category_id: this.categoryId, title: this.title };
  }
}
