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
 * The local JSON form of the filter, which updates are merged into: the lists
 * travel as JSON texts of their maps. A partial of it is what the list's
 * state holder is asked with, so a misspelt key does not compile.
 */
export type DoctorsFilterLocalJson = {
  name: string | null;
  orderBy: string | null;
  order: string | null;
  degree: string | null;
  profileType: number | null;
  onlyWithTime: boolean;
  tag: string;
  time: string;
  page: number;
  perpage: number;
};

/**
 * The filter of the consultant list, an immutable value: every change makes a
 * new filter, which the list's state holder announces.
 */
export class DoctorsFilterObj {
  readonly name: string | null;
  readonly orderBy: string | null;
  /** "asc" or "desc". */
  readonly order: string | null;
  readonly degree: string | null;
  readonly profileType: number | null;
  /** Only consultants with a free time; sent as "removeZeroDateCount". */
  readonly onlyWithTime: boolean;
  readonly tags: readonly TagObj[];
  readonly times: readonly TimeObj[];
  readonly page: number;
  readonly perpage: number;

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

  /** The same filter with some fields changed. */
  with(changes: Partial<DoctorsFilterFields>): DoctorsFilterObj {
    return new DoctorsFilterObj({ ...this.fields(), ...changes });
  }

  private fields(): DoctorsFilterFields {
    const { name, orderBy, order, degree, profileType, onlyWithTime, tags, times, page, perpage } = this;
    return { name, orderBy, order, degree, profileType, onlyWithTime, tags, times, page, perpage };
  }

  /** The local form that updates are merged into; the lists travel as JSON texts. */
  toLocalJson(): DoctorsFilterLocalJson {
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
