import { describe, expect, it } from 'vitest';
import { FormatError, type JsonMap } from '../../../core/models/json_fields';
import { EmailReq } from './email_req';
import { ForgetPasswordReq } from './forget_password_req';
import { PasswordLoginReq } from './password_login_req';
import { PhoneReq } from './phone_req';
import { VerifyEmailReq } from './verify_email_req';
import { VerifyForgetPasswordReq } from './verify_forget_password_req';
import { VerifyPhoneReq } from './verify_phone_req';

interface AuthRecord {
  toJson(): JsonMap;
}

// Persian digits in some values, Arabic-Indic in others, and a few keys whose digits must stay as typed.
const typed: JsonMap = {
  phone: '۰۹۱۲۳۴۵۶۷۸۹',
  code: '٤٥٦٧',
  email: 'sara۱۳۷۰@example.com',
  name: 'سارا ۲',
  password: 'رمز۱۲۳۴',
  confirmPassword: 'رمز۱۲۳۴',
  user: '۰۹۱۲۰۰۰۰۰۰۰',
  device: 'SM-A546E ۵',
  source: '۲',
  extra: 'ignored',
};

const cases: Array<[string, (json: unknown) => AuthRecord, JsonMap]> = [
  ['PhoneReq', PhoneReq.fromJson, { phone: '09123456789' }],
  [
    'VerifyPhoneReq',
    VerifyPhoneReq.fromJson,
    { phone: '09123456789', code: '4567', device: 'SM-A546E ۵', source: '۲' },
  ],
  ['EmailReq', EmailReq.fromJson, { email: 'sara1370@example.com' }],
  [
    'VerifyEmailReq',
    VerifyEmailReq.fromJson,
    {
      email: 'sara1370@example.com',
      name: 'سارا ۲',
      code: '4567',
      password: 'رمز1234',
      confirmPassword: 'رمز1234',
      device: 'SM-A546E ۵',
      source: '۲',
    },
  ],
  [
    'PasswordLoginReq',
    PasswordLoginReq.fromJson,
    { user: '09120000000', password: 'رمز1234', device: 'SM-A546E ۵', source: '۲' },
  ],
  ['ForgetPasswordReq', ForgetPasswordReq.fromJson, { email: 'sara1370@example.com' }],
  [
    'VerifyForgetPasswordReq',
    VerifyForgetPasswordReq.fromJson,
    { email: 'sara1370@example.com', code: '4567', password: 'رمز1234', confirmPassword: 'رمز1234' },
  ],
];

describe('sign-in request records', () => {
  it.each(cases)(
    '%s sends exactly its keys, in order, with the listed digits normalised',
    (_, fromJson, body) => {
      const json = fromJson(typed).toJson();
      // Key order matters to the service, so compare the serialised text, not just the map.
      expect(JSON.stringify(json)).toBe(JSON.stringify(body));
    },
  );

  it.each(cases)('%s fails to build when any of its values is missing or not a text', (_, fromJson, body) => {
    for (const key of Object.keys(body)) {
      const { [key]: _dropped, ...missing } = typed;
      expect(() => fromJson(missing), `without "${key}"`).toThrow(FormatError);
      expect(() => fromJson({ ...typed, [key]: null }), `"${key}" null`).toThrow(FormatError);
      expect(() => fromJson({ ...typed, [key]: 4567 }), `"${key}" a number`).toThrow(FormatError);
    }
  });

  it('a values map that is not an object fails every record', () => {
    for (const [, fromJson] of cases) expect(() => fromJson(null)).toThrow(FormatError);
  });
});
