import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from './envelope';
import { isJsonRequest } from './features/body_fields';
import { testSessionsSeed } from './seed/user_seed';
import type { DemoStore } from './store';

/**
 * Test mode lets a journey decide what the next answers of an API path are
 * (a failure envelope, a 401, an HTML page, a slow answer) and see what the
 * client sent. None of it exists unless the service is started in test mode.
 */

export const apiPrefix = '/api/v1/';

export interface ScriptedResponse {
  /** HTTP status, 200 when left out. */
  status?: number;
  /** A JSON body. With neither body nor html the answer has an empty body. */
  body?: unknown;
  /** Sent as text/html instead of JSON. */
  html?: string;
  /** Waits this long before answering. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  /** Relative to "/api/v1/", as scripts name it: "setting/forceUpdate". */
  path: string;
  /** The raw query text without "?", "" when there is none. */
  query: string;
  authorization: string | null;
  accessToken: string | null;
  /** The parsed JSON body; multipart fields by name (files as their name, type and size); else null. */
  body: unknown;
}

/** Which update the update checks announce; a key left out keeps its setting. */
export interface UpdateSwitches {
  force?: boolean;
  optional?: boolean;
}

const scriptedMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** Paths are named relative to the API base, with or without a leading "/" or "api/v1/". */
export function relativeApiPath(path: string): string {
  let relative = path.replace(/^\/+/, '');
  if (relative.startsWith('api/v1/')) relative = relative.slice('api/v1/'.length);
  return relative;
}

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${relativeApiPath(path)}`;
}

/**
 * Whether an entry only delays: with no status, body or html it holds the
 * request back and then lets the path answer as it normally would.
 */
function delaysOnly(response: ScriptedResponse): boolean {
  return response.status === undefined && response.body === undefined && response.html === undefined;
}

export class TestControl {
  private scripts = new Map<string, ScriptedResponse[]>();
  private log: RecordedRequest[] = [];
  private readonly waits = new Set<() => void>();
  /** Counts resets, so a request that arrived before one cannot use a script written after it. */
  generation = 0;
  /** How many new releases of the client a journey announced since the last reset (0: the build as it is). */
  release = 0;

  constructor(private readonly store: DemoStore) {
    this.addTestSessions();
  }

  /** Journeys that start signed in store one of these tokens instead of signing in through the screens. */
  private addTestSessions(): void {
    for (const session of testSessionsSeed()) this.store.data.user.sessions.set(session.token, session);
  }

  /** Makes the update checks answer that this version must, or may, be updated; a reset clears both. */
  setUpdates(switches: UpdateSwitches): void {
    const setting = this.store.data.setting;
    if (switches.force !== undefined) setting.forceUpdate = switches.force;
    if (switches.optional !== undefined) setting.optionalUpdate = switches.optional;
  }

  reset(): void {
    this.store.reset();
    this.addTestSessions();
    this.generation += 1;
    this.release = 0;
    this.scripts = new Map();
    this.log = [];
  }

  script(method: string, path: string, responses: ScriptedResponse[]): void {
    const key = keyOf(method, path);
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...responses]);
  }

  /** The next scripted answer of a method and path, used up by taking it. */
  take(method: string, path: string): ScriptedResponse | undefined {
    const key = keyOf(method, path);
    const queue = this.scripts.get(key);
    if (queue === undefined) return undefined;
    const next = queue.shift();
    if (queue.length === 0) this.scripts.delete(key);
    return next;
  }

  record(entry: RecordedRequest): void {
    this.log.push(entry);
  }

  requests(): RecordedRequest[] {
    return this.log;
  }

  /** A delay that closing the service cuts short, so a pending slow answer never holds up the shutdown. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.waits.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      this.waits.add(finish);
    });
  }

  endWaits(): void {
    for (const finish of [...this.waits]) finish();
  }
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

interface MultipartPart {
  type: 'file' | 'field';
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

function isMultipartPart(value: unknown): value is MultipartPart {
  return typeof value === 'object' && value !== null && 'fieldname' in value && 'type' in value;
}

async function loggableBody(request: FastifyRequest): Promise<unknown> {
  const body = request.body;
  if (body === undefined) return null;
  if (!request.isMultipart()) return body;
  const fields: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(body as Record<string, unknown>)) {
    const parts = Array.isArray(entry) ? entry : [entry];
    const values = [];
    for (const part of parts) {
      if (!isMultipartPart(part)) continue;
      if (part.type === 'file') {
        const bytes = part.toBuffer ? await part.toBuffer() : Buffer.alloc(0);
        values.push({ filename: part.filename ?? '', mimetype: part.mimetype ?? '', size: bytes.length });
      } else {
        values.push(part.value);
      }
    }
    fields[name] = values.length === 1 ? values[0] : values;
  }
  return fields;
}

async function answer(reply: FastifyReply, response: ScriptedResponse): Promise<FastifyReply> {
  reply.code(response.status ?? 200);
  if (response.html !== undefined) return reply.type('text/html; charset=utf-8').send(response.html);
  if (response.body === undefined) return reply.send();
  // Serialised here, so a scripted text or number goes out as JSON too, not as plain text.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(response.body));
}

/** Records and scripts the requests of the API scope it is attached to. */
export function attachScripting(api: FastifyInstance, control: TestControl): void {
  const entries = new WeakMap<FastifyRequest, { entry: RecordedRequest; generation: number }>();

  // Recorded on arrival, so the log keeps the order requests came in even when bodies take a while to read.
  api.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const mark = request.url.indexOf('?');
    const path = mark < 0 ? request.url : request.url.slice(0, mark);
    const query = mark < 0 ? '' : request.url.slice(mark + 1);
    const entry: RecordedRequest = {
      method: request.method,
      path: relativeApiPath(path),
      query,
      authorization: headerText(request.headers.authorization),
      accessToken: headerText(request.headers.accesstoken),
      body: null,
    };
    entries.set(request, { entry, generation: control.generation });
    control.record(entry);
  });

  api.addHook('preHandler', async (request, reply) => {
    const arrival = entries.get(request);
    if (arrival === undefined) return;
    const { entry } = arrival;
    entry.body = await loggableBody(request);
    if (arrival.generation !== control.generation) return;
    const scripted = control.take(entry.method, entry.path);
    if (scripted === undefined) return;
    if (scripted.delayMs !== undefined && scripted.delayMs > 0) await control.wait(scripted.delayMs);
    if (delaysOnly(scripted)) return;
    return answer(reply, scripted);
  });
}

export class ScriptError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const responseKeys = new Set(['status', 'body', 'html', 'delayMs']);

/**
 * Checks a script strictly: a misspelt key must not quietly turn an intended
 * failure into a normal answer.
 */
export function parseScript(input: unknown): { method: string; path: string; responses: ScriptedResponse[] } {
  if (!isObject(input)) throw new ScriptError('a script is a JSON object');
  const { method, path, responses } = input;
  if (typeof method !== 'string' || !(scriptedMethods as readonly string[]).includes(method.toUpperCase())) {
    throw new ScriptError(`"method" must be one of ${scriptedMethods.join(', ')}`);
  }
  if (typeof path !== 'string' || relativeApiPath(path) === '' || /[?#]/.test(path)) {
    throw new ScriptError('"path" must be an API path without a query, such as "setting/forceUpdate"');
  }
  if (!Array.isArray(responses) || responses.length === 0) {
    throw new ScriptError('"responses" must be a non-empty list');
  }
  const checked = responses.map((response, index): ScriptedResponse => {
    const where = `responses[${index}]`;
    if (!isObject(response)) throw new ScriptError(`${where} must be an object`);
    for (const key of Object.keys(response)) {
      if (!responseKeys.has(key)) throw new ScriptError(`${where} has an unknown key "${key}"`);
    }
    const { status, body, html, delayMs } = response;
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
    ) {
      throw new ScriptError(`${where}.status must be an HTTP status`);
    }
    if (html !== undefined && typeof html !== 'string') throw new ScriptError(`${where}.html must be a text`);
    if (html !== undefined && body !== undefined)
      throw new ScriptError(`${where} has both "html" and "body"`);
    if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)) {
      throw new ScriptError(`${where}.delayMs must be a number of milliseconds`);
    }
    return {
      status: status as number | undefined,
      body,
      html: html as string | undefined,
      delayMs: delayMs as number | undefined,
    };
  });
  return { method: method.toUpperCase(), path: relativeApiPath(path), responses: checked };
}

const switchKeys = new Set(['force', 'optional']);

/** Strict for the same reason as scripts: a misspelt switch must not leave an update off unnoticed. */
export function parseUpdateSwitches(input: unknown): UpdateSwitches {
  if (!isObject(input)) throw new ScriptError('the switches are a JSON object');
  for (const [key, value] of Object.entries(input)) {
    if (!switchKeys.has(key)) throw new ScriptError(`unknown switch "${key}"`);
    if (typeof value !== 'boolean') throw new ScriptError(`"${key}" must be true or false`);
  }
  return input as UpdateSwitches;
}

/**
 * Every test route that changes something takes a JSON body only, even one
 * that needs none (`{}`): a page of another site can send a plain form or a
 * bodiless request here without asking, but not a JSON one.
 */
export function requireJsonBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test__/')) return;
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return;
    if (!isJsonRequest(request)) return reply.code(415).send(fail('Test routes take a JSON body only', 415));
  });
}

/** The control routes journeys call between and during tests. */
export async function testRoutes(app: FastifyInstance, control: TestControl): Promise<void> {
  app.post('/__test__/reset', async () => {
    control.reset();
    return ok();
  });

  app.post('/__test__/script', async (request, reply) => {
    try {
      const { method, path, responses } = parseScript(request.body);
      control.script(method, path, responses);
      return ok();
    } catch (error) {
      if (!(error instanceof ScriptError)) throw error;
      return reply.code(400).send(fail(`Bad script: ${error.message}`));
    }
  });

  app.get('/__test__/requests', async () => control.requests());

  app.post('/__test__/updates', async (request, reply) => {
    try {
      control.setUpdates(parseUpdateSwitches(request.body));
      return ok();
    } catch (error) {
      if (!(error instanceof ScriptError)) throw error;
      return reply.code(400).send(fail(`Bad switches: ${error.message}`));
    }
  });

  // A new release of the client: the service worker's script changes, so a browser that checks finds
  // a new version and keeps it waiting beside the one that runs the page.
  app.post('/__test__/release', async () => {
    control.release += 1;
    return ok({ release: control.release });
  });

  app.addHook('preClose', async () => control.endWaits());
}

/** The built service worker, marked with the release a journey announced (unchanged until one does). */
export function releasedServiceWorker(app: FastifyInstance, builtWorker: string, control: TestControl): void {
  app.get('/sw.js', async (_request, reply) => {
    const script = await readFile(builtWorker, 'utf8');
    const marked = control.release === 0 ? script : `${script}\n// release ${control.release}\n`;
    return reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(marked);
  });
}
