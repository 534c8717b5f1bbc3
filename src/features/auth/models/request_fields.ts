import { normalizeDigits } from '../../../core/extentions/string_extentions';
import { asText, type JsonMap } from '../../../core/models/json_fields';

/** The fields of the sign-in forms, as the request records name their keys. */
export type AuthFieldName = 'phone' | 'code' | 'email' | 'name' | 'password' | 'confirmPassword' | 'user';

/**
 * What a sign-in form hands its state holder: its fields by name, each text or
 * null while untouched. The records read what they need and fail on a field
 * they need that is missing.
 */
export type AuthValues = { [K in AuthFieldName]?: string | null };

/**
 * The sign-in records are built from form values, where every key they send is
 * required: a missing one fails the record, so no half-filled request goes out.
 */
export function requiredText(values: JsonMap, key: string): string {
  return asText(values[key], `field "${key}"`);
}

/** Like requiredText, with Persian and Arabic-Indic digits turned into ASCII. */
export function requiredDigits(values: JsonMap, key: string): string {
  return normalizeDigits(requiredText(values, key));
}
