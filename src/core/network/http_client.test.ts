import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendWithProgress, type WireRequest } from './http_client';

/**
 * A browser's XMLHttpRequest, reduced to what the upload path uses, so a test can play
 * what the unit environment's own cannot: a redirect followed behind the caller's back.
 */
class ScriptedXhr {
  static HEADERS_RECEIVED = 2;
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  responseURL = '';
  responseText = '';
  responseType = '';
  aborted = false;
  sentBody: unknown;
  readonly headers: Record<string, string> = {};
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  url = '';

  constructor() {
    ScriptedXhr.last = this;
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sentBody = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: total > 0 } as ProgressEvent);
  }
  answer(status: number, text: string, from = this.url) {
    this.status = status;
    this.responseURL = from;
    this.readyState = 2;
    this.onreadystatechange?.();
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

function wire(signal = new AbortController().signal): WireRequest {
  return {
    method: 'POST',
    url: 'http://localhost:3000/api/v1/ticket/storeTicket',
    headers: new Headers({ accept: 'application/json', authorization: 'Bearer t' }),
    body: new FormData(),
    signal,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('uploads through XMLHttpRequest', () => {
  it('reports progress, sends the headers and the form, and reads the answer', async () => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    const reports: Array<[number, number]> = [];
    const request = wire();
    const pending = sendWithProgress(request, (sent, total) => reports.push([sent, total]));
    const xhr = ScriptedXhr.last;
    xhr.progress(10, 40);
    xhr.progress(40, 40);
    xhr.answer(201, '{"success":true}');
    const answer = await pending;
    expect(answer.status).toBe(201);
    expect(await answer.body()).toBe('{"success":true}');
    expect(reports).toEqual([
      [10, 40],
      [40, 40],
    ]);
    expect(xhr.headers).toEqual({ accept: 'application/json', authorization: 'Bearer t' });
    expect(xhr.sentBody).toBe(request.body);
  });

  it('gives an unknown total as 0', async () => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    const reports: Array<[number, number]> = [];
    void sendWithProgress(wire(), (sent, total) => reports.push([sent, total]));
    ScriptedXhr.last.progress(10, 0);
    expect(reports).toEqual([[10, 0]]);
  });

  it('refuses an answer that came from another address: the redirect is not taken', async () => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    const pending = sendWithProgress(wire(), () => {});
    ScriptedXhr.last.answer(200, '{"success":true,"message":"elsewhere"}', 'http://localhost:3000/login');
    const answer = await pending;
    expect(answer.status).toBe(0);
    expect(await answer.body()).toBe('');
    expect(ScriptedXhr.last.aborted).toBe(true);
  });

  it.each<[string, (xhr: ScriptedXhr, stop: AbortController) => void, unknown]>([
    ['a lost connection', (xhr) => xhr.onerror?.(), TypeError],
    ['a stop asked for by the caller', (_, stop) => stop.abort(), DOMException],
  ])('fails on %s', async (_, act, kind) => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    const stop = new AbortController();
    const pending = sendWithProgress(wire(stop.signal), () => {});
    act(ScriptedXhr.last, stop);
    await expect(pending).rejects.toBeInstanceOf(kind);
  });
});
