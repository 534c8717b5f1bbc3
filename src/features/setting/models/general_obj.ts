import { asJsonMap, readText } from '../../../core/models/json_fields';

/** The service's contact details and its about text. */
export class GeneralObj {
  constructor(
    readonly phone1: string = '',
    readonly phone2: string = '',
    readonly whatsapp: string = '',
    readonly telegram: string = '',
    readonly email: string = '',
    /** HTML. */
    readonly aboutus: string = '',
  ) {}

  static fromJson(value: unknown): GeneralObj {
    const json = asJsonMap(value);
    return new GeneralObj(
      readText(json, 'phone1'),
      readText(json, 'phone2'),
      readText(json, 'whatsapp'),
      readText(json, 'telegram'),
      readText(json, 'email'),
      readText(json, 'aboutus'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      phone1: this.phone1,
      phone2: this.phone2,
      whatsapp: this.whatsapp,
      telegram: this.telegram,
      email: this.email,
      aboutus: this.aboutus,
    };
  }
}
