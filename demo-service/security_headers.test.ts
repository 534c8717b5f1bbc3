import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  apiPolicy,
  type ClientSettings,
  clientSettingsFrom,
  contentSecurityPolicy,
  loadClientSettings,
} from './security_headers';
import { buildDemoService, maxPathLength, startDemoService } from './server';
import { DemoStore } from './store';

const sameOrigin: ClientSettings = { apiBaseUrl: '/api/v1/', contentHost: '/', webHost: '' };

/** The policy's directives by name, so a test reads one without caring about the order. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
}

describe('the policy', () => {
  it('keeps everything on the own origin with the default settings', () => {
    expect(directives(contentSecurityPolicy(sameOrigin))).toStrictEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'connect-src': "'self'",
      'img-src': "'self'",
      'media-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'none'",
    });
  });

  it('names the API, the content host and the web host where they live elsewhere', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'https://api.venra.example/api/v1/',
        contentHost: 'https://blog.venra.example/',
        webHost: 'https://venra.example/',
      }),
    );
    expect(policy['connect-src']).toBe("'self' https://api.venra.example https://blog.venra.example");
    expect(policy['img-src']).toBe("'self' https://api.venra.example https://blog.venra.example");
    expect(policy['media-src']).toBe("'self' https://api.venra.example https://blog.venra.example");
    expect(policy['frame-src']).toBe('https://venra.example');
    expect(policy['script-src']).toBe("'self'");
  });

  it('names a host once when the API and the content host share it', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'https://venra.example/api/v1/',
        contentHost: 'https://venra.example/',
        webHost: '',
      }),
    );
    expect(policy['connect-src']).toBe("'self' https://venra.example");
    expect(policy['frame-src']).toBe("'self'");
  });

  it('lets the support page be framed by its own origin only', () => {
    expect(directives(contentSecurityPolicy(sameOrigin, { framedBy: "'self'" }))['frame-ancestors']).toBe(
      "'self'",
    );
  });

  it('is the one the README shows for a real deployment', () => {
    const readme = readFileSync(path.join(import.meta.dirname, '..', 'README.md'), 'utf8');
    const shown = /Content-Security-Policy: (.+)/.exec(readme)?.[1];
    expect(shown).toBe(
      contentSecurityPolicy({
        apiBaseUrl: 'https://api.venra.example/api/v1/',
        contentHost: 'https://blog.venra.example/',
        webHost: 'https://venra.example/',
      }),
    );
  });
});

describe('the settings the policy is built from', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'venra-env-'));
    writeFileSync(
      path.join(dir, '.env'),
      'VITE_API_BASE_URL=https://api.venra.example/api/v1/\nVITE_CONTENT_HOST=https://blog.venra.example/\n',
    );
    writeFileSync(path.join(dir, '.env.production'), 'VITE_CONTENT_HOST=https://articles.venra.example/\n');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('default as the client does', () => {
    expect(clientSettingsFrom({})).toStrictEqual(sameOrigin);
    expect(
      clientSettingsFrom({ VITE_API_BASE_URL: '', VITE_WEB_HOST: 'https://venra.example/' }),
    ).toStrictEqual({ ...sameOrigin, webHost: 'https://venra.example/' });
  });

  it('are read from the .env files the build reads, the production ones winning', async () => {
    const previous = process.env.VITE_WEB_HOST;
    process.env.VITE_WEB_HOST = 'https://web.venra.example/';
    try {
      expect(await loadClientSettings(dir)).toStrictEqual({
        apiBaseUrl: 'https://api.venra.example/api/v1/',
        contentHost: 'https://articles.venra.example/',
        webHost: 'https://web.venra.example/',
      });
    } finally {
      if (previous === undefined) delete process.env.VITE_WEB_HOST;
      else process.env.VITE_WEB_HOST = previous;
    }
  });
});

describe('the headers of every answer', () => {
  let dist: string;
  let app: FastifyInstance;
  let store: DemoStore;
  const settings: ClientSettings = {
    apiBaseUrl: 'https://api.venra.example/api/v1/',
    contentHost: '/',
    webHost: '',
  };
  const pagePolicy = contentSecurityPolicy(settings);

  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'venra-dist-'));
    writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html dir="rtl" lang="fa"><title>ونرا</title></html>',
    );
    writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("push", () => {});');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  afterEach(async () => {
    await app?.close();
  });

  async function get(url: string, accept = 'text/html') {
    store = new DemoStore('1234', 'abc');
    store.data.support.uploads.set('tok', {
      bytes: Buffer.from('%PDF-1.4'),
      contentType: 'application/pdf',
      downloadName: 'receipt.pdf',
      inline: false,
      ticketId: 1,
    });
    app = await buildDemoService({ staticDir: dist, store, clientSettings: settings, testMode: true });
    return app.inject({ method: 'GET', url, headers: { accept } });
  }

  it.each([
    ['the built client', '/', 200, pagePolicy],
    ['a location of the app', '/main/about_us', 200, pagePolicy],
    ['the service worker', '/sw.js', 200, pagePolicy],
    ['the gateway page', '/gateway/unknown-token', 404, pagePolicy],
    ['an article page', '/articles/112', 200, pagePolicy],
    [
      'the support page, which the app frames',
      '/support',
      200,
      contentSecurityPolicy(settings, { framedBy: "'self'" }),
    ],
    ['a picture of the media', '/media/slides/offer.webp', 200, pagePolicy],
    [
      'an attachment, which keeps its own sandbox',
      '/uploads/tok/receipt.pdf',
      200,
      "default-src 'none'; sandbox",
    ],
    ['a missing attachment', '/uploads/nothing/x.pdf', 404, pagePolicy],
    ['a file of the site', '/site/site.css', 200, pagePolicy],
  ])('%s (%s)', async (_what, url, status, policy) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-security-policy']).toBe(policy);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it.each([
    ['an API answer', '/api/v1/setting/general', 200],
    ['an API failure', '/api/v1/user/user', 401],
    ['an unknown API path', '/api/v1/nothing', 404],
    ['the content host', '/wp-json/v1/post/getPostCategories', 200],
    ['a test route', '/__test__/requests', 200],
  ])('%s carries no-store and a policy of its own (%s)', async (_what, url, status) => {
    const answer = await get(url, 'application/json');
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['content-security-policy']).toBe(apiPolicy);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('odd locations', () => {
  let dist: string;
  let app: FastifyInstance;
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'venra-dist-'));
    writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html dir="rtl" lang="fa"><title>ونرا</title></html>',
    );
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  afterEach(async () => {
    await app?.close();
  });

  const theApp = '<title>ونرا</title>';
  const persian404 = 'صفحه پیدا نشد';
  const longPath = `/main/${'a'.repeat(maxPathLength)}`;

  it.each([
    ['/main//about_us', 'text/html', 200, theApp],
    ['//main', 'text/html', 200, theApp],
    ['/main/%2e%2e/%2e%2e/etc/passwd', 'text/html', 200, theApp],
    ['/%E0%A4%A', 'text/html', 404, persian404],
    ['/main/%zz', 'text/html', 404, persian404],
    ['/uploads/%E0/x', '*/*', 404, persian404],
    [longPath, 'text/html', 404, persian404],
    ['/main//about_us', 'image/webp', 404, persian404],
    ['/nothing.png', '*/*', 404, persian404],
  ])('GET %s accepting %s answers %i in Persian', async (url, accept, status, text) => {
    app = await buildDemoService({ staticDir: dist, clientSettings: sameOrigin });
    const answer = await app.inject({ method: 'GET', url, headers: { accept } });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain(text);
    expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy(sameOrigin));
  });

  it.each([
    ['GET', '/api/v1/%E0%A4%A'],
    ['POST', `/api/v1/${'a'.repeat(maxPathLength)}`],
    ['GET', '/wp-json/%zz'],
  ] as const)('%s %s answers in the envelope', async (method, url) => {
    app = await buildDemoService({ staticDir: dist, clientSettings: sameOrigin });
    const answer = await app.inject({ method, url, headers: { accept: 'application/json' } });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toStrictEqual({ success: false, message: 'آدرس درخواستی در سرویس وجود ندارد.' });
  });

  it('a long query is no reason to refuse a path', async () => {
    app = await buildDemoService({ staticDir: dist, clientSettings: sameOrigin });
    const query = `name=${encodeURIComponent('ا'.repeat(400))}`;
    const answer = await app.inject({
      method: 'GET',
      url: `/api/v1/book/consultants?${query}&page=1&perpage=10`,
    });
    expect(answer.statusCode).toBe(200);
  });

  it('a request line too long for the HTTP parser gets a Persian page', async () => {
    const service = await startDemoService({ port: 0, staticDir: dist, clientSettings: sameOrigin });
    try {
      const answer = await new Promise<{ status: number; body: string; type: string }>((resolve, reject) => {
        const request = httpRequest(new URL(`/main/${'a'.repeat(20_000)}`, service.url), (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            body += chunk;
          });
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              body,
              type: String(response.headers['content-type']),
            }),
          );
        });
        request.on('error', reject);
        request.end();
      });
      expect(answer.status).toBe(431);
      expect(answer.type).toMatch(/^text\/html/);
      expect(answer.body).toContain(persian404);
    } finally {
      await service.close();
    }
  });
});

