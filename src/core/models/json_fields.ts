/**
 * Field readers for the models' `fromJson`. One rule for all of them: a missing key and a
 * null value both give the default, while a value of another JSON type throws a
 * `FormatError`, which ends the operation that was building the record.
 */

export type JsonMap = Record<string, unknown>;

/** A JSON value that does not have the shape a record expects. */
export class FormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const integerText = /^-?\d+$/;
const numberText = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'object' && value !== null) return 'an object';
  return `${typeof value} ${String(value)}`;
}

function wrongType(what: string, expected: string, value: unknown): FormatError {
  const message = `expected ${expected}, got ${describe(value)}`;
  return new FormatError(what ? `${what}: ${message}` : message);
}

/** Runs a nested reader, putting `path` in front of the message of a format failure. */
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) throw new FormatError(`${path}: ${error.message}`);
    throw error;
  }
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Checks that a value is a plain JSON object (not an array, not null). */
export function asJsonMap(value: unknown, what = ''): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw wrongType(what, 'an object', value);
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) throw wrongType(what, 'an object', value);
  return value as JsonMap;
}

/** An integer: a whole JSON number, nothing else (a text of digits is a text). */
export function asInt(value: unknown, what = ''): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(what, 'an integer', value);
}

/**
 * An integer read through its text form, for the fields that take one so: a whole JSON
 * number, or a text of digits with an optional leading "-" ("5" and 5 alike, "1x" fails).
 */
export function asIntText(value: unknown, what = ''): number {
  if (typeof value === 'string' && integerText.test(value)) return Number(value);
  return asInt(value, what);
}

/** A JSON text. */
export function asText(value: unknown, what = ''): string {
  if (typeof value === 'string') return value;
  throw wrongType(what, 'a text', value);
}

/** A JSON boolean. */
export function asBool(value: unknown, what = ''): boolean {
  if (typeof value === 'boolean') return value;
  throw wrongType(what, 'true or false', value);
}

/**
 * A number read through its text form: a JSON number, or a text holding one, so 150000
 * and "150000" read alike and "12.5" gives 12.5.
 */
export function asNumText(value: unknown, what = ''): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && numberText.test(value)) {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  throw wrongType(what, 'a number', value);
}

function field(key: string): string {
  return `field "${key}"`;
}

export function readInt(json: JsonMap, key: string, defaultValue = 0): number {
  const value = json[key];
  return isMissing(value) ? defaultValue : asInt(value, field(key));
}

export function readNullableInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  return isMissing(value) ? null : asInt(value, field(key));
}

export function readText(json: JsonMap, key: string, defaultValue = ''): string {
  const value = json[key];
  return isMissing(value) ? defaultValue : asText(value, field(key));
}

export function readNullableText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return isMissing(value) ? null : asText(value, field(key));
}

export function readBool(json: JsonMap, key: string, defaultValue = false): boolean {
  const value = json[key];
  return isMissing(value) ? defaultValue : asBool(value, field(key));
}

export function readNumText(json: JsonMap, key: string, defaultValue = 0): number {
  const value = json[key];
  return isMissing(value) ? defaultValue : asNumText(value, field(key));
}

/**
 * A JSON array, each element read by `itemReader` (one of the `as...` readers, or a
 * model's `fromJson`). A failure names the element by its index.
 */
export function readList<T>(json: JsonMap, key: string, itemReader: (item: unknown) => T): T[] {
  const value = json[key];
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) throw wrongType(field(key), 'an array', value);
  return value.map((item, index) => within(`${field(key)}[${index}]`, () => itemReader(item)));
}

/**
 * A nested record built by `fromJson`, or null when the key is missing or null. A failure
 * inside names the key it was read from.
 */
export function readObject<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | null {
  const value = json[key];
  if (isMissing(value)) return null;
  const map = asJsonMap(value, field(key));
  return within(field(key), () => fromJson(map));
}

/**
 * The text form of a value as the service's numbers are shown and sent back: a missing
 * value is "null", a number its shortest text, a text itself. An object or a list has no
 * such form: it is a value of the wrong type.
 */
export function numText(value: unknown, what = ''): string {
  if (isMissing(value)) return 'null';
  if (typeof value === 'object') throw wrongType(what, 'a number or a text', value);
  return String(value);
}

