import { asJsonMap, type JsonMap, readText } from '../../../core/models/json_fields';

export interface GeneralFields {
  phone1: string;
  phone2: string;
  whatsapp: string;
  telegram: string;
  email: string;
  aboutus: string;
}

/** The service's contact details and its about text. */
export class GeneralObj {
  readonly phone1: string;
  readonly phone2: string;
  readonly whatsapp: string;
  readonly telegram: string;
  readonly email: string;
  /** HTML. */
  readonly aboutus: string;

  constructor({
    phone1 = '',
    phone2 = '',
    whatsapp = '',
    telegram = '',
    email = '',
    aboutus = '',
  }: Partial<GeneralFields> = {}) {
    this.phone1 = phone1;
    this.phone2 = phone2;
    this.whatsapp = whatsapp;
    this.telegram = telegram;
    this.email = email;
    this.aboutus = aboutus;
  }

  static fromJson(value: unknown): GeneralObj {
    const json = asJsonMap(value);
    return new GeneralObj({
      phone1: readText(json, 'phone1'),
      phone2: readText(json, 'phone2'),
      whatsapp: readText(json, 'whatsapp'),
      telegram: readText(json, 'telegram'),
      email: readText(json, 'email'),
      aboutus: readText(json, 'aboutus'),
    });
  }

  toJson(): JsonMap {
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
