import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, expect } from 'vitest';
import { testSessionTokens } from '../seed/user_seed';
import { buildDemoService } from '../server';
import { DemoStore } from '../store';

/** Drives a demo service with `inject`, as the routes' tests do; test mode gives the seeded sessions. */
export class ServiceUnderTest {
  private constructor(
    readonly app: FastifyInstance,
    readonly store: DemoStore,
  ) {}

  static async start(store = new DemoStore('1234', 'abc')): Promise<ServiceUnderTest> {
    return new ServiceUnderTest(await buildDemoService({ store, testMode: true }), store);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  get(url: string, token: string | null = null): Promise<LightMyRequestResponse> {
    return this.app.inject({ method: 'GET', url, headers: authorization(token) });
  }

  /** A multipart form, encoded as a browser encodes one. */
  postForm(url: string, parts: FormPart[], token: string | null = testSessionTokens.client) {
    const { body, contentType } = multipartBody(parts);
    return this.app.inject({
      method: 'POST',
      url,
      headers: { ...authorization(token), 'content-type': contentType },
      payload: body,
    });
  }

  /** The "data" of a successful read, after checking the envelope around it. */
  async data(url: string, token: string | null = null): Promise<unknown> {
    const answer = await this.get(url, token);
    expect(answer.statusCode, answer.body).toBe(200);
    const body = answer.json();
    expect(Object.keys(body).sort()).toEqual(['data', 'message', 'success']);
    expect(body.success).toBe(true);
    // Reads are quiet: the client would show any message in a snackbar.
    expect(body.message).toBe('');
    return body.data;
  }
}

/** A text field, or a file part with its name and bytes. */
export type FormPart = [name: string, value: string] | [name: string, filename: string, bytes: Buffer];

export function multipartBody(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = '----venra-test-boundary-7d1f';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const [name] = part;
    const head =
      part.length === 2
        ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${name}"; filename="${part[1]}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`), part.length === 2 ? Buffer.from(part[1]) : part[2]);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A fresh service from the seed for each test of the file, closed after it. */
export function serviceForEachTest(): () => ServiceUnderTest {
  let service: ServiceUnderTest | undefined;
  beforeEach(async () => {
    service = await ServiceUnderTest.start();
  });
  afterEach(async () => {
    await service?.close();
  });
  return () => service!;
}

function authorization(token: string | null): Record<string, string> {
  return token === null ? {} : { authorization: `Bearer ${token}` };
}

export const persian = /[\u0600-\u06FF]/;

/** A failure as the service sends one: `success` false, a Persian sentence, the given status. */
export function expectFailure(answer: LightMyRequestResponse, status: number, message?: string): void {
  expect(answer.statusCode, answer.body).toBe(status);
  const body = answer.json();
  expect(Object.keys(body).sort()).toEqual(['message', 'success']);
  expect(body.success).toBe(false);
  expect(body.message).toMatch(persian);
  if (message !== undefined) expect(body.message).toBe(message);
}

/** The path of one of this service's own addresses, which records send whole. */
export function servicePath(address: string): string {
  const url = new URL(address);
  expect(url.origin).toBe('http://localhost');
  return url.pathname;
}

export const integer = (value: unknown) => Number.isInteger(value);
