import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../test/msw';
import { requestFixture } from '../../test/request_fixture';
import { defaultSnackbarColor, successSnackbarColor } from '../../utils/feedback_store';
import { asInt } from '../models/json_fields';
import { sessionSignal } from '../session/session_signal';
import { ServerException } from '../success_and_errors/app_exception';
import type { HttpAnswer, HttpRequest, HttpTransport } from './http_client';
import { unauthorizedNavigation } from './navigation_port';
import { readData, readDataList } from './read_data';
import { RequestTypes } from './request_types';
import { noConnectionMessage, type RequestOptions, ServerRequestManager } from './server_request_manager';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;

beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

async function failure(promise: Promise<unknown>): Promise<ServerException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ServerException);
    return error as ServerException;
  }
  throw new Error('the request did not fail');
}

function answer(status: number, body: unknown) {
  server.use(
    http.post(apiUrl('x'), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

describe('reading the envelope', () => {
  it('returns the whole body and shows the message in green', async () => {
    answer(200, { success: true, message: 'ذخیره شد', data: { id: 3 } });
    await expect(f.manager.sendRequest(RequestTypes.post, 'x', { a: 1 })).resolves.toEqual({
      success: true,
      message: 'ذخیره شد',
      data: { id: 3 },
    });
    expect(f.snackbars).toEqual([
      expect.objectContaining({ message: 'ذخیره شد', color: successSnackbarColor }),
    ]);
  });

  it.each<[string, unknown, RequestOptions]>([
    ['when asked not to', { success: true, message: 'ذخیره شد' }, { showSuccessSnackBar: false }],
    ['when the envelope has no message', { success: true, data: [] }, {}],
  ])('shows nothing on success %s', async (_, body, options) => {
    answer(200, body);
    await expect(f.manager.sendRequest(RequestTypes.post, 'x', null, options)).resolves.toEqual(body);
    expect(f.snackbars).toEqual([]);
  });

  it.each([
    ['"success" false', 200, { success: false, message: 'کد وارد شده اشتباه است' }],
    ['a 4xx with an envelope', 422, { success: false, message: 'کد وارد شده اشتباه است' }],
    ['a 5xx with an envelope', 500, { success: false, message: 'کد وارد شده اشتباه است' }],
  ])('%s fails with the service message in a snackbar', async (_, status, body) => {
    answer(status, body);
    const error = await failure(f.manager.sendRequest(RequestTypes.post, 'x'));
    expect(error.message).toBe('کد وارد شده اشتباه است');
    expect(f.snackbars).toEqual([
      expect.objectContaining({ message: 'کد وارد شده اشتباه است', color: defaultSnackbarColor }),
    ]);
    expect(f.navigations).toEqual([]);
  });

  it.each([
    ['a 500 whose body is an HTML page', 500, '<html><body>Bad gateway</body></html>'],
    ['{"success": false} without a message', 200, { success: false }],
    ['a body without "success"', 200, { message: 'x' }],
    ['a "success" that is not a boolean', 200, { success: 'true', message: 'x' }],
    ['a body that is a JSON list', 200, [1, 2]],
  ])('%s is a transport failure', async (_, status, body) => {
    answer(status, body);
    const error = await failure(f.manager.sendRequest(RequestTypes.post, 'x'));
    expect(error.message).toMatch(/^TransportFailure \[format\]/);
    expect(f.snackbars.map((s) => s.message)).toEqual([noConnectionMessage]);
    expect(f.loading.count).toBe(0);
  });

  it('turns a lost connection into the connection snackbar', async () => {
    server.use(http.get(apiUrl('x'), () => HttpResponse.error()));
    const error = await failure(f.manager.sendRequest(RequestTypes.get, 'x'));
    expect(error.message).toMatch(/^TransportFailure \[connection\]/);
    expect(f.snackbars.map((s) => s.message)).toEqual([noConnectionMessage]);
  });

  it.each<[string, RequestOptions, string[], string[]]>([
    ['opens the no-connection page instead of the snackbar', { showErrorPage: true }, ['/no_connection'], []],
    [
      'shows nothing at all without error reporting',
      { showErrorPage: true, showErrorSnackBar: false },
      [],
      [],
    ],
  ])('on a transport failure it %s', async (_, options, navigations, snackbars) => {
    answer(502, '<html></html>');
    await failure(f.manager.sendRequest(RequestTypes.post, 'x', null, options));
    expect(f.navigations).toEqual(navigations);
    expect(f.snackbars.map((s) => s.message)).toEqual(snackbars);
  });

  it('keeps a service failure quiet without error reporting', async () => {
    answer(200, { success: false, message: 'خطا' });
    const error = await failure(
      f.manager.sendRequest(RequestTypes.post, 'x', null, { showErrorSnackBar: false }),
    );
    expect(error.message).toBe('خطا');
    expect(f.snackbars).toEqual([]);
  });
});

describe('a successful answer that cannot be read', () => {
  const readId = (body: Record<string, unknown>) => readData(body, (data) => asInt(data, 'field "data"'));

  it.each<[string, RequestOptions, string[], string[]]>([
    ['follows the success text with the connection text', {}, ['ذخیره شد', noConnectionMessage], []],
    [
      'opens the no-connection page where the request asked for it',
      { showErrorPage: true, showSuccessSnackBar: false },
      [],
      ['/no_connection'],
    ],
    [
      'stays silent for a request made with its snackbars off',
      { showErrorSnackBar: false },
      ['ذخیره شد'],
      [],
    ],
  ])('%s', async (_, options, snackbars, navigations) => {
    answer(200, { success: true, message: 'ذخیره شد', data: '7' });
    const body = await f.manager.sendRequest(RequestTypes.post, 'x', null, options);
    expect(() => readId(body)).toThrow('expected an integer');
    expect(f.snackbars.map((s) => s.message)).toEqual(snackbars);
    expect(f.navigations).toEqual(navigations);
  });

  it('is reported once, however many of its parts fail to read', async () => {
    answer(200, { success: true, data: ['x'], count: 'y' });
    const body = await f.manager.sendRequest(RequestTypes.post, 'x', null, { showSuccessSnackBar: false });
    expect(() => readDataList(body, (item) => asInt(item))).toThrow();
    expect(() => readId(body)).toThrow();
    expect(f.snackbars.map((s) => s.message)).toEqual([noConnectionMessage]);
  });

  it("is each answer's own: a second unreadable answer is reported too", async () => {
    answer(200, { success: true, data: 'x' });
    for (let i = 0; i < 2; i++) {
      const body = await f.manager.sendRequest(RequestTypes.post, 'x', null, { showSuccessSnackBar: false });
      expect(() => readId(body)).toThrow();
    }
    expect(f.snackbars.map((s) => s.message)).toEqual([noConnectionMessage, noConnectionMessage]);
  });
});

describe('what goes on the wire', () => {
  function capture() {
    const seen: Request[] = [];
    server.use(
      http.all(`${apiUrl('')}*`, ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ success: true });
      }),
      http.all('https://content.example/*', ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ success: true });
      }),
    );
    return seen;
  }

  it('signed out, requests carry an empty Authorization header', async () => {
    const seen = capture();
    await f.manager.sendRequest(RequestTypes.get, 'user/user');
    expect(seen[0].headers.get('authorization')).toBe('');
    expect(seen[0].headers.get('accept')).toBe('application/json');
  });

  it('signed in, the header is exactly "Bearer " and the token', async () => {
    const seen = capture();
    await f.storage.setTokenAndLogin('abc.def');
    await f.manager.sendRequest(RequestTypes.get, 'user/user');
    expect(seen[0].headers.get('authorization')).toBe('Bearer abc.def');
  });

  it('never sends the token to another host', async () => {
    const seen = capture();
    await f.storage.setTokenAndLogin('abc.def');
    await f.manager.sendRequest(RequestTypes.get, 'https://content.example/wp-json/v1/post/getPosts', null, {
      fullUrl: true,
    });
    expect(seen[0].headers.has('authorization')).toBe(false);
  });

  it('adds the extra headers of one request', async () => {
    const seen = capture();
    await f.manager.sendRequest(
      RequestTypes.post,
      'setting/log',
      { a: 1 },
      { additionalHeaders: { accessToken: 'k' } },
    );
    expect(seen[0].headers.get('accesstoken')).toBe('k');
  });

  it('a get without data sends no query; with data it writes the query rules', async () => {
    const seen = capture();
    await f.manager.sendRequest(RequestTypes.get, 'book/consultants');
    await f.manager.sendRequest(RequestTypes.get, 'book/consultants', { page: 2, name: null, tag: [1, 2] });
    expect(seen.map((r) => r.url)).toEqual([
      apiUrl('book/consultants'),
      `${apiUrl('book/consultants')}?page=2&name&tag=1&tag=2`,
    ]);
  });

  it('a post without data sends no body; with a map it sends JSON', async () => {
    const seen = capture();
    await f.manager.sendRequest(RequestTypes.post, 'a');
    await f.manager.sendRequest(RequestTypes.put, 'b', { mobile: '0912' });
    await f.manager.sendRequest(RequestTypes.del, 'c', { id: 1 });
    expect(await seen[0].text()).toBe('');
    expect(seen.slice(1).map((r) => r.method)).toEqual(['PUT', 'DELETE']);
    expect(await seen[1].json()).toEqual({ mobile: '0912' });
    expect(await seen[2].json()).toEqual({ id: 1 });
    expect(seen[1].headers.get('content-type')).toBe('application/json');
  });

  it.each([
    ['without progress', false],
    ['with its progress shown', true],
  ])(
    'a form goes as multipart with its boundary, the file bytes intact (%s)',
    async (_, showUploadProgress) => {
      const seen = capture();
      const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
      const form = new FormData();
      form.append('title', 'مشکل پرداخت');
      form.append('file', new File([bytes], 'receipt.png', { type: 'image/png' }));
      await f.manager.sendRequest(RequestTypes.post, 'ticket/storeTicket', form, { showUploadProgress });

      const type = seen[0].headers.get('content-type') ?? '';
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
      expect(boundary, type).toBeTruthy();
      const body = new Uint8Array(await seen[0].clone().arrayBuffer());
      const text = new TextDecoder('latin1').decode(body);
      const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="receipt.png"\r\nContent-Type: image/png\r\n\r\n`;
      const start = text.indexOf(filePart) + filePart.length;
      expect(start).toBeGreaterThan(filePart.length - 1);
      expect([...body.slice(start, start + bytes.length)]).toEqual([...bytes]);
      expect(text.slice(start + bytes.length, start + bytes.length + 4 + boundary!.length)).toBe(
        `\r\n--${boundary}`,
      );
      const parsed = await seen[0].formData();
      expect(parsed.get('title')).toBe('مشکل پرداخت');
    },
  );

  it.each([
    ['a request', false],
    ['an upload with its progress shown', true],
  ])('%s does not take a redirect as its answer', async (_, showUploadProgress) => {
    const landed: string[] = [];
    server.use(
      http.post(
        apiUrl('x'),
        () => new HttpResponse(null, { status: 302, headers: { location: apiUrl('y') } }),
      ),
      http.all(apiUrl('y'), ({ request }) => {
        landed.push(request.method);
        return HttpResponse.json({ success: true, message: 'از جای دیگر' });
      }),
    );
    const error = await failure(
      f.manager.sendRequest(RequestTypes.post, 'x', new FormData(), { showUploadProgress }),
    );
    expect(error.message).toMatch(/^TransportFailure \[format\]/);
    expect(f.snackbars.map((s) => s.message)).toEqual([noConnectionMessage]);
    // A browser's XMLHttpRequest follows redirects whatever it is told; http_client.test.ts covers its refusal.
    if (!showUploadProgress) expect(landed).toEqual([]);
  });
});

describe('upload progress', () => {
  it('opens the dialog with the fraction sent and closes it at the total; the next upload opens a new one', async () => {
    server.use(http.post(apiUrl('ticket/storeTicket'), () => HttpResponse.json({ success: true })));
    const seen: Array<number | null> = [];
    const handles = new Set<number>();
    const stop = f.loading.snapshot.subscribe(() => {
      const progress = f.loading.snapshot.value.progress;
      seen.push(progress?.fraction ?? null);
      if (progress) handles.add(progress.handle);
    });
    const upload = () => {
      const form = new FormData();
      form.append('file', new File([new Uint8Array(4096)], 'a.png', { type: 'image/png' }));
      return f.manager.sendRequest(RequestTypes.post, 'ticket/storeTicket', form, {
        showUploadProgress: true,
      });
    };
    await upload();
    expect(seen).toContain(1);
    expect(f.loading.isProgressShowing).toBe(false);
    await upload();
    stop();
    expect(handles.size).toBe(2);
    expect(f.loading.isProgressShowing).toBe(false);
  });
});

describe('401 answers', () => {
  const unauthorized = (path: string) =>
    http.all(apiUrl(path), () =>
      HttpResponse.json({ success: false, message: 'نشست شما پایان یافت' }, { status: 401 }),
    );

  it('end the session, go to the splash and show the message once', async () => {
    server.use(unauthorized('user/user'));
    await f.storage.setTokenAndLogin('t');
    const error = await failure(f.manager.sendRequest(RequestTypes.get, 'user/user'));
    expect(error.message).toBe('نشست شما پایان یافت');
    expect(await f.storage.getLogin()).toBe(false);
    expect(await f.storage.getToken()).toBe('');
    expect(f.navigations).toEqual(['/splash']);
    expect(f.snackbars.map((s) => s.message)).toEqual(['نشست شما پایان یافت']);
  });

  it('also end the session for a quiet background call', async () => {
    server.use(unauthorized('user/user'));
    await f.storage.setTokenAndLogin('t');
    await failure(
      f.manager.sendRequest(RequestTypes.get, 'user/user', null, {
        showLoading: false,
        showErrorSnackBar: false,
      }),
    );
    expect(await f.storage.getLogin()).toBe(false);
    expect(f.navigations).toEqual(['/splash']);
    expect(f.snackbars).toEqual([]);
  });

  it('in a burst lead to one trip to the splash and one message', async () => {
    server.use(unauthorized('a'), unauthorized('b'), unauthorized('c'));
    await Promise.all(['a', 'b', 'c'].map((p) => failure(f.manager.sendRequest(RequestTypes.get, p))));
    expect(f.navigations).toEqual(['/splash']);
    expect(f.snackbars).toHaveLength(1);

    unauthorizedNavigation.settle();
    await failure(f.manager.sendRequest(RequestTypes.get, 'a'));
    expect(f.navigations).toEqual(['/splash', '/splash']);
  });

  it("after a trip that never settled, a new session's 401 still ends it and goes to the splash", async () => {
    server.use(unauthorized('user/user'));
    await f.storage.setTokenAndLogin('first');
    await failure(f.manager.sendRequest(RequestTypes.get, 'user/user'));
    // The splash the trip led to never handed over (it was already on screen, say); the user signs in again.
    await f.storage.setTokenAndLogin('second');
    await failure(f.manager.sendRequest(RequestTypes.get, 'user/user'));
    expect(await f.storage.getLogin()).toBe(false);
    expect(f.navigations).toEqual(['/splash', '/splash']);
    expect(f.snackbars.map((s) => s.message)).toEqual(['نشست شما پایان یافت', 'نشست شما پایان یافت']);
  });

  it.each([
    ['sent before the session ended', 'old'],
    ['sent signed out, before a sign-in', null],
  ])('of requests %s leave the new session alone', async (_, before) => {
    let answerOld!: () => void;
    const oldGate = new Promise<void>((resolve) => {
      answerOld = resolve;
    });
    server.use(
      http.get(apiUrl('slow'), async () => {
        await oldGate;
        return HttpResponse.json({ success: false, message: 'نشست شما پایان یافت' }, { status: 401 });
      }),
    );
    if (before !== null) await f.storage.setTokenAndLogin(before);
    const old = failure(f.manager.sendRequest(RequestTypes.get, 'slow'));
    await delay(20);
    await f.storage.logout();
    await f.storage.setTokenAndLogin('new');
    answerOld();
    await old;
    expect(await f.storage.getToken()).toBe('Bearer new');
    expect(f.navigations).toEqual([]);
    expect(f.snackbars).toEqual([]);
  });

  it('while the splash a trip led to is on screen, a signed-out 401 shows its message and goes nowhere', async () => {
    server.use(unauthorized('setting/forceUpdate'));
    await f.storage.setTokenAndLogin('t');
    await failure(
      f.manager.sendRequest(RequestTypes.post, 'setting/forceUpdate', {}, { showErrorPage: true }),
    );
    // The new splash checks again, signed out now, and the service still refuses.
    await failure(
      f.manager.sendRequest(RequestTypes.post, 'setting/forceUpdate', {}, { showErrorPage: true }),
    );
    expect(f.navigations).toEqual(['/splash']);
    expect(f.snackbars.map((s) => s.message)).toEqual(['نشست شما پایان یافت', 'نشست شما پایان یافت']);
  });

  describe('to the event log', () => {
    const sendEvent = () =>
      failure(
        f.manager.sendRequest(
          RequestTypes.post,
          'setting/log',
          {},
          {
            showErrorSnackBar: false,
            showSuccessSnackBar: false,
            showLoading: false,
          },
        ),
      );

    it('signed in, end the session like any 401: cleared, the splash, no message', async () => {
      server.use(unauthorized('setting/log'));
      await f.storage.setTokenAndLogin('t');
      await sendEvent();
      expect(await f.storage.getLogin()).toBe(false);
      expect(f.navigations).toEqual(['/splash']);
      expect(f.snackbars).toEqual([]);
    });

    it("signed out, do nothing: the splash's own event cannot send it to the splash again", async () => {
      server.use(unauthorized('setting/log'));
      const ended = vi.fn();
      const stop = sessionSignal.onEnd(ended);
      await sendEvent();
      await sendEvent();
      stop();
      expect(f.navigations).toEqual([]);
      expect(ended).not.toHaveBeenCalled();
    });
  });

  it('from another host are ordinary failures', async () => {
    server.use(
      http.get('https://content.example/x', () =>
        HttpResponse.json({ success: false, message: 'forbidden' }, { status: 401 }),
      ),
    );
    await f.storage.setTokenAndLogin('t');
    const error = await failure(
      f.manager.sendRequest(RequestTypes.get, 'https://content.example/x', null, { fullUrl: true }),
    );
    expect(error.message).toBe('forbidden');
    expect(await f.storage.getLogin()).toBe(true);
    expect(f.navigations).toEqual([]);
  });
});

describe('the counted loading block', () => {
  it('stays up until the last of two overlapping requests answers', async () => {
    let releaseSlow!: () => void;
    const slowGate = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    server.use(
      http.get(apiUrl('fast'), () => HttpResponse.json({ success: true })),
      http.get(apiUrl('slow'), async () => {
        await slowGate;
        return HttpResponse.json({ success: true });
      }),
    );
    const counts: number[] = [];
    const stop = f.loading.snapshot.subscribe(() => counts.push(f.loading.count));
    const slow = f.manager.sendRequest(RequestTypes.get, 'slow');
    await f.manager.sendRequest(RequestTypes.get, 'fast');
    expect(f.loading.count).toBe(1);
    releaseSlow();
    await slow;
    stop();
    expect(counts).toEqual([1, 2, 1, 0]);
  });

  it.each([
    ['a service failure', () => HttpResponse.json({ success: false, message: 'x' })],
    ['a transport failure', () => HttpResponse.error()],
    ['a 401', () => HttpResponse.json({ success: false, message: 'x' }, { status: 401 })],
  ])('is released exactly once after %s', async (_, reply) => {
    server.use(http.get(apiUrl('x'), reply));
    const counts: number[] = [];
    const stop = f.loading.snapshot.subscribe(() => counts.push(f.loading.count));
    await failure(f.manager.sendRequest(RequestTypes.get, 'x'));
    stop();
    expect(counts).toEqual([1, 0]);
  });

  it('is not counted when a request asks not to be', async () => {
    server.use(http.get(apiUrl('x'), () => HttpResponse.json({ success: true })));
    const counts: number[] = [];
    const stop = f.loading.snapshot.subscribe(() => counts.push(f.loading.count));
    await f.manager.sendRequest(RequestTypes.get, 'x', null, { showLoading: false });
    stop();
    expect(counts).toEqual([]);
  });
});

describe('time limits', () => {
  it('ends a request that never hears from the server as a time-out', async () => {
    const quick = requestFixture({ getHeaders: 50, overall: 1000, uploadIdle: 1000 });
    server.use(
      http.get(apiUrl('x'), async () => {
        await delay('infinite');
        return HttpResponse.json({ success: true });
      }),
    );
    const error = await failure(quick.manager.sendRequest(RequestTypes.get, 'x'));
    expect(error.message).toMatch(/^TransportFailure \[timeout\]/);
    expect(quick.loading.count).toBe(0);
    expect(quick.snackbars.map((s) => s.message)).toEqual([noConnectionMessage]);
    quick.stop();
  });

  it('lets an answer that arrives within the limits through', async () => {
    const quick = requestFixture({ getHeaders: 5000, overall: 10_000, uploadIdle: 10_000 });
    server.use(
      http.get(apiUrl('x'), async () => {
        await delay(20);
        return HttpResponse.json({ success: true, message: 'ok' });
      }),
    );
    await expect(quick.manager.sendRequest(RequestTypes.get, 'x')).resolves.toMatchObject({ success: true });
    quick.stop();
  });
});

describe('time limits, by the clock', () => {
  /** A client whose answers the test gives by hand; like fetch, it stops when its signal aborts. */
  function scriptedClient() {
    const calls: Array<{
      request: HttpRequest;
      headers(status?: number): { finish(text?: string): void };
    }> = [];
    const stopped = () => new DOMException('stopped', 'AbortError');
    const client: HttpTransport = {
      request: (request) =>
        new Promise<HttpAnswer>((resolve, reject) => {
          request.signal.addEventListener('abort', () => reject(stopped()));
          calls.push({
            request,
            headers(status = 200) {
              let finish!: (text: string) => void;
              const body = new Promise<string>((done, fail) => {
                finish = done;
                request.signal.addEventListener('abort', () => fail(stopped()));
              });
              resolve({ status, body: () => body });
              return { finish: (text = '{"success":true}') => finish(text) };
            },
          });
        }),
    };
    return { client, calls };
  }

  /** The request with its outcome recorded as it settles, so a test can ask "still running?". */
  function start(type: RequestTypes, options: RequestOptions = {}) {
    const { client, calls } = scriptedClient();
    const manager = new ServerRequestManager(client, f.loading, f.storage);
    const outcome: { value?: 'answered' | string } = {};
    const body = type === RequestTypes.get ? null : options.showUploadProgress ? new FormData() : { a: 1 };
    const done = manager.sendRequest(type, 'x', body, { showSuccessSnackBar: false, ...options }).then(
      () => {
        outcome.value = 'answered';
      },
      (error: Error) => {
        outcome.value = error.message;
      },
    );
    const call = () => calls[0];
    return { outcome, done, call };
  }

  const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

  /** Still running a moment before `s` more seconds have passed, timed out when they have. */
  async function timesOutIn(r: ReturnType<typeof start>, s: number) {
    await seconds(s - 0.1);
    expect(r.outcome.value).toBeUndefined();
    await seconds(0.1);
    expect(r.outcome.value).toMatch(/^TransportFailure \[timeout\]/);
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe.each([RequestTypes.post, RequestTypes.put, RequestTypes.patch, RequestTypes.del])('%s', (type) => {
    it('waits for a slow answer: the service may be completing it', async () => {
      const r = start(type);
      await seconds(20);
      expect(r.outcome.value).toBeUndefined();
      r.call().headers().finish();
      await r.done;
      expect(r.outcome.value).toBe('answered');
    });

    it('gives up after 60 s in all, headers or not', async () => {
      const r = start(type);
      await seconds(30);
      r.call().headers();
      await timesOutIn(r, 30);
      expect(f.snackbars.map((s) => s.message)).toEqual([noConnectionMessage]);
      expect(f.loading.count).toBe(0);
    });
  });

  describe('a GET', () => {
    it('gives up when no headers arrive within 15 s', async () => {
      const r = start(RequestTypes.get);
      await timesOutIn(r, 15);
    });

    it('then has until 60 s from its start for the body', async () => {
      const r = start(RequestTypes.get);
      await seconds(14);
      const headers = r.call().headers();
      await seconds(45);
      expect(r.outcome.value).toBeUndefined();
      headers.finish();
      await r.done;
      expect(r.outcome.value).toBe('answered');
    });

    it('gives up on a body still unread at 60 s', async () => {
      const r = start(RequestTypes.get);
      await seconds(14);
      r.call().headers();
      await timesOutIn(r, 46);
    });
  });

  describe('an upload with its progress shown', () => {
    it('runs as long as progress keeps coming', async () => {
      const r = start(RequestTypes.post, { showUploadProgress: true });
      const progress = r.call().request.onUploadProgress;
      expect(progress).toBeDefined();
      for (let sent = 1; sent <= 5; sent++) {
        await seconds(50);
        progress?.(sent, 10);
      }
      expect(r.outcome.value).toBeUndefined();
      r.call().headers().finish();
      await r.done;
      expect(r.outcome.value).toBe('answered');
    });

    it('gives up after 60 s without progress', async () => {
      const r = start(RequestTypes.post, { showUploadProgress: true });
      await seconds(30);
      r.call().request.onUploadProgress?.(1, 10);
      await timesOutIn(r, 60);
      expect(f.loading.isProgressShowing).toBe(false);
    });
  });
});
