import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { fail, messages, type StatusFailure } from './envelope';
import { authFeature } from './features/auth';
import { beforeSessionFeature } from './features/before_session';
import { blogFeature } from './features/blog';
import { bookFeature } from './features/book';
import { chatFeature } from './features/chat';
import { commentFeature } from './features/comment';
import { consultantFeature } from './features/consultant';
import { gatewayPages } from './features/gateway';
import { homeFeature } from './features/home';
import { multiReserveFeature } from './features/multi_reserve';
import { notificationsFeature } from './features/notifications';
import { paymentFeature } from './features/payment';
import { paymentTestRoutes } from './features/payment_test_routes';
import { settingFeature } from './features/setting';
import { supportFeature, ticketUploads } from './features/support';
import { articlePages, contentHostFeature, tutorialsFeature } from './features/tutorials';
import { userFeature } from './features/user';
import { walletFeature } from './features/wallet';
import { mediaFiles } from './media';
import { html, notFoundPage, page, sendPage, siteAssets } from './pages';
import {
  addSecurityHeaders,
  type ClientSettings,
  contentSecurityPolicy,
  isDataPath,
  loadClientSettings,
  securityHeaders,
} from './security_headers';
import { DemoStore } from './store';
import {
  attachScripting,
  releasedServiceWorker,
  requireJsonBodies,
  TestControl,
  testRoutes,
} from './test_mode';

export interface DemoServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Adds the /__test__/ routes and the scripting of API answers. */
  testMode?: boolean;
  /** The built client to serve; null serves the API alone. */
  staticDir?: string | null;
  /** The data to serve; a fresh seed when left out. Tests pass one to look inside. */
  store?: DemoStore;
  /**
   * The hosts the client was built to talk to, which the security policy names; read from the
   * `VITE_*` settings as `vite build` reads them when left out.
   */
  clientSettings?: ClientSettings;
}

export interface DemoService {
  url: string;
  close(): Promise<void>;
}

const apiMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** The longest an upload may be; the service's own limit for attachments is smaller. */
const bodyLimit = 20 * 1024 * 1024;

/** No location of the app or the API comes near this; a longer path is not a page of this service. */
export const maxPathLength = 2048;

function isStatusFailure(payload: unknown): payload is StatusFailure {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { success?: unknown }).success === false &&
    typeof (payload as { status?: unknown }).status === 'number'
  );
}

/**
 * Vite names what it builds "name-HASH.ext" directly under assets/; only those
 * may be cached for good. The drawings copied from public/assets/images keep
 * their names across releases and must be revalidated.
 */
export function isHashedAsset(relativePath: string): boolean {
  const hash = /^assets\/[^/]+-([A-Za-z0-9_-]{8,})\.[A-Za-z0-9]+$/.exec(relativePath)?.[1];
  // A word such as "portrait" is a name, not a hash: hashes carry a capital or a digit (all but a few).
  return hash !== undefined && /[A-Z0-9]/.test(hash);
}

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

function pathOf(request: FastifyRequest): string {
  const mark = request.url.indexOf('?');
  return mark < 0 ? request.url : request.url.slice(0, mark);
}

function sendNotFoundEnvelope(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(fail(messages.notFound, 404));
}

function statusOf(error: FastifyError): number {
  return error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
}

function sendErrorEnvelope(error: FastifyError, reply: FastifyReply): FastifyReply {
  const status = statusOf(error);
  return reply.code(status).send(fail(status >= 500 ? messages.serverError : messages.badRequest, status));
}

/** Loopback pages (the Vite dev server on another port) may call the API; nothing else may. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

interface ApiOptions {
  store: DemoStore;
  control: TestControl | null;
}

/** What every scope that answers in the envelope shares: CORS, failure statuses, errors, test scripting. */
async function envelopeScope(app: FastifyInstance, control: TestControl | null): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'accessToken', 'Content-Type', 'Accept'],
  });

  // Handlers return `fail(message, status)`; its status is applied here so routes stay one-liners.
  app.addHook('preSerialization', async (_request, reply, payload) => {
    if (isStatusFailure(payload) && reply.statusCode === 200) reply.code(payload.status);
    return payload;
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => sendErrorEnvelope(error, reply));

  if (control !== null) attachScripting(app, control);
}

/** Unknown paths answer in the envelope, so the client shows the service's sentence, not a transport error. */
function envelopeNotFound(app: FastifyInstance): void {
  app.route({
    method: [...apiMethods],
    url: '/*',
    handler: (_request, reply) => sendNotFoundEnvelope(reply),
  });
}

async function api(app: FastifyInstance, { store, control }: ApiOptions): Promise<void> {
  await envelopeScope(app, control);
  // Uploads arrive as multipart; parts land on the body by field name, files buffered.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: bodyLimit } });

  await app.register(settingFeature, { store });
  await app.register(bookFeature, { store });
  await app.register(commentFeature, { store });
  await app.register(authFeature, { store });
  await app.register(userFeature, { store });
  await app.register(paymentFeature, { store });
  await app.register(beforeSessionFeature, { store });
  await app.register(multiReserveFeature, { store });
  await app.register(walletFeature, { store });
  await app.register(consultantFeature, { store });
  await app.register(homeFeature, { store });
  await app.register(tutorialsFeature, { store });
  await app.register(blogFeature, { store });
  await app.register(supportFeature, { store });
  await app.register(notificationsFeature, { store });

  envelopeNotFound(app);
}

/** The content host's article endpoints, which the client reaches at its content-host setting ("/" by default). */
async function contentHost(app: FastifyInstance, { store, control }: ApiOptions): Promise<void> {
  await envelopeScope(app, control);
  await app.register(contentHostFeature, { store });
  envelopeNotFound(app);
}

