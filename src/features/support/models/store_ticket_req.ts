import { AppFile } from '../../../core/models/app_file';
import {
  asJsonMap,
  FormatError,
  type JsonMap,
  readNullableInt,
  readNullableText,
} from '../../../core/models/json_fields';

/** An attached file among a form's values: an `AppFile`, or none. */
export function readAppFile(json: JsonMap, key: string): AppFile | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (value instanceof AppFile) return value;
  throw new FormatError(`field "${key}": expected a picked file`);
}

/** Named like the service's keys, so the fields are also the JSON form. */
export type StoreTicketFields = {
  title: string | null;
  text: string | null;
  /** The device description, and the versions of its system and of the app. */
  device: string | null;
  /** A `SupportCategoryObj`'s id; none when the user chose none. */
  category: number | null;
  osVersion: string | null;
  appVersion: string | null;
  file: AppFile | null;
};

/** The JSON form of a new ticket: the form's values and the device's, keyed as the service names them. */
export type StoreTicketJson = StoreTicketFields;

/** A new ticket, sent as a multipart form. Any value may be absent. */
export class StoreTicketReq implements StoreTicketFields {
  readonly title: string | null;
  readonly text: string | null;
  readonly device: string | null;
  readonly category: number | null;
  readonly osVersion: string | null;
  readonly appVersion: string | null;
  readonly file: AppFile | null;

  constructor(fields: Partial<StoreTicketFields> = {}) {
    this.title = fields.title ?? null;
    this.text = fields.text ?? null;
    this.device = fields.device ?? null;
    this.category = fields.category ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.file = fields.file ?? null;
  }

  /** From the form's values merged with the device's; "file" holds the picked file itself. */
  static fromJson(value: unknown): StoreTicketReq {
    const json = asJsonMap(value);
    return new StoreTicketReq({
      title: readNullableText(json, 'title'),
      text: readNullableText(json, 'text'),
      device: readNullableText(json, 'device'),
      category: readNullableInt(json, 'category'),
      osVersion: readNullableText(json, 'osVersion'),
      appVersion: readNullableText(json, 'appVersion'),
      file: readAppFile(json, 'file'),
    });
  }

  /** The form's entries in order; the file stays the picked file, for the upload to turn into its part. */
  toJson(): StoreTicketJson {
    return {
      title: this.title,
      text: this.text,
      device: this.device,
      category: this.category,
      osVersion: this.osVersion,
      appVersion: this.appVersion,
      file: this.file,
    };
  }
}
