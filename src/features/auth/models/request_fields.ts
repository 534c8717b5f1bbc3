import { normalizeDigits } from '../../../core/extentions/string_extentions';
import { asText, type JsonMap } from '../../../core/models/json_fields';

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
