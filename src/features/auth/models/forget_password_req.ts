import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits } from './request_fields';

export class ForgetPasswordReq {
  constructor(readonly email: string) {}

  static fromJson(json: unknown): ForgetPasswordReq {
    const values = asJsonMap(json);
    return new ForgetPasswordReq(requiredDigits(values, 'email'));
  }

  toJson(): JsonMap {
    return { email: this.email };
  }
}
