import type { JsonMap } from '../models/json_fields';
import { resolveUrl } from './api_target';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Complete, query included. */
  readonly url: string;
  /** A map goes as a JSON object, a form as multipart; none sends no body. */
  readonly data?: JsonMap | FormData;
  /** This request's own headers, on top of the client's. */
  readonly headers?: Record<string, string>;
  readonly signal: AbortSignal;
  /** Given only for an upload whose progress is shown: (bytes sent, bytes total, 0 when unknown). */
  readonly onUploadProgress?: (sent: number, total: number) => void;
}

/** An answer whose headers have arrived; its body may still be on the way. */
export interface HttpAnswer {
  /** 0 for a redirect, which is never followed. */
  readonly status: number;
  body(): Promise<string>;
}

/** The app's one HTTP client: every status is an answer, only the lack of one is a failure. */
export interface HttpTransport {
  request(request: HttpRequest): Promise<HttpAnswer>;
}

/** What goes on the wire for a request: the body in its encoded form and every header. */
export interface WireRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Headers;
  readonly body: string | FormData | undefined;
  readonly signal: AbortSignal;
}

/** The answer of a redirect, which is never followed: no status and nothing to read. */
const redirectAnswer: HttpAnswer = { status: 0, body: async () => '' };

export async function sendWithFetch(request: WireRequest): Promise<HttpAnswer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    redirect: 'manual',
  });
  if (response.type === 'opaqueredirect') return redirectAnswer;
  return { status: response.status, body: () => response.text() };
}

/**
 * Through XMLHttpRequest, the one browser interface that reports an upload's
 * progress. It cannot be told not to follow redirects, so an answer that came
 * from another address is treated as the redirect it was.
 */
export function sendWithProgress(
  request: WireRequest,
  onUploadProgress: (sent: number, total: number) => void,
): Promise<HttpAnswer> {
  return new Promise<HttpAnswer>((resolveHeaders, rejectHeaders) => {
    const xhr = new XMLHttpRequest();
    let headersArrived = false;
    let resolveBody!: (text: string) => void;
    let rejectBody!: (error: Error) => void;
    const body = new Promise<string>((resolve, reject) => {
      resolveBody = resolve;
      rejectBody = reject;
    });
    // Nobody reads the body of a redirect; its failure must not surface as unhandled.
    body.catch(() => {});

    const fail = (error: Error) => {
      if (headersArrived) rejectBody(error);
      else rejectHeaders(error);
    };
    const onHeaders = () => {
      if (headersArrived) return;
      headersArrived = true;
      if (xhr.responseURL !== '' && xhr.responseURL !== resolveUrl(request.url)) {
        xhr.abort();
        resolveHeaders(redirectAnswer);
        return;
      }
      resolveHeaders({ status: xhr.status, body: () => body });
    };

    xhr.open(request.method, request.url);
    xhr.responseType = 'text';
    for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) =>
      onUploadProgress(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && xhr.status !== 0) onHeaders();
    };
    xhr.onload = () => {
      onHeaders();
      resolveBody(xhr.responseText);
    };
    xhr.onerror = () => fail(new TypeError('the upload could not reach the server'));
    xhr.onabort = () => fail(new DOMException('the upload was stopped', 'AbortError'));

    if (request.signal.aborted) {
      fail(new DOMException('the upload was stopped', 'AbortError'));
      return;
    }
    request.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.body ?? null);
  });
}
