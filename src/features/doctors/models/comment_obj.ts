import {
  asJsonMap,
  type JsonMap,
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

  toJson(): JsonMap {
    return { name: this.name, image: this.image };
  }
}

export interface CommentFields {
  id: number;
  user: CommentUser;
  text: string;
  rate: number;
  createdAt: string;
  childs: readonly CommentObj[];
}

/** A client's comment on a consultant, with the replies under it. */
export class CommentObj {
  readonly id: number;
  readonly user: CommentUser;
  readonly text: string;
  readonly rate: number;
  /** Shown as the service wrote it. */
  readonly createdAt: string;
  readonly childs: readonly CommentObj[];

  constructor({
    id,
    user,
    text = '',
    rate = 0,
    createdAt = '',
    childs = [],
  }: Pick<CommentFields, 'id' | 'user'> & Partial<CommentFields>) {
    this.id = id;
    this.user = user;
    this.text = text;
    this.rate = rate;
    this.createdAt = createdAt;
    this.childs = childs;
  }

  /** A comment without its author is refused, and with it the whole answer. */
  static fromJson(value: unknown): CommentObj {
    const json = asJsonMap(value);
    requireField(json, 'user');
    return new CommentObj({
      id: readInt(json, 'id'),
      user: readObject(json, 'user', CommentUser.fromJson) as CommentUser,
      text: readText(json, 'text'),
      rate: readNumFromText(json, 'rate'),
      createdAt: readText(json, 'created_at'),
      childs: readList(json, 'childs', CommentObj.fromJson),
    });
  }

  toJson(): JsonMap {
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
