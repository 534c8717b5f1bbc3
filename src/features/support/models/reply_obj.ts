import {
  asJsonMap,
  type JsonMap,
  readInt,
  readNullableText,
  readText,
} from '../../../core/models/json_fields';

/** The `type` of a message the user wrote; every other type is the staff's. */
export const userReplyType = '1';

export interface ReplyFields {
  id: number;
  /** The writer's name. */
  user: string;
  text: string;
  /** A web address, or "". */
  link: string;
  type: string;
  typeName: string;
  /** An attached file's address, or "". */
  file: string;
  /** Shown as it comes. */
  createdAt: string;
  /** The staff member's role; none for the user and when the service gave none. */
  role: string | null;
}

/** One message of a ticket's conversation. */
export class ReplyObj implements ReplyFields {
  readonly id: number;
  readonly user: string;
  readonly text: string;
  readonly link: string;
  readonly type: string;
  readonly typeName: string;
  readonly file: string;
  readonly createdAt: string;
  readonly role: string | null;

  constructor(fields: Partial<ReplyFields> = {}) {
    this.id = fields.id ?? 0;
    this.user = fields.user ?? '';
    this.text = fields.text ?? '';
    this.link = fields.link ?? '';
    this.type = fields.type ?? '';
    this.typeName = fields.typeName ?? '';
    this.file = fields.file ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.role = fields.role ?? null;
  }

  static fromJson(value: unknown): ReplyObj {
    const json = asJsonMap(value);
    return new ReplyObj({
      id: readInt(json, 'id'),
      user: readText(json, 'user'),
      text: readText(json, 'text'),
      link: readText(json, 'link'),
      type: readText(json, 'type'),
      typeName: readText(json, 'typeName'),
      file: readText(json, 'file'),
      createdAt: readText(json, 'created_at'),
      role: readNullableText(json, 'role'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user: this.user,
      text: this.text,
      link: this.link,
      type: this.type,
      typeName: this.typeName,
      file: this.file,
      created_at: this.createdAt,
      role: this.role,
    };
  }
}
