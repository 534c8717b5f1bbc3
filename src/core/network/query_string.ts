/**
 * The service reads queries the way our original HTTP client wrote them:
 * null as a bare key, lists as repeated keys, maps (and collections inside
 * lists) as bracketed paths. Neither URLSearchParams nor qs writes that form.
 */
export type QueryValue = unknown;

/** Encodes as a URL query component: everything but A-Z a-z 0-9 - . _ ~ is escaped, a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const open = '%5B';
const close = '%5D';

function isCollection(value: unknown): value is unknown[] | Record<string, unknown> {
  return Array.isArray(value) || isPlainMap(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);
}

function textForm(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function writeEntry(path: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(path);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      writeEntry(isCollection(element) ? `${path}${open}${index}${close}` : path, element, out);
    });
  } else if (isPlainMap(value)) {
    for (const [key, inner] of Object.entries(value)) {
      writeEntry(`${path}${open}${encodeQueryComponent(key)}${close}`, inner, out);
    }
  } else {
    out.push(`${path}=${encodeQueryComponent(textForm(value))}`);
  }
}

/** Writes a query map in its own key order; an empty or absent map gives "". */
export function buildQueryString(data: Record<string, QueryValue> | null | undefined): string {
  if (!data) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(data)) writeEntry(encodeQueryComponent(key), value, out);
  return out.join('&');
}

export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
