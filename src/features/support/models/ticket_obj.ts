import { asJsonMap, type JsonMap, readInt, readText, requireField } from '../../../core/models/json_fields';

export interface TicketFields {
  id: number;
  title: string;
  text: string;
  status: string;
  /** The status as shown, and its colour ("#" and six hexadecimal digits). */
  statusName: string;
  statusColor: string;
  category: string;
  categoryName: string;
  link: string;
  file: string;
  /** Shown as it comes. */
  updatedAt: string;
}

/** One of the user's support tickets. */
export class TicketObj implements TicketFields {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly status: string;
  readonly statusName: string;
  readonly statusColor: string;
  readonly category: string;
  readonly categoryName: string;
  readonly link: string;
  readonly file: string;
  readonly updatedAt: string;

  constructor(fields: Pick<TicketFields, 'id'> & Partial<TicketFields>) {
    this.id = fields.id;
    this.title = fields.title ?? '';
    this.text = fields.text ?? '';
    this.status = fields.status ?? '';
    this.statusName = fields.statusName ?? '';
    this.statusColor = fields.statusColor ?? '';
    this.category = fields.category ?? '';
    this.categoryName = fields.categoryName ?? '';
    this.link = fields.link ?? '';
    this.file = fields.file ?? '';
    this.updatedAt = fields.updatedAt ?? '';
  }

  /** A ticket without its id cannot be opened, so it is refused. */
  static fromJson(value: unknown): TicketObj {
    const json = asJsonMap(value);
    requireField(json, 'id');
    return new TicketObj({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      text: readText(json, 'text'),
      status: readText(json, 'status'),
      statusName: readText(json, 'statusName'),
      statusColor: readText(json, 'statusColor'),
      category: readText(json, 'category'),
      categoryName: readText(json, 'categoryName'),
      link: readText(json, 'link'),
      file: readText(json, 'file'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      text: this.text,
      status: this.status,
      statusName: this.statusName,
      statusColor: this.statusColor,
      category: this.category,
      categoryName: this.categoryName,
      link: this.link,
      file: this.file,
      updated_at: this.updatedAt,
    };
  }
}
