/** What an item of a filter or sort row does when tapped. */
export enum OrderByObjType {
  /** A sort key. */
  normal = 'normal',
  /** Opens the category filter. */
  filter = 'filter',
  /** Opens the date filter. */
  time = 'time',
}

/** One item of a filter or sort row. */
export class OrderByObj {
  constructor(
    readonly key: string,
    readonly type: OrderByObjType,
    readonly title: string,
    /** Flipped in place when the row's selected sort item is tapped again. */
    public asc: boolean,
    readonly icon: string | null = null,
    /** For the filter items: how many choices are active, shown as a badge. */
    readonly count: number = 0,
  ) {}

  toString(): string {
    return `${this.key} - ${this.title} - ${this.asc}`;
  }
}
