import { normalizeDigits } from '../../../core/extentions/string_extentions';
import {
  asIntText,
  asJsonMap,
  FormatError,
  type JsonMap,
  numText,
  orNull,
  readBool,
  readInt,
  readNullableInt,
  readNullableText,
  readNumFromText,
  readText,
} from '../../../core/models/json_fields';
import { ProvinceObj } from '../../setting/models/province_obj';

/** The user type of a client; every other type is a consultant. */
export const clientType = '1';

export const genderNames: Readonly<Record<number, string>> = { 1: 'آقا', 2: 'خانم' };
export const maritalNames: Readonly<Record<number, string>> = { 1: 'مجرد', 2: 'متاهل' };

/** The signed-in user. */
export class ProfileObj {
  constructor(
    readonly id: number = 0,
    readonly phone: string | null = null,
    readonly name: string | null = null,
    /** 1 "آقا", 2 "خانم". */
    readonly gender: number | null = null,
    readonly email: string | null = null,
    readonly type: string = clientType,
    /** Jalali. */
    readonly year: string | null = null,
    readonly month: string | null = null,
    readonly day: string | null = null,
    readonly image: string = '',
    readonly unSeenCount: number = 0,
    readonly job: string | null = null,
    readonly study: string | null = null,
    /** 1 "مجرد", 2 "متاهل". */
    readonly marital: number | null = null,
    readonly provinceId: number | null = null,
    readonly isComplete: boolean = false,
    /** Percent. */
    readonly complete: number = 0,
    readonly notCompeleteTitle: string | null = null,
    readonly notCompeleteText: string | null = null,
    /** Wallet credit in toman. */
    readonly balance: number = 0,
  ) {}

  get isClient(): boolean {
    return this.type === clientType;
  }

  static fromJson(value: unknown): ProfileObj {
    const json = asJsonMap(value);
    return build(json, {
      type: optionalTextForm(json, 'type') ?? clientType,
      year: optionalTextForm(json, 'year'),
      month: optionalTextForm(json, 'month'),
      day: optionalTextForm(json, 'day'),
      marital: strictOptionalInt(json, 'marital'),
      provinceId: strictOptionalInt(json, 'province_id'),
    });
  }

  /**
   * From the edit form's values: the drop-downs hand over texts for the date and
   * a number for marital status, and the province as the chosen `ProvinceObj`.
   */
  static fromFormJson(value: unknown): ProfileObj {
    const json = asJsonMap(value);
    return build(json, {
      type: readText(json, 'type', clientType),
      year: readNullableText(json, 'year'),
      month: readNullableText(json, 'month'),
      day: readNullableText(json, 'day'),
      marital: readNullableInt(json, 'marital'),
      provinceId: provinceIdOf(json.province),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      phone: orNull(this.phone),
      name: orNull(this.name),
      gender: orNull(this.gender),
      email: orNull(this.email),
      type: this.type,
      year: orNull(this.year),
      month: orNull(this.month),
      day: orNull(this.day),
      image: this.image,
      unSeenCount: this.unSeenCount,
      job: orNull(this.job),
      study: orNull(this.study),
      marital: orNull(this.marital),
      province_id: orNull(this.provinceId),
      isComplete: this.isComplete,
      complete: this.complete,
      notCompeleteTitle: orNull(this.notCompeleteTitle),
      notCompeleteText: orNull(this.notCompeleteText),
      balance: this.balance,
    };
  }
}

interface DifferingFields {
  type: string;
  year: string | null;
  month: string | null;
  day: string | null;
  marital: number | null;
  provinceId: number | null;
}

/** The fields both readings share. */
function build(json: JsonMap, differing: DifferingFields): ProfileObj {
  const phone = readNullableText(json, 'phone');
  const name = readNullableText(json, 'name');
  const email = readNullableText(json, 'email');
  return new ProfileObj(
    readInt(json, 'id'),
    phone === null ? null : normalizeDigits(phone),
    name === '' ? null : name,
    lenientOptionalInt(json, 'gender'),
    email === null ? null : normalizeDigits(email),
    differing.type,
    differing.year,
    differing.month,
    differing.day,
    readText(json, 'image'),
    readInt(json, 'unSeenCount'),
    readNullableText(json, 'job'),
    readNullableText(json, 'study'),
    differing.marital,
    differing.provinceId,
    readBool(json, 'isComplete'),
    readInt(json, 'complete'),
    readNullableText(json, 'notCompeleteTitle'),
    readNullableText(json, 'notCompeleteText'),
    // An unreadable balance shows as no credit rather than losing the whole record.
    readNumFromText(json, 'balance'),
  );
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The value's text form; absent when missing. */
function optionalTextForm(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value === null || value === undefined ? null : numText(value);
}

/** An integer that may be left out or blank; anything else that is not an integer fails the record. */
function strictOptionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  return isBlank(value) ? null : asIntText(numText(value), `field "${key}"`);
}

/** An integer that may be left out; a value that is not one simply counts as left out. */
function lenientOptionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (isBlank(value)) return null;
  try {
    return asIntText(numText(value));
  } catch {
    return null;
  }
}

function provinceIdOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof ProvinceObj) return value.id;
  throw new FormatError('field "province": expected a province');
}
