import type { FastifyInstance } from 'fastify';
import { http, passthrough } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestTypes } from '../src/core/network/request_types';
import { server as faked } from '../src/test/msw';
import { requestFixture } from '../src/test/request_fixture';
import { buildDemoService } from './server';

/**
 * The app's real request manager and HTTP client posting a form with a file to
 * the demo service on loopback, which records what arrived. No screen sends a
 * file yet, so this is where an upload is seen end to end.
 */

let app: FastifyInstance;
let origin: string;
let fixture: ReturnType<typeof requestFixture>;

beforeAll(async () => {
  app = await buildDemoService({ testMode: true });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

beforeEach(async () => {
  // The unit tests' faked network lets this one service through untouched.
  faked.use(http.all(`${origin}/*`, () => passthrough()));
  // The test routes are driven in-process; only the upload crosses the network.
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
  fixture = requestFixture();
});
afterEach(() => fixture.stop());

describe('a form with a file, posted to the demo service', () => {
  it.each([
    ['without progress', false],
    ['with its progress shown', true],
  ])('arrives as multipart with the file by name, type and size (%s)', async (_, showUploadProgress) => {
    await app.inject({
      method: 'POST',
      url: '/__test__/script',
      payload: {
        method: 'POST',
        path: 'ticket/storeTicket',
        responses: [{ body: { success: true, message: 'تیکت ثبت شد' } }],
      },
    });
    const form = new FormData();
    form.append('title', 'مشکل پرداخت');
    form.append('file', new File([new Uint8Array(1500).fill(7)], 'receipt.png', { type: 'image/png' }));

    const body = await fixture.manager.sendRequest(
      RequestTypes.post,
      `${origin}/api/v1/ticket/storeTicket`,
      form,
      { fullUrl: true, showUploadProgress },
    );

    expect(body).toEqual({ success: true, message: 'تیکت ثبت شد' });
    expect((await app.inject({ method: 'GET', url: '/__test__/requests' })).json()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'ticket/storeTicket',
        body: { title: 'مشکل پرداخت', file: { filename: 'receipt.png', mimetype: 'image/png', size: 1500 } },
      }),
    ]);
    expect(fixture.loading.isProgressShowing).toBe(false);
  });
});
