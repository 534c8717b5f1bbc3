import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits, requiredText } from './request_fields';

export class VerifyPhoneReq {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly device: string,
    readonly source: string,
  ) {}

  static fromJson(json: unknown): VerifyPhoneReq {
    const values = asJsonMap(json);
    return new VerifyPhoneReq(
      requiredDigits(values, 'phone'),
      requiredDigits(values, 'code'),
      requiredText(values, 'device'),
      requiredText(values, 'source'),
    );
  }

  toJson(): JsonMap {
    return { phone: this.phone, code: this.code, device: this.device, source: this.source };
  }
}
