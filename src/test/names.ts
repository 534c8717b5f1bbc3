/**
 * An accessible name that begins with a text: a card named by all it shows
 * (its title, then the rest) found by its title. A text that ends in a digit
 * may not run on into another, so "مشاور 1" is not "مشاور 14".
 */
export function nameStartingWith(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}${/[\d۰-۹]$/.test(text) ? '(?![\\d۰-۹])' : ''}`);
}
