import {
  asJsonMap,
  FormatError,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readNullableInt,
  readNullableText,
} from '../../../core/models/json_fields';
import { pageSize } from '../../../core/models/paginate_obj';
import { TagObj } from './tag_obj';
import { TimeObj } from './time_obj';

/**
 * The filter of the consultant list. Its fields change in place: the filter pages
 * write their choices into the app-wide filter before asking for the list again.
 */
export class DoctorsFilterObj {
  name: string | null;
  orderBy: string | null;
  /** "asc" or "desc". */
  order: string | null;
  degree: string | null;
  profileType: number | null;
  /** Only consultants with a free time; sent as "removeZeroDateCount". */
  onlyWithTime: boolean;
  tags: TagObj[];
  times: TimeObj[];
  page: number;
  perpage: number;

  constructor(fields: Partial<DoctorsFilterFields> = {}) {
    this.name = fields.name ?? null;
    this.orderBy = fields.orderBy ?? null;
    this.order = fields.order ?? null;
    this.degree = fields.degree ?? null;
    this.profileType = fields.profileType ?? null;
    this.onlyWithTime = fields.onlyWithTime ?? false;
    this.tags = fields.tags ?? [];
    this.times = fields.times ?? [];
    this.page = fields.page ?? 1;
    this.perpage = fields.perpage ?? pageSize;
  }

  /** The local form that updates are merged into; the lists travel as JSON texts. */
  toLocalJson(): JsonMap {
    return {
      name: this.name,
      orderBy: this.orderBy,
      order: this.order,
      degree: this.degree,
      profileType: this.profileType,
      onlyWithTime: this.onlyWithTime,
      tag: JSON.stringify(this.tags.map((tag) => tag.toJson())),
      time: JSON.stringify(this.times.map((time) => time.toJson())),
      page: this.page,
      perpage: this.perpage,
    };
  }

  static fromLocalJson(value: unknown): DoctorsFilterObj {
    const json = asJsonMap(value);
    return new DoctorsFilterObj({
      name: readNullableText(json, 'name'),
      orderBy: readNullableText(json, 'orderBy'),
      order: readNullableText(json, 'order'),
      degree: readNullableText(json, 'degree'),
      profileType: readNullableInt(json, 'profileType'),
      onlyWithTime: readBool(json, 'onlyWithTime'),
      tags: readJsonTextList(json, 'tag', TagObj.fromJson),
      times: readJsonTextList(json, 'time', TimeObj.fromJson),
      page: readInt(json, 'page', 1),
      perpage: readInt(json, 'perpage', pageSize),
    });
  }

  /**
   * The query of "book/consultants", written by hand in the service's key order and
   * ending with "&". Typed texts are escaped here, so a name holding "&", "=" or "#"
   * stays one value; the two lists keep their readable JSON texts.
   */
  queryText(): string {
    const entries: Array<[string, string | null]> = [
      ['name', escaped(this.name)],
      ['orderBy', escaped(this.orderBy)],
      ['order', escaped(this.order)],
      ['degree', escaped(this.degree)],
      ['profileType', escaped(this.profileType === null ? null : String(this.profileType))],
      ['removeZeroDateCount', String(this.onlyWithTime)],
      ['tag', JSON.stringify(this.tags.map((tag) => tag.id))],
      ['dates', JSON.stringify(this.times.map((time) => time.englishTime))],
      ['page', String(this.page)],
      ['perpage', String(this.perpage)],
    ];
    return entries
      .filter((entry): entry is [string, string] => entry[1] !== null)
      .map(([key, value]) => `${key}=${value}&`)
      .join('');
  }
}

/** The filter's own values, as the local JSON form and the constructor take them. */
export type DoctorsFilterFields = Pick<
  DoctorsFilterObj,
  | 'name'
  | 'orderBy'
  | 'order'
  | 'degree'
  | 'profileType'
  | 'onlyWithTime'
  | 'tags'
  | 'times'
  | 'page'
  | 'perpage'
>;

function escaped(text: string | null): string | null {
  return text === null ? null : encodeURIComponent(text);
}

/** A list saved as the JSON text of its maps; missing or null is an empty list. */
function readJsonTextList<T>(json: JsonMap, key: string, fromJson: (value: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (typeof value !== 'string') throw new FormatError(`field "${key}": expected a JSON text`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new FormatError(`field "${key}": not a JSON text`);
  }
  if (!Array.isArray(parsed)) throw new FormatError(`field "${key}": expected a JSON text of a list`);
  // Read as any list is, so a failing element is named by its index the same way.
  return readList({ [key]: parsed }, key, fromJson);
}
