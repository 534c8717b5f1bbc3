import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The headers every answer of this service carries: a Content-Security-Policy
 * that lets the built client run without inline script, `nosniff`, a
 * Referrer-Policy, and `no-store` on the API's answers. The policy names the
 * hosts the client was built to talk to, so the service reads the same
 * settings the client's build reads.
 */

/** The client's build settings that the policy depends on. */
export interface ClientSettings {
  /** Where the API lives: "/api/v1/" or a whole address. */
  apiBaseUrl: string;
  /** The content host of the articles: "/" or a whole address. */
  contentHost: string;
  /** The service's web host, whose support page the app frames; "" for this service's own origin. */
  webHost: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The settings from `VITE_*` values, with the client's own defaults (`src/global_variables.ts`). */
export function clientSettingsFrom(env: Record<string, string | undefined>): ClientSettings {
  return {
    apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api/v1/'),
    contentHost: setting(env.VITE_CONTENT_HOST, '/'),
    webHost: setting(env.VITE_WEB_HOST, ''),
  };
}

const projectRoot = path.join(import.meta.dirname, '..');

/**
 * The settings exactly as `vite build` sees them: the `.env` files of the
 * project for the production mode, then the environment, which wins.
 */
export async function loadClientSettings(root: string = projectRoot): Promise<ClientSettings> {
  const { loadEnv } = await import('vite');
  return clientSettingsFrom(loadEnv('production', root, 'VITE_'));
}

/** The origin a setting names, or null when it is a path of this service's own origin. */
export function originOfSetting(value: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

function sources(first: string, origins: readonly (string | null)[]): string {
  return [...new Set([first, ...origins.filter((origin): origin is string => origin !== null)])].join(' ');
}

export interface PolicyOptions {
  /** Who may frame the page: nobody unless it is the support page the app frames. */
  framedBy?: "'none'" | "'self'";
}

/**
 * The policy of the client and of this service's pages. Styles may be inline:
 * Emotion writes its styles at run time, and a nonce cannot work with a page
 * the service worker keeps.
 */
export function contentSecurityPolicy(settings: ClientSettings, { framedBy = "'none'" }: PolicyOptions = {}) {
  const api = originOfSetting(settings.apiBaseUrl);
  const content = originOfSetting(settings.contentHost);
  const web = originOfSetting(settings.webHost);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${sources("'self'", [api, content])}`,
    `img-src ${sources("'self'", [api, content])}`,
    `media-src ${sources("'self'", [api, content])}`,
    `frame-src ${web ?? "'self'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    `frame-ancestors ${framedBy}`,
  ].join('; ');
}

/** The API's answers are data, never a page: nothing may load or frame them. */
export const apiPolicy = "default-src 'none'; frame-ancestors 'none'";

/** A route that the app shows in its frame says so in its config: `{ config: { framedByApp: true } }`. */
export interface SecurityRouteConfig {
  framedByApp?: boolean;
}

function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** The API and the content host answer data in the envelope; the test routes answer JSON too. */
export function isDataPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/wp-json/') || path.startsWith('/__test__/');
}

function framedByApp(request: FastifyRequest): boolean {
  const config = request.routeOptions?.config as SecurityRouteConfig | undefined;
  return config?.framedByApp === true;
}

/** Sets the headers on one answer; a route that set a stricter policy of its own (the ticket attachments) keeps it. */
export type SecurityHeaders = (request: FastifyRequest, reply: FastifyReply) => void;

export function securityHeaders(settings: ClientSettings): SecurityHeaders {
  const pagePolicy = contentSecurityPolicy(settings);
  const framedPolicy = contentSecurityPolicy(settings, { framedBy: "'self'" });
  return (request, reply) => {
    const data = isDataPath(pathOf(request.url));
    if (data) reply.header('cache-control', 'no-store');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header(
        'content-security-policy',
        data ? apiPolicy : framedByApp(request) ? framedPolicy : pagePolicy,
      );
    }
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
  };
}

/**
 * Adds the headers to every answer of `app`, its 404s and errors included.
 * Call before registering any route, so every scope inherits the hook.
 */
export function addSecurityHeaders(app: FastifyInstance, apply: SecurityHeaders): void {
  app.addHook('onSend', async (request, reply, payload) => {
    apply(request, reply);
    return payload;
  });
}
