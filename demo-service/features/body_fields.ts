import type { FastifyRequest } from 'fastify';
import type { Query } from './book';

/**
 * Readers for request bodies and queries in the client's wire types: an
 * integer is a JSON integer, a text a JSON string. A value of another type
 * makes the request malformed, which the routes answer as a bad request, so a
 * client that sends "3" for 3 is caught here rather than quietly served.
 */

export type Body = Record<string, unknown>;

/** Thrown by the readers; its status makes the API's error handler answer a bad request. */
export class BadField extends Error {
  readonly statusCode = 400;
}

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadField('no JSON object');
  return body as Body;
}

export function intField(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadField(`"${key}" is not an integer`);
  return value;
}

export function textField(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadField(`"${key}" is not a text`);
  return value;
}

export function nullableTextField(body: Body, key: string): string | null {
  return body[key] === null || body[key] === undefined ? null : textField(body, key);
}

export function numberField(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadField(`"${key}" is not a number`);
  return value;
}

export function intListField(body: Body, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item))) {
    throw new BadField(`"${key}" is not a list of integers`);
  }
  return value as number[];
}

/** A whole number of the query; a bare key (sent for null) or a missing one gives `fallback`. */
export function queryInt(query: Query, key: string, fallback: number | null): number | null {
  const value = query[key];
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new BadField(`"${key}" is not a number`);
  return Number(value);
}

/** A text of the query; a bare or missing key gives null. */
export function queryText(query: Query, key: string): string | null {
  const value = query[key];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string') throw new BadField(`"${key}" is repeated`);
  return value;
}

/** The whole numbers the client's fields may carry in Persian or Arabic-Indic digits, as ASCII. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** Test routes take JSON only, so a page elsewhere cannot call them with a plain form. */
export function isJsonRequest(request: FastifyRequest): boolean {
  return /^application\/json\b/i.test(request.headers['content-type'] ?? '');
}
