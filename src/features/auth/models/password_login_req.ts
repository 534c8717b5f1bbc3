import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits, requiredText } from './request_fields';

export class PasswordLoginReq {
  constructor(
    readonly user: string,
    readonly password: string,
    readonly device: string,
    readonly source: string,
  ) {}

  static fromJson(json: unknown): PasswordLoginReq {
    const values = asJsonMap(json);
    return new PasswordLoginReq(
      requiredDigits(values, 'user'),
      requiredDigits(values, 'password'),
      requiredText(values, 'device'),
      requiredText(values, 'source'),
    );
  }

  toJson(): JsonMap {
    return { user: this.user, password: this.password, device: this.device, source: this.source };
  }
}
