import { asJsonMap, type JsonMap, readBool, readText } from '../../../core/models/json_fields';

export interface NormalUpdateFields {
  update: boolean;
  title1: string;
  title2: string;
  buttonTitle: string;
  link: string;
}

/** Whether a newer version is offered, and how the offer reads. */
export class NormalUpdateResponse {
  readonly update: boolean;
  readonly title1: string;
  readonly title2: string;
  readonly buttonTitle: string;
  readonly link: string;

  constructor({
    update = false,
    title1 = '',
    title2 = '',
    buttonTitle = '',
    link = '',
  }: Partial<NormalUpdateFields> = {}) {
    this.update = update;
    this.title1 = title1;
    this.title2 = title2;
    this.buttonTitle = buttonTitle;
    this.link = link;
  }

  /** Without "data" nothing is offered. */
  static fromJson(value: unknown): NormalUpdateResponse {
    const json = value === null || value === undefined ? {} : asJsonMap(value);
    return new NormalUpdateResponse({
      update: readBool(json, 'update'),
      title1: readText(json, 'title1'),
      title2: readText(json, 'title2'),
      buttonTitle: readText(json, 'buttonTitle'),
      link: readText(json, 'link'),
    });
  }

  toJson(): JsonMap {
    return {
      update: this.update,
      title1: this.title1,
      title2: this.title2,
      buttonTitle: this.buttonTitle,
      link: this.link,
    };
  }
}
