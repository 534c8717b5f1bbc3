/**
 * The app's one way into the browser's debug log. Whatever is written (a
 * message, a request or answer body, headers, a push message, an error) passes
 * `maskSecrets` first, so a token, a sign-in code or a password never reaches
 * the log in the clear, however deep it sits. The lint allows the console
 * nowhere else in the app.
 */

const masked = '***';

/** How deep a value is copied; what lies below is not shown at all. */
const maxDepth = 8;

// Key names compared without case, "_" or "-": accessToken, access_token and Access-Token alike.
const secretNames = [
  'token',
  'password',
  'passwd',
  'secret',
  'authorization',
  'cookie',
  'code',
  'otp',
  'apikey',
  'signature',
  // A push subscription: its address and its keys let anyone push to the device.
  'endpoint',
  'p256dh',
  'auth',
];

/** Names that end like a secret but are not one. */
const plainNames = new Set(['statuscode', 'errorcode']);

/** Whether the value under this key is a secret: its name is one of the above, or ends with one. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (name === '' || plainNames.has(name)) return false;
  return secretNames.some((secret) => name === secret || (secret.length > 3 && name.endsWith(secret)));
}

function maskedValue(value: unknown): unknown {
  // Absent or empty stays visible: "signed out" is worth seeing, and it gives nothing away.
  return value === null || value === undefined || value === '' ? value : masked;
}

const bearer = /\b(Bearer)\s+[^\s"',;&]+/gi;
// "key": "value" or "key": 123 inside a text of JSON.
const jsonPair = /"((?:[^"\\]|\\.){1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// key=value of a query or a form.
const queryPair = /(^|[\s?&;,{(])([A-Za-z][\w.[\]-]{0,63})(=)([^\s&#;,"'})]+)/g;
// Name: value of a header line (a space after the colon, so "https://..." is not one).
const headerPair = /(^|[\s{,(])([A-Za-z][\w.-]{0,63})(:\s+)((?:Bearer|Basic)\s+)?([^\s,;"'})]+)/g;
// A reader's complaint names the field and shows what it held: `field "code": expected ..., got the text "1234"`.
const fieldComplaint = /(field "((?:[^"\\]|\\.){1,64})": expected [^,\n]*, got )([^\n]*)/g;

function secretPair(whole: string, lead: string, key: string, separator: string): string {
  return isSecretKey(key) ? `${lead}${key}${separator}${masked}` : whole;
}

/** A text with every secret it visibly carries masked. */
export function maskText(text: string): string {
  return text
    .replace(bearer, `$1 ${masked}`)
    .replace(fieldComplaint, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}${masked}` : whole,
    )
    .replace(jsonPair, (whole, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${masked}"` : whole,
    )
    .replace(queryPair, secretPair)
    .replace(headerPair, secretPair);
}

function maskEntries(entries: Iterable<[string, unknown]>, seen: WeakSet<object>, depth: number) {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    copy[key] = isSecretKey(key) ? maskedValue(value) : maskAt(value, seen, depth + 1);
  }
  return copy;
}

function maskError(error: Error, seen: WeakSet<object>, depth: number): Error {
  const copy = new Error(maskText(error.message));
  // The same class (TypeError, ServerException, ...) and name, so the log reads as before.
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error));
  const own = Object.entries(error).filter(([key]) => key !== 'message' && key !== 'stack');
  const fields: Record<string, unknown> = {
    name: error.name,
    stack: error.stack === undefined ? undefined : maskText(error.stack),
    ...maskEntries(own, seen, depth),
  };
  if (error.cause !== undefined) fields.cause = maskAt(error.cause, seen, depth + 1);
  // Defined, not assigned: a class may have a getter of the same name and no setter.
  for (const [key, value] of Object.entries(fields)) {
    Object.defineProperty(copy, key, {
      value,
      writable: true,
      configurable: true,
      enumerable: key !== 'stack',
    });
  }
  return copy;
}

function fileText(file: Blob): string {
  const name = file instanceof File ? `${file.name}, ` : '';
  return `[file ${name}${file.size} bytes]`;
}

function maskAt(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > maxDepth) return '[…]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (value instanceof Error) return maskError(value, seen, depth);
    if (value instanceof Date) return value;
    if (value instanceof URL || value instanceof URLSearchParams) return maskText(value.toString());
    if (typeof Blob !== 'undefined' && value instanceof Blob) return fileText(value);
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
    if (Array.isArray(value)) return value.map((item) => maskAt(item, seen, depth + 1));
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      return maskEntries(value.entries(), seen, depth);
    }
    if (typeof Headers !== 'undefined' && value instanceof Headers)
      return maskEntries(value.entries(), seen, depth);
    if (value instanceof Map) {
      return new Map(
        [...value].map(([key, item]) => [
          key,
          typeof key === 'string' && isSecretKey(key) ? maskedValue(item) : maskAt(item, seen, depth + 1),
        ]),
      );
    }
    if (value instanceof Set) return new Set([...value].map((item) => maskAt(item, seen, depth + 1)));
    return maskEntries(Object.entries(value), seen, depth);
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of the value that is safe to log: texts under secret keys masked,
 * anywhere in objects, lists, maps, form data, headers and errors, and
 * bearer tokens and secret pairs masked inside any text.
 */
export function maskSecrets(value: unknown): unknown {
  return maskAt(value, new WeakSet(), 0);
}

/** Writes to the debug log, masked. */
export function debugLog(...parts: unknown[]): void {
  // biome-ignore lint/suspicious/noConsole: the one place the app writes to the console.
  console.debug(...parts.map(maskSecrets));
}

/** Writes an unexpected failure to the log's error level, masked. */
export function errorLog(...parts: unknown[]): void {
  // biome-ignore lint/suspicious/noConsole: the one place the app writes to the console.
  console.error(...parts.map(maskSecrets));
}
