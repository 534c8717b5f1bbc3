import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits } from './request_fields';

export class VerifyForgetPasswordReq {
  constructor(
    readonly email: string,
    readonly code: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {}

  static fromJson(json: unknown): VerifyForgetPasswordReq {
    const values = asJsonMap(json);
    return new VerifyForgetPasswordReq(
      requiredDigits(values, 'email'),
      requiredDigits(values, 'code'),
      // Sign-in turns the digits of a password into ASCII; a new password typed on a
      // Persian keyboard must be stored the same way, or it could never be used.
      requiredDigits(values, 'password'),
      requiredDigits(values, 'confirmPassword'),
    );
  }

  toJson(): JsonMap {
    return {
      email: this.email,
      code: this.code,
      password: this.password,
      confirmPassword: this.confirmPassword,
    };
  }
}