/** A real number's text, with ".0" after a whole one (4 gives "4.0", 4.5 gives "4.5"). */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : n}.0`;
  return String(n);
}

/** A value kept as its text form (3 and "3" alike); `defaultValue` when the key is missing or null. */
export function readTextForm(json: JsonMap, key: string, defaultValue: string): string {
  const value = json[key];
  return isMissing(value) ? defaultValue : numText(value, field(key));
}

/** Runs a strict reader, giving `defaultValue` where it would fail on the value's format. */
function orDefault<T>(read: () => T, defaultValue: T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) return defaultValue;
    throw error;
  }
}

/**
 * A count that the service sends loosely: a whole number or a text of one; anything
 * else (missing, "12.5", "n/a", a boolean) gives `defaultValue` instead of failing.
 */
export function readIntFromText(json: JsonMap, key: string, defaultValue = 0): number {
  return orDefault(() => asIntText(json[key]), defaultValue);
}

/** Like `readNumText`, but a value that is not a number gives `defaultValue` instead of failing. */
export function readNumFromText(json: JsonMap, key: string, defaultValue = 0): number {
  return orDefault(() => asNumText(json[key]), defaultValue);
}

/** For the few keys a record cannot do without: missing or null fails instead of giving a default. */
export function requireField(json: JsonMap, key: string): void {
  if (isMissing(json[key])) throw new FormatError(`${field(key)}: missing`);
}

/** For `toJson`: an absent value is written as null, never left undefined. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}

/*
 * Dates, and loose numbers inside lists. Kept apart from the integer readers above: these
 * are built on text patterns of their own.
 */

// A calendar day, optionally a clock time after "T" or a space, optionally an offset after
// the time: "Z", "+03:30", "+0330" or "+03".
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** The offset's minutes east of UTC, from "Z", "+03:30", "-0500" or "+03"; NaN when out of range. */
function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 18 || minutes > 59) return Number.NaN;
  return (offset.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * A date-time in ISO 8601 text ("2024-05-01", "2024-05-01T10:00:00", "2024-05-01 10:00:00.5+03:30").
 * Without an offset it is a local time, as a date the service writes for its own calendar
 * is meant; `needsOffset` refuses such a text where only an exact instant will do. A day or
 * time out of range ("2024-02-30", "24:00") is refused, never rolled over.
 */
export function asIsoDate(value: unknown, what = '', needsOffset = false): Date {
  if (typeof value !== 'string') throw wrongType(what, 'a date text', value);
  const match = isoDateTime.exec(value);
  const refuse = () => wrongType(what, needsOffset ? 'a date and time with an offset' : 'a date text', value);
  if (match === null) throw refuse();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (needsOffset && offset === undefined) throw refuse();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw refuse();
  if (hour > 23 || minute > 59 || second > 59) throw refuse();
  const shift = offset === undefined ? 0 : offsetMinutes(offset);
  if (Number.isNaN(shift)) throw refuse();

  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, milliseconds);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - shift, second, milliseconds);
  return date;
}

/** A date in ISO 8601 text; `fallback` gives the value when the key is missing or null. */
export function readDate(json: JsonMap, key: string, fallback: () => Date): Date {
  const value = json[key];
  return isMissing(value) ? fallback() : asIsoDate(value, field(key));
}

export function readNullableDate(json: JsonMap, key: string, needsOffset = false): Date | null {
  const value = json[key];
  return isMissing(value) ? null : asIsoDate(value, field(key), needsOffset);
}

/**
 * A number read through its text form where anything else reads as `defaultValue`: the
 * element reader of lists of amounts, whose unreadable elements show as 0.
 */
export function numFromText(value: unknown, defaultValue = 0): number {
  return orDefault(() => asNumText(value), defaultValue);
}

/*
 * Fields of our own beyond the service's records, which the service may leave out or send
 * in another form. Such a field never fails its record: what cannot be read is absent.
 */

/** An exact instant (ISO 8601 with an offset); anything else, a local time included, gives null. */
export function readInstantOrNull(json: JsonMap, key: string): Date | null {
  return orDefault(() => readNullableDate(json, key, true), null);
}

/** A positive whole count, as a number or a text of digits; anything else, 0 included, gives null. */
export function readPositiveIntOrNull(json: JsonMap, key: string): number | null {
  const count = orDefault(() => asIntText(json[key]), 0);
  return count > 0 && Number.isSafeInteger(count) ? count : null;
}
