import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoService } from './server';
import type { ScriptedResponse } from './test_mode';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildDemoService({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

const normalAnswer = { success: true, message: '', data: { forceUpdate: false } };

async function script(method: string, path: string, responses: ScriptedResponse[]) {
  const answer = await app.inject({
    method: 'POST',
    url: '/__test__/script',
    payload: { method, path, responses },
  });
  expect(answer.statusCode, answer.body).toBe(200);
}

function forceUpdate() {
  return app.inject({ method: 'POST', url: '/api/v1/setting/forceUpdate', payload: {} });
}

describe('scripted answers', () => {
  it.each([
    [
      'a failure envelope with its status',
      { status: 422, body: { success: false, message: 'نسخه نامعتبر است' } },
      422,
      /^application\/json/,
      '{"success":false,"message":"نسخه نامعتبر است"}',
    ],
    ['a 401', { status: 401 }, 401, undefined, ''],
    [
      'an HTML page',
      { status: 502, html: '<h1>Bad gateway</h1>' },
      502,
      /^text\/html/,
      '<h1>Bad gateway</h1>',
    ],
    [
      'a body without a status, as 200',
      { body: { success: true } },
      200,
      /^application\/json/,
      '{"success":true}',
    ],
    ['a JSON text', { body: 'plain' }, 200, /^application\/json/, '"plain"'],
  ] as const)('sends %s', async (_name, response, status, type, body) => {
    await script('POST', 'setting/forceUpdate', [response]);
    const answer = await forceUpdate();
    expect(answer.statusCode).toBe(status);
    if (type) expect(answer.headers['content-type']).toMatch(type);
    expect(answer.body).toBe(body);
  });

  it('uses the answers one per request, in order, then answers normally again', async () => {
    await script('POST', 'setting/forceUpdate', [
      { status: 500, body: { n: 1 } },
      { status: 401, body: { n: 2 } },
    ]);
    // A second script for the same path queues behind the first.
    await script('post', '/api/v1/setting/forceUpdate', [{ status: 503, body: { n: 3 } }]);
    const seen = [];
    for (let i = 0; i < 5; i++) {
      const answer = await forceUpdate();
      seen.push([answer.statusCode, answer.json()]);
    }
    expect(seen).toEqual([
      [500, { n: 1 }],
      [401, { n: 2 }],
      [503, { n: 3 }],
      [200, normalAnswer],
      [200, normalAnswer],
    ]);
  });

  it('scripts only its own method and path, including paths the service does not know', async () => {
    await script('GET', 'setting/forceUpdate', [{ status: 500, body: {} }]);
    await script('GET', 'nothing/here', [{ body: { success: true, data: [] } }]);
    expect((await forceUpdate()).statusCode).toBe(200);
    const consultants = await app.inject({ method: 'GET', url: '/api/v1/nothing/here?page=1' });
    expect(consultants.json()).toEqual({ success: true, data: [] });
    expect((await app.inject({ method: 'GET', url: '/api/v1/nothing/here' })).statusCode).toBe(404);
  });

  it('delays an answer, and a delay alone delays the normal answer', async () => {
    await script('POST', 'setting/forceUpdate', [{ delayMs: 250, status: 500, body: {} }, { delayMs: 250 }]);
    for (const status of [500, 200]) {
      const started = performance.now();
      const answer = await forceUpdate();
      expect(performance.now() - started).toBeGreaterThanOrEqual(240);
      expect(answer.statusCode).toBe(status);
    }
    const started = performance.now();
    await forceUpdate();
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('forgets every script, the log and the data on reset', async () => {
    await script('POST', 'setting/forceUpdate', [{ status: 401 }, { status: 401 }]);
    expect((await forceUpdate()).statusCode).toBe(401);
    const reset = await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    expect(reset.json()).toEqual({ success: true, message: '' });
    expect((await app.inject({ method: 'GET', url: '/__test__/requests' })).json()).toEqual([]);
    expect((await forceUpdate()).json()).toEqual(normalAnswer);
  });

  it.each([
    ['a misspelt key', { method: 'POST', path: 'setting/forceUpdate', responses: [{ stauts: 500 }] }],
    ['no answers', { method: 'POST', path: 'setting/forceUpdate', responses: [] }],
    ['an unknown verb', { method: 'FETCH', path: 'setting/forceUpdate', responses: [{}] }],
    ['a query in the path', { method: 'GET', path: 'book/consultants?page=1', responses: [{}] }],
    ['a status out of range', { method: 'GET', path: 'a', responses: [{ status: 700 }] }],
    ['html and body together', { method: 'GET', path: 'a', responses: [{ html: '<p>', body: {} }] }],
    ['a negative delay', { method: 'GET', path: 'a', responses: [{ delayMs: -1 }] }],
  ])('refuses a script with %s', async (_name, payload) => {
    const answer = await app.inject({ method: 'POST', url: '/__test__/script', payload });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().success).toBe(false);
  });
});

describe('the request log', () => {
  it('records what the client sent, in order, scripted or not', async () => {
    await script('POST', 'setting/forceUpdate', [{ status: 401 }]);
    await app.inject({
      method: 'POST',
      url: '/api/v1/setting/forceUpdate',
      headers: { authorization: 'Bearer abc', accesstoken: 'client-7' },
      payload: { version: '1.11.0', source: '2' },
    });
    await app.inject({ method: 'GET', url: '/api/v1/book/consultants?page=2&tag[]=1&null_key', headers: {} });
    await app.inject({ method: 'OPTIONS', url: '/api/v1/setting/forceUpdate' });
    await app.inject({ method: 'GET', url: '/main' });

    const log = (await app.inject({ method: 'GET', url: '/__test__/requests' })).json();
    expect(log).toEqual([
      {
        method: 'POST',
        path: 'setting/forceUpdate',
        query: '',
        authorization: 'Bearer abc',
        accessToken: 'client-7',
        body: { version: '1.11.0', source: '2' },
      },
      {
        method: 'GET',
        path: 'book/consultants',
        query: 'page=2&tag[]=1&null_key',
        authorization: null,
        accessToken: null,
        body: null,
      },
    ]);
  });

  it('records an empty Authorization header as the empty text, not as absent', async () => {
    await app.inject({ method: 'POST', url: '/api/v1/setting/forceUpdate', headers: { authorization: '' } });
    const [entry] = (await app.inject({ method: 'GET', url: '/__test__/requests' })).json();
    expect(entry.authorization).toBe('');
  });

  it('records a multipart upload by field, with files by name, type and size', async () => {
    // Written by hand: the test environment's FormData drops file names.
    const boundary = 'venra-boundary';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nمشکل پرداخت\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="receipt.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      Buffer.alloc(1500, 7),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    await app.inject({
      method: 'POST',
      url: '/api/v1/ticket/storeTicket',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const [entry] = (await app.inject({ method: 'GET', url: '/__test__/requests' })).json();
    expect(entry.body).toEqual({
      title: 'مشکل پرداخت',
      file: { filename: 'receipt.png', mimetype: 'image/png', size: 1500 },
    });
  });
});

describe('a new release of the client', () => {
  let dist: string;
  let served: FastifyInstance;
  const worker = 'self.addEventListener("push", () => {});';
  beforeEach(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'venra-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>ونرا</title>');
    writeFileSync(path.join(dist, 'sw.js'), worker);
    served = await buildDemoService({ testMode: true, staticDir: dist });
  });
  afterEach(async () => {
    await served.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const script = async () => (await served.inject({ method: 'GET', url: '/sw.js' })).body;

  it('changes the service worker until the next reset', async () => {
    expect(await script()).toBe(worker);
    await served.inject({ method: 'POST', url: '/__test__/release', payload: {} });
    const first = await script();
    await served.inject({ method: 'POST', url: '/__test__/release', payload: {} });
    const second = await script();
    expect(first.startsWith(worker)).toBe(true);
    expect(new Set([worker, first, second]).size).toBe(3);
    await served.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    expect(await script()).toBe(worker);
    expect((await served.inject({ method: 'GET', url: '/sw.js' })).headers['cache-control']).toBe('no-cache');
  });
});
