import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoService, isHashedAsset } from './server';
import { DemoStore, demoCodeFrom } from './store';

// Driven with `inject`: the unit tests' network is faked for the client, and
// these tests need no port.

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

describe('the API envelope', () => {
  it('answers the update check with forceUpdate false', async () => {
    app = await buildDemoService();
    const answer = await app.inject({ method: 'POST', url: '/api/v1/setting/forceUpdate', payload: {} });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, message: '', data: { forceUpdate: false } });
  });

  it('takes an empty body sent as JSON, as the client sends a bodiless POST', async () => {
    app = await buildDemoService();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/setting/forceUpdate',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(answer.statusCode).toBe(200);
  });

  it.each([
    ['GET', '/api/v1/book/nothing'],
    ['POST', '/api/v1/setting/unknown?x=1'],
    ['DELETE', '/api/v1/'],
    ['GET', '/api/v1/setting/forceUpdate'],
    ['PUT', '/api/v2/setting/forceUpdate'],
  ] as const)('answers %s %s with a 404 envelope in Persian', async (method, url) => {
    app = await buildDemoService({ staticDir: null });
    const answer = await app.inject({ method, url, headers: { accept: 'text/html' } });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const body = answer.json();
    expect(Object.keys(body).sort()).toEqual(['message', 'success']);
    expect(body.success).toBe(false);
    expect(body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers a body that is not JSON with a failure envelope', async () => {
    app = await buildDemoService();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/setting/forceUpdate',
      headers: { 'content-type': 'application/json' },
      payload: '{"version":',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({
      success: false,
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
  });

  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['https://venra.example', undefined],
    ['http://127.0.0.1.evil.example', undefined],
  ])('answers a preflight from %s with allow-origin %s', async (origin, allowed) => {
    app = await buildDemoService();
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/setting/forceUpdate',
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,accesstoken,content-type',
      },
    });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) {
      expect(answer.headers['access-control-allow-methods']).toContain('DELETE');
      expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('accesstoken');
    }
  });

  it('keeps the test routes away unless in test mode', async () => {
    app = await buildDemoService({ testMode: false });
    for (const [method, url] of [
      ['POST', '/__test__/reset'],
      ['POST', '/__test__/script'],
      ['GET', '/__test__/requests'],
    ] as const) {
      const answer = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      expect(answer.statusCode, `${method} ${url}`).toBe(404);
    }
  });
});

describe('serving the built client', () => {
  let dir: string;
  const bundle = `console.log(${JSON.stringify('ونرا '.repeat(2000))});`;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'venra-dist-'));
    await mkdir(path.join(dir, 'assets/images/core'), { recursive: true });
    writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><html dir="rtl" lang="fa"><title>ونرا</title></html>',
    );
    writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("push", () => {});');
    writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"ونرا"}');
    writeFileSync(path.join(dir, 'assets/index-Dk3x9_Qa.js'), bundle);
    writeFileSync(path.join(dir, 'assets/images/core/logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['/', 'text/html', 200, 'dir="rtl"'],
    ['/main?payment=1', 'text/html,application/xhtml+xml', 200, 'dir="rtl"'],
    ['/doctors/12/profile', 'text/html', 200, 'dir="rtl"'],
    ['/assets/missing-Ab12Cd34.js', '*/*', 404, 'صفحه پیدا نشد'],
    ['/main', 'application/json', 404, 'صفحه پیدا نشد'],
    ['/__test__/requests', 'text/html', 404, 'آدرس درخواستی در سرویس وجود ندارد'],
  ])('GET %s accepting %s answers %i', async (url, accept, status, text) => {
    app = await buildDemoService({ staticDir: dir });
    const answer = await app.inject({ method: 'GET', url, headers: { accept } });
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toContain(text);
  });

  it('does not fall back to the page for an API path or a write', async () => {
    app = await buildDemoService({ staticDir: dir });
    const api = await app.inject({ method: 'GET', url: '/api/v1/missing', headers: { accept: 'text/html' } });
    expect(api.json()).toMatchObject({ success: false });
    const write = await app.inject({ method: 'POST', url: '/main', headers: { accept: 'text/html' } });
    expect(write.statusCode).toBe(404);
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/main', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/images/core/logo.svg', 'no-cache'],
    ['/assets/index-Dk3x9_Qa.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with cache-control %s', async (url, cacheControl) => {
    app = await buildDemoService({ staticDir: dir });
    const answer = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('compresses with %s when the browser accepts it', async (encoding, decompress) => {
    app = await buildDemoService({ staticDir: dir });
    const answer = await app.inject({
      method: 'GET',
      url: '/assets/index-Dk3x9_Qa.js',
      headers: { 'accept-encoding': `${encoding}, identity` },
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(bundle) / 10);
    expect(decompress(answer.rawPayload).toString()).toBe(bundle);
  });

  it('refuses to start over a client that is not built', async () => {
    await expect(buildDemoService({ staticDir: path.join(dir, 'nothing-here') })).rejects.toThrow(
      /not built/,
    );
  });
});

describe('isHashedAsset', () => {
  it.each([
    ['assets/index-Dk3x9_Qa.js', true],
    ['assets/main_page-BN2aq0cx.css', true],
    ['assets/vazirmatn-arabic-wght-normal-C1iW5Ed8.woff2', true],
    ['assets/doctor-portrait.png', false],
    ['assets/images/core/logo-Dk3x9_Qa.svg', false],
    ['index-Dk3x9_Qa.js', false],
    ['sw.js', false],
  ])('%s → %s', (file, hashed) => {
    expect(isHashedAsset(file)).toBe(hashed);
  });
});

describe('the store and its settings', () => {
  it('resets to a fresh seed that earlier changes do not reach', () => {
    const store = new DemoStore('1234');
    const before = store.data.setting;
    before.forceUpdate = true;
    store.reset();
    expect(store.data.setting.forceUpdate).toBe(false);
    before.forceUpdate = true;
    expect(store.data.setting.forceUpdate).toBe(false);
  });

  it.each([
    [undefined, '1234'],
    ['', '1234'],
    [' 5678 ', '5678'],
  ])('DEMO_CODE %j gives the code %s', (value, code) => {
    expect(demoCodeFrom({ DEMO_CODE: value })).toBe(code);
  });

  it.each(['12a4', '12', '۱۲۳۴'])('refuses DEMO_CODE %j', (value) => {
    expect(() => demoCodeFrom({ DEMO_CODE: value })).toThrow(/DEMO_CODE/);
  });
});
