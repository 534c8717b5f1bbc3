import { asJsonMap, type JsonMap, readBool, readText } from '../../../core/models/json_fields';

/** The answer of the start-up check: whether this version may still be used. */
export class ForceUpdateObj {
  constructor(
    readonly forceUpdate: boolean = false,
    readonly message: string = '',
    readonly link: string = '',
  ) {}

  /** An answer without "data" says nothing about an update, so it counts as none. */
  static fromJson(value: unknown): ForceUpdateObj {
    const json = value === null || value === undefined ? {} : asJsonMap(value);
    return new ForceUpdateObj(
      readBool(json, 'forceUpdate'),
      readText(json, 'message'),
      readText(json, 'link'),
    );
  }

  toJson(): JsonMap {
    return { forceUpdate: this.forceUpdate, message: this.message, link: this.link };
  }
}
