import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits } from './request_fields';

export class EmailReq {
  constructor(readonly email: string) {}

  static fromJson(json: unknown): EmailReq {
    const values = asJsonMap(json);
    return new EmailReq(requiredDigits(values, 'email'));
  }

  toJson(): JsonMap {
    return { email: this.email };
  }
}
