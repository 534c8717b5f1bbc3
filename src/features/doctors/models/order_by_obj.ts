/** What an item of a filter or sort row does when tapped. */
export enum OrderByObjType {
  /** A sort key. */
  normal = 'normal',
  /** Opens the category filter. */
  filter = 'filter',
  /** Opens the date filter. */
  time = 'time',
}

export interface OrderByFields {
  key: string;
  type: OrderByObjType;
  title: string;
  asc: boolean;
  icon: string | null;
  count: number;
}

/** The text form of an item's kind: "OrderByObjType." and the member name. */
export function orderByObjTypeText(type: OrderByObjType): string {
  return `OrderByObjType.${type}`;
}

/** One item of a filter or sort row. */
export class OrderByObj {
  readonly key: string;
  readonly type: OrderByObjType;
  readonly title: string;
  /** Flipped in place when the row's selected sort item is tapped again. */
  public asc: boolean;
  readonly icon: string | null;
  /** For the filter items: how many choices are active, shown as a badge. */
  readonly count: number;

  constructor({
    key,
    type,
    title,
    asc,
    icon = null,
    count = 0,
  }: Pick<OrderByFields, 'key' | 'type' | 'title' | 'asc'> & Partial<OrderByFields>) {
    this.key = key;
    this.type = type;
    this.title = title;
    this.asc = asc;
    this.icon = icon;
    this.count = count;
  }

  toString(): string {
    return `${this.key} - ${this.title} - ${this.asc}`;
  }
}
