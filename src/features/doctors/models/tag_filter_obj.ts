import { asJsonMap, readNullableInt, readNullableText } from '../../../core/models/json_fields';

/** The query's JSON form. */
export type TagFilterObjJson = {
  name: string | null;
  type: number | null;
};

/** The query of the category lists; unset keys still travel, as bare keys. */
export class TagFilterObj {
  constructor(
    readonly name: string | null = null,
    /** 2 asks for the home page's categories, which are never cached. */
    readonly type: number | null = null,
  ) {}

  static fromJson(value: unknown): TagFilterObj {
    const json = asJsonMap(value);
    return new TagFilterObj(readNullableText(json, 'name'), readNullableInt(json, 'type'));
  }

  toJson(): TagFilterObjJson {
    return { name: this.name, type: this.type };
  }
}
