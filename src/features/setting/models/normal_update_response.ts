import { asJsonMap, readBool, readText } from '../../../core/models/json_fields';

/** Whether a newer version is offered, and how the offer reads. */
export class NormalUpdateResponse {
  constructor(
    readonly update: boolean = false,
    readonly title1: string = '',
    readonly title2: string = '',
    readonly buttonTitle: string = '',
    readonly link: string = '',
  ) {}

  /** Without "data" nothing is offered. */
  static fromJson(value: unknown): NormalUpdateResponse {
    const json = value === null || value === undefined ? {} : asJsonMap(value);
    return new NormalUpdateResponse(
      readBool(json, 'update'),
      readText(json, 'title1'),
      readText(json, 'title2'),
      readText(json, 'buttonTitle'),
      readText(json, 'link'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      update: this.update,
      title1: this.title1,
      title2: this.title2,
      buttonTitle: this.buttonTitle,
      link: this.link,
    };
  }
}
