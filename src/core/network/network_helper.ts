import axios, { type AxiosInstance } from 'axios';
import type { LocalStorage } from '../../utils/local_storage';
import { isApiTarget } from './api_target';

/** Builds the app's one HTTP client. */
export class NetworkHelper {
  constructor(private readonly localStorage: LocalStorage) {}

  build(): AxiosInstance {
    const client = axios.create({
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      // Every status is an answer: the envelope of a 4xx or 5xx carries the message to show.
      validateStatus: () => true,
      // The body is decoded by the request manager, which must tell "not JSON" from JSON.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    client.interceptors.request.use((config) => {
      if (isApiTarget(config.url ?? '')) {
        // Signed out, the header still goes, with the empty value.
        config.headers.set('Authorization', this.localStorage.tokenNow());
      } else {
        config.headers.delete('Authorization');
      }
      return config;
    });
    return client;
  }
}
