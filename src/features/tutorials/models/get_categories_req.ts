import { asJsonMap, readNullableText } from '../../../core/models/json_fields';

/** The query's JSON form. */
export type GetCategoriesReqJson = {
  name: string | null;
  order: string | null;
};

/** The query of the content host's category list; the app sends both as bare keys. */
export class GetCategoriesReq {
  constructor(
    readonly name: string | null = null,
    readonly order: string | null = null,
  ) {}

  static fromJson(value: unknown): GetCategoriesReq {
    const json = asJsonMap(value);
    return new GetCategoriesReq(readNullableText(json, 'name'), readNullableText(json, 'order'));
  }

  toJson(): GetCategoriesReqJson {
    return { name: this.name, order: this.order };
  }
}
