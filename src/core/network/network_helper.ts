import type { LocalStorage } from '../../utils/local_storage';
import { isApiTarget } from './api_target';
import {
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  sendWithFetch,
  sendWithProgress,
  type WireRequest,
} from './http_client';

/** Builds the app's one HTTP client. */
export class NetworkHelper {
  constructor(private readonly localStorage: LocalStorage) {}

  build(): HttpTransport {
    return { request: (request) => this.send(request) };
  }

  private send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = new Headers({ accept: 'application/json' });
    let body: string | FormData | undefined;
    if (request.data instanceof FormData) {
      // The browser writes the multipart type with its boundary; a type set here would lose it.
      body = request.data;
    } else if (request.data !== undefined) {
      headers.set('content-type', 'application/json');
      body = JSON.stringify(request.data);
    }
    for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
    if (request.data instanceof FormData) headers.delete('content-type');
    if (isApiTarget(request.url)) {
      // Signed out, the header still goes, with the empty value.
      headers.set('Authorization', this.localStorage.tokenNow());
    } else {
      headers.delete('Authorization');
    }
    const wire: WireRequest = {
      method: request.method,
      url: request.url,
      headers,
      body,
      signal: request.signal,
    };
    return request.onUploadProgress ? sendWithProgress(wire, request.onUploadProgress) : sendWithFetch(wire);
  }
}
