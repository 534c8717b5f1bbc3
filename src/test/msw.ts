import { setupServer } from 'msw/node';

/** The faked HTTP layer of unit tests; an unexpected request fails the test. */
export const server = setupServer();

/** The absolute address of an API path, as the client resolves it in tests. */
export function apiUrl(path: string): string {
  return new URL(`/api/v1/${path}`, location.href).href;
}
