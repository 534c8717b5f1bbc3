import { asJsonMap, type JsonMap } from '../../../core/models/json_fields';
import { requiredDigits, requiredText } from './request_fields';

export interface VerifyEmailReqFields {
  email: string;
  name: string;
  code: string;
  password: string;
  confirmPassword: string;
  device: string;
  source: string;
}

/** The e-mail registration with its code; every key is required. */
export class VerifyEmailReq {
  readonly email: string;
  readonly name: string;
  readonly code: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly device: string;
  readonly source: string;

  constructor({ email, name, code, password, confirmPassword, device, source }: VerifyEmailReqFields) {
    this.email = email;
    this.name = name;
    this.code = code;
    this.password = password;
    this.confirmPassword = confirmPassword;
    this.device = device;
    this.source = source;
  }

  static fromJson(json: unknown): VerifyEmailReq {
    const values = asJsonMap(json);
    return new VerifyEmailReq({
      email: requiredDigits(values, 'email'),
      name: requiredText(values, 'name'),
      code: requiredDigits(values, 'code'),
      password: requiredDigits(values, 'password'),
      confirmPassword: requiredDigits(values, 'confirmPassword'),
      device: requiredText(values, 'device'),
      source: requiredText(values, 'source'),
    });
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
