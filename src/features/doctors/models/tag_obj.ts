import {
  asJsonMap,
  type JsonMap,
  readInt,
  readList,
  readText,
  readTextForm,
} from '../../../core/models/json_fields';

export interface TagFields {
  id: number;
  name: string;
  type: string;
  typeName: string;
  image: string;
  childs: readonly TagObj[] | null;
}

/** A consultation category; the categories form a tree of two levels. */
export class TagObj {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly typeName: string;
  readonly image: string;
  /** Null when the service sent no children at all, which is not the same as an empty group. */
  readonly childs: readonly TagObj[] | null;

  constructor({
    id = 0,
    name = '',
    type = '',
    typeName = '',
    image = '',
    childs = null,
  }: Partial<TagFields> = {}) {
    this.id = id;
    this.name = name;
    this.type = type;
    this.typeName = typeName;
    this.image = image;
    this.childs = childs;
  }

  static fromJson(value: unknown): TagObj {
    const json = asJsonMap(value);
    const childs =
      json.childs === undefined || json.childs === null ? null : readList(json, 'childs', TagObj.fromJson);
    return new TagObj({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      type: readTextForm(json, 'type', ''),
      typeName: readText(json, 'typeName'),
      image: readText(json, 'image'),
      childs,
    });
  }

  /** Categories are the same by id: a chip stays chosen whichever copy of the tree it came from. */
  equals(other: unknown): boolean {
    return other instanceof TagObj && other.id === this.id;
  }

  toJson(): JsonMap {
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
