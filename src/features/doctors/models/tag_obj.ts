import { asJsonMap, readInt, readList, readText, readTextForm } from '../../../core/models/json_fields';

/** A consultation category; the categories form a tree of two levels. */
export class TagObj {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly type: string = '',
    readonly typeName: string = '',
    readonly image: string = '',
    /** Null when the service sent no children at all, which is not the same as an empty group. */
    readonly childs: readonly TagObj[] | null = null,
  ) {}

  static fromJson(value: unknown): TagObj {
    const json = asJsonMap(value);
    const childs =
      json.childs === undefined || json.childs === null ? null : readList(json, 'childs', TagObj.fromJson);
    return new TagObj(
      readInt(json, 'id'),
      readText(json, 'name'),
      readTextForm(json, 'type', ''),
      readText(json, 'typeName'),
      readText(json, 'image'),
      childs,
    );
  }

  /** Categories are the same by id: a chip stays chosen whichever copy of the tree it came from. */
  equals(other: unknown): boolean {
    return other instanceof TagObj && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      typeName: this.typeName,
      image: this.image,
      childs: this.childs === null ? null : this.childs.map((child) => child.toJson()),
    };
  }
}