/** Pages and files beside the API: media, attachments, the articles' pages and the support page. */
async function servicePages(app: FastifyInstance, { store }: { store: DemoStore }): Promise<void> {
  await app.register(mediaFiles);
  await app.register(siteAssets);
  await app.register(ticketUploads, { store });
  await app.register(articlePages, { store });
  await app.register(chatFeature, { store });
}

/** The configured server, not yet listening; tests drive it with `inject`. */
export async function buildDemoService(
  options: Omit<DemoServiceOptions, 'port' | 'host'> = {},
): Promise<FastifyInstance> {
  const { testMode = false, staticDir = null, store = new DemoStore() } = options;
  const root = staticDir === null ? null : path.resolve(staticDir);
  if (root !== null && !(existsSync(root) && statSync(root).isDirectory())) {
    throw new Error(`The client is not built: ${root} is missing (run "npx vite build" first)`);
  }

  const settings = options.clientSettings ?? (await loadClientSettings());
  const withHeaders = securityHeaders(settings);
  const app = Fastify({
    logger: false,
    bodyLimit,
    forceCloseConnections: true,
    // A location the router cannot even read (a bad escape such as "/%E0%A4%A") gets the same
    // answers as one it does not know.
    frameworkErrors: (_error, request, reply) => {
      // These answers skip the hooks, so they get their headers here.
      withHeaders(request, reply);
      if (isDataPath(pathOf(request))) return sendNotFoundEnvelope(reply);
      return sendPage(reply, notFoundPage(), 404);
    },
  });
  // First, so every scope and every answer, 404s and errors included, carries the headers.
  addSecurityHeaders(app, withHeaders);
  answerClientErrorsInPersian(app, contentSecurityPolicy(settings));
  app.addHook('onRequest', async (request, reply) => {
    // The path only: a search typed at length makes a long query, which is the HTTP parser's to limit.
    if (pathOf(request).length <= maxPathLength) return;
    return isDataPath(pathOf(request)) ? sendNotFoundEnvelope(reply) : sendPage(reply, notFoundPage(), 404);
  });
  const control = testMode ? new TestControl(store) : null;
  if (control !== null) requireJsonBodies(app);

  // An empty body sent with the JSON content type is an absent body, not a syntax error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, null);
    else parseJson(request, body as string, done);
  });

  // Everything this server sends is compressed; the first-load measurements depend on it.
  await app.register(compress, { global: true });

  await app.register(api, { prefix: '/api/v1', store, control });
  await app.register(gatewayPages, { store });
  await app.register(contentHost, { prefix: '/wp-json', store, control });
  await app.register(servicePages, { store });
  if (control !== null) await testRoutes(app, control);
  if (control !== null) await paymentTestRoutes(app, store);

  if (root !== null && control !== null && existsSync(path.join(root, 'sw.js'))) {
    releasedServiceWorker(app, path.join(root, 'sw.js'), control);
  }
  if (root !== null) {
    await app.register(fastifyStatic, {
      root,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const relative = path.relative(root, filePath).split(path.sep).join('/');
        reply.header(
          'cache-control',
          isHashedAsset(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  pageFallbacks(app, root);
  return app;
}

const serverErrorPage = () =>
  page({
    title: 'خطا',
    bodyClass: 'article',
    body: html`<main class="sheet"><h1>خطایی رخ داد</h1><p>این صفحه اکنون در دسترس نیست؛ کمی بعد دوباره تلاش کنید.</p></main>`,
  });

/**
 * What a location outside the API gets when no route answers it, or when
 * serving it failed: the app for a page read in a browser (its router shows
 * the location or its own fallback), otherwise a Persian page, never a raw
 * error of the framework.
 */
function pageFallbacks(app: FastifyInstance, root: string | null): void {
  const asPage = (request: FastifyRequest) =>
    root !== null &&
    (request.method === 'GET' || request.method === 'HEAD') &&
    acceptsHtml(request) &&
    !pathOf(request).startsWith('/__test__/');
  const sendApp = (reply: FastifyReply) => reply.header('cache-control', 'no-cache').sendFile('index.html');

  app.setNotFoundHandler((request, reply) => {
    if (isDataPath(pathOf(request))) return sendNotFoundEnvelope(reply);
    // A location inside the app, loaded cold: the client's router takes it from here.
    if (asPage(request)) return sendApp(reply);
    return sendPage(reply, notFoundPage(), 404);
  });

  // Errors of the scopes without their own handler: the test routes and the files (the static
  // server refuses a location such as "/main//about_us" it will not map to a file).
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isDataPath(pathOf(request))) return sendErrorEnvelope(error, reply);
    if (statusOf(error) >= 500) return sendPage(reply, serverErrorPage(), 500);
    if (asPage(request)) return sendApp(reply);
    return sendPage(reply, notFoundPage(), 404);
  });
}

/**
 * A request the HTTP parser refuses before any route sees it (a request line or headers too
 * long, a malformed request) is answered in Persian too, where the connection still allows it.
 */
function answerClientErrorsInPersian(app: FastifyInstance, policy: string): void {
  app.server.removeAllListeners('clientError');
  app.server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const body = Buffer.from(notFoundPage());
    const status = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/html; charset=utf-8\r\nContent-Length: ${body.length}\r\n` +
        `Content-Security-Policy: ${policy}\r\nX-Content-Type-Options: nosniff\r\n` +
        `Referrer-Policy: strict-origin-when-cross-origin\r\nConnection: close\r\n\r\n${body.toString()}`,
    );
  });
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const { port = 0, host = '127.0.0.1' } = options;
  const app = await buildDemoService(options);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}/`,
    close: () => app.close(),
  };
}
