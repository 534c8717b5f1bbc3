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

/** The edit form's values as `fromFormJson` reads them; a field left empty is null. */
export type ProfileFormJson = {
  name: string | null;
  email: string | null;
  province: ProvinceObj | null;
  study: string | null;
  job: string | null;
  day: string | null;
  month: string | null;
  year: string | null;
  gender: number | null;
  marital: number | null;
};

export interface ProfileFields {
  id: number;
  phone: string | null;
  name: string | null;
  gender: number | null;
  email: string | null;
  type: string;
  year: string | null;
  month: string | null;
  day: string | null;
  image: string;
  unSeenCount: number;
  job: string | null;
  study: string | null;
  marital: number | null;
  provinceId: number | null;
  isComplete: boolean;
  complete: number;
  notCompeleteTitle: string | null;
  notCompeleteText: string | null;
  balance: number;
}

/** The signed-in user. */
export class ProfileObj {
  readonly id: number;
  readonly phone: string | null;
  readonly name: string | null;
  /** 1 "آقا", 2 "خانم". */
  readonly gender: number | null;
  readonly email: string | null;
  readonly type: string;
  /** Jalali. */
  readonly year: string | null;
  readonly month: string | null;
  readonly day: string | null;
  readonly image: string;
  readonly unSeenCount: number;
  readonly job: string | null;
  readonly study: string | null;
  /** 1 "مجرد", 2 "متاهل". */
  readonly marital: number | null;
  readonly provinceId: number | null;
  readonly isComplete: boolean;
  /** Percent. */
  readonly complete: number;
  readonly notCompeleteTitle: string | null;
  readonly notCompeleteText: string | null;
  /** Wallet credit in toman. */
  readonly balance: number;

  constructor({
    id = 0,
    phone = null,
    name = null,
    gender = null,
    email = null,
    type = clientType,
    year = null,
    month = null,
    day = null,
    image = '',
    unSeenCount = 0,
    job = null,
    study = null,
    marital = null,
    provinceId = null,
    isComplete = false,
    complete = 0,
    notCompeleteTitle = null,
    notCompeleteText = null,
    balance = 0,
  }: Partial<ProfileFields> = {}) {
    this.id = id;
    this.phone = phone;
    this.name = name;
    this.gender = gender;
    this.email = email;
    this.type = type;
    this.year = year;
    this.month = month;
    this.day = day;
    this.image = image;
    this.unSeenCount = unSeenCount;
    this.job = job;
    this.study = study;
    this.marital = marital;
    this.provinceId = provinceId;
    this.isComplete = isComplete;
    this.complete = complete;
    this.notCompeleteTitle = notCompeleteTitle;
    this.notCompeleteText = notCompeleteText;
    this.balance = balance;
  }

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
  return new ProfileObj({
    id: readInt(json, 'id'),
    phone: phone === null ? null : normalizeDigits(phone),
    name: name === '' ? null : name,
    gender: lenientOptionalInt(json, 'gender'),
    email: email === null ? null : normalizeDigits(email),
    type: differing.type,
    year: differing.year,
    month: differing.month,
    day: differing.day,
    image: readText(json, 'image'),
    unSeenCount: readInt(json, 'unSeenCount'),
    job: readNullableText(json, 'job'),
    study: readNullableText(json, 'study'),
    marital: differing.marital,
    provinceId: differing.provinceId,
    isComplete: readBool(json, 'isComplete'),
    complete: readInt(json, 'complete'),
    notCompeleteTitle: readNullableText(json, 'notCompeleteTitle'),
    notCompeleteText: readNullableText(json, 'notCompeleteText'),
    balance: // An unreadable balance shows as no credit rather than losing the whole record.
      readNumFromText(json, 'balance'),
  });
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
