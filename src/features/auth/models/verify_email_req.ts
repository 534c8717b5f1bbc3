import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits, requiredText } from './request_fields';

export class VerifyEmailReq {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly code: string,
    readonly password: string,
    readonly confirmPassword: string,
    readonly device: string,
    readonly source: string,
  ) {}

  static fromJson(json: unknown): VerifyEmailReq {
    const values = asJsonMap(json);
    return new VerifyEmailReq(
      requiredDigits(values, 'email'),
      requiredText(values, 'name'),
      requiredDigits(values, 'code'),
      requiredDigits(values, 'password'),
      requiredDigits(values, 'confirmPassword'),
      requiredText(values, 'device'),
      requiredText(values, 'source'),
    );
  }

  toJson(): JsonMap {
    return {
      email: this.email,
      name: this.name,
      code: this.code,
      password: this.password,
      confirmPassword: this.confirmPassword,
      device: this.device,
      source: this.source,
    };
  }
}
