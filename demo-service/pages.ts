import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

/**
 * The few web pages the service serves itself beside the API (the support
 * page, the content host's articles), and their shared files. Pages carry no
 * inline script or handler: their script is a file of its own, so a policy
 * that forbids inline script leaves them working.
 */

const siteDir = path.join(import.meta.dirname, 'site');
export const sitePrefix = '/site/';

const fontFile = path.join(
  path.dirname(createRequire(import.meta.url).resolve('vazirmatn/package.json')),
  'fonts',
  'webfonts',
);

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Marks a text as HTML already escaped, so `html` puts it in as it is. */
export class SafeHtml {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** A template tag that escapes every value put in, except `SafeHtml` and lists of it. */
export function html(parts: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  const piece = (value: unknown): string => {
    if (value instanceof SafeHtml) return value.text;
    if (Array.isArray(value)) return value.map(piece).join('');
    return escapeHtml(String(value));
  };
  return new SafeHtml(parts.reduce((text, part, index) => text + piece(values[index - 1]) + part));
}

export interface PageOptions {
  title: string;
  body: SafeHtml;
  /** A script of `site/`, loaded deferred. */
  script?: string;
  bodyClass?: string;
}

/** A whole Persian, right-to-left page with the site's stylesheet. */
export function page({ title, body, script, bodyClass }: PageOptions): string {
  const scriptTag = script === undefined ? '' : html`<script src="${sitePrefix}${script}" defer></script>`;
  return html`<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="referrer" content="strict-origin-when-cross-origin">
<title>${title}</title>
<link rel="stylesheet" href="${sitePrefix}site.css">
${scriptTag}
</head>
<body class="${bodyClass ?? ''}">
${body}
</body>
</html>
`.text;
}

export function sendPage(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(text);
}

interface SiteFile {
  file: string;
  type: string;
  /** Whether a release may change it under the same name. */
  revalidate: boolean;
}

const siteFiles: Record<string, SiteFile> = {
  'site.css': { file: path.join(siteDir, 'site.css'), type: 'text/css; charset=utf-8', revalidate: true },
  'support.js': {
    file: path.join(siteDir, 'support.js'),
    type: 'text/javascript; charset=utf-8',
    revalidate: true,
  },
  'vazirmatn-regular.woff2': {
    file: path.join(fontFile, 'Vazirmatn-Regular.woff2'),
    type: 'font/woff2',
    revalidate: false,
  },
  'vazirmatn-bold.woff2': {
    file: path.join(fontFile, 'Vazirmatn-Bold.woff2'),
    type: 'font/woff2',
    revalidate: false,
  },
};

/** The pages' stylesheet, script and font, read once. */
export const siteAssets: FastifyPluginAsync = async (app) => {
  const loaded = new Map(
    Object.entries(siteFiles).map(([name, entry]) => [name, { ...entry, bytes: readFileSync(entry.file) }]),
  );
  app.get<{ Params: { name: string } }>(`${sitePrefix}:name`, async (request, reply) => {
    const entry = loaded.get(request.params.name);
    if (entry === undefined) return sendPage(reply, notFoundPage(), 404);
    // The framed support page has no origin of its own (its sandbox leaves it out), and fonts are
    // fetched with CORS: without this header the page would fall back to another font.
    if (entry.type === 'font/woff2') reply.header('access-control-allow-origin', '*');
    return reply
      .header('cache-control', entry.revalidate ? 'no-cache' : 'public, max-age=604800')
      .header('x-content-type-options', 'nosniff')
      .type(entry.type)
      .send(entry.bytes);
  });
};

export function notFoundPage(): string {
  return page({
    title: 'صفحه پیدا نشد',
    bodyClass: 'article',
    body: html`<main class="sheet"><h1>صفحه پیدا نشد</h1><p>نشانی این صفحه درست نیست یا صفحه برداشته شده است.</p><p><a class="home-link" href="/">بازگشت به ونرا</a></p></main>`,
  });
}
