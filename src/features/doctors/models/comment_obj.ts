import {
  asJsonMap,
  readInt,
  readList,
  readNumFromText,
  readObject,
  readText,
  requireField,
} from '../../../core/models/json_fields';

/** Who wrote a comment or a reply. */
export class CommentUser {
  constructor(
    readonly name: string = '',
    readonly image: string = '',
  ) {}

  static fromJson(value: unknown): CommentUser {
    const json = asJsonMap(value);
    return new CommentUser(readText(json, 'name'), readText(json, 'image'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, image: this.image };
  }
}

/** A client's comment on a consultant, with the replies under it. */
export class CommentObj {
  constructor(
    readonly id: number,
    readonly user: CommentUser,
    readonly text: string = '',
    readonly rate: number = 0,
    /** Shown as the service wrote it. */
    readonly createdAt: string = '',
    readonly childs: readonly CommentObj[] = [],
  ) {}

  /** A comment without its author is refused, and with it the whole answer. */
  static fromJson(value: unknown): CommentObj {
    const json = asJsonMap(value);
    requireField(json, 'user');
    return new CommentObj(
      readInt(json, 'id'),
      readObject(json, 'user', CommentUser.fromJson) as CommentUser,
      readText(json, 'text'),
      readNumFromText(json, 'rate'),
      readText(json, 'created_at'),
      readList(json, 'childs', CommentObj.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user: this.user.toJson(),
      text: this.text,
      rate: this.rate,
      created_at: this.createdAt,
      childs: this.childs.map((child) => child.toJson()),
    };
  }
}
