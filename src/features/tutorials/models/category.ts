import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

/** A category of videos or of articles. */
export class Category {
  constructor(
    /** 0 is the "همه" chip, every category. */
    readonly id: number = 0,
    readonly name: string = '',
    readonly description: string = '',
    readonly count: number = 1,
  ) {}

  static fromJson(value: unknown): Category {
    const json = asJsonMap(value);
    return new Category(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readInt(json, 'count', 1),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description, count: this.count };
  }
}
