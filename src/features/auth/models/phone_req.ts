import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits } from './request_fields';

export class PhoneReq {
  constructor(readonly phone: string) {}

  static fromJson(json: unknown): PhoneReq {
    const values = asJsonMap(json);
    return new PhoneReq(requiredDigits(values, 'phone'));
  }

  toJson(): JsonMap {
    return { phone: this.phone };
  }
}