describe('the test routes take JSON only', () => {
  let app: FastifyInstance;
  let store: DemoStore;
  beforeAll(async () => {
    store = new DemoStore('1234', 'abc');
    app = await buildDemoService({ store, testMode: true, clientSettings: sameOrigin });
  });
  afterAll(() => app.close());

  it.each([
    ['a plain form', 'application/x-www-form-urlencoded', 'x=1'],
    ['a multipart form', 'multipart/form-data; boundary=b', '--b--\r\n'],
    ['plain text', 'text/plain', '{}'],
    ['no body at all', undefined, undefined],
  ])('refuses %s and changes nothing', async (_what, contentType, payload) => {
    store.data.setting.forceUpdate = true;
    for (const url of ['/__test__/reset', '/__test__/updates', '/__test__/payments']) {
      const answer = await app.inject({
        method: 'POST',
        url,
        headers: contentType === undefined ? {} : { 'content-type': contentType },
        payload,
      });
      expect(answer.statusCode, url).toBe(415);
    }
    expect(store.data.setting.forceUpdate).toBe(true);
  });

  it('takes the same change as JSON', async () => {
    store.data.setting.forceUpdate = true;
    const answer = await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    expect(answer.statusCode).toBe(200);
    expect(store.data.setting.forceUpdate).toBe(false);
  });
});

describe('the event log', () => {
  let app: FastifyInstance;
  let store: DemoStore;
  beforeAll(async () => {
    store = new DemoStore('1234', 'abc');
    app = await buildDemoService({ store, clientSettings: sameOrigin });
  });
  afterAll(() => app.close());

  const send = (name: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/setting/log',
      headers: { accesstoken: 'abc' },
      payload: { name, device_id: 'd1', source: '2', consultant_id: null },
    });

  it('keeps an event of the usual size', async () => {
    expect((await send('/doctor_profile')).statusCode).toBe(200);
    expect(store.data.setting.events.at(-1)?.name).toBe('/doctor_profile');
  });

  it('refuses a body past its small limit without keeping it', async () => {
    const before = store.data.setting.events.length;
    const answer = await send('x'.repeat(4096));
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toMatchObject({
      success: false,
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
    expect(store.data.setting.events.length).toBe(before);
  });
});
