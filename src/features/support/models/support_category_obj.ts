import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

/** A category a new ticket may be filed under. */
export class SupportCategoryObj {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): SupportCategoryObj {
    const json = asJsonMap(value);
    return new SupportCategoryObj(readInt(json, 'id'), readText(json, 'title'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}

/** The categories are fixed in the client. */
export const supportCategories: readonly SupportCategoryObj[] = [
  new SupportCategoryObj(1, 'پشتیبانی'),
  new SupportCategoryObj(2, 'گزارش مشکل'),
];
