import { asJsonMap, type JsonMap, readInt, readText, readTextForm } from '../../../core/models/json_fields';

export interface NotificationFields {
  id: number;
  title: string;
  text: string;
  /** Chooses what a tap does: "1" a consultant, "2" a screen, "3" a link, "5" a ticket. */
  type: string;
  /** For type "1": the consultant's id as decimal text. */
  consultantId: string;
  /** For type "5": the ticket's id, a number or a text of one alike. */
  ticketId: string;
  /** For type "2": the name of the route to open. */
  screen: string;
  /** For type "3": the address to open. */
  link: string;
  public: string;
  /** Shown unchanged. */
  createdAt: string;
}

const defaults: NotificationFields = {
  id: 0,
  title: '',
  text: '',
  type: '',
  consultantId: '',
  ticketId: '',
  screen: '',
  link: '',
  public: '',
  createdAt: '',
};

/** One message the service addressed to the user. */
export class NotificationObj implements NotificationFields {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly type: string;
  readonly consultantId: string;
  readonly ticketId: string;
  readonly screen: string;
  readonly link: string;
  readonly public: string;
  readonly createdAt: string;

  constructor(fields: Partial<NotificationFields> = {}) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.title = all.title;
    this.text = all.text;
    this.type = all.type;
    this.consultantId = all.consultantId;
    this.ticketId = all.ticketId;
    this.screen = all.screen;
    this.link = all.link;
    this.public = all.public;
    this.createdAt = all.createdAt;
  }

  static fromJson(value: unknown): NotificationObj {
    const json = asJsonMap(value);
    return new NotificationObj({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      text: readText(json, 'text'),
      type: readText(json, 'type'),
      consultantId: readText(json, 'consultant_id'),
      ticketId: readTextForm(json, 'ticket_id', ''),
      screen: readText(json, 'screen'),
      link: readText(json, 'link'),
      public: readText(json, 'public'),
      createdAt: readText(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      text: this.text,
      type: this.type,
      consultant_id: this.consultantId,
      ticket_id: this.ticketId,
      screen: this.screen,
      link: this.link,
      public: this.public,
      created_at: this.createdAt,
    };
  }
}
